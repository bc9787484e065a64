import type { UnknownAction } from 'redux';
import type { Trip } from '@/api/shared/tripNormalizer';
import { actionTypes } from '@/app/actionTypes';

export interface NavigationRestoreState {
  /** The trip offered for restoring. */
  trip: Trip | null;
}

export const initialState: NavigationRestoreState = { trip: null };

export type NavigationRestoreSuccessAction = { type: typeof actionTypes.NAVIGATION_RESTORE_SUCCESS; trip: Trip };
export type NavigationRestoreClearAction = { type: typeof actionTypes.NAVIGATION_RESTORE_CLEAR };

export function reducer(state: NavigationRestoreState = initialState, action: UnknownAction): NavigationRestoreState {
  switch (action.type) {
    case actionTypes.NAVIGATION_RESTORE_SUCCESS: {
      const { trip } = action as NavigationRestoreSuccessAction;
      return trip && typeof trip === 'object' ? { ...state, trip } : state;
    }
    case actionTypes.NAVIGATION_RESTORE_CLEAR:
      return initialState;
    default:
      return state;
  }
}
