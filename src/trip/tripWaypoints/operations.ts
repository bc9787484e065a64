import { actionTypes } from '@/app/actionTypes';
import { uuid } from '@/app/utils/values';

export type TripWaypointsClearAction = { type: typeof actionTypes.TRIP_WAYPOINTS_CLEAR };

export function tripWaypointsClear(): TripWaypointsClearAction {
  return { type: actionTypes.TRIP_WAYPOINTS_CLEAR };
}

export interface TripWaypoint {
  id: string;
  category: 'currentLocation' | 'place';
  type: 'waypoint';
  place?: unknown;
}

/** A waypoint at the device's position when the trip is routed. */
export function tripWaypointFromCurrentLocation(): TripWaypoint {
  return { id: uuid(), category: 'currentLocation', type: 'waypoint' };
}

/** A waypoint at a place. */
export function tripWaypointFromPlace(place: unknown): TripWaypoint {
  return { id: uuid(), category: 'place', type: 'waypoint', place };
}
