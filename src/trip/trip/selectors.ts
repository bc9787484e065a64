import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

export const tripIdSelector = (state: RootState): number | string | undefined => state.trip.trip?.id;

/** The id of the current trip; absent without one. */
export const useTripId = (): number | string | undefined => useSelector(tripIdSelector);
