/*
 * Redux slice whose record has no fields: clearing returns the shared initial object and other
 * actions return the state they were given, so no action here creates a new reference that would
 * wake subscribers.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceReviewListState = Record<string, never>;

export const initialState: PlaceReviewListState = {};

export type PlaceReviewListAction = { type: typeof actionTypes.PLACE_REVIEW_LIST_CLEAR };

export function reducer(state: PlaceReviewListState = initialState, incoming: UnknownAction): PlaceReviewListState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceReviewListAction;
  switch (action.type) {
    case actionTypes.PLACE_REVIEW_LIST_CLEAR:
      return initialState;
    default:
      return state;
  }
}
