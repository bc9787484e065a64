/*
 * Reads the auth slice for components, as plain selectors over the root state and as hooks that
 * subscribe to them through useAppSelector. The user, token and error selectors are built once at
 * module level by createObjectDeepSelector, while the flags and screens are picked by inline
 * functions. Nothing here changes the state; that is left to the slice's reducer.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { AuthScreenId, AuthToken, AuthUser } from './reducer';

export const authUserSelector = createObjectDeepSelector([(state: RootState) => state.auth.user], (user) => user);
export const authTokenSelector = createObjectDeepSelector([(state: RootState) => state.auth.token], (token) => token);
export const authErrorSelector = createObjectDeepSelector([(state: RootState) => state.auth.error], (error) => error);

/** Signed in: a user whose code was accepted on this device. */
export const authUserIsAuthenticated = (state: RootState): boolean =>
  Boolean(state.auth.user) && Boolean(state.auth.token?.verifiedAt);

/** The signed-in user; absent when nobody is signed in. */
export const useAuthUser = (): AuthUser | undefined => useAppSelector(authUserSelector);
export const useAuthToken = (): AuthToken | undefined => useAppSelector(authTokenSelector);
export const useAuthError = (): string | undefined => useAppSelector(authErrorSelector);
/**
 * The user record keeps whatever type the login reply gave, so the typeof test turns a missing or
 * non-string phone into undefined.
 */
export const useAuthUserPhone = (): string | undefined =>
  useAppSelector((state) => (typeof state.auth.user?.phone === 'string' ? state.auth.user.phone : undefined));
export const useAuthUserLoading = (): boolean => useAppSelector((state) => state.auth.userLoading);
export const useAuthVisible = (): boolean => useAppSelector((state) => state.auth.visible);
export const useAuthScreens = (): AuthScreenId[] => useAppSelector((state) => state.auth.screens);
/**
 * The last entry is the one shown: for ['account', 'verify'] the index is 2 - 1 = 1, which gives
 * 'verify'.
 */
export const useAuthCurrentScreen = (): AuthScreenId | undefined =>
  useAppSelector((state) => state.auth.screens[state.auth.screens.length - 1]);
export const useAuthOpenProfile = (): boolean => useAppSelector((state) => state.auth.openProfile);
/**
 * Comparing with true makes a missing user, or a user without the field, read as false.
 */
export const useAuthUserRequirePassword = (): boolean =>
  useAppSelector((state) => state.auth.user?.requirePassword === true);
export const useAuthUserIsAuthenticated = (): boolean => useAppSelector(authUserIsAuthenticated);
