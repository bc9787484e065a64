import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** The rest of the trip: metres and seconds. */
export interface NavigationSummaryEntry {
  distance: number;
  duration: number;
}

export interface NavigationSummaryState {
  toEndOfTrip?: NavigationSummaryEntry;
}

export const initialState: NavigationSummaryState = {};

export function reducer(state: NavigationSummaryState = initialState, action: UnknownAction): NavigationSummaryState {
  switch (action.type) {
    case actionTypes.NAVIGATION_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
