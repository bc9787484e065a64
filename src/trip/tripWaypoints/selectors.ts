/*
 * Gives components the stop list, its two ends and the selected indices. The list, first and last
 * selectors all start from the same stored array, and the hooks subscribe to them through
 * useAppSelector.
 */
import { createSelectorCreator, lruMemoize } from 'reselect';
import { createArrayOfObjectsWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { TripWaypoint } from './reducer';

const listOf = (state: RootState): TripWaypoint[] => state.tripWaypoints.list;

export const tripWaypointsListSelector = createArrayOfObjectsWithIdSelector([listOf], (list) => list);

/**
 * A null or an empty id never counts as the same stop. Ids are compared strictly here, without
 * turning them into strings.
 */
const sameStop = (a: TripWaypoint | null, b: TripWaypoint | null) => Boolean(a?.id && b?.id && a.id === b.id);
/**
 * If the new result matches the remembered one by id, lruMemoize returns the old object, so its
 * reference stays stable.
 */
const stopSelector = createSelectorCreator({
  argsMemoize: lruMemoize,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: sameStop },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

/** The first stop; kept while the new first stop has the same id, whatever its fields. */
export const tripWaypointsFirstSelector = stopSelector([listOf], (list) => list[0] ?? null);
/**
 * Follows the same id rule, so code that needs current fields such as visitedAt must read the
 * list.
 */
export const tripWaypointsLastSelector = stopSelector([listOf], (list) => list[list.length - 1] ?? null);

export const useTripWaypointsList = (): readonly TripWaypoint[] => useAppSelector(tripWaypointsListSelector);
export const useTripWaypointsFirst = () => useAppSelector(tripWaypointsFirstSelector);
export const useTripWaypointsLast = () => useAppSelector(tripWaypointsLastSelector);
export const useTripWaypointsSelectedReplaceIndex = () => useAppSelector((s) => s.tripWaypoints.selectedReplaceIndex);
export const useTripWaypointsSelectedInsertIndex = () => useAppSelector((s) => s.tripWaypoints.selectedInsertIndex);
