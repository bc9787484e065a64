/*
 * Answers place lists, lookups by text or position, searches, the driver's history, views and
 * saves, and map edits. allPlaces is the common source: it joins fixture places, cities and
 * created places and applies type changes, and the list and search handlers then filter its result
 * and often order it with byDistance. Details and reviews come from placeDetails.ts, which in turn
 * finds its places through placeById. What requests write goes into req.tenant.state, under
 * separate keys for places, driver lists and map edits, and later reads pick it up from there.
 */
import { type Fixtures, fixtureList } from '../fixtures';
import { bodyOf, listOf, numberOf, requiredNumber, textOf, type Wire } from '../read';
import { type Endpoint, endpoint, notFound, paged, StandInError, type StandInRequest } from '../types';
import { detailsOfPlace, latestDetailValue, publishedReviewsOf } from './placeDetails';

/**
 * lonlat holds longitude first. Positions are passed in this order throughout the module, and
 * swapping the two gives wrong distances without an error.
 */
export interface PlaceRecord extends Wire {
  id: number;
  name: string | null;
  place_type_id: number;
  place_type?: Wire;
  lonlat: [number, number];
  address?: string | null;
  city?: string | null;
  state?: string | null;
  companies?: { id: number }[];
}

interface PlaceType extends Wire {
  id: number;
  slug: string;
  name: string;
  lookup_nearby_prompt?: boolean;
}

interface Company extends Wire {
  id: number;
  name: string;
  slug: string;
}

interface Region {
  bounds: [number, number, number, number];
}

const NEARBY_PROMPT_METERS = 300;
const LOOKUP_COORDINATES_METERS = 500;
const DEFAULT_POI_RADIUS = 16093.44;
const DOCKS_PER_PAGE = 20;
const PLACES_PER_PAGE = 20;

// ---- geometry

export function distanceMeters([lon1, lat1]: [number, number], [lon2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.sqrt(a));
}

function positionOf(source: Wire): [number, number] {
  return [requiredNumber(source, 'lon'), requiredNumber(source, 'lat')];
}

/**
 * Pairs each item with its distance, so the distance is computed once per item and callers can
 * still test it against a limit. map makes a new array, so the sort does not reorder the list
 * passed in.
 */
function byDistance<T extends { lonlat: [number, number] }>(items: T[], from: [number, number]) {
  return items.map((item) => ({ item, meters: distanceMeters(from, item.lonlat) })).sort((a, b) => a.meters - b.meters);
}

// ---- the tenant's places: fixtures, cities, created ones and type changes

interface PlaceWrites {
  created: Map<number, PlaceRecord>;
  /**
   * New type ids by place id, kept apart from the records so that a fixture place can change its
   * type without its record being altered.
   */
  placeTypeIds: Map<number, number>;
  nextId: number;
}

const writesOf = (req: StandInRequest) =>
  req.tenant.state<PlaceWrites>('places.writes', () => ({ created: new Map(), placeTypeIds: new Map(), nextId: 1001 }));

export function placeTypes(fixtures: Fixtures): PlaceType[] {
  return fixtureList<PlaceType>(fixtures, 'place_types');
}

/**
 * Builds the short form of a type that is embedded in a place; flags such as searchable and
 * lookup_nearby_prompt are left out. An undefined result also serves as the test for an unknown
 * type id when places are created or changed.
 */
function placeTypeRef(fixtures: Fixtures, id: number): Wire | undefined {
  const type = placeTypes(fixtures).find((t) => t.id === id);
  if (!type) return undefined;
  const { id: typeId, name, slug, is_geographic_region, can_become_place, reviews_enabled } = type;
  return { id: typeId, name, slug, is_geographic_region, can_become_place, reviews_enabled };
}

