/*
 * Action creators for the wait-time summary slice. Loading, error and clear return plain actions,
 * while the set is a thunk because it picks between storing and clearing when dispatched.
 */
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type {
  PlaceTimeSummaryClearAction,
  PlaceTimeSummaryEntry,
  PlaceTimeSummaryErrorAction,
  PlaceTimeSummaryLoadingAction,
  PlaceTimeSummarySuccessAction,
} from './reducer';

export function placeTimeSummaryLoading(): PlaceTimeSummaryLoadingAction {
  return { type: actionTypes.PLACE_TIME_SUMMARY_LOADING };
}

/** Stores the summary; without one the slice is cleared. */
export function placeTimeSummarySet(timeSummary: PlaceTimeSummaryEntry[] | null | undefined): AppThunk {
  return (dispatch) => {
    // An empty array is truthy, so it is stored as a summary without entries; null and undefined
    // clear.
    if (timeSummary) {
      dispatch({ type: actionTypes.PLACE_TIME_SUMMARY_SUCCESS, timeSummary } satisfies PlaceTimeSummarySuccessAction);
    } else dispatch(placeTimeSummaryClear());
  };
}

export function placeTimeSummaryError(error: unknown): PlaceTimeSummaryErrorAction {
  return { type: actionTypes.PLACE_TIME_SUMMARY_ERROR, error };
}

export function placeTimeSummaryClear(): PlaceTimeSummaryClearAction {
  return { type: actionTypes.PLACE_TIME_SUMMARY_CLEAR };
}
