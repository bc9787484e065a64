import type { UnknownAction } from 'redux';

export interface OrbylAuthUser {
  id?: number | string;
  token?: string;
  [field: string]: unknown;
}

export interface OrbylAuthState {
  user?: OrbylAuthUser;
}

export const initialState: OrbylAuthState = { user: undefined };

export function reducer(state: OrbylAuthState = initialState, _action: UnknownAction): OrbylAuthState {
  return state;
}
