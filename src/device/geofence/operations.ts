import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';

/**
 * Runs the geofence tick at once. The native geofence module is not reachable from here yet, so
 * the tick only reports what it would follow.
 */
export function geofenceUpdateConfig(): AppThunk {
  return (dispatch) => {
    dispatch(operations.geofenceTick());
  };
}

/** The location loop ticks at most this often. */
export const GEOFENCE_TICK_DEBOUNCE_MS = 20_000;

export function geofenceTick({ allowDebounce = false }: { allowDebounce?: boolean } = {}): AppThunk {
  return (dispatch, getState) => {
    const { enabled, lastTickAt } = getState().geofence;
    const sinceLast = lastTickAt === undefined ? undefined : now() - lastTickAt;
    if (allowDebounce && sinceLast !== undefined && sinceLast !== 0 && sinceLast < GEOFENCE_TICK_DEBOUNCE_MS) {
      log('geo', `Not running geofence tick; last tick was ${Math.round(sinceLast / 1000)} sec ago`);
      return;
    }
    dispatch({ type: actionTypes.GEOFENCE_SET, payload: { lastTickAt: now() } });
    log('geofence', `Geofence tick; geofencing ${enabled ? 'on' : 'off'}`);
  };
}

/** The tick of the location loop, skipped within 20 s of the last one. */
export function geofenceGeoSuccess(): AppThunk {
  return (dispatch) => {
    dispatch(operations.geofenceTick({ allowDebounce: true }));
  };
}

/** Reads the remote geofence switch, keeps it, then runs the tick; a failed read ends it quietly. */
export function geofenceStartupActive(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let enabled: boolean;
    try {
      enabled = Boolean(await api.geofences.getEnabled());
    } catch (error) {
      log('geofence', 'Failed to read the geofence switch', { error: (error as { name?: unknown })?.name });
      return;
    }
    dispatch({ type: actionTypes.GEOFENCE_SET, payload: { enabled } });
    dispatch(operations.geofenceUpdateConfig());
  };
}

/** Adds a debug geofence of `radius` metres at a point; the geofence module is not reachable yet. */
export function geofenceAdd(coordinates: { latitude: number; longitude: number }, radius: number): AppThunk {
  return () => {
    log('geofence', 'Adding debug geofence', {
      latitude: coordinates.latitude,
      longitude: coordinates.longitude,
      radius,
    });
  };
}
