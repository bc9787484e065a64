/*
 * Reads the trip slice for the rest of the app, through memoized selectors and the hooks that wrap
 * them. The trip and the selected trip pass an equality check that gives back the earlier object
 * when the new one counts as the same. Selectors built on those two therefore keep their results
 * as well. The start and end coordinates are read from the stored positions directly instead.
 */
import { createSelectorCreator, lruMemoize } from 'reselect';
import { settingsPreferredFuelChainsSelector } from '@/account/settings/selectors';
import { Coordinates } from '@/api/models/Coordinates';
import type { IPlace } from '@/api/models/Place';
import type { SpeedLimit, Trip, TripAvoidance } from '@/api/shared/tripNormalizer';
import {
  createArrayOfObjectsWithIdSelector,
  createArrayOfPositionsSelector,
  createObjectDeepSelector,
  createObjectWithIdSelector,
  positionsUnchanged,
} from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import type { SelectedTrip, SelectedTripInstruction } from './selectedTrip';

const tripStateOf = (state: RootState) => state.trip;
/**
 * Shared empty lists: a fallback written as `[]` inside a selector would be a new reference for
 * each computed result. They are frozen because their readers share them.
 */
const noInstructions: readonly SelectedTripInstruction[] = Object.freeze([]);
const noLimits: readonly SpeedLimit[] = Object.freeze([]);
const noAvoidances: readonly TripAvoidance[] = Object.freeze([]);

/**
 * `lruMemoize` keeps one entry by default and compares arguments by reference. The selectors that
 * add `resultEqualityCheck` also compare a fresh result with the remembered one and return the
 * remembered object on a match.
 */
const base = {
  argsMemoize: lruMemoize,
  memoize: lruMemoize,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
} as const;

/**
 * Without an id on both sides only the very same reference counts as equal, so a missing trip
 * equals another missing one. With ids, the id and the revision decide: a reply that differs in
 * other fields alone leaves the earlier object in use.
 */
function sameTrip(a: Trip | undefined, b: Trip | undefined): boolean {
  if (!a?.id || !b?.id) return a === b;
  return a.id === b.id && a.tripRevisionId === b.tripRevisionId;
}

/**
 * Two selected trips count as the same while their sizes and totals match and their leg results
 * and ends are the same; the positions in between are never compared.
 */
export function selectedTripsAreEqual(a: SelectedTrip | undefined, b: SelectedTrip | undefined): boolean {
  if (!a || !b) return a === b;
  // Totals and list sizes come first, as they settle most differences without a loop.
  if (a.distance !== b.distance || a.duration !== b.duration) return false;
  if (a.legResults.length !== b.legResults.length) return false;
  if (a.instructions.length !== b.instructions.length || a.positions.length !== b.positions.length) return false;
  // Without positions there are no ends to compare, and the leg result ids are not looked at.
  if (a.positions.length === 0) return true;
  for (let i = 0; i < a.legResults.length; i += 1) if (a.legResults[i]?.id !== b.legResults[i]?.id) return false;
  return positionsUnchanged(a.positions, b.positions);
}

export const tripSelector = createSelectorCreator({ ...base, memoizeOptions: { resultEqualityCheck: sameTrip } })(
  [tripStateOf],
  (trip) => trip.trip,
);

/**
 * `getSelectedTrip` returns a new object on each call, so comparing references would report a
 * change each time the same route is stored again.
 */
export const tripSelectedSelector = createSelectorCreator({
  ...base,
  memoizeOptions: { resultEqualityCheck: selectedTripsAreEqual },
})([tripStateOf], (trip) => trip.selectedTrip);

export const tripSelectedLegResultsSelector = createObjectDeepSelector(
  [tripSelectedSelector],
  (selected) => selected?.legResults,
);
export const tripSelectedInstructionsSelector = createSelectorCreator(base)(
  [tripSelectedSelector],
  (selected) => selected?.instructions ?? noInstructions,
);
export const tripSelectedSpeedLimitsSelector = createSelectorCreator(base)(
  [tripSelectedSelector],
  (selected) => selected?.speedLimits ?? noLimits,
);

const positionIndexOf = (state: RootState): number | undefined =>
  (state.navigation as { positionIndex?: number }).positionIndex;

/**
 * The index counts positions along the whole route. It fits the limits because both lists are
 * joined leg by leg in the same order, which requires as many limits as positions in each leg. A
 * missing or too large index gives undefined.
 */
export const tripSelectedCurrentSpeedLimitSelector = createObjectDeepSelector(
  [tripSelectedSpeedLimitsSelector, positionIndexOf],
  (limits, index) => (typeof index === 'number' ? limits[index] : undefined),
);

/** A limit in km/h as the driver reads it: whole mph, and from 20 mph on the nearest multiple of 5. */
export function speedLimitFormatted(limit: SpeedLimit | undefined): SpeedLimit | undefined {
  // 100 km/h is 62.1, so 62 mph, then 62 / 5 = 12.4 rounds to 12 and gives 60. 30 km/h becomes 19
  // mph, is below 20 and stays 19. The result is a copy, so the stored limit keeps its km/h value.
  if (!limit || typeof limit.value !== 'number') return undefined;
  const mph = Math.round(limit.value / 1.609344);
  return { ...limit, value: mph >= 20 ? Math.round(mph / 5) * 5 : mph };
}

