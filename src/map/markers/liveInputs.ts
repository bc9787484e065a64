/*
 * Reads the navigation, trip and waypoint slices for the live markers without trusting their
 * declared types. The slices are viewed as loose records, and most selectors check a field at run
 * time and fall back to a neutral value when it is missing or of another kind. List fallbacks are
 * shared frozen arrays, so repeated reads of an absent list return the same reference.
 */
import { Coordinates } from '@/api/models/Coordinates';
import { createArrayOfPositionsSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';

// What the live markers read of navigation and the trip; the fields are optional until their
// owners fill them.

type Loose = Record<string, unknown>;

export interface MarkerInstruction {
  maneuver?: string;
  latitude?: number;
  longitude?: number;
  offsetDistance?: number;
  [field: string]: unknown;
}

/**
 * The cast through unknown switches off type checking for field names, so renaming a field in the
 * slice causes no compile error here.
 */
const navigationOf = (state: RootState) => state.navigation as unknown as Loose;
const tripOf = (state: RootState) => state.trip as unknown as Loose;
/**
 * Checks just the first two entries, so a position with further numbers, such as an altitude,
 * passes too.
 */
const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number';

export const navigationNearestCoordinatesSelector = createObjectDeepSelector(
  [(state: RootState) => navigationOf(state).lastNearestCoordinates],
  (value) => (value ? Coordinates.new(value) : null),
);
/**
 * Tests the type and not the truth of the value, so a heading of 0, due north, is kept.
 */
export const navigationHeadingSelector = (state: RootState): number | undefined => {
  const heading = navigationOf(state).heading;
  return typeof heading === 'number' ? heading : undefined;
};
export const navigationIsPossiblyUnsnappedSelector = (state: RootState): boolean =>
  navigationOf(state).isPossiblyUnsnapped === true;
export const navigationBoundsKindSelector = (state: RootState): string =>
  (navigationOf(state).boundsKind as string | undefined) ?? 'location-on-trip';
export const navigationRecalculatingSelector = (state: RootState): boolean =>
  navigationOf(state).recalculateLoading === true;

/**
 * A fresh array on each read would look like a change to subscribers that compare by reference.
 */
const NO_POSITIONS: readonly Position[] = Object.freeze([]);
/**
 * The array check covers the container alone; the entries are cast, not verified.
 */
export const navigationPositionsSelector = (state: RootState): readonly Position[] => {
  const positions = navigationOf(state).positions;
  return Array.isArray(positions) ? (positions as Position[]) : NO_POSITIONS;
};
/**
 * NaN and infinities read as 0, so later arithmetic on the distance stays finite.
 */
export const navigationDistanceTravelledSelector = (state: RootState): number => {
  const distance = navigationOf(state).distanceTravelled;
  return typeof distance === 'number' && Number.isFinite(distance) ? distance : 0;
};
const NO_INSTRUCTIONS: readonly MarkerInstruction[] = Object.freeze([]);
export const navigationInstructionsSelector = (state: RootState): readonly MarkerInstruction[] => {
  const list = navigationOf(state).instructions;
  return Array.isArray(list) ? (list as MarkerInstruction[]) : NO_INSTRUCTIONS;
};
/**
 * A missing index reads as 0, which callers cannot tell from the first instruction being the
 * upcoming one.
 */
export const navigationUpcomingIndexSelector = (state: RootState): number => {
  const index = navigationOf(state).indexOfUpcomingInstruction;
  return typeof index === 'number' ? index : 0;
};

export const tripRecordSelector = (state: RootState): Loose | undefined => tripOf(state).trip as Loose | undefined;
/**
 * A record without an id, or with an empty or zero one, does not count as a trip.
 */
export const tripExistsSelector = (state: RootState): boolean => Boolean(tripRecordSelector(state)?.id);
export const tripLoadingSelector = (state: RootState): boolean => tripOf(state).loading === true;
export const tripSelectedSelector = (state: RootState): Loose | undefined =>
  tripOf(state).selectedTrip as Loose | undefined;

/** The first position of the selected trip; nothing with fewer than two. */
export const tripSelectedStartCoordinatesSelector = createArrayOfPositionsSelector(
  [(state: RootState) => tripSelectedSelector(state)?.positions],
  (positions): Coordinates | null => {
    // Positions are stored longitude first: [-93.3, 41.6] becomes longitude -93.3 and latitude
    // 41.6. Only the entry that is used gets checked.
    if (!Array.isArray(positions) || positions.length < 2 || !isPosition(positions[0])) return null;
    return Coordinates.new({ longitude: positions[0][0], latitude: positions[0][1] });
  },
);

const NO_WAYPOINTS: readonly Loose[] = Object.freeze([]);
export const tripWaypointsSelector = (state: RootState): readonly Loose[] => {
  const list = (state.tripWaypoints as unknown as Loose).list;
  return Array.isArray(list) ? (list as Loose[]) : NO_WAYPOINTS;
};
/**
 * Gives undefined when there are no waypoints.
 */
export const tripFirstWaypointSelector = (state: RootState): Loose | undefined => tripWaypointsSelector(state)[0];