/** Every place the tenant knows, with its type changes applied. */
export function allPlaces(req: StandInRequest): PlaceRecord[] {
  const writes = writesOf(req);
  // The order matters where no position sorts the result: searches without coordinates list places
  // this way, and find takes the first match.
  const stored = [
    ...fixtureList<PlaceRecord>(req.fixtures, 'places'),
    ...fixtureList<PlaceRecord>(req.fixtures, 'places_cities'),
    ...writes.created.values(),
  ];
  return stored.map((place) => {
    // Both the id and the embedded type are replaced, because some readers test place_type_id
    // while loadingDocks tests the slug in place_type. The place is copied, so the stored record
    // keeps its old type.
    const typeId = writes.placeTypeIds.get(place.id);
    if (typeId === undefined) return place;
    return { ...place, place_type_id: typeId, place_type: placeTypeRef(req.fixtures, typeId) };
  });
}

/**
 * Ids are compared as text because callers pass path parameters, body values and stored numbers.
 * The list is rebuilt on each call, so the result includes the latest type change.
 */
export function placeById(req: StandInRequest, id: unknown): PlaceRecord | undefined {
  const text = textOf(id);
  return text === undefined ? undefined : allPlaces(req).find((place) => String(place.id) === text);
}

function cities(req: StandInRequest): PlaceRecord[] {
  return fixtureList<PlaceRecord>(req.fixtures, 'places_cities');
}

function requirePlace(req: StandInRequest): PlaceRecord {
  return placeById(req, req.params.id) ?? notFound(`Place ${req.params.id}`);
}

/**
 * "Route 9 Stop (North)" becomes "route-9-stop-north-" after the first replace and
 * "route-9-stop-north" after the second. A run of other characters collapses into one dash, so
 * there is at most one to strip at either end. A text without ASCII letters or digits gives an
 * empty slug.
 */
function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A place as its own page shows it: with its current details, each with its meta type. */
function fullPlace(req: StandInRequest, place: PlaceRecord): Wire {
  // detailsOfPlace drops deleted details but keeps other statuses, so the published ones have to
  // be picked here.
  return { ...place, place_details: detailsOfPlace(req, place.id).filter((detail) => detail.status === 'published') };
}

/** What the server sums up about a place for lists and its sheet. */
function placeSummary(req: StandInRequest, place: PlaceRecord): Wire {
  // Visits are not looked up but derived from this number: 3 published reviews give 12 visits.
  const reviews = publishedReviewsOf(req, place.id).length;
  return {
    total_visits: reviews * 4,
    total_reviews: reviews,
    available_parking: latestDetailValue(req, place.id, 'available-public-parking-user'),
    weigh_station_status: latestDetailValue(req, place.id, 'weigh-station-status'),
    diesel_price: latestDetailValue(req, place.id, 'diesel-fuel-price'),
  };
}

// ---- place lists

function filteredPlaces(req: StandInRequest): PlaceRecord[] {
  const { query } = req;
  // The position is read even without a radius, because the result is ordered by distance from it.
  const from = positionOf(query);
  const radius = numberOf(query.radius);
  const placeTypeId = numberOf(query.place_type_id);
  const companyId = numberOf(query.company_id);
  const metaFilters = listOf(query, 'place_meta_filters').map(Number);
  const text = textOf(query.query)?.toLowerCase();
  return byDistance(allPlaces(req), from)
    .filter(({ meters }) => radius === undefined || meters <= radius)
    .map(({ item }) => item)
    .filter((place) => placeTypeId === undefined || place.place_type_id === placeTypeId)
    .filter((place) => companyId === undefined || (place.companies ?? []).some((c) => c.id === companyId))
    .filter((place) => text === undefined || (place.name ?? '').toLowerCase().includes(text))
    .filter((place) => {
      // A place must have a published detail for each requested meta type, not just for one of
      // them. With no filters every is true on the empty list, so the place stays. This test comes
      // last, after the cheaper ones have shortened the list, because it collects the details anew
      // for each place.
      const published = detailsOfPlace(req, place.id).filter((d) => d.status === 'published');
      return metaFilters.every((metaTypeId) => published.some((d) => d.place_meta_type_id === metaTypeId));
    });
}

