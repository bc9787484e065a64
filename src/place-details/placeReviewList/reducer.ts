import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceReviewListState = Record<string, never>;

export const initialState: PlaceReviewListState = {};

export function reducer(state: PlaceReviewListState = initialState, action: UnknownAction): PlaceReviewListState {
  switch (action.type) {
    case actionTypes.PLACE_REVIEW_LIST_CLEAR:
      return initialState;
    default:
      return state;
  }
}
