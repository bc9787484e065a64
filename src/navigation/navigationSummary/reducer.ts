import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type NavigationSummaryState = Record<string, never>;

export const initialState: NavigationSummaryState = {};

export function reducer(state: NavigationSummaryState = initialState, action: UnknownAction): NavigationSummaryState {
  switch (action.type) {
    case actionTypes.NAVIGATION_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
