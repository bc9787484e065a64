import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface NumpadState {
  /** The price numpad overlay is open. */
  show: boolean;
}

export const initialState: NumpadState = { show: false };

export type NumpadAction = { type: typeof actionTypes.NUMPAD_SHOW } | { type: typeof actionTypes.NUMPAD_HIDE };

export function reducer(state: NumpadState = initialState, incoming: UnknownAction): NumpadState {
  // every action reaches every slice; its type picks the member
  const action = incoming as NumpadAction;
  switch (action.type) {
    case actionTypes.NUMPAD_SHOW:
      return state.show ? state : { ...state, show: true };
    case actionTypes.NUMPAD_HIDE:
      return { ...state, show: false };
    default:
      return state;
  }
}
