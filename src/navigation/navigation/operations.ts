import type { AppThunk } from '@/app/store/types';

/**
 * One guidance step on the newest fix. Skipped without a trip, and no trip can be routed yet,
 * so there is never a step to take.
 */
export function navigationTick(): AppThunk {
  return () => undefined;
}