export const tripSelectedCurrentSpeedLimitFormattedSelector = createObjectDeepSelector(
  [tripSelectedCurrentSpeedLimitSelector],
  speedLimitFormatted,
);

const positionsOf = (state: RootState): readonly Position[] | undefined => state.trip.selectedTrip?.positions;

/**
 * A route needs two positions to have a start and an end; a single position gives undefined for
 * both.
 */
export const tripSelectedStartCoordinatesSelector = createArrayOfPositionsSelector([positionsOf], (positions) =>
  positions && positions.length >= 2 ? Coordinates.fromPosition(positions[0]) : undefined,
);
export const tripSelectedEndCoordinatesSelector = createArrayOfPositionsSelector([positionsOf], (positions) =>
  positions && positions.length >= 2 ? Coordinates.fromPosition(positions[positions.length - 1]) : undefined,
);

/**
 * Goes through `tripSelector`, so the list is rebuilt only when the trip's id or revision changes.
 * It keeps leg order and leaves duplicates in.
 */
export const tripAvoidancesSelector = createSelectorCreator(base)([tripSelector], (trip) => {
  const legs = trip?.tripRevisions?.[0]?.tripLegs ?? [];
  if (legs.length === 0) return noAvoidances;
  const all: TripAvoidance[] = [];
  for (const leg of legs) for (const avoidance of leg.tripAvoidances ?? []) all.push(avoidance);
  return all;
});

export const tripSelectedAvoidanceSelector = createObjectWithIdSelector(
  [tripStateOf],
  (trip) => trip.selectedAvoidance,
);

export const tripUpcomingPlacesUnfilteredSelector = createArrayOfObjectsWithIdSelector(
  [tripStateOf],
  (trip) => trip.upcomingPlaces,
);

/**
 * A place without an asset gives undefined, which matches no chain that has a slug.
 */
function assetSlugOf(place: IPlace): unknown {
  return (place as { asset?: { slug?: unknown } }).asset?.slug;
}

export const tripUpcomingPlacesSelector = createObjectDeepSelector(
  [
    tripUpcomingPlacesUnfilteredSelector,
    (state: RootState) => state.trip.showPreferredFuelOnly,
    settingsPreferredFuelChainsSelector,
  ],
  (places, only, chains) => {
    // With the filter on but no preferred chain set, the places stay unfiltered instead of the
    // list going empty.
    if (!only || chains.length === 0) return places;
    const slugs = new Set(chains.map((chain) => chain.slug));
    return places.filter((place) => slugs.has(assetSlugOf(place) as string));
  },
);

/**
 * Counts after the fuel chain filter, so the number agrees with the list that
 * `useTripUpcomingPlaces` returns.
 */
export const tripUpcomingPlacesCountSelector = (state: RootState): number => tripUpcomingPlacesSelector(state).length;

export const tripLoadingSelector = (state: RootState): boolean => state.trip.loading;

export const useTrip = () => useAppSelector(tripSelector);
/**
 * Reduced to a boolean, so a component re-renders when a trip appears or goes, not when one trip
 * replaces another.
 */
export const useTripExists = (): boolean => useAppSelector((s) => Boolean(s.trip.trip?.id));
export const useTripLoading = (): boolean => useAppSelector((s) => s.trip.loading);
export const useTripError = (): boolean => useAppSelector((s) => s.trip.error);
export const useTripSelected = () => useAppSelector(tripSelectedSelector);
export const useTripSelectedLegResults = () => useAppSelector(tripSelectedLegResultsSelector);
export const useTripSelectedInstructions = () => useAppSelector(tripSelectedInstructionsSelector);
export const useTripSelectedCurrentSpeedLimitFormatted = () =>
  useAppSelector(tripSelectedCurrentSpeedLimitFormattedSelector);
export const useTripSelectedStartCoordinates = () => useAppSelector(tripSelectedStartCoordinatesSelector);
export const useTripSelectedEndCoordinates = () => useAppSelector(tripSelectedEndCoordinatesSelector);
export const useTripAvoidances = () => useAppSelector(tripAvoidancesSelector);
export const useTripSelectedAvoidance = () => useAppSelector(tripSelectedAvoidanceSelector);
export const useTripAvoidanceTipViewedAt = () => useAppSelector((s) => s.trip.avoidanceTipViewedAt);
export const useTripUpcomingPlaces = () => useAppSelector(tripUpcomingPlacesSelector);
export const useTripUpcomingPlacesCount = () => useAppSelector(tripUpcomingPlacesCountSelector);
export const useTripShowPreferredFuelOnly = () => useAppSelector((s) => s.trip.showPreferredFuelOnly);
/**
 * Reads the navigation slice, not the trip slice, and gives 0 while no distance is recorded there.
 */
export const useNavigationTripDistanceTravelled = (): number =>
  useAppSelector((s) => (s.navigation as { distanceTravelled?: number }).distanceTravelled ?? 0);

export { tripIdSelector, useTripId } from './tripId';
