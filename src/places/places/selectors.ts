import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

const EMPTY: readonly never[] = Object.freeze([]);

export const placesSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.places.list],
  (list) => list ?? EMPTY,
);
export const placesActivePlaceSelector = createObjectDeepSelector(
  [(state: RootState) => state.places.activePlace],
  (place) => place ?? null,
);
export const placesActiveClusterSelector = (state: RootState) => state.places.activeCluster ?? null;

export const usePlaces = () => useSelector(placesSelector);
export const usePlacesActivePlace = () => useSelector(placesActivePlaceSelector);
export const usePlacesActiveCluster = () => useSelector(placesActiveClusterSelector);
