import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface NavigationRestoreState {
  /** The trip of an interrupted navigation, offered for continuing. */
  trip?: Record<string, unknown>;
}

export const initialState: NavigationRestoreState = {};

export function reducer(state: NavigationRestoreState = initialState, action: UnknownAction): NavigationRestoreState {
  switch (action.type) {
    case actionTypes.NAVIGATION_RESTORE_SUCCESS: {
      const { trip } = action as { trip?: unknown };
      if (typeof trip !== 'object' || trip === null) return state;
      return { ...state, trip: trip as Record<string, unknown> };
    }
    case actionTypes.NAVIGATION_RESTORE_CLEAR:
      return initialState;
    default:
      return state;
  }
}
