import type { UnknownAction } from 'redux';

export type AlertState = Record<string, never>;

export const initialState: AlertState = {};

export function reducer(state: AlertState = initialState, _action: UnknownAction): AlertState {
  return state;
}
