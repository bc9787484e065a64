import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/**
 * One guidance step on the newest fix. Skipped without a trip, and no trip can be routed yet,
 * so there is never a step to take.
 */
export function navigationTick(): AppThunk {
  return () => undefined;
}

export type NavigationStopReason = 'userInitiated' | 'arrived' | 'tripCleared' | string;

/** Ends guidance; there is no guidance running yet, so only the request is noted. */
export function navigationStop(reason: NavigationStopReason): AppThunk {
  return () => {
    log('navigation', 'Navigation stop', reason);
  };
}
