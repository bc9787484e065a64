/*
 * Plays the trip side of the API: it makes trips, reroutes them, records visits and chosen
 * results, finds places along a route and keeps tracking links. A new trip is either a renumbered
 * copy of a fixture trip with matching stops or one routed over the road graph. Fixtures are
 * shared, so handlers change a tenant's own copy, which findTrip makes and stores. The current
 * route is the first entry of trip_revisions, and the route, leg and recalculation code all rely
 * on that order. Road graphs and expanded long trips are cached per fixture set, while trips and
 * links live in tenant state.
 */
import { expandTrip } from '../../fixtures/tools/compactRoutes';
import { metresBetween, type Position } from '../../fixtures/tools/tripRoutes';
import { type Fixtures, fixtureList } from '../fixtures';
import { bodyOf, numberOf, type Wire } from '../read';
import { buildRoadGraph, type RoadGraph, roadLinesOf } from '../routing/roadGraph';
import { routedLegs } from '../routing/tripReply';
import type { Tenant } from '../tenants';
import { type Endpoint, endpoint, notFound, StandInError, type StandInRequest } from '../types';

/**
 * The newest revision stands first in trip_revisions, and recalculating sets trip_revision_id to
 * that revision's id. Older revisions stay behind it.
 */
interface TripRecord extends Wire {
  id: number;
  trip_revision_id: number;
  trip_revisions: RevisionRecord[];
  trip_waypoints: WaypointRecord[];
}

interface RevisionRecord extends Wire {
  id: number;
  starting_lonlat: Position;
  trip_legs: LegRecord[];
}

interface LegRecord extends Wire {
  id: number;
  trip_result_id: number;
  /**
   * The alternative routes of one leg; trip_result_id names the chosen one and should match an id
   * in this list.
   */
  trip_results: { id: number; payload: { coordinates: Position[] } }[];
}

interface WaypointRecord extends Wire {
  id: number;
  lonlat: Position;
  visited_at: string | null;
}

interface TrackingRecord extends Wire {
  id: number;
  trip_id: number | null;
  /**
   * A deleted link keeps its record with this time set, and linkOr404 then treats it as absent.
   */
  deleted_at: string | null;
  delay_duration: number | null;
  updates: Wire[];
}

/** Requested stops this close to a fixture trip's own get that trip, as tests that name it expect. */
const FIXTURE_STOP_METRES = 250;

/** Places and cities this close to a route are "along" it. */
const ALONG_METRES = 8_000;

const clone = <T>(value: T): T => structuredClone(value);

/**
 * The never return type lets a call stand on the right of ?? and lets TypeScript narrow the
 * checked values after it.
 */
function invalid(message: string): never {
  throw new StandInError(422, 'ValidationError', message);
}

/** "41.6,-93.6" as a [lon, lat] position. */
function positionOfPair(text: unknown): Position | undefined {
  if (typeof text !== 'string') return undefined;
  // The text has latitude first while a Position has longitude first, so "41.6,-93.6" becomes
  // [-93.6, 41.6]. A third part makes the whole text unreadable.
  const [lat, lon] = text.split(',').map((part) => numberOf(part));
  return lat !== undefined && lon !== undefined && text.split(',').length === 2 ? [lon, lat] : undefined;
}

/** Whether a position lies inside the fixture region's bounds [west, south, east, north]. */
function inRegion([lon, lat]: Position, fixtures: Fixtures): boolean {
  const bounds = (fixtures.region as { bounds?: [number, number, number, number] } | undefined)?.bounds;
  // Without bounds the region has no limit, so trip summaries then try the road graph for any pair
  // of positions.
  if (!bounds) return true;
  const [west, south, east, north] = bounds;
  return lon >= west && lon <= east && lat >= south && lat <= north;
}

// ---- per-tenant records: created trips, chosen results, visits, tracking links, map edits

interface TripState {
  nextId: number;
  /**
   * Holds trips made here as well as changed or looked-up copies of fixture trips, both under
   * their own id.
   */
  trips: Map<number, TripRecord>;
}

