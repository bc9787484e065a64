import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface GeofenceState {
  enabled?: boolean;
  /** Device clock of the last tick that passed the debounce. */
  lastTickAt?: number;
}

export const initialState: GeofenceState = { enabled: undefined, lastTickAt: undefined };

export function reducer(state: GeofenceState = initialState, action: UnknownAction): GeofenceState {
  switch (action.type) {
    case actionTypes.GEOFENCE_SET: {
      const { payload } = action as { payload?: Partial<GeofenceState> };
      return payload ? { ...state, ...payload } : state;
    }
    case actionTypes.GEOFENCE_CLEAR:
      return initialState;
    default:
      return state;
  }
}
