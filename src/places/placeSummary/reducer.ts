import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceSummaryState = Record<string, never>;

export const initialState: PlaceSummaryState = {};

export function reducer(state: PlaceSummaryState = initialState, action: UnknownAction): PlaceSummaryState {
  switch (action.type) {
    case actionTypes.PLACE_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
