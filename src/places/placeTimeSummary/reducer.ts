import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceTimeSummaryState = Record<string, never>;

export const initialState: PlaceTimeSummaryState = {};

export function reducer(state: PlaceTimeSummaryState = initialState, action: UnknownAction): PlaceTimeSummaryState {
  switch (action.type) {
    case actionTypes.PLACE_TIME_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
