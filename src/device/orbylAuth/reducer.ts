import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** The host app's user as the host sent it. Never stored on the device. */
export interface OrbylAuthUser {
  id?: number | string;
  token?: string;
  email?: string | null;
  phone?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface OrbylAuthState {
  user?: OrbylAuthUser;
  /** The message of the last failed host sign-in. */
  error?: string;
}

export const initialState: OrbylAuthState = { user: undefined, error: undefined };

export type OrbylAuthAction =
  | { type: typeof actionTypes.ORBYL_AUTH_USER_SUCCESS; user?: OrbylAuthUser }
  | { type: typeof actionTypes.ORBYL_AUTH_USER_ERROR; error?: string };

export function reducer(state: OrbylAuthState = initialState, incoming: UnknownAction): OrbylAuthState {
  // every action reaches every slice; its type picks the member
  const action = incoming as OrbylAuthAction;
  switch (action.type) {
    case actionTypes.ORBYL_AUTH_USER_SUCCESS: {
      const { user } = action;
      return { user, error: undefined };
    }
    case actionTypes.ORBYL_AUTH_USER_ERROR: {
      const { error } = action;
      return { user: undefined, error };
    }
    default:
      return state;
  }
}
