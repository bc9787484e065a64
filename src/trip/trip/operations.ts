import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';

/** Drops the trip: speech first, then the waypoints, then the trip itself. */
export function tripClear(): AppThunk {
  return (dispatch) => {
    dispatch(operations.speakStop());
    dispatch(operations.tripWaypointsClear());
    dispatch({ type: actionTypes.TRIP_CLEAR });
  };
}
