/*
 * Covers the auth logic that needs no backend: when sign-in opens by itself, how a stored token
 * reaches the API parameters, how the user selector keeps its result, and which mistyped email
 * domains earn a suggestion. The store tests build a real app store from partial auth state, then
 * dispatch a synchronous thunk or call the selector on it.
 */
import { describe, expect, it } from 'vitest';
import { getApiParams, setApiParams } from '@/api/request/apiParams';
import { createAppStore, type RootState } from '@/app/store';
import { emailProvider } from './emailProvider';
import { authShow, authStartupInit } from './operations';
import { authUserSelector } from './selectors';

function storeWith(auth: Partial<RootState['auth']>, embedded = false) {
  // A throwaway store supplies the default slices, so the partial overrides still yield complete
  // ones.
  const base = createAppStore().getState();
  return createAppStore({
    auth: { ...base.auth, ...auth },
    orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
  });
}

describe('authShow', () => {
  it('opens sign-in at its first screen for a standalone driver without a user', () => {
    const store = storeWith({});
    store.dispatch(authShow());
    expect(store.getState().auth).toMatchObject({ visible: true, screens: ['account'] });
  });

  // Each row sets one of the three conditions authShow checks and leaves the others off, so each
  // has to stop it alone.
  it.each([
    ['embedded', {}, true],
    ['skipped', { skipped: true }, false],
    ['signed in', { user: { id: 4 } }, false],
  ] as const)('does nothing when %s', (_case, auth, embedded) => {
    const store = storeWith(auth, embedded);
    const before = store.getState();
    store.dispatch(authShow());
    expect(store.getState()).toBe(before);
  });
});

describe('authStartupInit', () => {
  it('puts a stored access token into the API parameters, and leaves them alone without one', () => {
    // The parameters are shared module state, so they are cleared first and again at the end.
    setApiParams({ accessToken: undefined });
    storeWith({}).dispatch(authStartupInit());
    expect(getApiParams().accessToken).toBeUndefined();

    storeWith({ token: { token: 'tok-1' } }).dispatch(authStartupInit());
    expect(getApiParams().accessToken).toBe('tok-1');
    setApiParams({ accessToken: undefined });
  });
});

describe('useAuthUser selector', () => {
  it('keeps the previous user while the new record is deep-equal', () => {
    const first = authUserSelector(storeWith({ user: { id: 1, name: 'Ana' } }).getState());
    const again = authUserSelector(storeWith({ user: { id: 1, name: 'Ana' } }).getState());
    // The two stores hold separate but equal user objects, so identity shows that the selector
    // handed back the earlier one, even across stores.
    expect(again).toBe(first);
    expect(authUserSelector(storeWith({}).getState())).toBeUndefined();
  });
});

describe('emailProvider', () => {
  // A swap of neighbouring letters costs two edits: yhaoo.com still reaches yahoo.com, whose limit
  // is two, while oulok.com is two away from outlook.com, whose limit is one, and gets nothing.
  it.each([
    ['', undefined],
    ['driver', undefined],
    ['driver@gmail.com', undefined],
    ['Driver@GMAIL.com', undefined],
    ['driver@example.org', undefined],
    ['driver@gmial.com', 'driver@gmail.com'],
    ['Driver@Gmal.Com', 'driver@gmail.com'],
    // two edits are allowed for the first four domains only
    ['driver@yhaoo.com', 'driver@yahoo.com'],
    ['driver@oulok.com', undefined],
    ['driver@outlok.com', 'driver@outlook.com'],
    // list order decides, not the smaller distance: ymail.com is one edit away, gmail.com two
    ['driver@ymai.com', 'driver@gmail.com'],
    // a second at sign ends the domain and stays, with what follows it
    ['a@gmai.com@x', 'a@gmail.com@x'],
    ['a@gmail.co@', 'a@gmail.com@'],
    ['a@gmail.com@x', undefined],
    // the local part holding the same letters is left as typed
    ['gmai.com@gmai.com', 'gmai.com@gmail.com'],
  ])('%j suggests %j', (text, target) => {
    const suggestion = emailProvider(text);
    expect(suggestion?.target).toBe(target);
  });

  it('words the suggestion with the text as typed', () => {
    // Only the quoted entry keeps its capitals. The target is built from lower-cased text, so Joe
    // becomes joe as well.
    expect(emailProvider('Joe@Yaho.com')).toEqual({
      title: 'Similar Email Provider Found',
      message: 'You entered Joe@Yaho.com. Did you mean to type joe@yahoo.com?',
      target: 'joe@yahoo.com',
    });
  });
});
