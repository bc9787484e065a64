/*
 * Reads the navigation slice for components and other selectors. Plain values are returned
 * directly, while lists and objects go through memoizing creators that can hand back the earlier
 * reference when the content counts as unchanged. Distances pass through two chained selectors,
 * first formatted for display and then turned into a number with a label. The hooks at the end
 * bind these selectors to the store, so a component reads the same value as code that calls the
 * selector itself.
 */
import { createSelectorCreator, lruMemoize } from 'reselect';
import { createArrayOfPositionsSelector, createObjectDeepSelector, positionsUnchanged } from '@/app/selectors/creators';
import { isEqual } from '@/app/selectors/equality';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import { displayDistance } from '@/common/format/distance';
import type { NavigationInstruction } from './reducer';

const navigationOf = (state: RootState) => state.navigation;

export const navigationActiveSelector = (state: RootState): boolean => state.navigation.active;
export const navigationLegIndexSelector = (state: RootState): number => state.navigation.legIndex;
export const navigationHeadingSelector = (state: RootState): number => state.navigation.heading;
export const navigationBoundsKindSelector = (state: RootState) => state.navigation.boundsKind;
export const navigationIndexOfUpcomingInstructionSelector = (state: RootState): number =>
  state.navigation.indexOfUpcomingInstruction;
export const navigationIsPossiblyUnsnappedSelector = (state: RootState): boolean =>
  state.navigation.isPossiblyUnsnapped;
export const navigationRecalculateLoadingSelector = (state: RootState): boolean => state.navigation.recalculateLoading;
export const navigationHasBegunMovingSelector = (state: RootState): boolean => state.navigation.hasBegunMoving;
export const navigationDistanceTravelledSelector = (state: RootState): number => state.navigation.distanceTravelled;

/**
 * The input is the whole slice, so any navigation change can rerun the result function, even
 * though only the snapped coordinates matter to the outcome.
 */
export const navigationCoordinatesSelector = createObjectDeepSelector(
  [navigationOf],
  (navigation) => navigation.lastNearestCoordinates,
);

const positionsOf = (state: RootState) => state.navigation.positions;

/**
 * Returns the stored array itself. The result check is what adds value: when positionsUnchanged
 * accepts a new array as equal to the cached one, callers keep the old reference. The identity
 * check is off because returning the input is intended here.
 */
export const navigationTripPositionsSelector = createSelectorCreator({
  argsMemoize: lruMemoize,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: positionsUnchanged },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
})([positionsOf], (positions) => positions);

/**
 * The position at the index is kept: with 5 positions and index 3, the last two remain. An index
 * at or past the length gives an empty array.
 */
export const navigationTripRemainingPositionsSelector = createArrayOfPositionsSelector(
  [positionsOf, (state: RootState) => state.navigation.positionIndex],
  (positions: Position[], index: number) => positions.slice(index),
);

/** Both present with the same length and the same first and last instruction. */
function instructionsUnchanged(
  previous: readonly NavigationInstruction[] | undefined,
  next: readonly NavigationInstruction[] | undefined,
): boolean {
  // A missing list never counts as unchanged, not even against another missing one. The length
  // test also guards the index arithmetic below, since both lists then share a last index.
  if (!previous || !next || previous.length !== next.length) return false;
  // Two empty lists are equal, and returning here avoids reading index -1.
  if (previous.length === 0) return true;
  return isEqual(previous[0], next[0]) && isEqual(previous[previous.length - 1], next[next.length - 1]);
}

/**
 * Shared by the full and the remaining list. lruMemoize holds one result by default, and a
 * recomputed list that passes instructionsUnchanged is replaced by that cached one. Changes
 * confined to the middle instructions therefore do not produce a new reference.
 */
const instructionsSelectorCreator = createSelectorCreator({
  argsMemoize: lruMemoize,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: instructionsUnchanged },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

export const navigationInstructionsListSelector = instructionsSelectorCreator(
  [(state: RootState) => state.navigation.instructions],
  (instructions) => instructions,
);

/**
 * slice builds a new array on every run, so the result check matters more here than for the full
 * list. With 6 instructions and index 2, four remain, beginning with the upcoming one. Moving to
 * index 3 changes the length, so the new list gets through.
 */
export const navigationInstructionsRemainingListSelector = instructionsSelectorCreator(
  [(state: RootState) => state.navigation.instructions, navigationIndexOfUpcomingInstructionSelector],
  (instructions, index) => instructions.slice(index),
);

export const navigationInstructionsDistanceDisplaySelector = createObjectDeepSelector(
  [(state: RootState) => state.navigation.distanceToUpcomingInstruction],
  (distance) => displayDistance(distance),
);

/**
 * The distance may arrive as a number or as text with thousands separators, which Number cannot
 * parse, so commas are removed first. For '1,250' with the abbreviation 'mi', value is 1250 and
 * display is '1,250 mi'. Only value loses its sign; display keeps the text as formatted.
 */
export const navigationInstructionsDistanceFormattedSelector = createObjectDeepSelector(
  [navigationInstructionsDistanceDisplaySelector],
  (display) => ({
    value: Math.abs(
      typeof display.distance === 'number' ? display.distance : Number(display.distance.replaceAll(',', '')),
    ),
    display: `${display.distance} ${display.abbreviation}`,
  }),
);

/** True while turn-by-turn navigation runs. */
export const useNavigationActive = (): boolean => useAppSelector(navigationActiveSelector);
export const useNavigationLegIndex = (): number => useAppSelector(navigationLegIndexSelector);
export const useNavigationHeading = (): number => useAppSelector(navigationHeadingSelector);
export const useNavigationBoundsKind = () => useAppSelector(navigationBoundsKindSelector);
export const useNavigationCoordinates = () => useAppSelector(navigationCoordinatesSelector);
export const useNavigationIsPossiblyUnsnapped = (): boolean => useAppSelector(navigationIsPossiblyUnsnappedSelector);
export const useNavigationRecalculateLoading = (): boolean => useAppSelector(navigationRecalculateLoadingSelector);
export const useNavigationHasBegunMoving = (): boolean => useAppSelector(navigationHasBegunMovingSelector);
/**
 * A stable reference matters to effects and memos that list this array as a dependency, because
 * React compares dependencies by identity.
 */
export const useNavigationTripPositions = () => useAppSelector(navigationTripPositionsSelector);
export const useNavigationTripRemainingPositions = () => useAppSelector(navigationTripRemainingPositionsSelector);
export const useNavigationInstructionsList = () => useAppSelector(navigationInstructionsListSelector);
export const useNavigationInstructionsRemainingList = () => useAppSelector(navigationInstructionsRemainingListSelector);
export const useNavigationInstructionsDistanceFormatted = () =>
  useAppSelector(navigationInstructionsDistanceFormattedSelector);
