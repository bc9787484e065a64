import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** Both fields are unset while no session runs. */
export interface SessionState {
  uuid?: string;
  /** Epoch milliseconds. */
  startAt?: number;
}

export const initialState: SessionState = {};

export function reducer(state: SessionState = initialState, action: UnknownAction): SessionState {
  switch (action.type) {
    case actionTypes.SESSION_START: {
      const { uuid, startAt } = action as { uuid?: string; startAt?: number };
      return { ...state, uuid, startAt };
    }
    case actionTypes.SESSION_STOP:
      return { ...state, uuid: undefined, startAt: undefined };
    default:
      return state;
  }
}
