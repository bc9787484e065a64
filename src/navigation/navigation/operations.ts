import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/**
 * One guidance step on the newest fix. Skipped without a trip, and no trip can be routed yet,
 * so there is never a step to take.
 */
export function navigationTick(): AppThunk {
  return () => undefined;
}

export type NavigationStopReason = 'arrived' | 'invalidTrip' | 'userInitiated';

/** Starts guidance on the selected route; there is no routed trip to guide along yet. */
export function navigationStart(): AppThunk {
  return () => {
    log('navigation', 'Navigation start asked; no route to guide along');
  };
}

/** Ends guidance; nothing is guided yet, so only the reason is noted. */
export function navigationStop(reason: NavigationStopReason): AppThunk {
  return () => {
    log('navigation', 'Navigation stop', reason);
  };
}

/** Pops a place sheet lying over the Navigation sheet. */
export function navigationKeepDriving(): AppThunk {
  return (dispatch, getState) => {
    const { states } = getState().sheetManager;
    const [below, top] = states.slice(-2);
    if (top?.kind === 'Place' && below?.kind === 'Navigation') dispatch(operations.sheetManagerPop());
  };
}
