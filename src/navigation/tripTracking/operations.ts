import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';
import type { TripTrackingOpenOverlayAction, TripTrackingOverlayKind } from './reducer';

/** Sharing that has not been updated for this long is switched off at the next activation. */
export const TRIP_TRACKING_STALE_MS = 24 * 60 * 60 * 1000;
/** A session this young has only just begun... */
const FRESH_SESSION_MS = 60 * 1000;
/** ...and sharing on for longer than this may be left over from an earlier drive. */
const LONG_SHARING_MS = 10 * 60 * 1000;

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

export function tripTrackingOpenOverlay(kind: TripTrackingOverlayKind | undefined): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.TRIP_TRACKING_OPEN_OVERLAY, kind } satisfies TripTrackingOpenOverlayAction);
  };
}

/** Opening the trip sheet early in a session asks whether to go on sharing a trip started long ago. */
export function tripTrackingCheck(): AppThunk {
  return (dispatch, getState) => {
    const { session, tripTracking } = getState();
    const at = now();
    const sessionIsFresh = typeof session.startAt === 'number' && at - session.startAt < FRESH_SESSION_MS;
    const sharingIsOld = typeof tripTracking.enabledAt === 'number' && at - tripTracking.enabledAt > LONG_SHARING_MS;
    if (sessionIsFresh && tripTracking.enabled && sharingIsOld) dispatch(tripTrackingOpenOverlay('continue'));
  };
}

/** The sharing location update of each fix; the tracking link's updates are not reachable from here yet. */
export function tripTrackingGeoSuccess(): AppThunk {
  return () => undefined;
}

/** Keeps the contacts chosen in the host app; nothing when absent. */
export function tripTrackingContactSet(contacts?: unknown[]): AppThunk {
  return (dispatch) => {
    if (!Array.isArray(contacts)) return;
    dispatch({ type: actionTypes.TRIP_TRACKING_SHARED_CONTACTS_SET, contacts });
  };
}

/** Resumes the trip of a tracking link; trip loading is not reachable from here yet. */
export function tripTrackingStartTripFromTrackingId(trackingId: string | number): AppThunk {
  return () => {
    log('tripTracking', 'Shared trip asked by tracking id', trackingId);
  };
}

/** Loads a trip and shares it; trip loading is not reachable from here yet. */
export function tripTrackingStartTripFromTripId(tripId: string | number): AppThunk {
  return () => {
    log('tripTracking', 'Shared trip asked by trip id', tripId);
  };
}

/** One trip-sharing update of the given event; the tracking link's updates come with trip sharing. */
export function tripTrackingUpdate(type: string, previousTripId?: number | string): AppThunk {
  return (_dispatch, getState) => {
    if (!getState().tripTracking.enabled) return;
    log('tripTracking', 'Trip sharing update', { type, previousTripId });
  };
}
