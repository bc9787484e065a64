/*
 * Exposes the saved-places slice to components: entries, their places, the error, the loading
 * flag, and the open flag and place of the save page. The entry and place lists mirror those of
 * recent places and share the same entry-to-place mapping. Each selector has a matching hook.
 */
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { placesOfEntries } from '@/places/placesRecent/selectors';

export const placesSavedSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.placesSaved.list],
  (list) => list,
);
/**
 * Works on the result of the entries selector, and entries without a place are dropped.
 */
export const placesSavedPlacesSelector = createArrayOfObjectsWithIdSelector([placesSavedSelector], placesOfEntries);
export const placesSavedErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.placesSaved.error],
  (error) => error,
);
export const placesSavedPlaceSelector = createObjectDeepSelector(
  [(state: RootState) => state.placesSaved.place],
  (place) => place,
);
export const placesSavedLoadingSelector = (state: RootState) => state.placesSaved.loading;
/**
 * The reducer stores a strict boolean here, so no conversion is needed.
 */
export const placesSavedShowCreateOverlaySelector = (state: RootState) => state.placesSaved.showCreateOverlay;

export const usePlacesSaved = () => useAppSelector(placesSavedSelector);
export const usePlacesSavedPlaces = () => useAppSelector(placesSavedPlacesSelector);
export const usePlacesSavedError = () => useAppSelector(placesSavedErrorSelector);
export const usePlacesSavedPlace = () => useAppSelector(placesSavedPlaceSelector);
export const usePlacesSavedLoading = () => useAppSelector(placesSavedLoadingSelector);
export const usePlacesSavedShowCreateOverlay = () => useAppSelector(placesSavedShowCreateOverlaySelector);
