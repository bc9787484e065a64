import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/** The place of the nearby-place or arrival prompt, or null. */
export const placeNearbyPlaceSelector = (state: RootState): unknown =>
  (state.placeNearby as { place?: unknown }).place ?? null;

export const usePlaceNearbyPlace = (): unknown => useAppSelector(placeNearbyPlaceSelector);
