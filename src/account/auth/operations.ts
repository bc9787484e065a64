import { setApiParams } from '@/api/request/apiParams';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import type { AuthScreenId, AuthScreenPushAction, AuthToken, AuthUser } from './reducer';

/** Puts the stored sign-in back into every request of this run. */
export function authStartupInit(): AppThunk {
  return (_dispatch, getState) => {
    const token = getState().auth.token?.token;
    if (!token) return;
    setApiParams({ accessToken: token });
  };
}

/** Opens sign-in at its first screen, for a standalone driver who neither signed in nor skipped it. */
export function authShow(): AppThunk {
  return (dispatch, getState) => {
    const { auth, orbylGeneral } = getState();
    if (orbylGeneral.rovantaIsEmbedded || auth.skipped || auth.user) return;
    dispatch({ type: actionTypes.AUTH_SCREEN_PUSH, screens: ['account'] } satisfies AuthScreenPushAction);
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

/** Signs the app's own user in with a sign-in reply. */
export function authUserSuccess(reply: { user?: AuthUser; token?: AuthToken }): AppThunk {
  return (dispatch) => {
    const { user, token } = reply ?? {};
    if (token?.token) setApiParams({ accessToken: token.token });
    void operations.persistSetValue('auth.user', user ?? null).catch(() => undefined);
    void operations.persistSetValue('auth.token', token ?? null).catch(() => undefined);
    dispatch({ type: actionTypes.AUTH_USER_SUCCESS, user, token });
    void dispatch(operations.orbylSyncSetData());
  };
}

/** Ends a sign-in with its failure: the notice, and the message kept. */
export function authUserError(message: string): AppThunk {
  return (dispatch) => {
    log('auth', 'Sign-in failed:', message);
    dispatch(operations.alertShow('error', { message: 'Authentication error.' }));
    dispatch({ type: actionTypes.AUTH_USER_ERROR, error: message });
  };
}
