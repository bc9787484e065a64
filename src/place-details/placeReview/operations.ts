import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { PlaceReviewAction } from './reducer';

export type PlaceReviewSetPlaceAction = { type: typeof actionTypes.PLACE_REVIEW_SET_PLACE; place: IPlace | null };

/** Resets the review flow's record. */
export function placeReviewClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_REVIEW_CLEAR } satisfies PlaceReviewAction);
  };
}

/**
 * Makes the place the one under review. With `openPlace` false it is not opened as the place a
 * second time (the loading sequence calls it so); the review itself loads with the review flow.
 */
export function placeReviewSetPlace(place: IPlace | null | undefined, _openPlace = true): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: actionTypes.PLACE_REVIEW_SET_PLACE, place: place ?? null } satisfies PlaceReviewSetPlaceAction);
  };
}