function tripState(tenant: Tenant): TripState {
  return tenant.state('trips', () => ({ nextId: 50_001, trips: new Map<number, TripRecord>() }));
}

/**
 * Keyed weakly by the fixture set, so the expanded trips can be freed together with it.
 */
const expandedTrips = new WeakMap<Fixtures, TripRecord[]>();

/** The fixture trips, the long ones (stored compactly) expanded once per fixture set and served after the rest. */
function fixtureTrips(fixtures: Fixtures): TripRecord[] {
  let trips = expandedTrips.get(fixtures);
  if (!trips) {
    const long = fixtureList<Wire>(fixtures, 'trips_long').map((trip) => expandTrip(trip) as TripRecord);
    trips = [...fixtureList<TripRecord>(fixtures, 'trips'), ...long];
    expandedTrips.set(fixtures, trips);
  }
  return trips;
}

/** A trip made in this tenant, or a fixture trip (copied on first change, so fixtures stay as loaded). */
function findTrip({ tenant, fixtures }: StandInRequest, id: string): TripRecord | undefined {
  const state = tripState(tenant);
  // The tenant's own trip must be looked up first; taking the fixture first would lose earlier
  // visits, chosen results and revisions.
  const own = state.trips.get(Number(id));
  if (own) return own;
  const fixture = fixtureTrips(fixtures).find((trip) => String(trip.id) === id);
  if (!fixture) return undefined;
  // The copy is made on the first lookup, even for a plain read, and stored under the fixture's
  // id. Callers may therefore change the returned record directly, and later lookups see the
  // change.
  const copy = clone(fixture);
  state.trips.set(copy.id, copy);
  return copy;
}

function tripOr404(req: StandInRequest): TripRecord {
  return findTrip(req, req.params.id) ?? notFound(`Trip ${req.params.id}`);
}

/** A requested stop: where it is and what its waypoint record says of it. */
interface RequestedStop {
  position: Position;
  record: Wire;
}

/** The fields of a place that a trip's waypoint carries. */
const WAYPOINT_PLACE_FIELDS = [
  'id',
  'object_type',
  'name',
  'place_type_id',
  'lonlat',
  'address',
  'city',
  'state',
  'zipcode',
  'country',
  'timezone',
];

function requestedStop(fixtures: Fixtures, waypoint: unknown): RequestedStop {
  const record = (typeof waypoint === 'object' && waypoint !== null ? waypoint : {}) as Wire;
  // A place_id wins over lat and lon sent beside it; a null one counts as not sent.
  if (record.place_id !== undefined && record.place_id !== null) {
    const place = fixtureList<Wire & { id: number; lonlat?: Position }>(fixtures, 'places').find(
      (p) => String(p.id) === String(record.place_id),
    );
    if (!place?.lonlat) notFound(`Place ${String(record.place_id)}`);
    // Fields the place lacks are left out rather than set to undefined.
    const fields = Object.fromEntries(WAYPOINT_PLACE_FIELDS.filter((key) => key in place).map((k) => [k, place[k]]));
    return { position: place.lonlat, record: { category: 'place', place_id: place.id, place: fields } };
  }
  const lat = numberOf(record.lat);
  const lon = numberOf(record.lon);
  if (lat === undefined || lon === undefined) invalid('Each waypoint needs a place_id or lat and lon');
  const placeObject =
    typeof record.place_object === 'object' && record.place_object !== null ? record.place_object : {};
  return { position: [lon, lat], record: { category: 'address', place_object: placeObject } };
}

/** The fixture trip whose stops are the requested ones, when there is one. */
function fixtureTripAt(fixtures: Fixtures, stops: Position[]): TripRecord | undefined {
  // Stops are compared in order, the first with the first and so on, so the same places in reverse
  // do not match. When several fixture trips fit, the earliest in the list is taken.
  return fixtureTrips(fixtures).find(
    (trip) =>
      trip.trip_waypoints.length === stops.length &&
      stops.every((stop, i) => metresBetween(stop, trip.trip_waypoints[i].lonlat) <= FIXTURE_STOP_METRES),
  );
}

/**
 * Tenants that share a fixture set share its graph, so nothing may change the graph for one trip's
 * sake.
 */
