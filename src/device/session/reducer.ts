import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** Both fields are unset while no session runs. */
export interface SessionState {
  uuid?: string;
  /** Epoch milliseconds. */
  startAt?: number;
}

export const initialState: SessionState = {};

export type SessionAction =
  { type: typeof actionTypes.SESSION_START; uuid: string; startAt: number } | { type: typeof actionTypes.SESSION_STOP };

export function reducer(state: SessionState = initialState, incoming: UnknownAction): SessionState {
  // every action reaches every slice; its type picks the member
  const action = incoming as SessionAction;
  switch (action.type) {
    case actionTypes.SESSION_START: {
      const { uuid, startAt } = action;
      return { ...state, uuid, startAt };
    }
    case actionTypes.SESSION_STOP:
      return { ...state, uuid: undefined, startAt: undefined };
    default:
      return state;
  }
}
