/*
 * Keeps two running distances that grow together but are zeroed separately. An update carries new
 * totals, not a step: the thunk that dispatches it reads this state and adds the change first, so
 * 500 m and a change of -20 arrive as 480.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** Distances travelled along the route, in metres: in this session, and in this navigation. */
export interface TrackingState {
  sessionDistance: number;
  navigationDistance: number;
}

export const initialState: TrackingState = { sessionDistance: 0, navigationDistance: 0 };

export type TrackingUpdateAction = {
  type: typeof actionTypes.TRACKING_UPDATE;
  navigationDistance: number;
  sessionDistance: number;
};

/**
 * NaN, infinities and non-numbers give the fallback, so one bad field leaves its own counter as it
 * was while the other still updates.
 */
const finite = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export type TrackingAction =
  | TrackingUpdateAction
  | {
      type: typeof actionTypes.TRACKING_RESET_SESSION | typeof actionTypes.TRACKING_RESET_NAVIGATION;
    };

export function reducer(state: TrackingState = initialState, incoming: UnknownAction): TrackingState {
  // every action reaches every slice; its type picks the member
  const action = incoming as TrackingAction;
  switch (action.type) {
    case actionTypes.TRACKING_UPDATE: {
      const { navigationDistance, sessionDistance } = action;
      return {
        navigationDistance: finite(navigationDistance, state.navigationDistance),
        sessionDistance: finite(sessionDistance, state.sessionDistance),
      };
    }
    case actionTypes.TRACKING_RESET_SESSION:
      // A counter already at zero returns the same object, so subscribers comparing by reference
      // see no change.
      return state.sessionDistance === 0 ? state : { ...state, sessionDistance: 0 };
    case actionTypes.TRACKING_RESET_NAVIGATION:
      return state.navigationDistance === 0 ? state : { ...state, navigationDistance: 0 };
    default:
      return state;
  }
}
