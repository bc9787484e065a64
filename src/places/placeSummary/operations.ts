/*
 * Thunks that fill or empty the place-summary slice, with satisfies checking each action against
 * the reducer's types.
 */
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { SummaryItem } from '@/place-details/placeDetails/details';
import type { PlaceSummaryAction, PlaceSummarySetAction } from './reducer';

/** Stores the cards; an empty list is stored too, nothing clears the slice. */
export function placeSummarySet(details: SummaryItem[] | null | undefined): AppThunk {
  return (dispatch) => {
    // An empty array is truthy, so it passes this test, while null and undefined fall into the
    // clear.
    if (!details) {
      dispatch(placeSummaryClear());
      return;
    }
    dispatch({ type: actionTypes.PLACE_SUMMARY_SET, details } satisfies PlaceSummarySetAction);
  };
}

export function placeSummaryClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_SUMMARY_CLEAR } satisfies PlaceSummaryAction);
  };
}
