import { actionTypes } from '@/app/actionTypes';

export type TripWaypointsClearAction = { type: typeof actionTypes.TRIP_WAYPOINTS_CLEAR };

export function tripWaypointsClear(): TripWaypointsClearAction {
  return { type: actionTypes.TRIP_WAYPOINTS_CLEAR };
}
