import { type IPlace, Place } from '@/api/models/Place';
import type { IPlaceMetaType } from '@/api/models/PlaceMetaType';
import type { IPlaceType } from '@/api/models/PlaceType';
import { buildLatLon, buildPosition, type LatLon } from '@/app/utils/geoValues';
import { geomDistance } from '@/common/geom';
import {
  buildAssetFromPlace,
  buildAssetFromPlaceType,
  buildIAsset,
  type IAsset,
  UNSAFE_buildImageKey,
} from '@/ui/images/asset';
import type { LookupTable, PlaceMetaTypeRow } from './placeLookups/reducer';
import { getPlaceMetaTypeBySlug } from './placeLookups/rows';
import { PlaceMetaTypeSection, PlaceMetaTypeSlug, PlaceSearchDefaultSlugs, PlaceTypeSlug } from './slugs';

type Text = string | null | undefined;
const isNonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function placeTypeOf(place: IPlace | null | undefined): IPlaceType | undefined {
  const type = place?.placeType;
  return typeof type === 'object' && type !== null ? type : undefined;
}

/** The type's slug, also where a record names its type by slug alone. */
function placeTypeSlugOf(place: IPlace | null | undefined): string | undefined {
  const type = place?.placeType;
  if (typeof type === 'string') return type;
  return placeTypeOf(place)?.slug;
}

/** A place stored on the server: it has an id (the API gives numbers, stored records may hold text). */
export function isPlaceRecord(place: IPlace | null | undefined): boolean {
  const id = place?.id;
  return isNonEmpty(id) || (typeof id === 'number' && Number.isFinite(id));
}

/** The place's icon: its own, its type's or company's, and the address icon when nothing names one. */
export function getPlaceAsset(place: IPlace | null | undefined): IAsset {
  // a value that is no record (a broken stored place) counts as none rather than breaking a marker
  if (typeof place !== 'object' || place === null || Array.isArray(place)) {
    return buildAssetFromPlaceType(PlaceTypeSlug.ADDRESS);
  }
  return (
    new Place(place).getAsset() ??
    buildAssetFromPlace(place) ??
    buildIAsset(UNSAFE_buildImageKey(`assets/place-types/${PlaceTypeSlug.ADDRESS}`))
  );
}

/** "Dallas, TX", either half alone, else the fallback. */
export function prettyCityState(place: IPlace | null | undefined, fallback = ''): string {
  const parts = [place?.city, place?.state].filter(isNonEmpty);
  return parts.length > 0 ? parts.join(', ') : fallback;
}

const LAUNCHER_NAMES: readonly [prefix: string, shown: string][] = [
  ['TravelCenter', 'TA'],
  ['Roadside', 'Roadside Assist'],
  ['Pilot', 'Pilot Flying J'],
];

/** The short name of a quick-search entry; only names that begin with a chain's word change. */
export function prettyPrintPlaceTypeLauncherItem(item: { name?: Text; nameDisplay?: Text }): string {
  const text = isNonEmpty(item.nameDisplay) ? item.nameDisplay : (item.name ?? '');
  return LAUNCHER_NAMES.find(([prefix]) => text.startsWith(prefix))?.[1] ?? text;
}

/**
 * Whether a driver may report this kind of detail from here: never for a kind without a submit
 * status; within its maximum distance when it has one (a point that cannot be built counts as
 * no distance at all).
 */
export function placeMetaTypeAllowsUserInput(
  metaType: Pick<IPlaceMetaType, 'submitStatus' | 'submitMaxDistance'> | null | undefined,
  a: unknown,
  b: unknown,
): boolean {
  if (!metaType?.submitStatus) return false;
  const maxDistance = metaType.submitMaxDistance;
  if (!maxDistance) return true;
  const from = buildPosition(a);
  const to = buildPosition(b);
  const meters = from && to ? geomDistance(from, to) : 0;
  return meters < maxDistance;
}

export interface PlaceMetaOptionChoice {
  id: unknown;
  placeMetaTypeId: unknown;
  order: unknown;
  text: unknown;
  value: unknown;
}

/** The choices of a detail input, or nothing when the kind is unknown or cannot be reported from here. */
export function placeMetaTypeOptions(
  place: IPlace | null | undefined,
  position: unknown,
  metaTypes: LookupTable<PlaceMetaTypeRow> | null | undefined,
  slug: string,
): PlaceMetaOptionChoice[] | undefined {
  const metaType = getPlaceMetaTypeBySlug(metaTypes, slug);
  if (!metaType || !placeMetaTypeAllowsUserInput(metaType, position, place)) return undefined;
  const options = Array.isArray(metaType.placeMetaOptions) ? metaType.placeMetaOptions : [];
  return options.map((option) => {
    const { id, placeMetaTypeId, order, text } = (option ?? {}) as Record<string, unknown>;
    return { id, placeMetaTypeId, order, text, value: text };
  });
}

