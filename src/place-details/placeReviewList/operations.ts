import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { PlaceReviewListAction } from './reducer';

/** Empties the review list of the place. */
export function placeReviewListClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_REVIEW_LIST_CLEAR } satisfies PlaceReviewListAction);
  };
}
