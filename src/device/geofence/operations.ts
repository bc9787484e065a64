import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/**
 * Runs the geofence tick at once. The native geofence module is not reachable from here yet, so
 * the tick only reports what it would follow.
 */
export function geofenceUpdateConfig(): AppThunk {
  return (_dispatch, getState) => {
    const enabled = (getState().geofence as { enabled?: unknown }).enabled;
    log('geofence', `Geofence tick; geofencing ${enabled ? 'on' : 'off'}`);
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
