import { actionTypes } from '@/app/actionTypes';
import { uuid } from '@/app/utils/values';
import type { TripWaypoint } from './reducer';

export type TripWaypointsClearAction = { type: typeof actionTypes.TRIP_WAYPOINTS_CLEAR };
export type TripWaypointsSelectedClearAction = { type: typeof actionTypes.TRIP_WAYPOINTS_SELECTED_CLEAR };

export function tripWaypointsClear(): TripWaypointsClearAction {
  return { type: actionTypes.TRIP_WAYPOINTS_CLEAR };
}

/** Forgets where the next waypoint was to be inserted or replaced. */
export function tripWaypointsSelectedClear(): TripWaypointsSelectedClearAction {
  return { type: actionTypes.TRIP_WAYPOINTS_SELECTED_CLEAR };
}

/** A new waypoint standing for the device's position when the trip is routed. */
export function tripWaypointFromCurrentLocation(): TripWaypoint {
  return { id: uuid(), category: 'currentLocation', type: 'waypoint' };
}

/** A waypoint at a place. */
export function tripWaypointFromPlace(place: Record<string, unknown>): TripWaypoint {
  return { id: uuid(), category: 'place', type: 'waypoint', place };
}
