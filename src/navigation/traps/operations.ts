import type { AppThunk } from '@/app/store/types';

/** Evaluates the server-defined traps at the position; none are loaded yet. */
export function trapsTick(): AppThunk {
  return () => undefined;
}

/** Loads the traps along the route being navigated; the server's traps are not reachable yet. */
export function trapsSetup(): AppThunk {
  return () => undefined;
}
