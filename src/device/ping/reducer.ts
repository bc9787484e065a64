import type { UnknownAction } from 'redux';

export type PingState = Record<string, never>;

export const initialState: PingState = {};

export function reducer(state: PingState = initialState, _action: UnknownAction): PingState {
  return state;
}
