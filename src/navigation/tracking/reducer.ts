import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** Distances travelled, in metres: in this session, and under guidance. */
export interface TrackingState {
  sessionDistance: number;
  navigationDistance: number;
}

export const initialState: TrackingState = { sessionDistance: 0, navigationDistance: 0 };

export function reducer(state: TrackingState = initialState, action: UnknownAction): TrackingState {
  switch (action.type) {
    case actionTypes.TRACKING_RESET_SESSION:
      return state.sessionDistance === 0 ? state : { ...state, sessionDistance: 0 };
    default:
      return state;
  }
}
