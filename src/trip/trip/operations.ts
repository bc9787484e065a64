import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Drops the trip: speech first, then the waypoints, then the trip itself. */
export function tripClear(): AppThunk {
  return (dispatch) => {
    dispatch(operations.speakStop());
    dispatch(operations.tripWaypointsClear());
    dispatch({ type: actionTypes.TRIP_CLEAR });
  };
}

/** Loads a stored trip by id; the trip sheet that shows it is built later. */
export function tripLoad(id: string | number): AppThunk<Promise<void>> {
  return async () => {
    log('trip', 'Trip load asked', { id });
  };
}

/** Routes a trip through the waypoints; routing is built with trip planning. */
export function tripCreate(waypoints: readonly unknown[]): AppThunk<Promise<void>> {
  return async () => {
    log('trip', 'Trip create asked', { waypoints: waypoints.length });
  };
}
