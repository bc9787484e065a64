import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type NavigationRestoreState = Record<string, never>;

export const initialState: NavigationRestoreState = {};

export function reducer(state: NavigationRestoreState = initialState, action: UnknownAction): NavigationRestoreState {
  switch (action.type) {
    case actionTypes.NAVIGATION_RESTORE_CLEAR:
      return initialState;
    default:
      return state;
  }
}
