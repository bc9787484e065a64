import type { IPlace } from '@/api/models/Place';
import { prettyDistance, prettyDuration } from '@/common/format';
import { hasId } from '@/common/hasId';
import {
  ADD_STOP,
  getPlaceNameDisplay,
  INSERT_STOP,
  type PlaceNameRecord,
  REMOVE_STOP,
  REPLACE_CURRENT_LOCATION,
  REPLACE_STARTING_LOCATION,
  REPLACE_STOP,
  SET_AS_STARTING_LOCATION,
  SET_DESTINATION,
} from '@/places/placeRecord';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';

type PlaceLike = (IPlace & Record<string, unknown>) | null | undefined;

interface PlaceTypeFields {
  slug?: string | null;
  isGeographicRegion?: boolean | null;
  reviewsEnabled?: boolean | null;
  annotationsEnabled?: boolean | null;
}

export const placeTypeOf = (place: PlaceLike): PlaceTypeFields =>
  ((place as { placeType?: PlaceTypeFields } | null | undefined)?.placeType ?? {}) as PlaceTypeFields;

export type PlaceBodySection = 'summary' | 'conversion' | 'details' | 'time' | 'pointsOfInterest' | 'reviews';

export interface TimeSummaryEntry {
  placeReviewItemType?: { id?: number | string; name?: string; slug?: string };
  average?: number | null;
}

/** The sections of the place body, in their order, each only under its condition. */
export function placeBodySections(place: PlaceLike, timeSummary: readonly TimeSummaryEntry[] | undefined) {
  const type = placeTypeOf(place);
  const sections: PlaceBodySection[] = [];
  sections.push(!hasId(place?.id) && type.slug === 'address' ? 'conversion' : 'summary');
  sections.push('details');
  if ((timeSummary ?? []).some((entry) => entry.average !== null && entry.average !== undefined)) sections.push('time');
  if (type.isGeographicRegion === true || type.slug === 'city') sections.push('pointsOfInterest');
  if (type.reviewsEnabled === true) sections.push('reviews');
  return sections;
}

/** The "Time" row shows only when the averages add up to more than nothing. */
export const timeSummaryHasTimes = (entries: readonly TimeSummaryEntry[] | undefined): boolean =>
  (entries ?? []).reduce((sum, entry) => sum + (entry.average ?? 0), 0) > 0;

/** The portrait route line of the floating header. */
export function placeRouteTexts(meters: number | null | undefined, seconds: number | null | undefined): string[] {
  const present = (value: number | null | undefined) => typeof value === 'number' && Number.isFinite(value);
  if (!present(meters) && !present(seconds)) return ['No truck route available'];
  return [present(meters) ? prettyDistance(meters) : '', present(seconds) ? (prettyDuration(seconds) ?? '') : ''];
}

/** "40.712800, -74.006000". */
export function coordinatesText(place: { latitude?: number | null; longitude?: number | null } | null | undefined) {
  if (typeof place?.latitude !== 'number' || typeof place?.longitude !== 'number') return '';
  return `${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`;
}

export interface PlaceTripAction {
  text: string;
  kind: 'primary' | 'destructive';
  /** Remove empties the selected slot; add places the place by the slot selection. */
  effect: 'remove' | 'add';
  removeId?: string;
}

const primaryOf = (waypoint: TripWaypoint | undefined) =>
  getPlaceNameDisplay(waypoint?.place as PlaceNameRecord | undefined)?.primary;

/**
 * The footer's trip action by the slot selection of the trip being planned. The replace slot is
 * looked at before the insert slot. A place without an id is never the place of a slot.
 */
export function placeTripAction(
  place: PlaceLike,
  list: readonly TripWaypoint[],
  replaceIndex: number | undefined,
  insertIndex: number | undefined,
): PlaceTripAction {
  const add = (text: string): PlaceTripAction => ({ text, kind: 'primary', effect: 'add' });
  const replaced = replaceIndex === undefined ? undefined : list[replaceIndex];
  const inserted = insertIndex === undefined ? undefined : list[insertIndex];
  if (replaced) {
    const slotPlaceId = replaced.place?.id;
    if (
      hasId(place?.id) &&
      slotPlaceId !== undefined &&
      slotPlaceId !== null &&
      String(slotPlaceId) === String(place?.id)
    ) {
      return { text: REMOVE_STOP, kind: 'destructive', effect: 'remove', removeId: replaced.id };
    }
    if (replaced.category === 'empty') return add(replaceIndex === 0 ? SET_AS_STARTING_LOCATION : SET_DESTINATION);
    if (replaced.category === 'current-location') {
      return add(replaceIndex === 0 ? REPLACE_STARTING_LOCATION : REPLACE_CURRENT_LOCATION);
    }
    const primary = primaryOf(replaced);
    return add(primary ? `Replace ${primary}` : REPLACE_STOP);
  }
  if (inserted) {
    if (inserted.category === 'empty') return add(SET_DESTINATION);
    const primary = primaryOf(inserted);
    return add(primary ? `${INSERT_STOP} after ${primary}` : INSERT_STOP);
  }
  return add(ADD_STOP);
}

/** An add goes through the annotation sheet first for a stored place whose type has annotations. */
export const placeAddNeedsAnnotations = (place: PlaceLike): boolean =>
  hasId(place?.id) && placeTypeOf(place).annotationsEnabled === true;

/** The factoid's title: "N/A" for what rounds to no minutes. */
export const factoidIsEmpty = (minutes: number | null | undefined): boolean => Math.round(minutes ?? 0) === 0;