function overviewOf(place: PlaceRecord): Wire {
  const { id, object_type, name, place_type_id, place_type, lonlat } = place;
  return { id, object_type, name, place_type_id, place_type, lonlat };
}

// ---- points of interest and loading docks

/** The nearby groups: places with a published "true" detail of these meta types. */
const POI_GROUPS = [
  { slug: 'public-truck-parking', title: 'Truck Parking' },
  { slug: 'diesel-fuel-price', title: 'Diesel' },
];

function pointsOfInterest(req: StandInRequest): Wire[] {
  const { query } = req;
  const from = positionOf(query);
  const radius = numberOf(query.radius) ?? DEFAULT_POI_RADIUS;
  const limit = numberOf(query.limit) ?? 50;
  const without = textOf(query.place_id);
  const near = byDistance(allPlaces(req), from)
    .filter(({ meters, item }) => meters <= radius && String(item.id) !== without)
    .map(({ item }) => item);
  return POI_GROUPS.map(({ slug, title }) => {
    // latestDetailValue gives null for a missing or "false" report, which keeps such places out.
    // The limit applies to each group separately and cuts the nearest places first in line, so
    // count is the number returned and not the number in range. A place can appear in both groups.
    const places = near.filter((place) => latestDetailValue(req, place.id, slug) !== null).slice(0, limit);
    return {
      place_meta_type_slug: slug,
      title,
      count: places.length,
      asset: { object_type: 'place_meta_type', slug },
      places: places.map((place) => ({ ...place, summary: placeSummary(req, place) })),
    };
  }).filter((group) => group.count > 0);
}

interface DockSummary extends Wire {
  place_id: number;
  dock_summary?: Wire;
}

function loadingDocks(req: StandInRequest): PlaceRecord[] {
  const summaries = fixtureList<DockSummary>(req.fixtures, 'place_details_summaries');
  return byDistance(
    allPlaces(req).filter((place) => place.place_type?.slug === 'distribution-center'),
    positionOf(req.query),
  ).map(({ item }) => {
    // A distribution center without a dock summary stays in the list, just without the summary
    // field.
    const summary = summaries.find((s) => s.place_id === item.id)?.dock_summary;
    return summary ? { ...item, summary } : item;
  });
}

// ---- search and the driver's own lists

interface HistoryEntry extends Wire {
  id: number;
  place_id?: number | null;
  place_object?: Wire | null;
  created_at: string;
}

interface SavedPlace extends Wire {
  id: number;
  place_id: number;
  created_at: string;
}

interface RecentView extends Wire {
  id: number;
  place_id: number;
  lat?: number;
  lon?: number;
  created_at: string;
}

/**
 * The three lists are kept newest first by adding at the front, and readers rely on that order
 * instead of sorting. They share one nextId, so created entries have ids that are unique across
 * the lists, while the seeded entries reuse 1 and 2.
 */
interface DriverLists {
  history: HistoryEntry[];
  saves: SavedPlace[];
  recent: RecentView[];
  nextId: number;
}

const SEEDED_AT = '2026-11-19T18:00:00.000Z';

const listsOf = (req: StandInRequest) =>
  req.tenant.state<DriverLists>('places.driverLists', () => ({
    history: [{ id: 1, place_id: 110, place_object: null, created_at: SEEDED_AT }],
    saves: [{ id: 1, place_id: 106, created_at: SEEDED_AT }],
    recent: [
      { id: 1, place_id: 103, lat: 41.6822, lon: -93.2405, created_at: SEEDED_AT },
      { id: 2, place_id: 101, lat: 41.6485, lon: -93.4662, created_at: '2026-11-18T12:00:00.000Z' },
    ],
    nextId: 100,
  }));

