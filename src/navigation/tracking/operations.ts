import type { AppThunk } from '@/app/store/types';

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
