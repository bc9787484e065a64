/*
 * Holds the one trip on offer for restoring, set when a restore succeeds and dropped when it is
 * cleared.
 */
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

export type NavigationRestoreAction = NavigationRestoreSuccessAction | NavigationRestoreClearAction;

export function reducer(state: NavigationRestoreState = initialState, incoming: UnknownAction): NavigationRestoreState {
  // every action reaches every slice; its type picks the member
  const action = incoming as NavigationRestoreAction;
  switch (action.type) {
    case actionTypes.NAVIGATION_RESTORE_SUCCESS: {
      const { trip } = action;
      // A missing or non-object trip leaves the state object untouched, so an earlier offer
      // survives it.
      return trip && typeof trip === 'object' ? { ...state, trip } : state;
    }
    case actionTypes.NAVIGATION_RESTORE_CLEAR:
      // Returns the shared initial object, so clearing twice yields the same reference and
      // subscribers see no change.
      return initialState;
    default:
      return state;
  }
}
