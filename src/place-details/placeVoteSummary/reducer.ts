/*
 * Redux slice for a record that stays without fields. The clear action hands back the one shared
 * initial object and the rest leave the state as it is, so selectors see an unchanged reference
 * across dispatches.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceVoteSummaryState = Record<string, never>;

export const initialState: PlaceVoteSummaryState = {};

export type PlaceVoteSummaryAction = { type: typeof actionTypes.PLACE_VOTE_SUMMARY_CLEAR };

export function reducer(state: PlaceVoteSummaryState = initialState, incoming: UnknownAction): PlaceVoteSummaryState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceVoteSummaryAction;
  switch (action.type) {
    case actionTypes.PLACE_VOTE_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
