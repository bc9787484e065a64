import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { PlaceListEntry } from './reducer';

const placesOf = (list: readonly PlaceListEntry[]) =>
  list.map((entry) => entry.place).filter((place): place is Record<string, unknown> => Boolean(place));

export const placesRecentSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.placesRecent.list],
  (list) => list,
);
export const placesRecentPlacesSelector = createArrayOfObjectsWithIdSelector([placesRecentSelector], placesOf);
export const placesRecentErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.placesRecent.error],
  (error) => error,
);
export const placesRecentLoadingSelector = (state: RootState) => state.placesRecent.loading;

export const usePlacesRecent = () => useSelector(placesRecentSelector);
export const usePlacesRecentPlaces = () => useSelector(placesRecentPlacesSelector);
export const usePlacesRecentError = () => useSelector(placesRecentErrorSelector);
export const usePlacesRecentLoading = () => useSelector(placesRecentLoadingSelector);
