import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceVoteSummaryState = Record<string, never>;

export const initialState: PlaceVoteSummaryState = {};

export function reducer(state: PlaceVoteSummaryState = initialState, action: UnknownAction): PlaceVoteSummaryState {
  switch (action.type) {
    case actionTypes.PLACE_VOTE_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
