import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface NumpadState {
  /** The price numpad overlay is open. */
  show: boolean;
}

export const initialState: NumpadState = { show: false };

export function reducer(state: NumpadState = initialState, action: UnknownAction): NumpadState {
  switch (action.type) {
    case actionTypes.NUMPAD_SHOW:
      return state.show ? state : { ...state, show: true };
    case actionTypes.NUMPAD_HIDE:
      return { ...state, show: false };
    default:
      return state;
  }
}
