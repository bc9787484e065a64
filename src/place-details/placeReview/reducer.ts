import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';

export interface PlaceReviewState {
  /** The review flow is open. */
  open?: boolean;
  singleStep?: unknown;
  /** The place under review. */
  place?: IPlace | null;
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
    case actionTypes.PLACE_REVIEW_SET_PLACE: {
      const { place } = action as { place?: unknown };
      return { ...state, place: typeof place === 'object' && place !== null ? (place as IPlace) : null };
    }
    default:
      return state;
  }
}
