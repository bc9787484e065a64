import type { UnknownAction } from 'redux';

export interface AuthUser {
  id?: number | string;
  [field: string]: unknown;
}

export interface AuthToken {
  token: string;
  verifiedAt?: number | string;
}

export interface AuthState {
  user?: AuthUser;
  token?: AuthToken;
  skipped: boolean;
  visible: boolean;
}

export const initialState: AuthState = {
  user: undefined,
  token: undefined,
  skipped: false,
  visible: false,
};

export function reducer(state: AuthState = initialState, _action: UnknownAction): AuthState {
  return state;
}
