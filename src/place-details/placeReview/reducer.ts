import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PlaceReviewState = Record<string, never>;

export const initialState: PlaceReviewState = {};

export function reducer(state: PlaceReviewState = initialState, action: UnknownAction): PlaceReviewState {
  switch (action.type) {
    case actionTypes.PLACE_REVIEW_CLEAR:
      return initialState;
    default:
      return state;
  }
}
