import type { UnknownAction } from 'redux';

export type SessionState = Record<string, never>;

export const initialState: SessionState = {};

export function reducer(state: SessionState = initialState, _action: UnknownAction): SessionState {
  return state;
}
