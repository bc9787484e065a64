import { api } from '@/api/api';
import { removeAccessToken } from '@/api/client/sharedClient';
import { setApiParams } from '@/api/request/apiParams';
import { authLogin } from '@/api/shared/signIn';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import type {
  AuthAction,
  AuthErrorAction,
  AuthScreenId,
  AuthScreenPushAction,
  AuthSessionAction,
  AuthToken,
  AuthUser,
  AuthUserUpdateAction,
} from './reducer';

export const AUTH_ERROR_MESSAGE = 'Authentication error.';
export const INVALID_CODE = 'Invalid code';
export const INVALID_PASSWORD = 'Invalid password';

/** A login reply: the user and the token that ties the code check to this login. */
export interface AuthLoginResult {
  user?: AuthUser;
  token?: AuthToken;
}

function failureText(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return undefined;
}

/** Puts the stored sign-in back into every request of this run. */
export function authStartupInit(): AppThunk {
  return (_dispatch, getState) => {
    const token: unknown = getState().auth.token?.token;
    if (typeof token !== 'string' || !token) return;
    setApiParams({ accessToken: token });
  };
}

/** Opens sign-in at its first screen, for a standalone driver who neither signed in nor skipped it. */
export function authShow(): AppThunk {
  return (dispatch, getState) => {
    const { auth, orbylGeneral } = getState();
    if (orbylGeneral.rovantaIsEmbedded || auth.skipped || auth.user) return;
    dispatch(authScreenPush('account'));
  };
}

/**
 * Shows a sign-in screen: appended to the visible stack unless already last; a hidden modal
 * starts again from the phone-number screen.
 */
export function authScreenPush(screen: AuthScreenId): AppThunk {
  return (dispatch, getState) => {
    const { visible, screens } = getState().auth;
    const base: AuthScreenId[] = visible && screens.length > 0 ? screens : ['account'];
    const next = base[base.length - 1] === screen ? base : [...base, screen];
    dispatch({ type: actionTypes.AUTH_SCREEN_PUSH, screens: next } satisfies AuthScreenPushAction);
  };
}

export function authScreenPop(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.AUTH_SCREEN_POP } satisfies AuthAction);
  };
}

export function authClose(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.AUTH_CLOSE } satisfies AuthAction);
  };
}

/** Goes on without an account, then lets the next due overlay show. */
export function authSkip(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await operations.persistSetValueQuietly('auth.skipped', true);
    dispatch({ type: actionTypes.AUTH_SKIP } satisfies AuthAction);
    await dispatch(operations.startupShowAppropriateOverlay());
  };
}

export function authOpenProfile(open = true): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.AUTH_OPEN_PROFILE, open } satisfies AuthAction);
  };
}

/**
 * Logs in by phone number; the backend texts the code. The code screen shows meanwhile, so a
 * failure ends the loading with the notice rather than leaving it waiting for good.
 */
export function authLoginUser(phone: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // the number is the driver's own: it stays out of the log
    log('auth', 'Attempting login by phone number');
    dispatch({ type: actionTypes.AUTH_USER_LOADING } satisfies AuthAction);
    let reply: AuthLoginResult;
    try {
      reply = (await authLogin({ phone })) as AuthLoginResult;
    } catch (error) {
      log('auth', 'Login failed:', failureName(error));
      dispatch(authUserError(error));
      return;
    }
    await dispatch(authUserSuccess(reply));
  };
}

/** Takes a login result, from this device's login or the host's sign-in. */
export function authUserSuccess(reply: AuthLoginResult): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { user, token } = reply ?? {};
    if (token?.token) setApiParams({ accessToken: token.token });
    await Promise.all([
      operations.persistSetValueQuietly('auth.user', user),
      operations.persistSetValueQuietly('auth.token', token),
    ]);
    dispatch({ type: actionTypes.AUTH_USER_SUCCESS, payload: { user, token } } satisfies AuthSessionAction);
    void dispatch(operations.settingsLoad());
    const syncData = getState().orbylSync?.data as { userId?: unknown } | undefined;
    if (!syncData?.userId) void dispatch(operations.orbylSyncSetData());
  };
}

