import { createSelectorCreator, lruMemoize } from 'reselect';
import type { LatLon, Position } from '@/app/utils/geoValues';
import { arraysAreEqual, isEqual } from './equality';

// Every selector keeps exactly one remembered computation: the state of the last call
// (argsMemoize) and the inputs with the result given for them (memoize). What differs per
// creator is the test deciding whether the remembered result is handed out again, so that
// accessors keep the identical value and screens are not drawn again.

type WithId = { id?: unknown } | null | undefined;

/** Absent for these tests: undefined, null, 0, false and the empty text. */
const isAbsent = (value: unknown): boolean => !value;

export function objectWithIdUnchanged(previous: WithId, next: WithId): boolean {
  // a record without an id cannot be recognised again, so it always counts as new
  if (isAbsent(previous) || isAbsent(next) || isAbsent(previous?.id) || isAbsent(next?.id)) return false;
  return previous?.id === next?.id;
}

export function latLonUnchanged(previous: LatLon | null | undefined, next: LatLon | null | undefined): boolean {
  if (isAbsent(previous) && isAbsent(next)) return true;
  if (isAbsent(previous) || isAbsent(next)) return false;
  return previous?.latitude === next?.latitude && previous?.longitude === next?.longitude;
}

/** Route lists are long: only their length and two ends are compared, never the middle. */
export function positionsUnchanged(
  previous: readonly Position[] | null | undefined,
  next: readonly Position[] | null | undefined,
): boolean {
  if (isAbsent(previous) && isAbsent(next)) return true;
  if (!previous || !next) return false;
  if (previous.length !== next.length) return false;
  if (previous.length === 0) return true;
  return isEqual(previous[0], next[0]) && isEqual(previous[previous.length - 1], next[next.length - 1]);
}

const base = {
  argsMemoize: lruMemoize,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
} as const;

/** Keeps the previous result while the new one is deep-equal to it. */
export const createObjectDeepSelector = createSelectorCreator({
  ...base,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: isEqual },
});

/** Keeps the previous list while the new one has the same ids in the same order. */
export const createArrayOfObjectsWithIdSelector = createSelectorCreator({
  ...base,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: arraysAreEqual },
});

/** Keeps the previous record while the new one carries the same (non-empty) id. */
export const createObjectWithIdSelector = createSelectorCreator({
  ...base,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: objectWithIdUnchanged },
});

/** Recomputes only when an input `LatLon` moved (or appeared or vanished). */
export const createLatLonObjectSelector = createSelectorCreator({
  ...base,
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: latLonUnchanged },
});

/** Recomputes only when an input position list changed its length or one of its ends. */
export const createArrayOfPositionsSelector = createSelectorCreator({
  ...base,
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: positionsUnchanged },
});
