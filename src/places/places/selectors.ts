/*
 * Gives components read access to the `places` slice of the store. The selectors pick fields out
 * of `state.places`, and each hook below hands one of them to `useAppSelector`, so a component
 * subscribes to one field instead of the whole slice. Lists and objects go through the shared
 * selector creators, while the count and the two loading flags are plain functions because numbers
 * and booleans already compare by value.
 */
import type { IPlace } from '@/api/models/Place';
import {
  createArrayOfObjectsWithIdSelector,
  createObjectDeepSelector,
  createObjectWithIdSelector,
} from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { PlacesFilter } from './filters';
import type { PlacesCluster } from './reducer';

export const placesSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.places.places],
  (places): IPlace[] => places,
);
export const placesSimplifiedSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.places.placesSimplified],
  (places): IPlace[] => places,
);
/**
 * Counts the places loaded so far, not a total known to the server. Replacing the list with
 * another of the same length gives the same number.
 */
export const placesListCountSelector = (state: RootState) => state.places.places.length;
export const placesFilterSelector = createObjectDeepSelector(
  [(state: RootState) => state.places.filter],
  (filter): PlacesFilter => filter,
);
export const placesActivePlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => state.places.activePlace],
  (place): IPlace | null => place ?? null,
);
/**
 * The field starts as undefined and is set to null when an action carries no cluster object; both
 * come out as null here, so readers have one empty value to check.
 */
export const placesActiveClusterSelector = createObjectWithIdSelector(
  [(state: RootState) => state.places.activeCluster],
  (cluster): PlacesCluster | null => cluster ?? null,
);
export const placesLoadingSelector = (state: RootState) => state.places.loading;
export const placesLoadingPaginationSelector = (state: RootState) => state.places.loadingPagination;

export const usePlaces = () => useAppSelector(placesSelector);
export const usePlacesSimplified = () => useAppSelector(placesSimplifiedSelector);
export const usePlacesListCount = () => useAppSelector(placesListCountSelector);
export const usePlacesFilter = () => useAppSelector(placesFilterSelector);
export const usePlacesActivePlace = () => useAppSelector(placesActivePlaceSelector);
export const usePlacesActiveCluster = () => useAppSelector(placesActiveClusterSelector);
export const usePlacesLoading = () => useAppSelector(placesLoadingSelector);
export const usePlacesLoadingPagination = () => useAppSelector(placesLoadingPaginationSelector);
