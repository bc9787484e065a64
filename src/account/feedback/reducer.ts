import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface FeedbackState {
  /** The feedback page is open. */
  open?: boolean;
  /** Where the driver opened it from. */
  source?: string;
}

export const initialState: FeedbackState = {};

export function reducer(state: FeedbackState = initialState, action: UnknownAction): FeedbackState {
  switch (action.type) {
    case actionTypes.FEEDBACK_OPEN: {
      const { source } = action as { source?: unknown };
      return { ...state, open: true, source: typeof source === 'string' ? source : undefined };
    }
    case actionTypes.FEEDBACK_CLOSE:
      return { ...state, open: false };
    default:
      return state;
  }
}
