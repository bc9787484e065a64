/*
 * Reads the sheet slice for the rest of the app through memoised selectors, with hooks that
 * subscribe a component to one of them each. The selectors are chained: the stack gives the top
 * entry, which gives its key and kind; the kind and the tab make up the config; the recorded
 * values give the position and the flags drawn from it. A link whose result is unchanged therefore
 * stops the change from reaching those after it.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { type SheetKind, type SheetNamedPosition, type SheetState, sheetConstants } from './constants';
import type { SheetCurrentValues } from './reducer';
import { effectiveSheetKind } from './stack';

export { effectiveSheetKind } from './stack';

// Every selector below hands out its previous value while the new one is deep-equal, so a
// change of anything but the stack, the tab or the recorded values renders no subscriber.
// Each push and pop gives the top a new key, which makes it a change.

const { HEADER, BODY, FULL } = sheetConstants.namedPositions;

/**
 * The tab is undefined until the first push sets one; the kind is undefined only for an empty
 * stack.
 */
export interface SheetConfig {
  sheetKind: SheetKind | undefined;
  sheetTabIndex: number | undefined;
}

/**
 * The slice is a new object after any change to it, a target position included, so selectors
 * taking it directly rely on the deep comparison to keep their result.
 */
const sheetManagerOf = (state: RootState) => state.sheetManager;

export const sheetStatesSelector = createObjectDeepSelector([sheetManagerOf], (sheet) => sheet.states);
/**
 * An empty stack reads index -1 and gives undefined, which is why the key and kind selectors use
 * optional access.
 */
export const currentSheetStateSelector = createObjectDeepSelector(
  [sheetStatesSelector],
  (states): SheetState | undefined => states[states.length - 1],
);
export const currentSheetStateKeySelector = createObjectDeepSelector([currentSheetStateSelector], (top) => top?.key);
export const currentSheetKindSelector = createObjectDeepSelector([currentSheetStateSelector], (top) => top?.kind);
/**
 * Gives null for an empty stack, where the current kind gives undefined.
 */
export const effectiveSheetKindSelector = createObjectDeepSelector([sheetStatesSelector], effectiveSheetKind);
/**
 * For Launcher below Trip this reads index 0 and gives Launcher; a lone entry reads index -1 and
 * gives undefined.
 */
export const previousSheetKindSelector = createObjectDeepSelector(
  [sheetStatesSelector],
  (states): SheetKind | undefined => states[states.length - 2]?.kind,
);
export const sheetStatesHasMultipleStatesSelector = createObjectDeepSelector(
  [sheetStatesSelector],
  (states) => states.length > 1,
);
export const sheetTabSelector = createObjectDeepSelector(
  [sheetManagerOf],
  (sheet) => sheet.targetValues.targetTabIndex,
);
/**
 * Leaves the key out, so pushing the same kind with the same tab keeps the old config object.
 */
export const sheetConfigSelector = createObjectDeepSelector(
  [currentSheetKindSelector, sheetTabSelector],
  (sheetKind, sheetTabIndex): SheetConfig => ({ sheetKind, sheetTabIndex }),
);
export const sheetCurrentValuesSelector = createObjectDeepSelector([sheetManagerOf], (sheet) => sheet.currentValues);
export const currentNamedPositionSelector = createObjectDeepSelector(
  [sheetCurrentValuesSelector],
  (values) => values.namedPosition,
);
/**
 * Follows the recorded position, not the target one, so it changes only once a new position is
 * recorded.
 */
export const sheetIsHeaderSelector = createObjectDeepSelector(
  [currentNamedPositionSelector],
  (position) => position === HEADER,
);
export const sheetIsBodyOrFullSelector = createObjectDeepSelector(
  [currentNamedPositionSelector],
  (position) => position === BODY || position === FULL,
);

/**
 * Renders on every push and pop, even of the same kind, because the key is part of the entry; the
 * kind hook avoids that.
 */
export const useCurrentSheetState = (): SheetState | undefined => useAppSelector(currentSheetStateSelector);
export const useCurrentSheetStateKey = (): string | undefined => useAppSelector(currentSheetStateKeySelector);
export const useCurrentSheetKind = (): SheetKind | undefined => useAppSelector(currentSheetKindSelector);
export const useEffectiveSheetKind = (): SheetKind | null => useAppSelector(effectiveSheetKindSelector);
export const usePreviousSheetKind = (): SheetKind | undefined => useAppSelector(previousSheetKindSelector);
export const useSheetStatesHasMultipleStates = (): boolean => useAppSelector(sheetStatesHasMultipleStatesSelector);
export const useSheetTabIndex = (): number | undefined => useAppSelector(sheetTabSelector);
export const useSheetCurrentValues = (): SheetCurrentValues => useAppSelector(sheetCurrentValuesSelector);
export const useCurrentNamedPosition = (): SheetNamedPosition => useAppSelector(currentNamedPositionSelector);
export const useSheetIsHeader = (): boolean => useAppSelector(sheetIsHeaderSelector);
export const useSheetIsBodyOrFull = (): boolean => useAppSelector(sheetIsBodyOrFullSelector);
