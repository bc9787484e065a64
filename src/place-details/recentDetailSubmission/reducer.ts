/*
 * Redux slice that pairs the open flag of the recent-report card with the meta type it shows. One
 * action serves both opening and closing, and it writes both fields together, so the flag never
 * changes without the meta type being set again.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface RecentDetailSubmissionState {
  /** The recent-report card is open. */
  open: boolean;
  /** Whose own report the card shows. */
  metaTypeSlug: string | null;
}

export const initialState: RecentDetailSubmissionState = { open: false, metaTypeSlug: null };

export type RecentDetailSubmissionAction =
  | { type: typeof actionTypes.RECENT_DETAIL_SUBMISSION_CLEAR }
  | { type: typeof actionTypes.RECENT_DETAIL_SUBMISSION_OPEN; open: boolean; metaTypeSlug?: string | null };

export function reducer(
  state: RecentDetailSubmissionState = initialState,
  incoming: UnknownAction,
): RecentDetailSubmissionState {
  // every action reaches every slice; its type picks the member
  const action = incoming as RecentDetailSubmissionAction;
  switch (action.type) {
    case actionTypes.RECENT_DETAIL_SUBMISSION_CLEAR:
      return initialState;
    case actionTypes.RECENT_DETAIL_SUBMISSION_OPEN: {
      const { open, metaTypeSlug } = action;
      // Closing sends open false with a null slug, giving { open: false, metaTypeSlug: null }. A
      // slug that is missing or not a string also becomes null.
      return { ...state, open: open === true, metaTypeSlug: typeof metaTypeSlug === 'string' ? metaTypeSlug : null };
    }
    default:
      return state;
  }
}
