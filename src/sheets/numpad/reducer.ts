import type { UnknownAction } from 'redux';

export type NumpadState = Record<string, never>;

export const initialState: NumpadState = {};

export function reducer(state: NumpadState = initialState, _action: UnknownAction): NumpadState {
  return state;
}