function withPlace<T extends { place_id?: number | null }>(req: StandInRequest, entry: T) {
  return {
    ...entry,
    place: entry.place_id === undefined || entry.place_id === null ? null : placeById(req, entry.place_id),
  };
}

/**
 * splice changes the list it is given, so callers must pass the stored array and not a copy, or
 * the entry would still be there on the next read. The removed entry is the answer.
 */
function removeById<T extends { id: number }>(list: T[], id: string, what: string): T {
  const index = list.findIndex((entry) => String(entry.id) === id);
  if (index < 0) return notFound(`${what} ${id}`);
  return list.splice(index, 1)[0];
}

function placeItem(place: PlaceRecord): Wire {
  // Empty parts are dropped before joining, so a place with a city but no state shows the city
  // without a trailing comma, and one with neither gets an empty text.
  const secondary = [place.city, place.state].filter(Boolean).join(', ');
  return {
    ...place,
    result_type: 'place',
    kind: 'place',
    name_display: place.name,
    primary_text: place.name,
    secondary_text: secondary,
  };
}

function autocompleteSections(req: StandInRequest): Wire[] {
  const { query } = req;
  const text = (textOf(query.query) ?? '').trim().toLowerCase();
  // The preferred chains just set the selected flag; they neither filter nor reorder the chains.
  // The ids in the set are text, hence the String conversion further down.
  const preferred = new Set(listOf(query, 'preferred_fuel_chain_id'));
  const lat = numberOf(query.lat);
  const lon = numberOf(query.lon);
  const sections: Wire[] = [];
  if (text === '') {
    const recent = historySection(req);
    return recent ? [recent] : [];
  }
  const matches = (name: unknown) =>
    String(name ?? '')
      .toLowerCase()
      .includes(text);
  const places = allPlaces(req).filter((place) => place.place_type_id !== 5 && matches(place.name));
  // Sorting needs both coordinates. If one is missing, the places keep the order of allPlaces, and
  // the cut to 5 takes the first ones in that order.
  const ordered = lat !== undefined && lon !== undefined ? byDistance(places, [lon, lat]).map((e) => e.item) : places;
  const chains = fixtureList<Company>(req.fixtures, 'companies').filter((c) => matches(c.name));
  sections.push(
    { title: 'Places', items: ordered.slice(0, 5).map(placeItem) },
    {
      title: 'Cities',
      items: cities(req)
        .filter((c) => matches(c.name))
        .map(placeItem),
    },
    {
      title: 'Categories',
      items: placeTypes(req.fixtures)
        .filter((t) => t.searchable && matches(t.name))
        .map((t) => ({ ...t, result_type: 'place_type', kind: 'place_type', primary_text: t.name })),
    },
    {
      title: 'Details',
      items: metaTypeItems(req, matches),
    },
    {
      title: 'Fuel chains',
      items: chains.map((c) => ({
        ...c,
        object_type: 'company',
        result_type: 'company',
        kind: 'company',
        primary_text: c.name,
        selected: preferred.has(String(c.id)),
      })),
    },
  );
  return sections.filter((section) => (section.items as unknown[]).length > 0);
}

/** The driver's search history, newest first: rows of kind "recent" that can be swiped away. */
function historySection(req: StandInRequest): Wire | undefined {
  const items = listsOf(req).history.map((entry) => {
    // A known place wins over the stored place_object, so the row shows the current data of the
    // place. The object is the fallback for a result that is not a known place. An entry with
    // neither becomes null and is filtered out below.
    const place = entry.place_id ? placeById(req, entry.place_id) : undefined;
    const stored = place
      ? placeItem(place)
      : entry.place_object
        ? { object_type: 'place', ...entry.place_object }
        : null;
    // These fields come after the spread so that "recent" replaces the "place" set by placeItem.
    // The entry's own id goes into place_search_history_id, since id is that of the place, and
    // deleting the row needs the entry's.
    return stored ? { ...stored, result_type: 'recent', place_search_history_id: entry.id, skip_history: true } : null;
  });
  const shown = items.filter(Boolean);
  return shown.length > 0 ? { title: 'Recent', items: shown } : undefined;
}

