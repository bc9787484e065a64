import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

export const tripTrackingIdSelector = (state: RootState): number | string | undefined =>
  state.tripTracking.link?.id ?? undefined;

/** The id of the trip-sharing link; absent without one. */
export const useTripTrackingId = (): number | string | undefined => useSelector(tripTrackingIdSelector);
