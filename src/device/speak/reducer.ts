import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { AudioOutput, AudioRoute } from '@/platform/audioPlayer/types';

export interface SpeakState {
  /** The routes the player reports as available. */
  outputs: AudioRoute[];
  /** The output phrases are played to. */
  activeOutput: AudioOutput;
  lastPhrase?: string;
  /** Epoch ms of the last phrase sent for speaking. */
  lastPhraseAt?: number;
  /** The last failure of a request or of playing, as text. */
  error?: string;
}

export const initialState: SpeakState = {
  outputs: [],
  activeOutput: 'speaker',
  lastPhrase: undefined,
  lastPhraseAt: undefined,
  error: undefined,
};

export type SpeakStartAction = { type: typeof actionTypes.SPEAK_START; lastPhrase: string; lastPhraseAt: number };
export type SpeakOutputsSetAction = { type: typeof actionTypes.SPEAK_OUTPUTS_SET; outputs: AudioRoute[] };
export type SpeakRefreshActiveOutputAction = {
  type: typeof actionTypes.SPEAK_REFRESH_ACTIVE_OUTPUT;
  activeOutput: AudioOutput;
};
export type SpeakErrorAction = { type: typeof actionTypes.SPEAK_ERROR; error: string };

export type SpeakAction =
  | SpeakStartAction
  | SpeakOutputsSetAction
  | SpeakRefreshActiveOutputAction
  | SpeakErrorAction
  | {
      type: typeof actionTypes.SPEAK_STOP | typeof actionTypes.SPEAK_CLEAR;
    };

export function reducer(state: SpeakState = initialState, incoming: UnknownAction): SpeakState {
  // every action reaches every slice; its type picks the member
  const action = incoming as SpeakAction;
  switch (action.type) {
    case actionTypes.SPEAK_START: {
      const { lastPhrase, lastPhraseAt } = action;
      return { ...state, lastPhrase, lastPhraseAt, error: undefined };
    }
    case actionTypes.SPEAK_OUTPUTS_SET: {
      const { outputs } = action;
      return { ...state, outputs: Array.isArray(outputs) ? outputs : [] };
    }
    case actionTypes.SPEAK_REFRESH_ACTIVE_OUTPUT:
      return { ...state, activeOutput: action.activeOutput };
    case actionTypes.SPEAK_STOP:
      return { ...state, lastPhrase: undefined, lastPhraseAt: undefined };
    case actionTypes.SPEAK_ERROR:
      return { ...state, error: String(action.error) };
    case actionTypes.SPEAK_CLEAR:
      return initialState;
    default:
      return state;
  }
}
