import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { TrackingUpdateAction } from './reducer';

/** Zeroes the distance travelled in this session. */
export function trackingResetSession() {
  return { type: actionTypes.TRACKING_RESET_SESSION } as const;
}

/** Adds the change of the distance along the route (negative when the snapped point moved back) to both counters. */
export function trackingTravelledDistance(metres: number): AppThunk {
  return (dispatch, getState) => {
    if (typeof metres !== 'number' || !Number.isFinite(metres) || metres === 0) return;
    const { navigationDistance, sessionDistance } = getState().tracking;
    dispatch({
      type: actionTypes.TRACKING_UPDATE,
      navigationDistance: navigationDistance + metres,
      sessionDistance: sessionDistance + metres,
    } satisfies TrackingUpdateAction);
  };
}

/** Starts the per-navigation count again. */
export function trackingResetNavigation() {
  return { type: actionTypes.TRACKING_RESET_NAVIGATION } as const;
}