// ---- the rest of the place-record set, kept with the host app's copy

export function buildPlace<T>(record: T): T {
  return record;
}

/** "id:latitude:longitude", "latitude:longitude" or the type's slug; nothing without a place or a type. */
export function generateUniquePlaceId(place: IPlace | null | undefined): string | undefined {
  if (!place?.placeType) return undefined;
  const { id, latitude, longitude } = place;
  const hasCoordinates = Boolean(latitude) && Boolean(longitude);
  if (hasCoordinates && id !== null && id !== undefined && id !== '') return `${id}:${latitude}:${longitude}`;
  if (hasCoordinates) return `${latitude}:${longitude}`;
  return placeTypeSlugOf(place);
}

export function buildPlaceCurrentLocation(position: unknown): IPlace {
  const latLon = buildLatLon(position);
  return {
    placeType: { slug: PlaceTypeSlug.CURRENT_LOCATION },
    latitude: latLon?.latitude,
    longitude: latLon?.longitude,
  };
}

export function placeIsCurrentLocation(place: IPlace | null | undefined): boolean {
  return placeTypeSlugOf(place) === PlaceTypeSlug.CURRENT_LOCATION;
}

export function placesAreCongruent(a: Partial<LatLon> | null | undefined, b: Partial<LatLon> | null | undefined) {
  return a?.latitude === b?.latitude && a?.longitude === b?.longitude;
}

/** Whether the place's type belongs to the group never offered to drivers; nothing without types. */
export function placeIsInternalPlaceType(
  place: IPlace | null | undefined,
  placeTypes: readonly IPlaceType[] | null | undefined,
): boolean | undefined {
  if (!placeTypes || placeTypes.length === 0) return undefined;
  const typeId = place?.placeTypeId;
  if (typeId === null || typeId === undefined) return false;
  return placeTypes.some((type) => type.group === 'Internal' && String(type.id) === String(typeId));
}

/** The id of a stored place; else its type and its distinct texts, or its coordinates. */
export function buildAnalyticsPlaceId(place: IPlace): string {
  if (isPlaceRecord(place)) return String(place.id);
  const texts = [place.name, place.address, place.city, place.state, place.zipcode, place.country].filter(isNonEmpty);
  let described = [...new Set(texts)].join(', ');
  if (described === '' && place.latitude && place.longitude) described = `${place.latitude},${place.longitude}`;
  return `${placeTypeSlugOf(place) ?? ''}/${described}`;
}

/** The slug counted most often; on a tie, the one counted last. */
function mostCounted(counts: Map<string, number>): [slug: string, count: number] | undefined {
  let best: [string, number] | undefined;
  for (const entry of counts) if (!best || entry[1] >= best[1]) best = entry;
  return best;
}

/**
 * The place that stands for a cluster: the first of its most common company, unless one place
 * type is more than four times as common, then the first of that type.
 */
export function primaryPlaceFromCluster<T extends IPlace>(places: readonly T[]): T | undefined {
  if (places.length <= 1) return places[0];
  const counts = { company: new Map<string, number>(), place_type: new Map<string, number>() };
  for (const place of places) {
    const { objectType, slug } = place.asset ?? {};
    if ((objectType === 'company' || objectType === 'place_type') && isNonEmpty(slug)) {
      counts[objectType].set(slug, (counts[objectType].get(slug) ?? 0) + 1);
    }
  }
  const company = mostCounted(counts.company);
  const placeType = mostCounted(counts.place_type);
  const firstOf = (objectType: string, slug: string) =>
    places.find((place) => place.asset?.objectType === objectType && place.asset?.slug === slug);
  if (company && (!placeType || placeType[1] <= 4 * company[1])) return firstOf('company', company[0]);
  if (placeType) return firstOf('place_type', placeType[0]);
  return places[0];
}

export function hasReviewsEnabled(place: IPlace | null | undefined): boolean {
  return isPlaceRecord(place) && Boolean(placeTypeOf(place)?.reviewsEnabled);
}

export function getPlacePrimarySlug(place: IPlace | null | undefined): string | undefined {
  const slugs = Array.isArray(place?.placeSlugs) ? (place.placeSlugs as { slug?: string; primary?: boolean }[]) : [];
  return slugs.find((entry) => entry?.primary)?.slug;
}

