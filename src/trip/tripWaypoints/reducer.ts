import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type TripWaypointsState = Record<string, never>;

export const initialState: TripWaypointsState = {};

export function reducer(state: TripWaypointsState = initialState, action: UnknownAction): TripWaypointsState {
  switch (action.type) {
    case actionTypes.TRIP_WAYPOINTS_CLEAR:
      return initialState;
    default:
      return state;
  }
}
