import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type GeofenceState = Record<string, never>;

export const initialState: GeofenceState = {};

export function reducer(state: GeofenceState = initialState, action: UnknownAction): GeofenceState {
  switch (action.type) {
    case actionTypes.GEOFENCE_CLEAR:
      return initialState;
    default:
      return state;
  }
}
