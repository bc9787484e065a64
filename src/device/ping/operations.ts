import { api } from '@/api/api';
import type { PingRecord } from '@/api/groups/account';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk, RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';

/** The activity ping after becoming active waits this long. */
export const PING_STARTUP_DELAY_MS = 5000;
/** The location loop pings when the last successful ping is this old. */
export const PING_ACTIVE_MIN_AGE_MS = 5 * 60 * 1000;
/** Once the loop has pinged, the five-minute rule is tested this often, fixes or not. */
export const PING_RECHECK_INTERVAL_MS = 10_000;

// The one re-check timer of the process; starting again replaces it.
let recheckTimer: ReturnType<typeof setInterval> | undefined;

/** Stops the re-check timer (tests; a fresh store). */
export function pingResetTimer(): void {
  if (recheckTimer !== undefined) clearInterval(recheckTimer);
  recheckTimer = undefined;
}

export function pingActiveLoading() {
  return { type: actionTypes.PING_ACTIVE_LOADING } as const;
}
export function pingActiveSuccess() {
  return { type: actionTypes.PING_ACTIVE_SUCCESS } as const;
}
export function pingActiveError() {
  return { type: actionTypes.PING_ACTIVE_ERROR } as const;
}

const round = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined;

/** The ping's fields from the state; absent ones are left out of the request. */
export function pingFields(state: RootState): PingRecord {
  const { global, session, geo, trip, navigation, navigationSummary, tracking } = state;
  const snapped = navigation.active && !navigation.recalculateLoading;
  const position = snapped ? navigation.lastNearestCoordinates : geo;
  const fields: PingRecord = {
    latitude: position?.latitude,
    longitude: position?.longitude,
    appState: global.appState,
    sessionTime: session.startAt === undefined ? 0 : Math.round((now() - session.startAt) / 1000),
    tripId: trip.trip?.id,
  };
  if (fields.tripId !== undefined && fields.tripId !== null && navigation.active) {
    if (navigation.startedAt !== undefined) fields.tripElapsedTime = Math.round((now() - navigation.startedAt) / 1000);
    fields.tripElapsedDistance = round(tracking.navigationDistance);
    const toEnd = navigationSummary.toEndOfTrip;
    if (toEnd) {
      fields.tripRemainingTime = round(toEnd.duration);
      if (toEnd.distance > 0) fields.tripRemainingDistance = round(toEnd.distance);
    }
  }
  return fields;
}

/** Sends one activity ping; without a registered device none is sent. */
export function pingActiveLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!state.device.data) return;
    dispatch(operations.pingActiveLoading());
    try {
      await api.ping.active(pingFields(state));
      dispatch(operations.pingActiveSuccess());
    } catch (error) {
      log('global', 'pingActive error', (error as { message?: unknown })?.message);
      dispatch(operations.pingActiveError());
    }
  };
}

/**
 * Pings unless one is loading, the device has no id, or the last success is under 5 minutes
 * old; a ping sent here (re)starts the 10 s re-check.
 */
export function pingActiveCheckLoad(): AppThunk {
  return (dispatch, getState) => {
    const { ping, device } = getState();
    if (ping.activeLoading || device.data?.id === undefined || device.data?.id === null) return;
    if (ping.activeLoadedAt !== undefined && now() - ping.activeLoadedAt < PING_ACTIVE_MIN_AGE_MS) return;
    pingResetTimer();
    void dispatch(operations.pingActiveLoad());
    recheckTimer = setInterval(() => {
      dispatch(operations.pingActiveCheckLoad());
    }, PING_RECHECK_INTERVAL_MS);
  };
}

export function pingGeoSuccess(): AppThunk {
  return (dispatch) => {
    dispatch(operations.pingActiveCheckLoad());
  };
}

export function pingStartupActive(): AppThunk {
  return (dispatch) => {
    setTimeout(() => {
      void dispatch(operations.pingActiveLoad());
    }, PING_STARTUP_DELAY_MS);
  };
}

export function pingStartupInactive(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(operations.pingActiveLoad());
  };
}
