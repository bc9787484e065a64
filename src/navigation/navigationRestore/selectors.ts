/*
 * Reads the offered trip while keeping its reference stable when an equal copy replaces it.
 */
import { createSelectorCreator, lruMemoize } from 'reselect';
import type { Trip } from '@/api/shared/tripNormalizer';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/**
 * A trip without an id never counts as the same, so it always replaces the earlier result.
 */
function sameTrip(a: Trip | null, b: Trip | null): boolean {
  if (!a?.id || !b?.id) return false;
  return a.id === b.id && a.tripRevisionId === b.tripRevisionId;
}

/**
 * The result function returns its input on purpose, hence the disabled identity check.
 */
export const navigationRestoreTripSelector = createSelectorCreator({
  argsMemoize: lruMemoize,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: sameTrip },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
})([(state: RootState) => state.navigationRestore.trip], (trip) => trip);

/** The trip offered for restoring, or nothing. */
export const useNavigationRestoreTrip = (): Trip | undefined =>
  useAppSelector(navigationRestoreTripSelector) ?? undefined;