const roadGraphs = new WeakMap<Fixtures, RoadGraph>();

/** The road graph of the fixture region's base map, built on first use. */
function roadGraph(fixtures: Fixtures): RoadGraph {
  let graph = roadGraphs.get(fixtures);
  if (!graph) {
    graph = buildRoadGraph(roadLinesOf(fixtures.map_features));
    roadGraphs.set(fixtures, graph);
  }
  return graph;
}

function noRoute(): never {
  throw new StandInError(422, 'TripRouteError', 'No route found between these waypoints');
}

/** "Des Moines to Colfax": the town of each stop, else its name, else the town nearest to it. */
function tripName(fixtures: Fixtures, stops: RequestedStop[]): string {
  const towns = fixtureList<{ name: string; lonlat: Position }>(fixtures, 'places_cities');
  return stops
    .map(({ record, position }) => {
      const place = (record.place ?? record.place_object ?? {}) as Wire;
      // An empty city falls through to the name, and if that is empty or missing too, the nearest
      // town is used.
      const text = [place.city, place.name].find((value) => typeof value === 'string' && value !== '');
      if (typeof text === 'string') return text;
      // Starting from undefined keeps an empty town list from throwing; the stop is then named by
      // its latitude and longitude.
      const nearest = towns.reduce<{ name: string; lonlat: Position } | undefined>(
        (best, town) =>
          !best || metresBetween(town.lonlat, position) < metresBetween(best.lonlat, position) ? town : best,
        undefined,
      );
      return nearest?.name ?? `${position[1]},${position[0]}`;
    })
    .join(' to ');
}

/** A trip routed over the road graph from the first stop through the others. */
function routedTrip(fixtures: Fixtures, id: number, stops: RequestedStop[]): TripRecord {
  // Ids are derived from the trip id: trip 50001 gets revision 500011, legs numbered from 500011
  // and waypoints 500011, 500012 and so on. The numbers may coincide because legs and waypoints
  // are looked up separately.
  const revisionId = id * 10 + 1;
  const positions = stops.map((stop) => stop.position);
  const legs = routedLegs(roadGraph(fixtures), positions, { tripId: id, revisionId, firstLegId: id * 10 + 1 });
  // The router answers with no legs when the stops cannot be joined; noRoute throws, so legs is
  // defined below.
  if (!legs) noRoute();
  const waypoints = stops.map(({ position, record }, index) => ({
    id: id * 10 + index + 1,
    trip_id: id,
    order: index,
    type: index === 0 ? 'start' : index === stops.length - 1 ? 'end' : 'waypoint',
    lonlat: position,
    visited_at: null,
    ...record,
  }));
  return {
    id,
    trip_revision_id: revisionId,
    name: tripName(fixtures, stops),
    created_at: new Date().toISOString(),
    trip_revisions: [{ id: revisionId, trip_id: id, starting_lonlat: positions[0], trip_legs: legs as LegRecord[] }],
    trip_waypoints: waypoints,
  };
}

/**
 * Moves a copy of a trip to a new id and repoints the trip_id of its revisions, legs and
 * waypoints. Their own ids stay as they were, so trip_result_id and trip_revision_id still match.
 */
function renumber(trip: TripRecord, id: number): TripRecord {
  const copy = clone(trip);
  copy.id = id;
  for (const revision of copy.trip_revisions) revision.trip_id = id;
  for (const leg of copy.trip_revisions.flatMap((revision) => revision.trip_legs)) leg.trip_id = id;
  for (const waypoint of copy.trip_waypoints) waypoint.trip_id = id;
  return copy;
}

function allTrips(req: StandInRequest): TripRecord[] {
  const own = tripState(req.tenant).trips;
  // Own trips come first and hide the fixture with the same id, so a search meets the tenant's
  // edited copy and not the untouched original.
  return [...own.values(), ...fixtureTrips(req.fixtures).filter((trip) => !own.has(trip.id))];
}

