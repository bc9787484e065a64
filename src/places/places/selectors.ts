import { useSelector } from 'react-redux';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

export const placesActivePlaceSelector = createObjectDeepSelector(
  [(state: RootState) => state.places.activePlace],
  (place) => place ?? null,
);

export const usePlacesActivePlace = () => useSelector(placesActivePlaceSelector);
