import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';

/** The activity ping after becoming active waits this long. */
export const PING_STARTUP_DELAY_MS = 5000;
/** The location loop pings when the last successful ping is this old. */
export const PING_ACTIVE_MIN_AGE_MS = 5 * 60 * 1000;

export function pingActiveLoading() {
  return { type: actionTypes.PING_ACTIVE_LOADING } as const;
}
export function pingActiveSuccess() {
  return { type: actionTypes.PING_ACTIVE_SUCCESS } as const;
}
export function pingActiveError() {
  return { type: actionTypes.PING_ACTIVE_ERROR } as const;
}

/** Sends one activity ping; without a registered device none is sent. */
export function pingActiveLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { device, global, geo } = getState();
    if (!device.data) return;
    dispatch(operations.pingActiveLoading());
    try {
      await api.ping.active({ latitude: geo.latitude, longitude: geo.longitude, appState: global.appState });
      dispatch(operations.pingActiveSuccess());
    } catch (error) {
      log('global', 'pingActive error', (error as { message?: unknown })?.message);
      dispatch(operations.pingActiveError());
    }
  };
}

/** Pings unless one is loading, the device has no id, or the last success is under 5 minutes old. */
export function pingActiveCheckLoad(): AppThunk {
  return (dispatch, getState) => {
    const { ping, device } = getState();
    if (ping.activeLoading || device.data?.id === undefined || device.data?.id === null) return;
    if (ping.activeLoadedAt !== undefined && now() - ping.activeLoadedAt < PING_ACTIVE_MIN_AGE_MS) return;
    void dispatch(operations.pingActiveLoad());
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