/** The positions of a trip's chosen route, leg after leg. */
function routePositions(trip: TripRecord): Position[] {
  return trip.trip_revisions[0].trip_legs.flatMap((leg) => {
    // If the chosen id matches no result, the first one is used; a leg without results adds no
    // positions.
    const chosen = leg.trip_results.find((result) => result.id === leg.trip_result_id) ?? leg.trip_results[0];
    return chosen?.payload.coordinates ?? [];
  });
}

/** Records near the route, in the order the route passes them. */
function alongRoute<T extends { lonlat?: Position }>(trip: TripRecord, records: T[], metres: number): T[] {
  // Distance is measured to the route's listed positions, not to the line between them, so a
  // sparsely drawn route can miss a place beside a long segment. An empty route finds nothing, as
  // the nearest distance stays infinite.
  const route = routePositions(trip);
  const found: { record: T; index: number }[] = [];
  for (const record of records) {
    if (!record.lonlat) continue;
    let nearest = Number.POSITIVE_INFINITY;
    let index = 0;
    route.forEach((position, i) => {
      const gap = metresBetween(position, record.lonlat as Position);
      // The strict comparison keeps the first of equally near positions, so on a route that passes
      // a place twice the place sorts at the first pass.
      if (gap < nearest) [nearest, index] = [gap, i];
    });
    if (nearest <= metres) found.push({ record, index });
  }
  return found.sort((a, b) => a.index - b.index).map(({ record }) => record);
}

/** Places along a trip carry the summary a list row shows (parking, diesel, reviews, weigh station). */
function withSummaries(fixtures: Fixtures, places: Wire[]): Wire[] {
  // Both sides of the lookup turn ids into text, so a numeric and a textual id still meet. The
  // place_id itself is dropped from the summary.
  const summaries = new Map(
    fixtureList<Wire & { place_id: number }>(fixtures, 'trips_places_summaries').map(({ place_id, ...summary }) => [
      String(place_id),
      summary,
    ]),
  );
  return places.map((place) => {
    const summary = summaries.get(String(place.id));
    // A new object is built because the places come straight from the shared fixtures.
    return summary ? { ...place, summary } : place;
  });
}

function placesAlong(req: StandInRequest, overview: boolean): Wire[] {
  const trip = tripOr404(req);
  // The radius is in metres, since alongRoute compares it with metresBetween.
  const radius = numberOf(req.query.radius) ?? ALONG_METRES;
  const typeId = req.query.place_type_id;
  const candidates = fixtureList<Wire & { lonlat?: Position }>(req.fixtures, 'places').filter(
    (place) => typeId === undefined || String(place.place_type_id) === String(typeId),
  );
  const places = alongRoute(trip, candidates, radius);
  if (!overview) return withSummaries(req.fixtures, places);
  // the overview form: what a list row and a marker need
  return places.map(({ id, name, lonlat, place_type_id, place_type, companies, city, state }) => ({
    id,
    name,
    lonlat,
    place_type_id,
    place_type,
    companies,
    city,
    state,
  }));
}

// ---- tracking links

function trackingState(tenant: Tenant, fixtures: Fixtures): { nextId: number; links: Map<number, TrackingRecord> } {
  // The links are cloned because handlers write delays, updates and deletion times into them,
  // which must not reach the fixtures.
  return tenant.state('tracking', () => ({
    nextId: 4201,
    links: new Map(fixtureList<TrackingRecord>(fixtures, 'trips_tracking').map((link) => [link.id, clone(link)])),
  }));
}

function linkOr404({ tenant, fixtures, params }: StandInRequest): TrackingRecord {
  const link = trackingState(tenant, fixtures).links.get(Number(params.id));
  if (!link || link.deleted_at) notFound(`Tracking link ${params.id}`);
  return link;
}

/**
 * The list of updates is kept off replies that show a link; full_summary reads it from the record
 * instead.
 */
const linkView = ({ updates: _updates, ...link }: TrackingRecord) => link;

