import { useSelector } from 'react-redux';
import type { IPlace } from '@/api/models/Place';
import {
  createArrayOfObjectsWithIdSelector,
  createObjectDeepSelector,
  createObjectWithIdSelector,
} from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { PlacesFilter } from './filters';

type Loose = Record<string, unknown>;

export const placesSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.places.places],
  (places): IPlace[] => places,
);
export const placesSimplifiedSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.places.placesSimplified],
  (places): IPlace[] => places,
);
export const placesListCountSelector = (state: RootState) => state.places.places.length;
export const placesFilterSelector = createObjectDeepSelector(
  [(state: RootState) => state.places.filter],
  (filter): PlacesFilter => filter,
);
export const placesActivePlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => state.places.activePlace],
  (place): IPlace | null => place ?? null,
);
export const placesActiveClusterSelector = createObjectWithIdSelector(
  [(state: RootState) => state.places.activeCluster],
  (cluster): Loose | null => cluster ?? null,
);
export const placesLoadingSelector = (state: RootState) => state.places.loading;
export const placesLoadingPaginationSelector = (state: RootState) => state.places.loadingPagination;

export const usePlaces = () => useSelector(placesSelector);
export const usePlacesSimplified = () => useSelector(placesSimplifiedSelector);
export const usePlacesListCount = () => useSelector(placesListCountSelector);
export const usePlacesFilter = () => useSelector(placesFilterSelector);
export const usePlacesActivePlace = () => useSelector(placesActivePlaceSelector);
export const usePlacesActiveCluster = () => useSelector(placesActiveClusterSelector);
export const usePlacesLoading = () => useSelector(placesLoadingSelector);
export const usePlacesLoadingPagination = () => useSelector(placesLoadingPaginationSelector);