/** The code was accepted: the token counts as verified on this device from now on. */
export function authVerifySuccess(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: actionTypes.AUTH_VERIFY_LOADING } satisfies AuthAction);
    const { user, token: current } = getState().auth;
    const token: AuthToken = { ...(current ?? { token: '' }), verifiedAt: new Date().toISOString() };
    if (token.token) setApiParams({ accessToken: token.token });
    await Promise.all([
      operations.persistSetValueQuietly('auth.user', user),
      operations.persistSetValueQuietly('auth.token', token),
    ]);
    dispatch({ type: actionTypes.AUTH_VERIFY_SUCCESS, payload: { user, token } } satisfies AuthSessionAction);
    dispatch(authClose());
    void dispatch(operations.settingsLoad());
    dispatch(operations.alertShow('authLogin'));
    await dispatch(operations.startupShowAppropriateOverlay());
  };
}

/**
 * A code is under way: the last refusal is cleared, so that a refusal of this one changes the
 * error again and the code field shows it even when its text is the same as before.
 */
export function authVerifyStart(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.AUTH_VERIFY_LOADING } satisfies AuthAction);
  };
}

/** A refused or malformed code: "Invalid password" when the backend names a password. */
export function authVerifyError(failure: unknown): AppThunk {
  return (dispatch) => {
    const name = failure && typeof failure === 'object' ? (failure as { name?: unknown }).name : undefined;
    const error = typeof name === 'string' && /password/i.test(name) ? INVALID_PASSWORD : INVALID_CODE;
    log('auth', 'Code refused:', error);
    dispatch({ type: actionTypes.AUTH_VERIFY_ERROR, error } satisfies AuthErrorAction);
  };
}

/** Asks for the code again; true once the backend has sent it. A failure shows nothing. */
export function authVerifyResend(): AppThunk<Promise<boolean>> {
  return async () => {
    try {
      await api.auth.verifyResend();
      return true;
    } catch (error) {
      log('auth', 'Code resend failed:', failureName(error));
      return false;
    }
  };
}

/** Saves the name and e-mail; "Account updated" only when asked for. */
export function authProfileSubmit(fields: { name?: string; email?: string }, notice = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: actionTypes.AUTH_USER_LOADING } satisfies AuthAction);
    try {
      const user = (await api.users.update(fields)) as AuthUser;
      dispatch({ type: actionTypes.AUTH_USER_UPDATE, payload: { user } } satisfies AuthUserUpdateAction);
      dispatch(operations.pushUpdateUser(user));
      await operations.persistSetValue('auth.user', user);
      if (notice) dispatch(operations.alertShow('authUpdate'));
    } catch (error) {
      log('auth', 'Profile update failed:', failureName(error));
      dispatch({ type: actionTypes.AUTH_USER_ERROR, error: failureText(error) } satisfies AuthErrorAction);
    }
  };
}

/** A failed sign-in: the notice, and the failure kept. */
export function authUserError(failure: unknown): AppThunk {
  return (dispatch) => {
    dispatch(operations.alertShow('error', { message: AUTH_ERROR_MESSAGE }));
    dispatch({ type: actionTypes.AUTH_USER_ERROR, error: failureText(failure) } satisfies AuthErrorAction);
  };
}

/** What signing out leaves on this device: nothing of the account, the preferences kept. */
function signOutHere(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.AUTH_LOGOUT } satisfies AuthAction);
    setApiParams({ accessToken: undefined });
    removeAccessToken();
    void operations.persistClearValues().catch(() => undefined);
    void dispatch(operations.settingsLoad());
  };
}

/** Signs out once the backend agrees; a refusal keeps the driver signed in. */
export function authLogout(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await api.auth.logout();
    } catch (error) {
      log('auth', 'Logout failed:', failureName(error));
      dispatch(operations.alertShow('error', { message: AUTH_ERROR_MESSAGE }));
      return false;
    }
    dispatch(signOutHere());
    dispatch(operations.alertShow('authLogout'));
    return true;
  };
}

/**
 * Deletes the driver's account, then signs out on this device. True once the backend deleted
 * it; a refusal shows "Authentication error." and keeps everything.
 */
export function authDeleteAccount(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await api.users.delete();
    } catch (error) {
      log('auth', 'Account deletion failed:', failureName(error));
      dispatch(operations.alertShow('error', { message: AUTH_ERROR_MESSAGE }));
      return false;
    }
    // the backend dropped the account's tokens with it, so no logout request follows
    await Promise.all([
      operations.persistSetValueQuietly('auth.user', null),
      operations.persistSetValueQuietly('auth.token', null),
    ]);
    dispatch(signOutHere());
    return true;
  };
}