/** A place detail as the details calls give it, with its meta type attached. */
export interface PlaceDetailRecord {
  id?: unknown;
  placeMetaTypeId?: number | string | null;
  placeMetaType?: { slug?: string; section?: string | null; [member: string]: unknown } | null;
  eventAt?: string | null;
  updatedAt?: string | null;
  [member: string]: unknown;
}

type Details = readonly PlaceDetailRecord[] | null | undefined;

export function findPlaceDetailBySlug(details: Details, slug: string): PlaceDetailRecord | undefined {
  return details?.find((detail) => detail?.placeMetaType?.slug === slug);
}

export function findPlaceDetailsBySectionSlug(details: Details, section: string): PlaceDetailRecord[] {
  return details?.filter((detail) => detail?.placeMetaType?.section === section) ?? [];
}

export function buildApiPlaceObject(place: IPlace) {
  const { latitude, longitude, name, address, city, state, zipcode, country, timezone } = place;
  return { latitude, longitude, name, address, city, state, zipcode, country, timezone };
}

const S = PlaceMetaTypeSlug;

/** The parking, fuel and weigh-station details in display order, then the amenities, contact and location ones. */
export function placeDetailsFilteredToRelevantMetaTypes(details: Details): PlaceDetailRecord[] {
  const find = (slug: string) => findPlaceDetailBySlug(details, slug);
  const picked: (PlaceDetailRecord | undefined)[] = [];
  const publicParking = find(S.PUBLIC_TRUCK_PARKING);
  picked.push(publicParking);
  if (publicParking) {
    const feedEnabled = find(S.PUBLIC_PARKING_FEED_ENABLED);
    picked.push(find(S.OVERNIGHT_PUBLIC_PARKING), find(S.HAZMAT_PARKING), find(S.TOTAL_PUBLIC_PARKING), feedEnabled);
    picked.push(find(feedEnabled ? S.AVAILABLE_PUBLIC_PARKING_FEED : S.AVAILABLE_PUBLIC_PARKING_USER));
  }
  const reservedParking = find(S.RESERVED_TRUCK_PARKING);
  picked.push(reservedParking);
  if (reservedParking) {
    picked.push(find(S.TOTAL_RESERVED_PARKING), find(S.AVAILABLE_RESERVED_PARKING), find(S.RESERVED_PARKING_COST));
  }
  const customerParking = find(S.CUSTOMER_TRUCK_PARKING);
  picked.push(customerParking);
  if (customerParking) picked.push(find(S.OVERNIGHT_CUSTOMER_PARKING));
  if (publicParking || reservedParking || customerParking) {
    picked.push(find(S.PARKING_IS_SECURED), find(S.PARKING_LIGHTING), find(S.PARKING_LOT_TYPE));
  }
  const diesel = find(S.DIESEL_FUEL);
  picked.push(diesel);
  if (diesel) picked.push(find(S.DIESEL_FUEL_PRICE), find(S.DIESEL_FUEL_LANES));
  picked.push(find(S.UNLEADED_FUEL), find(S.UNLEADED_FUEL_PRICE));
  picked.push(find(S.DEF_FUEL), find(S.DEF_PRICE), find(S.DEF_LANES));
  picked.push(find(S.MIDGRADE_FUEL), find(S.MIDGRADE_FUEL_PRICE));
  picked.push(find(S.HYDROGEN_FUEL), find(S.HYDROGEN_FUEL_PRICE));
  picked.push(find(S.WEIGH_STATION_TYPE), find(S.WEIGH_STATION_STATUS));
  for (const section of [PlaceMetaTypeSection.AMENITIES, PlaceMetaTypeSection.CONTACT, PlaceMetaTypeSection.LOCATION]) {
    picked.push(...findPlaceDetailsBySectionSlug(details, section));
  }
  return picked.filter((detail): detail is PlaceDetailRecord => detail !== undefined);
}

export function isSearchResultPlace(result: { objectType?: unknown } | null | undefined): boolean {
  return result?.objectType === 'place';
}

/** The web path of a search result: a place's own page, else the places of a city and type. */
export function getSearchResultRelativePath({
  searchResult,
  citySlug,
}: {
  searchResult: { objectType?: unknown; id?: unknown; slug?: string | null };
  citySlug?: string | null;
}): string {
  if (isSearchResultPlace(searchResult)) return `/place/${searchResult.id}`;
  const city = isNonEmpty(citySlug) ? citySlug : PlaceSearchDefaultSlugs.CITY;
  const slug = isNonEmpty(searchResult.slug) ? searchResult.slug : PlaceSearchDefaultSlugs.PLACE_TYPE;
  return `/places/${city}/${slug}`;
}
