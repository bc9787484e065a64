import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import type { PlaceVoteSummaryAction } from './reducer';

/** Empties the vote summary. */
export function placeVoteSummaryClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_VOTE_SUMMARY_CLEAR } satisfies PlaceVoteSummaryAction);
  };
}

/** Loads the vote summary of the place under review; the gauges come with the reviews. */
export function placeVoteSummaryLoad(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    log('placeReview', 'Vote summary asked', { placeId: getState().placeReview.place?.id });
  };
}
