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

/** Edits the waypoint list and asks for a route; trips cannot be routed yet, so it only notes the ask. */
export function tripCreate(
  waypoints: readonly unknown[],
  newWaypoint?: unknown,
  deleteId?: number | string,
  showLoading = true,
): AppThunk<Promise<void>> {
  return async () => {
    log('trip', 'Trip create asked', {
      waypoints: waypoints.length,
      adding: newWaypoint !== undefined,
      deleting: deleteId !== undefined,
      showLoading,
    });
  };
}

export interface OrbylTripMessage {
  addresses?: string[];
  placeId?: string | number;
  startNavigation?: boolean;
}

/** A trip or place the host app asks for; planning is not reachable from here yet. */
export function tripCreateFromOrbylMessage(message?: OrbylTripMessage): AppThunk {
  return () => {
    if (!message?.addresses?.length && (message?.placeId === undefined || message.placeId === null)) return;
    log('trip', 'Trip from the host app asked', { stops: message.addresses?.length ?? 0 });
  };
}

/** A trip to an address another app handed in; planning is not reachable from here yet. */
export function tripCreateFromMessageLink(address: string): AppThunk {
  return () => {
    log('trip', 'Trip to a handed-in address asked', { length: address.length });
  };
}
