import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';

/** Empties the review list of the place. */
export function placeReviewListClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_REVIEW_LIST_CLEAR });
  };
}
