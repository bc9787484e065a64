/*
 * Turns partial filters of the places list into complete ones and joins loaded pages into the list
 * to store. The filter is merged from three sources, weakest first, then corrected so that type,
 * position and page agree with each other. The list side reads the page number from the request to
 * decide between appending and replacing. Both are pure functions that return new objects and
 * leave their arguments as they were.
 */
import type { ICompany } from '@/api/models/Company';
import type { IPlace } from '@/api/models/Place';
import type { IPlaceMetaType } from '@/api/models/PlaceMetaType';
import type { IPlaceType } from '@/api/models/PlaceType';
import { buildLatLon } from '@/app/utils/geoValues';
import type { LookupTable, PlaceMetaTypeRow, PlaceTypeRow } from '@/places/placeLookups/reducer';
import { getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import { PlaceTypeSlug } from '@/places/slugs';

export type PlacesGeoKind = 'currentLocation' | 'currentTrip' | 'any' | 'place';

/** A filter of the places list; every field may be absent, and other fields pass through. */
export interface PlacesFilter {
  placeType?: IPlaceType | null;
  placeMetaType?: IPlaceMetaType | null;
  company?: ICompany | null;
  geoKind?: PlacesGeoKind | string;
  latitude?: number;
  longitude?: number;
  place?: IPlace | null;
  tripId?: number | string | null;
  radiusMiles?: number;
  pagination?: { page?: number; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/**
 * Frozen because the same object is shared by its users; copy it before changing a field.
 */
export const defaultFilterCurrentLocation: Readonly<PlacesFilter> = Object.freeze({
  geoKind: 'currentLocation',
  radiusMiles: 50,
});
export const defaultFilterCurrentTrip: Readonly<PlacesFilter> = Object.freeze({
  geoKind: 'currentTrip',
  radiusMiles: 5,
});
export const defaultFilterAnyLocation: Readonly<PlacesFilter> = Object.freeze({ geoKind: 'any' });
export const defaultFilterPlace: Readonly<PlacesFilter> = Object.freeze({ geoKind: 'place' });

/**
 * These names are present as keys in each built filter, even when their value is undefined.
 */
const FIELDS = [
  'placeType',
  'placeMetaType',
  'company',
  'geoKind',
  'latitude',
  'longitude',
  'place',
  'tripId',
  'radiusMiles',
  'pagination',
] as const;

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * The complete filter for a partial one: the defaults, overridden by the list's current filter,
 * overridden by the request; the request alone picks among type, meta type and company.
 */
export function buildFilter(
  request: PlacesFilter | null | undefined,
  current: PlacesFilter | null | undefined,
  defaults: PlacesFilter | null | undefined,
  placeTypes: LookupTable<PlaceTypeRow>,
  _placeMetaTypes?: LookupTable<PlaceMetaTypeRow>,
): PlacesFilter {
  const asked = request ?? {};
  const merged: PlacesFilter = {};
  // Later sources win, but an absent value never overrides. With default radius 5, current radius
  // 20 and none requested, the result is 20.
  for (const source of [defaults ?? {}, current ?? {}, asked]) {
    for (const [name, value] of Object.entries(source)) if (!isAbsent(value)) merged[name] = value;
  }
  // a new filter starts at the first page
  if (isAbsent(asked.pagination)) delete merged.pagination;

  // Undefined when the table has no such slug, for instance while it is empty; the filter then may
  // end up without a type.
  const truckStop = getPlaceTypeBySlug(placeTypes, PlaceTypeSlug.TRUCK_STOP) as IPlaceType | undefined;
  // Type is tested first, then meta type, then company, so a request naming several keeps the
  // first. If it names none, what the current filter and the defaults gave stays, even two at
  // once.
  if (!isAbsent(asked.placeType)) {
    merged.placeType = asked.placeType?.group === 'Internal' ? truckStop : asked.placeType;
    delete merged.placeMetaType;
    delete merged.company;
  } else if (!isAbsent(asked.placeMetaType)) {
    merged.placeMetaType = asked.placeMetaType;
    delete merged.placeType;
    delete merged.company;
  } else if (!isAbsent(asked.company)) {
    merged.company = asked.company;
    delete merged.placeType;
    delete merged.placeMetaType;
  }
  if (isAbsent(merged.placeType) && isAbsent(merged.placeMetaType) && isAbsent(merged.company)) {
    merged.placeType = truckStop;
  }

  if (isAbsent(merged.geoKind)) merged.geoKind = 'currentLocation';
  // These kinds use the latitude and longitude already merged, so a place left from an earlier
  // filter is dropped.
  if (merged.geoKind === 'currentLocation' || merged.geoKind === 'currentTrip') {
    delete merged.place;
  } else if (merged.geoKind === 'place') {
    // The chosen place's position replaces the merged one. Without a usable place both become
    // undefined, so no older position is searched by mistake.
    const at = buildLatLon(merged.place);
    merged.latitude = at?.latitude;
    merged.longitude = at?.longitude;
    delete merged.tripId;
  }

  const result: Record<string, unknown> = {};
  for (const name of FIELDS) result[name] = merged[name] ?? undefined;
  // Members outside the fixed list are carried over after it.
  for (const [name, value] of Object.entries(merged)) if (!(name in result)) result[name] = value;
  return result as PlacesFilter;
}

type Keyed = { id?: unknown };

/**
 * The list to store: a page 2 or later appended to the existing list, else the new list alone;
 * the first of each id stays, places without an id always stay.
 */
export function buildPlaces<T extends Keyed>(
  places: readonly T[] | null | undefined,
  existing?: readonly T[] | null,
  request?: PlacesFilter | null,
): T[] {
  if (!places) return [];
  const page = request?.pagination?.page;
  // Without a page number or an existing list the new list is copied as it is, repeats included.
  if (isAbsent(page) || !existing) return [...places];
  // Existing places go first, so they win over repeats: [1, 2] and a page 2 of [1, 3] give [1, 2,
  // 3].
  const joined = typeof page === 'number' && page >= 2 ? [...existing, ...places] : [...places];
  const seen = new Set<unknown>();
  return joined.filter((place) => {
    const id = place?.id;
    if (isAbsent(id)) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
