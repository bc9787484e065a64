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

export type FeedbackAction =
  | { type: typeof actionTypes.FEEDBACK_OPEN; source?: string }
  | { type: typeof actionTypes.FEEDBACK_LOADING; loading: boolean }
  | { type: typeof actionTypes.FEEDBACK_CLOSE };

export function reducer(state: FeedbackState = initialState, incoming: UnknownAction): FeedbackState {
  // every action reaches every slice; its type picks the member
  const action = incoming as FeedbackAction;
  switch (action.type) {
    case actionTypes.FEEDBACK_OPEN: {
      const { source } = action;
      return { ...state, open: true, source: typeof source === 'string' ? source : undefined };
    }
    case actionTypes.FEEDBACK_LOADING:
      return { ...state, loading: action.loading === true };
    case actionTypes.FEEDBACK_CLOSE:
      return initialState;
    default:
      return state;
  }
}