function metaTypeItems(req: StandInRequest, matches: (name: unknown) => boolean): Wire[] {
  // The match test comes from the caller, so both searches treat the text alike. The options are
  // taken out of the rows, and the display name is preferred for the shown text.
  return fixtureList<Wire>(req.fixtures, 'place_details_meta_types')
    .filter((t) => matches(t.name) || matches(t.name_display))
    .map(({ place_meta_options: _options, ...t }) => ({
      ...t,
      object_type: 'place_meta_type',
      result_type: 'place_meta_type',
      primary_text: t.name_display ?? t.name,
    }));
}

/** Places, cities and (for an empty text) the history, as the trip, list and shipments searches ask. */
function placeSearchSections(req: StandInRequest): Wire[] {
  const { query } = req;
  const text = (textOf(query.query) ?? '').trim().toLowerCase();
  if (text === '') {
    const recent = historySection(req);
    return recent ? [recent] : [];
  }
  // Wider than the autocomplete test, which looks at the name alone: here the city or the address
  // may hold the text as well.
  const matches = (place: PlaceRecord) =>
    [place.name, place.city, place.address].some((value) =>
      String(value ?? '')
        .toLowerCase()
        .includes(text),
    );
  const lat = numberOf(query.lat);
  const lon = numberOf(query.lon);
  const near = (list: PlaceRecord[]) =>
    lat !== undefined && lon !== undefined ? byDistance(list, [lon, lat]).map((e) => e.item) : list;
  const places = near(allPlaces(req).filter((place) => place.place_type_id !== 5 && matches(place)));
  const sections = [
    { title: 'Places', items: places.slice(0, 10).map(placeItem) },
    { title: 'Cities', items: near(cities(req).filter(matches)).map(placeItem) },
  ];
  return sections.filter((section) => section.items.length > 0);
}

/** Place types, meta types and fuel chains whose names hold the text; all of them for an empty text. */
function placeTypeSearchSections(req: StandInRequest): Wire[] {
  const text = (textOf(req.query.query) ?? '').trim().toLowerCase();
  // Every string includes the empty string, so an empty text needs no branch of its own here.
  // Categories must still be searchable.
  const matches = (name: unknown) =>
    String(name ?? '')
      .toLowerCase()
      .includes(text);
  const sections = [
    {
      title: 'Categories',
      items: placeTypes(req.fixtures)
        .filter((t) => t.searchable && matches(t.name))
        .map((t) => ({ ...t, object_type: 'place_type', result_type: 'place_type', primary_text: t.name })),
    },
    { title: 'Details', items: metaTypeItems(req, matches) },
    {
      title: 'Fuel chains',
      items: fixtureList<Company>(req.fixtures, 'companies')
        .filter((c) => matches(c.name))
        .map((c) => ({ ...c, object_type: 'company', result_type: 'company', primary_text: c.name })),
    },
  ];
  return sections.filter((section) => section.items.length > 0);
}

// ---- map edits

interface MapEdit extends Wire {
  id: number;
}

const mapEditsOf = (req: StandInRequest) =>
  req.tenant.state<{ list: MapEdit[]; nextId: number }>('places.mapEdits', () => ({ list: [], nextId: 1 }));

const now = () => new Date().toISOString();

/** The global client parameters, which the app's own request function sends in every body. */
const GLOBAL_NAMES = new Set([
  'client_platform',
  'client_version',
  'client_build',
  'client_bundle',
  'session_uuid',
  'orbyl_user_id',
  'orbyl_token',
  'client_parent_app',
]);

/**
 * Returns a new record and leaves the request body as it is. Endpoints that spread a body into a
 * stored record call this first, or the client's session fields would be stored and sent back with
 * it.
 */
