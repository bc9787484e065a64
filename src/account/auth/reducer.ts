import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface AuthUser {
  id?: number | string;
  [field: string]: unknown;
}

export interface AuthToken {
  token: string;
  verifiedAt?: number | string;
}

/** One screen of the sign-in flow; the first is the phone-number entry. */
export type AuthScreenId = 'account' | 'gateOnboarding' | 'gateContinuous' | 'verify' | 'profile';

export interface AuthState {
  /** The sign-in screens, the last one shown; never empty. */
  screens: AuthScreenId[];
  user?: AuthUser;
  token?: AuthToken;
  skipped: boolean;
  visible: boolean;
  /** A sign-in is under way. */
  loading?: boolean;
  /** The message of the last failed sign-in. */
  error?: string;
  /** The profile page is open. */
  openProfile?: boolean;
}

export type AuthScreenPushAction = { type: typeof actionTypes.AUTH_SCREEN_PUSH; screens: AuthScreenId[] };

export const initialState: AuthState = {
  screens: ['account'],
  user: undefined,
  token: undefined,
  skipped: false,
  visible: false,
};

export function reducer(state: AuthState = initialState, action: UnknownAction): AuthState {
  switch (action.type) {
    case actionTypes.AUTH_SCREEN_PUSH: {
      const { screens } = action as AuthScreenPushAction;
      return {
        ...state,
        visible: true,
        screens: Array.isArray(screens) && screens.length > 0 ? screens : state.screens,
      };
    }
    case actionTypes.AUTH_USER_LOADING:
      return { ...state, loading: true, error: undefined };
    case actionTypes.AUTH_USER_SUCCESS: {
      const { user, token } = action as { user?: AuthUser; token?: AuthToken };
      return { ...state, loading: false, error: undefined, user, token };
    }
    case actionTypes.AUTH_USER_ERROR: {
      const { error } = action as { error?: string };
      return { ...state, loading: false, error };
    }
    case actionTypes.AUTH_OPEN_PROFILE: {
      const { open } = action as { open?: unknown };
      return { ...state, openProfile: open === true };
    }
    case actionTypes.AUTH_CLOSE:
      return { ...state, visible: false };
    default:
      return state;
  }
}
