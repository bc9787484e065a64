import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface PlaceReviewState {
  /** The review flow is open. */
  open?: boolean;
  singleStep?: unknown;
}

export const initialState: PlaceReviewState = {};

export function reducer(state: PlaceReviewState = initialState, action: UnknownAction): PlaceReviewState {
  switch (action.type) {
    case actionTypes.PLACE_REVIEW_CLEAR:
      return initialState;
    case actionTypes.PLACE_REVIEW_OPEN: {
      const { open, singleStep } = action as { open?: unknown; singleStep?: unknown };
      return { ...state, open: open === true, singleStep };
    }
    default:
      return state;
  }
}
