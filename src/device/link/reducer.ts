import type { UnknownAction } from 'redux';

export interface LinkState {
  url?: string;
}

export const initialState: LinkState = { url: undefined };

export function reducer(state: LinkState = initialState, _action: UnknownAction): LinkState {
  return state;
}
