/*
 * Derives the recent entries, their places, the error and the loading flag from the recent-places
 * slice, with a hook for each. The places are built on top of the entries selector, and the
 * saved-places selectors reuse the same mapping.
 */
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { PlaceListEntry } from './reducer';

/** The places of the entries that carry one. */
export const placesOfEntries = (list: readonly PlaceListEntry[]) =>
  list.map((entry) => entry.place).filter((place): place is Record<string, unknown> => Boolean(place));

export const placesRecentSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.placesRecent.list],
  (list) => list,
);
/**
 * Entries without a place drop out, so this list can be shorter than the entries and its indexes
 * need not match theirs.
 */
export const placesRecentPlacesSelector = createArrayOfObjectsWithIdSelector([placesRecentSelector], placesOfEntries);
export const placesRecentErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.placesRecent.error],
  (error) => error,
);
export const placesRecentLoadingSelector = (state: RootState) => state.placesRecent.loading;

export const usePlacesRecent = () => useAppSelector(placesRecentSelector);
export const usePlacesRecentPlaces = () => useAppSelector(placesRecentPlacesSelector);
export const usePlacesRecentError = () => useAppSelector(placesRecentErrorSelector);
export const usePlacesRecentLoading = () => useAppSelector(placesRecentLoadingSelector);
