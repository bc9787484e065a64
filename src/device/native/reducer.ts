import type { UnknownAction } from 'redux';

export type NativeState = Record<string, never>;

export const initialState: NativeState = {};

export function reducer(state: NativeState = initialState, _action: UnknownAction): NativeState {
  return state;
}