export const tripEndpoints: Endpoint[] = [
  endpoint('POST', '/v2/trips', (req) => {
    const waypoints = bodyOf(req).waypoints;
    if (!Array.isArray(waypoints) || waypoints.length < 2) invalid('A trip needs at least two waypoints');
    const stops = waypoints.map((waypoint) => requestedStop(req.fixtures, waypoint));
    const state = tripState(req.tenant);
    const fixture = fixtureTripAt(
      req.fixtures,
      stops.map((stop) => stop.position),
    );
    const trip = fixture ? renumber(fixture, state.nextId) : routedTrip(req.fixtures, state.nextId, stops);
    // The id is used up only after the trip was built, so a request that finds no route leaves the
    // counter as it was.
    state.nextId += 1;
    state.trips.set(trip.id, trip);
    return trip;
  }),

  endpoint('GET', '/v2/trips/:id', (req) => tripOr404(req)),

  // a new revision routed from the driver through the stops not yet visited; the waypoints stay listed
  endpoint('POST', '/v2/trips/:id/recalculate', (req) => {
    const trip = tripOr404(req);
    const start = positionOfPair(bodyOf(req).location) ?? invalid('location must be "latitude,longitude"');
    // The first waypoint is where the trip began, so it is skipped even when it was never marked
    // visited.
    const ahead = trip.trip_waypoints.slice(1).filter((waypoint) => !waypoint.visited_at);
    // With stops A, B and C and B visited, the new route runs from the driver to C. When nothing
    // is left to visit, the last waypoint is used, so there are still two positions to route
    // between.
    const stops = [start, ...(ahead.length > 0 ? ahead : trip.trip_waypoints.slice(-1)).map((w) => w.lonlat)];
    // Raising the id by one moves the leg ids to a fresh range: revision 500012 has legs from
    // 5000121, apart from the first revision's 500011.
    const revisionId = trip.trip_revision_id + 1;
    const legs = routedLegs(roadGraph(req.fixtures), stops, {
      tripId: trip.id,
      revisionId,
      firstLegId: revisionId * 10 + 1,
    });
    // This check comes before the trip is touched, so a failed recalculation keeps the current
    // route.
    if (!legs) noRoute();
    // Starts from the current revision so that fields not named here carry over; id, start,
    // heading and legs are then replaced.
    const revision: RevisionRecord = {
      ...clone(trip.trip_revisions[0]),
      id: revisionId,
      starting_lonlat: start,
      heading: numberOf(bodyOf(req).heading) ?? null,
      trip_legs: legs as LegRecord[],
    };
    trip.trip_revision_id = revision.id;
    // The new revision must go in front, because the route and leg lookups read index 0.
    trip.trip_revisions = [revision, ...trip.trip_revisions];
    return trip;
  }),

  endpoint('GET', '/v2/trips/:id/places', (req) => placesAlong(req, false)),
  endpoint('GET', '/v2/trips/:id/places/overview', (req) => placesAlong(req, true)),
  endpoint('GET', '/v2/trips/:id/places_of_interest', (req) => placesAlong(req, false)),
  endpoint('GET', '/v2/trips/:id/places_of_interest/overview', (req) => placesAlong(req, true)),
  endpoint('GET', '/v2/trips/:id/cities', (req) =>
    alongRoute(tripOr404(req), fixtureList<Wire & { lonlat?: Position }>(req.fixtures, 'trips_cities'), ALONG_METRES),
  ),

  endpoint('PUT', '/v2/trip_legs/:id', (req) => {
    const resultId = numberOf(bodyOf(req).trip_result_id) ?? invalid('trip_result_id is required');
    for (const trip of allTrips(req)) {
      // Legs of the current revision alone can be changed; after a recalculation the earlier leg
      // ids are no longer found.
      const leg = trip.trip_revisions[0].trip_legs.find((l) => String(l.id) === req.params.id);
      if (!leg) continue;
      // Checked before findTrip, so a refused request does not leave a copy of a fixture trip
      // behind.
      if (!leg.trip_results.some((result) => result.id === resultId)) {
        invalid(`Trip result ${resultId} is not a result of trip leg ${leg.id}`);
      }
      // changes go to this tenant's copy of the trip
      const own = findTrip(req, String(trip.id)) as TripRecord;
      // The leg is looked up again because the one found above may belong to the shared fixture,
      // where a change would show for other tenants.
      const ownLeg = own.trip_revisions[0].trip_legs.find((l) => l.id === leg.id) as LegRecord;
      ownLeg.trip_result_id = resultId;
      const { trip_results: _results, ...summary } = ownLeg;
      return summary;
    }
    return notFound(`Trip leg ${req.params.id}`);
  }),

  endpoint('PUT', '/v2/trip_waypoints/:id', (req) => {
    if (bodyOf(req).action !== 'visited') invalid('action must be "visited"');
    for (const trip of allTrips(req)) {
      if (!trip.trip_waypoints.some((w) => String(w.id) === req.params.id)) continue;
      const own = findTrip(req, String(trip.id)) as TripRecord;
      const waypoint = own.trip_waypoints.find((w) => String(w.id) === req.params.id) as WaypointRecord;
      // A repeated call keeps the time of the first visit.
      waypoint.visited_at ??= new Date().toISOString();
      return waypoint;
    }
    return notFound(`Trip waypoint ${req.params.id}`);
  }),

  // inside the fixture region the road route's distance and time, as a trip between the two would have;
  // elsewhere a straight line stretched by a typical road factor
  endpoint('GET', '/v2/trip_summary', ({ query, fixtures }) => {
    const from = positionOfPair(query.from);
    const to = positionOfPair(query.to);
    if (!from || !to) invalid('from and to must be "latitude,longitude"');
    // traffic is known only inside the fixture region; elsewhere the reply has no traffic time
    if (!inRegion(from, fixtures) || !inRegion(to, fixtures)) {
      // For two points 100 km apart this gives a distance of 122000 and a duration of 4692.
      const distance = Math.round(metresBetween(from, to) * 1.22);
      return { distance, duration: Math.round(distance / 26) };
    }
    // Nothing is stored, so zeros do for the ids. If there is no route, leg is undefined and the
    // same estimate as outside the region is used, though with a traffic time: a duration of 4692
    // becomes 4974.
    const [leg] = routedLegs(roadGraph(fixtures), [from, to], { tripId: 0, revisionId: 0, firstLegId: 0 }) ?? [];
    const result = (leg?.trip_results as { distance: number; duration: number }[] | undefined)?.[0];
    const distance = result?.distance ?? Math.round(metresBetween(from, to) * 1.22);
    const duration = result?.duration ?? Math.round(distance / 26);
    return { distance, duration, duration_traffic: Math.round(duration * 1.06) };
  }),

  endpoint('POST', '/v2/tracking', (req) => {
    const sent = bodyOf(req);
    const state = trackingState(req.tenant, req.fixtures);
    const id = state.nextId;
    state.nextId += 1;
    const link: TrackingRecord = {
      id,
      trip_id: numberOf(sent.trip_id) ?? null,
      orbyl_short_url: `https://rvn.to/t/${id}`,
      update_interval_minutes: 5,
      update_interval_distance: 1609,
      delay_duration: null,
      lat: numberOf(sent.lat) ?? null,
      lon: numberOf(sent.lon) ?? null,
      created_at: new Date().toISOString(),
      deleted_at: null,
      updates: [],
    };
    state.links.set(id, link);
    return linkView(link);
  }),

  endpoint('GET', '/v2/tracking/:id', (req) => linkView(linkOr404(req))),

  endpoint('DELETE', '/v2/tracking/:id', (req) => {
    const link = linkOr404(req);
    // The record stays in the map, so a second delete or a later read answers not found.
    link.deleted_at = new Date().toISOString();
    // The position comes from the request and is echoed without being stored on the link.
    return { id: link.id, deleted_at: link.deleted_at, lat: bodyOf(req).lat ?? null, lon: bodyOf(req).lon ?? null };
  }),

  endpoint('POST', '/v2/tracking/:id/delay_duration', (req) => {
    const link = linkOr404(req);
    const minutes = numberOf(bodyOf(req).delay_duration);
    // Zero is accepted; a missing, unreadable or negative value is refused before the link
    // changes.
    if (minutes === undefined || minutes < 0) invalid('delay_duration must be a number of minutes');
    link.delay_duration = minutes;
    return linkView(link);
  }),

  endpoint('POST', '/v2/tracking/:id/updates', (req) => {
    const link = linkOr404(req);
    const sent = bodyOf(req);
    if (typeof sent.type !== 'string' || sent.type === '') invalid('type is required');
    // Update ids count from 1 within a link. The creation time comes after the sent fields, so it
    // replaces one sent by the caller.
    const update = { id: link.updates.length + 1, tracking_id: link.id, ...sent, created_at: new Date().toISOString() };
    link.updates.push(update);
    // An update that names a trip moves the link to it; if the value cannot be read as a number,
    // the link keeps its present trip.
    if (sent.trip_id !== undefined) link.trip_id = numberOf(sent.trip_id) ?? link.trip_id;
    return update;
  }),

  // every trip the link followed; the one it follows now is "current"
  endpoint('GET', '/v2/tracking/:id/full_summary', (req) => {
    const link = linkOr404(req);
    // The set keeps first-seen order: updates for trips 7, 8 and 7 on a link now at 8 give 7 as
    // past, then 8 as current. The filter drops updates without a trip and a link whose trip_id is
    // null.
    const ids = [...new Set([...link.updates.map((u) => numberOf(u.trip_id)), link.trip_id])].filter(
      (id): id is number => typeof id === 'number',
    );
    const trips = ids.map((id) => {
      // Uses findTrip and not tripOr404, so an unknown trip appears with a null name and no
      // waypoints instead of failing the whole summary.
      const trip = findTrip(req, String(id));
      return {
        id,
        name: trip?.name ?? null,
        timeline: id === link.trip_id ? 'current' : 'past',
        trip_waypoints: trip?.trip_waypoints ?? [],
      };
    });
    return { tracking_id: link.id, delay_duration: link.delay_duration, trips };
  }),

  // a demo alert kind from the developer menu adds a trap at the driver
  endpoint('GET', '/v2/traps', ({ query, fixtures }) => {
    const traps = fixtureList<Wire>(fixtures, 'trips_traps');
    const lat = numberOf(query.lat);
    const lon = numberOf(query.lon);
    const demo =
      typeof query.orbyl_demo_alert === 'string' && query.orbyl_demo_alert !== '' ? query.orbyl_demo_alert : '';
    if (!demo || lat === undefined || lon === undefined) return traps;
    const popup = {
      headline: 'Demo alert',
      subheading: demo,
      description: 'This alert was asked for from the developer menu.',
      autoclose: 10,
    };
    // Builds a new array with the demo trap first, so the trap lasts for this reply and the
    // fixture list is not changed.
    return [
      {
        key: `demo-${demo}`,
        shapes: [{ type: 'circle', coordinates: [lon, lat], radius: 200 }],
        triggers: [{ event: 'Enter', type: 'ORBYL_ALERT', headings: [], popup, data: { orbyl_location_type: demo } }],
      },
      ...traps,
    ];
  }),

  // road-restriction reports themselves are stored by the place endpoints
  endpoint('GET', '/v2/map_edits/reasons', ({ fixtures }) => fixtureList(fixtures, 'trips_map_edit_reasons')),

  // the time-zone service, mounted under /timezone
  endpoint('GET', '/timezone/timezone/:pairs', ({ params, fixtures }) => {
    const zones = fixtureList<{ timezone: string; short: string; west: number; east: number }>(
      fixtures,
      'trips_timezones',
    );
    // The reply follows the order of the pairs, and one unreadable pair or unmatched position
    // fails the whole request.
    const data = params.pairs.split(';').map((pair) => {
      const position = positionOfPair(pair);
      if (!position) throw new StandInError(400, 'ValidationError', `Not a latitude,longitude pair: ${pair}`);
      // Zones are plain longitude bands, west edge included and east edge not, so with bands -100
      // to -90 and -90 to -80 a position at -90 falls in the second. Latitude plays no part.
      const zone = zones.find((z) => position[0] >= z.west && position[0] < z.east);
      if (!zone) throw new StandInError(404, 'NotFoundError', `No time zone at ${pair}`);
      return { lat: position[1], lon: position[0], timezone: zone.timezone, short: zone.short };
    });
    return data;
  }),
];
