import type { UnknownAction } from 'redux';

export type SearchState = Record<string, never>;

export const initialState: SearchState = {};

export function reducer(state: SearchState = initialState, _action: UnknownAction): SearchState {
  return state;
}
