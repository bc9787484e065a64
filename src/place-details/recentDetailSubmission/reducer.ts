import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type RecentDetailSubmissionState = Record<string, never>;

export const initialState: RecentDetailSubmissionState = {};

export function reducer(
  state: RecentDetailSubmissionState = initialState,
  action: UnknownAction,
): RecentDetailSubmissionState {
  switch (action.type) {
    case actionTypes.RECENT_DETAIL_SUBMISSION_CLEAR:
      return initialState;
    default:
      return state;
  }
}
