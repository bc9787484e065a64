import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface RecentDetailSubmissionState {
  /** The recent-report card is open. */
  open: boolean;
  /** Whose own report the card shows. */
  metaTypeSlug: string | null;
}

export const initialState: RecentDetailSubmissionState = { open: false, metaTypeSlug: null };

export function reducer(
  state: RecentDetailSubmissionState = initialState,
  action: UnknownAction,
): RecentDetailSubmissionState {
  switch (action.type) {
    case actionTypes.RECENT_DETAIL_SUBMISSION_CLEAR:
      return initialState;
    case actionTypes.RECENT_DETAIL_SUBMISSION_OPEN: {
      const { open, metaTypeSlug } = action as { open?: unknown; metaTypeSlug?: unknown };
      return { ...state, open: open === true, metaTypeSlug: typeof metaTypeSlug === 'string' ? metaTypeSlug : null };
    }
    default:
      return state;
  }
}
