import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** The user record as the login reply gives it; fields beyond these pass through. */
export interface AuthUser {
  id?: number | string;
  phone?: string;
  name?: string | null;
  email?: string | null;
  requirePassword?: boolean;
  verifiedAt?: string | null;
  [field: string]: unknown;
}

/** The login's token record; `verifiedAt` is added on this device once the code is accepted. */
export interface AuthToken {
  token: string;
  verifiedAt?: string;
  [field: string]: unknown;
}

/** One screen of the sign-in flow; the first is the phone-number entry. */
export type AuthScreenId = 'account' | 'gateOnboarding' | 'gateContinuous' | 'verify' | 'profile';

export interface AuthState {
  /** The sign-in screens, the last one shown; never empty. */
  screens: AuthScreenId[];
  visible: boolean;
  skipped: boolean;
  /** A login or profile update is under way. */
  userLoading: boolean;
  /** The profile page is open. */
  openProfile: boolean;
  /** The last failure's text. */
  error?: string;
  user?: AuthUser;
  token?: AuthToken;
}

export type AuthScreenPushAction = { type: typeof actionTypes.AUTH_SCREEN_PUSH; screens: AuthScreenId[] };
export type AuthSessionAction = {
  type: typeof actionTypes.AUTH_USER_SUCCESS | typeof actionTypes.AUTH_VERIFY_SUCCESS;
  payload: { user?: AuthUser; token?: AuthToken };
};
export type AuthUserUpdateAction = { type: typeof actionTypes.AUTH_USER_UPDATE; payload: { user?: AuthUser } };
export type AuthErrorAction = {
  type: typeof actionTypes.AUTH_USER_ERROR | typeof actionTypes.AUTH_VERIFY_ERROR;
  error?: string;
};

export type AuthAction =
  | AuthScreenPushAction
  | AuthSessionAction
  | AuthUserUpdateAction
  | AuthErrorAction
  | { type: typeof actionTypes.AUTH_OPEN_PROFILE; open: boolean }
  | {
      type:
        | typeof actionTypes.AUTH_SCREEN_POP
        | typeof actionTypes.AUTH_CLOSE
        | typeof actionTypes.AUTH_SKIP
        | typeof actionTypes.AUTH_LOGOUT
        | typeof actionTypes.AUTH_USER_LOADING
        | typeof actionTypes.AUTH_VERIFY_LOADING;
    };

export const initialState: AuthState = {
  screens: ['account'],
  visible: false,
  skipped: false,
  userLoading: false,
  openProfile: false,
  error: undefined,
  user: undefined,
  token: undefined,
};

export function reducer(state: AuthState = initialState, incoming: UnknownAction): AuthState {
  // every action reaches every slice; its type picks the member
  const action = incoming as AuthAction;
  switch (action.type) {
    case actionTypes.AUTH_SCREEN_PUSH: {
      const { screens } = action;
      return {
        ...state,
        visible: true,
        screens: Array.isArray(screens) && screens.length > 0 ? screens : state.screens,
      };
    }
    case actionTypes.AUTH_SCREEN_POP:
      return state.screens.length > 1 ? { ...state, screens: state.screens.slice(0, -1) } : state;
    case actionTypes.AUTH_CLOSE:
      return { ...state, visible: false };
    case actionTypes.AUTH_SKIP:
      return { ...state, visible: false, skipped: true };
    case actionTypes.AUTH_LOGOUT:
      return initialState;
    case actionTypes.AUTH_USER_LOADING:
      return { ...state, skipped: false, userLoading: true, error: undefined };
    case actionTypes.AUTH_USER_SUCCESS: {
      const { payload } = action;
      return { ...state, userLoading: false, error: undefined, user: payload?.user, token: payload?.token };
    }
    case actionTypes.AUTH_USER_UPDATE: {
      const { payload } = action;
      return { ...state, userLoading: false, user: payload?.user };
    }
    case actionTypes.AUTH_USER_ERROR:
      return { ...state, userLoading: false, error: action.error };
    case actionTypes.AUTH_VERIFY_LOADING:
      return { ...state, error: undefined };
    case actionTypes.AUTH_VERIFY_SUCCESS: {
      const { payload } = action;
      return { ...state, error: undefined, user: payload?.user, token: payload?.token };
    }
    case actionTypes.AUTH_VERIFY_ERROR:
      return { ...state, error: action.error };
    case actionTypes.AUTH_OPEN_PROFILE: {
      const { open } = action;
      return { ...state, openProfile: open === true };
    }
    default:
      return state;
  }
}
