import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';

/** Zeroes the distance travelled in this session. */
export function trackingResetSession() {
  return { type: actionTypes.TRACKING_RESET_SESSION } as const;
}

/**
 * Adds the progress along the route since the last tick to the travelled distance. The
 * per-navigation and per-session counters come with the traps; until then nothing is counted.
 */
export function trackingTravelledDistance(_metres: number): AppThunk {
  return () => undefined;
}

/** Starts the per-navigation count again; nothing is counted yet. */
export function trackingResetNavigation(): AppThunk {
  return () => undefined;
}
