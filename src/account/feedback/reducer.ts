import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface FeedbackState {
  /** The feedback page is open. */
  open: boolean;
  /** A submission is under way. */
  loading: boolean;
  /** Where the driver opened it from: "launcher" or "settings". */
  source?: string;
}

export const initialState: FeedbackState = { open: false, loading: false, source: undefined };

export function reducer(state: FeedbackState = initialState, action: UnknownAction): FeedbackState {
  switch (action.type) {
    case actionTypes.FEEDBACK_OPEN: {
      const { source } = action as { source?: unknown };
      return { ...state, open: true, source: typeof source === 'string' ? source : undefined };
    }
    case actionTypes.FEEDBACK_LOADING:
      return { ...state, loading: (action as { loading?: unknown }).loading === true };
    case actionTypes.FEEDBACK_CLOSE:
      return initialState;
    default:
      return state;
  }
}
