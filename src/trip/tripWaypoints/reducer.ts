import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** One stop of the trip being planned. */
export interface TripWaypoint {
  id: string | number;
  latitude?: number;
  longitude?: number;
  place?: Record<string, unknown>;
  type?: string;
  category?: string;
  [field: string]: unknown;
}

export interface TripWaypointsState {
  list?: TripWaypoint[];
}

export const initialState: TripWaypointsState = {};

export function reducer(state: TripWaypointsState = initialState, action: UnknownAction): TripWaypointsState {
  switch (action.type) {
    case actionTypes.TRIP_WAYPOINTS_CLEAR:
      return initialState;
    default:
      return state;
  }
}
