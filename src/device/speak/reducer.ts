import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface SpeakState {
  lastPhrase?: string;
  lastPhraseAt?: number;
}

export const initialState: SpeakState = {
  lastPhrase: undefined,
  lastPhraseAt: undefined,
};

export function reducer(state: SpeakState = initialState, action: UnknownAction): SpeakState {
  switch (action.type) {
    case actionTypes.SPEAK_STOP:
      return { ...state, lastPhrase: undefined, lastPhraseAt: undefined };
    case actionTypes.SPEAK_CLEAR:
      return initialState;
    default:
      return state;
  }
}
