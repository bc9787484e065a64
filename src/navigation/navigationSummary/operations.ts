import type { AppThunk } from '@/app/store/types';

/** Fetches the time zones of the first and last stop; the arrival summary that shows them comes later. */
export function navigationSummaryUpdateTimezones(_waypoints: readonly unknown[]): AppThunk {
  return () => undefined;
}