export function withoutGlobals(record: Wire): Wire {
  return Object.fromEntries(Object.entries(record).filter(([name]) => !GLOBAL_NAMES.has(name)));
}

export const placeEndpoints: Endpoint[] = [
  // lists and lookups; the router tries these static paths before `/v2/places/:id`
  endpoint('GET', '/v2/places', (req) => paged(filteredPlaces(req), req.query, PLACES_PER_PAGE)),
  endpoint('GET', '/v2/places/search', (req) => paged(filteredPlaces(req), req.query, PLACES_PER_PAGE)),
  endpoint('GET', '/v2/places/overview', (req) => paged(filteredPlaces(req).map(overviewOf), req.query, 100)),
  endpoint('GET', '/v2/places/lookup', (req) => {
    const text = textOf(req.query.query);
    if (text === undefined) throw new StandInError(422, 'ValidationError', 'query is required');
    // Accepts exactly two decimal numbers with a comma, latitude first: "41.68, -93.24" is
    // latitude 41.68 and longitude -93.24. The groups are therefore swapped below to get longitude
    // first. A text of this form is not tried as a name, so with no place in range the answer is
    // null.
    const position = /^\s*(-?\d+(?:\.\d+)?),\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
    if (position) {
      const [nearest] = byDistance(allPlaces(req), [Number(position[2]), Number(position[1])]);
      return nearest && nearest.meters <= LOOKUP_COORDINATES_METERS ? fullPlace(req, nearest.item) : null;
    }
    const wanted = text.trim().toLowerCase();
    // For a place named "Route 9 Stop" with id 1001, the texts "route 9 stop", "route-9-stop" and
    // "route-9-stop-1001" all match, as does its address and city joined by a comma. If several
    // places share a name the first one is taken, and the form with the id tells them apart.
    const found = allPlaces(req).find(
      (place) =>
        (place.name ?? '').toLowerCase() === wanted ||
        slugOf(place.name ?? '') === wanted ||
        `${slugOf(place.name ?? '')}-${place.id}` === wanted ||
        [place.address, place.city].filter(Boolean).join(', ').toLowerCase() === wanted,
    );
    return found ? fullPlace(req, found) : null;
  }),
  endpoint('GET', '/v2/places/lookup_nearby_prompt', (req) => {
    const prompting = new Set(
      placeTypes(req.fixtures)
        .filter((t) => t.lookup_nearby_prompt)
        .map((t) => t.id),
    );
    // Places are narrowed to prompting types before sorting, so a closer place of another type
    // cannot hide one that should prompt.
    const [nearest] = byDistance(
      allPlaces(req).filter((place) => prompting.has(place.place_type_id)),
      positionOf(req.query),
    );
    return { place: nearest && nearest.meters <= NEARBY_PROMPT_METERS ? nearest.item : null };
  }),
  endpoint('GET', '/v2/places/nearby_road', (req) => {
    const [lon, lat] = positionOf(req.query);
    const [west, south, east, north] = (req.fixtures.region as Region).bounds;
    const onCorridor = lon >= west && lon <= east && lat >= south && lat <= north;
    return { road_name: onCorridor ? 'I-80' : null, lat, lon };
  }),
  endpoint('GET', '/v2/places/closest_city', (req) => {
    const [nearest] = byDistance(cities(req), positionOf(req.query));
    return nearest ? nearest.item : null;
  }),
  endpoint('GET', '/v2/places/points_of_interest', (req) => pointsOfInterest(req)),
  endpoint('GET', '/v2/places/loading_docks', (req) => paged(loadingDocks(req), req.query, DOCKS_PER_PAGE)),

  // one place
  endpoint('GET', '/v2/places/:id', (req) => fullPlace(req, requirePlace(req))),
  endpoint('POST', '/v2/places', (req) => {
    const body = bodyOf(req);
    const [lon, lat] = positionOf(body);
    const placeTypeId = requiredNumber(body, 'place_type_id');
    const placeType = placeTypeRef(req.fixtures, placeTypeId);
    if (!placeType) throw new StandInError(422, 'ValidationError', `Unknown place type ${placeTypeId}`);
    const writes = writesOf(req);
    // The coordinates are taken out because the place stores them as lonlat. The remaining body
    // fields are spread first, so the values set after them win, and a body cannot choose its own
    // id, status or companies.
    const { lat: _lat, lon: _lon, ...fields } = withoutGlobals(body);
    const place: PlaceRecord = {
      ...fields,
      id: writes.nextId++,
      object_type: 'place',
      name: textOf(body.name) ?? null,
      place_type_id: placeTypeId,
      place_type: placeType,
      lonlat: [lon, lat],
      companies: [],
      status: 'active',
      created_at: now(),
      updated_at: now(),
    };
    writes.created.set(place.id, place);
    return place;
  }),
  endpoint('PUT', '/v2/places/:id', (req) => {
    const place = requirePlace(req);
    const placeTypeId = requiredNumber(bodyOf(req), 'place_type_id');
    if (!placeTypeRef(req.fixtures, placeTypeId)) {
      throw new StandInError(422, 'ValidationError', `Unknown place type ${placeTypeId}`);
    }
    // Records the change by id instead of editing the place, which works the same for fixture and
    // created places. The place found above still has its old type, so the answer is read again
    // through placeById.
    writesOf(req).placeTypeIds.set(place.id, placeTypeId);
    return placeById(req, place.id);
  }),
  endpoint('GET', '/v2/places/:id/overview', (req) => {
    const place = requirePlace(req);
    return { ...place, summary: placeSummary(req, place) };
  }),
  endpoint('GET', '/v2/places/:id/reviews_count', (req) => publishedReviewsOf(req, requirePlace(req).id).length),

  // lookup tables
  endpoint('GET', '/v2/place_types', ({ fixtures }) => placeTypes(fixtures)),
  endpoint('GET', '/v2/place_types/:slug', ({ fixtures, params }) => {
    return placeTypes(fixtures).find((t) => t.slug === params.slug) ?? notFound(`Place type ${params.slug}`);
  }),
  endpoint('GET', '/v2/place_meta_types', ({ fixtures }) => fixtureList(fixtures, 'place_details_meta_types')),
  endpoint('GET', '/v2/place_annotation_types', ({ fixtures }) =>
    fixtureList(fixtures, 'place_details_annotation_types'),
  ),
  endpoint('GET', '/v2/companies/fuel_chains', ({ fixtures }) => fixtureList(fixtures, 'companies')),
  endpoint('GET', '/v2/addresses/reverse_geocode', (req) => {
    const [lon, lat] = positionOf(req.query);
    // Takes the nearest city however far away it is. The answer repeats the asked position and not
    // the city's, and with no cities at all the city fields and the country are null.
    const [nearest] = byDistance(cities(req), [lon, lat]);
    const city = nearest?.item;
    return {
      object_type: 'address',
      name: null,
      address: null,
      city: city?.city ?? null,
      state: city?.state ?? null,
      zipcode: city?.zipcode ?? null,
      country: city ? 'US' : null,
      lonlat: [lon, lat],
    };
  }),

  // search
  endpoint('GET', '/v2/search/autocomplete', (req) => autocompleteSections(req)),
  endpoint('GET', '/v2/search/places', (req) => placeSearchSections(req)),
  endpoint('GET', '/v2/search/place_types', (req) => placeTypeSearchSections(req)),
  endpoint('POST', '/v2/place_search_history', (req) => {
    const body = bodyOf(req);
    const placeId = numberOf(body.place_id);
    // typeof null is "object" too, so a null place_object passes this test and stays null; the
    // check below then treats it as missing. When both an id and an object are sent, both are
    // stored.
    const placeObject = typeof body.place_object === 'object' ? (body.place_object as Wire) : null;
    if (placeId === undefined && !placeObject) {
      throw new StandInError(422, 'ValidationError', 'place_id or place_object is required');
    }
    const lists = listsOf(req);
    const entry: HistoryEntry = {
      id: lists.nextId++,
      place_id: placeId ?? null,
      place_object: placeObject,
      created_at: now(),
    };
    lists.history.unshift(entry);
    return entry;
  }),
  endpoint('DELETE', '/v2/place_search_history/:id', (req) =>
    removeById(listsOf(req).history, req.params.id, 'Search history entry'),
  ),

  // views, recent views and saved places
  endpoint('POST', '/v2/place_views', (req) => {
    const body = bodyOf(req);
    const place = placeById(req, body.place_id) ?? notFound(`Place ${textOf(body.place_id)}`);
    const lists = listsOf(req);
    const view: RecentView = {
      id: lists.nextId++,
      place_id: place.id,
      lat: numberOf(body.lat),
      lon: numberOf(body.lon),
      created_at: now(),
    };
    // The earlier view of the same place is dropped, so a place is listed once. With 103 and 101
    // in the list, viewing 101 again gives 101 and then 103, and the new entry has a new id.
    lists.recent = [view, ...lists.recent.filter((entry) => entry.place_id !== place.id)];
    return view;
  }),
  endpoint('GET', '/v2/place_recent_views/mine', (req) => listsOf(req).recent.map((view) => withPlace(req, view))),
  endpoint('DELETE', '/v2/place_recent_views/:id', (req) =>
    removeById(listsOf(req).recent, req.params.id, 'Recent view'),
  ),
  endpoint('POST', '/v2/place_saves', (req) => {
    const body = bodyOf(req);
    const place = placeById(req, body.place_id) ?? notFound(`Place ${textOf(body.place_id)}`);
    const lists = listsOf(req);
    // Saving a place twice returns the first entry, so the list holds one entry per place and the
    // id the client knows stays valid.
    const existing = lists.saves.find((save) => save.place_id === place.id);
    if (existing) return existing;
    const save: SavedPlace = { id: lists.nextId++, place_id: place.id, created_at: now() };
    lists.saves.unshift(save);
    return save;
  }),
  endpoint('GET', '/v2/place_saves/mine', (req) => listsOf(req).saves.map((save) => withPlace(req, save))),
  endpoint('GET', '/v2/place_saves/status', (req) => {
    const placeId = textOf(req.query.place_id);
    return listsOf(req).saves.find((save) => String(save.place_id) === placeId) ?? null;
  }),
  endpoint('DELETE', '/v2/place_saves/:id', (req) => removeById(listsOf(req).saves, req.params.id, 'Saved place')),

  // road-restriction reports
  endpoint('POST', '/v2/map_edits', (req) => {
    const body = bodyOf(req);
    const type = textOf(body.type);
    if (type === undefined) throw new StandInError(422, 'ValidationError', 'type is required');
    const editLon = requiredNumber(body, 'edit_lon');
    const editLat = requiredNumber(body, 'edit_lat');
    const edits = mapEditsOf(req);
    // The edited point and the device's position are separate pairs: edit_lon and edit_lat become
    // lonlat, while lon and lat become device_lonlat, which is null unless both are present. All
    // four are taken out of the rest so that they are not stored twice, and the fields set after
    // the spread override those of the same name in the body.
    const { edit_lat: _editLat, edit_lon: _editLon, lat, lon, ...rest } = withoutGlobals(body);
    const edit: MapEdit = {
      ...rest,
      id: edits.nextId++,
      type,
      status: 'pending',
      lonlat: [editLon, editLat],
      device_lonlat: numberOf(lat) !== undefined && numberOf(lon) !== undefined ? [numberOf(lon), numberOf(lat)] : null,
      created_at: now(),
    };
    edits.list.push(edit);
    return edit;
  }),
];
