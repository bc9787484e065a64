import type { AppThunk } from '@/app/store/types';

/** Evaluates the server-defined traps at the position; none are loaded yet. */
export function trapsTick(): AppThunk {
  return () => undefined;
}
