import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/**
 * One guidance step on the newest fix. Skipped without a trip, and no trip can be routed yet,
 * so there is never a step to take.
 */
export function navigationTick(): AppThunk {
  return () => undefined;
}

/** Starts guidance on the selected route; guidance itself comes with navigation. */
export function navigationStart(): AppThunk {
  return () => {
    log('navigation', 'Navigation start asked');
  };
}
