import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

// Apart from the trip's other selectors, which bring the geometry models and their geo library:
// the app's root follows the trip id from its first draw.
export const tripIdSelector = (state: RootState): number | string | undefined => state.trip.trip?.id;

/** The id of the current trip; absent without one. */
export const useTripId = (): number | string | undefined => useAppSelector(tripIdSelector);
