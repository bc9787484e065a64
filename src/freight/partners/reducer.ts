import type { UnknownAction } from 'redux';

export type PartnersState = Record<string, never>;

export const initialState: PartnersState = {};

export function reducer(state: PartnersState = initialState, _action: UnknownAction): PartnersState {
  return state;
}
