/*
 * Opens and closes an app session: each thunk updates the session slice and sends an analytics
 * event without waiting for it. Start puts the uuid and start time into the slice, and stop reads
 * them back, so both events of a session carry the same id.
 */
import { v4 as uuidv4 } from 'uuid';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk, RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import type { SessionAction } from './reducer';

/** The device position as [longitude, latitude], when known. */
function devicePosition({ geo }: RootState): [number, number] | undefined {
  return geo.latitude && geo.longitude ? [geo.longitude, geo.latitude] : undefined;
}

/** Opens a new session each time the app becomes active. */
export function sessionStart(): AppThunk {
  return (dispatch, getState) => {
    const uuid = uuidv4();
    dispatch({ type: actionTypes.SESSION_START, uuid, startAt: now() } satisfies SessionAction);
    dispatch(operations.trackingResetSession());
    const state = getState();
    void dispatch(
      operations.analyticsTrackEvent('session', 'start', {
        session_uuid: uuid,
        trip_id: state.trip.trip?.id,
        navigation_active: state.navigation.active,
        coordinates: devicePosition(state),
      }),
    );
  };
}

/** Ends the running session and reports its length; without one it does nothing. */
export function sessionStop(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    // Taken before SESSION_STOP, which unsets both fields; the event below still needs the uuid.
    const { uuid, startAt } = state.session;
    // A second stop in a row ends here, so one session is not reported twice.
    if (startAt === undefined) return;
    // Milliseconds to whole seconds: a session of 90,400 ms is reported as 90.
    const duration = Math.round((now() - startAt) / 1000);
    dispatch({ type: actionTypes.SESSION_STOP } satisfies SessionAction);
    void dispatch(
      operations.analyticsTrackEvent('session', 'stop', {
        session_distance: Math.round(state.tracking.sessionDistance),
        session_duration: duration,
        session_uuid: uuid,
        trip_id: state.trip.trip?.id,
        navigation_active: state.navigation.active,
        navigation_distance: Math.round(state.tracking.navigationDistance),
        coordinates: devicePosition(state),
      }),
    );
  };
}
