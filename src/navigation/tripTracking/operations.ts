import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';

/** Sharing that has not been updated for this long is switched off at the next activation. */
export const TRIP_TRACKING_STALE_MS = 24 * 60 * 60 * 1000;

export function tripTrackingStartupActive(): AppThunk {
  return (dispatch, getState) => {
    const { enabled, enabledAt, lastUpdate } = getState().tripTracking;
    if (!enabled) return;
    const updatedAt = lastUpdate?.eventAt ?? enabledAt;
    if (typeof updatedAt !== 'number' || now() - updatedAt < TRIP_TRACKING_STALE_MS) return;
    log('tripTracking', 'Trip sharing not updated for 24 hours; switching it off');
    dispatch({ type: actionTypes.TRIP_TRACKING_TOGGLE, enabled: false });
    void operations.persistSetValue('tripTracking.enabled', false).catch(() => undefined);
  };
}

/** The sharing location update of each fix; the update itself is not reachable from here yet. */
export function tripTrackingGeoSuccess(): AppThunk {
  return (_dispatch, getState) => {
    if (!getState().tripTracking.enabled) return;
  };
}
