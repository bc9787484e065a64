import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/api/api';
import { getApiParams, setApiParams } from '@/api/request/apiParams';
import { actionTypes } from '@/app/actionTypes';
import { persistGetValue, persistSetValue } from '@/app/persist/values';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
import { orbylAuthUserLogin } from '@/device/orbylGeneral/operations';
import { preloadedState } from '@/test-utils/makeStore';
import { failureOf, testStandIn } from '@/test-utils/standIn';
import {
  authDeleteAccount,
  authLoginUser,
  authLogout,
  authScreenPush,
  authShow,
  authVerifyError,
  authVerifySuccess,
} from './operations';
import { initialState } from './reducer';
import { authUserIsAuthenticated } from './selectors';

// Real HTTP to the stand-in. A new number signs up a new driver; the stand-in's driver Dale is
// signed in (code accepted) under his fixture token.
const { control } = testStandIn();
const NEW_PHONE = '515 555 0177';
const DALE_TOKEN = 'standin-token-dale';
const STANDIN_CODE = '12345';

/**
 * Overrides are spread over the reducer's initial state, so a test names just the auth fields it
 * depends on.
 */
function harness(auth: Partial<RootState['auth']> = {}) {
  const harnessStore = recordingStore(preloadedState({ auth: { ...initialState, ...auth } }));
  // Reduces each recorded alert to one string: the message when its config has one, otherwise the
  // kind. A failed login therefore reads "Authentication error.", while an accepted code reads
  // "authLogin".
  const notices = () =>
    harnessStore
      .ofType(actionTypes.ALERT_SHOW)
      .map((a) => (a as { kind?: string; config?: { message?: string } }).config?.message ?? a.kind);
  return { ...harnessStore, notices };
}

beforeEach(async () => {
  await control.reset();
  // The API parameters live outside the store, so a new harness would not clear a token left by an
  // earlier test.
  setApiParams({ accessToken: undefined });
});

// Some tests end with a token still set, and the hook above helps only when another test follows.
afterEach(() => {
  setApiParams({ accessToken: undefined });
});

describe('signing in by phone number and code', () => {
  it('stores an unverified login, which the account endpoints refuse until the code is accepted', async () => {
    const { store, notices } = harness();
    const logs = captureLogs();
    await store.dispatch(authLoginUser(NEW_PHONE));
    logs.stop();

    // A successful login also starts a settings load without awaiting it, so the login request is
    // picked out by path and not by its position in the list.
    const [login] = (await control.requests()).filter((r) => r.path === '/v2/auth/login');
    expect(login.body).toMatchObject({ phone: NEW_PHONE });
    const { auth } = store.getState();
    expect(auth.userLoading).toBe(false);
    // The request carried the number as typed, 515 555 0177, while the stored user has the +1 form
    // without spaces.
    expect(auth.user?.phone).toBe('+15155550177');
    expect(auth.token?.token).toMatch(/^standin-token-/);
    expect(auth.token?.verifiedAt).toBeUndefined();
    // A user and a token are both present at this point; the missing verifiedAt is what keeps the
    // selector false.
    expect(authUserIsAuthenticated(store.getState())).toBe(false);
    // The token is in use before it is verified, because the code check below has to be made under
    // this login.
    expect(getApiParams().accessToken).toBe(auth.token?.token);
    expect(await persistGetValue('auth.token')).toEqual(auth.token);
    expect(notices()).toEqual([]);
    // the number and the token stay out of the log
    expect(logs.text()).not.toContain('0177');
    expect(logs.text()).not.toContain(auth.token?.token);

    expect(await failureOf(api.users.get())).toMatchObject({ name: 'TokenUnverifiedError' });

    // Acceptance takes two steps. This call makes the backend accept the token, and
    // authVerifySuccess then stamps verifiedAt on this device, which the selector goes by.
    await api.auth.verify({ code: STANDIN_CODE });
    await store.dispatch(authVerifySuccess());
    const after = store.getState();
    expect(after.auth.token?.verifiedAt).toEqual(expect.any(String));
    // The stamp comes from the device clock, so the test checks that it parses instead of
    // expecting a fixed time. A missing stamp falls back to an empty string, which parses to NaN
    // and fails.
    expect(Number.isNaN(Date.parse(after.auth.token?.verifiedAt ?? ''))).toBe(false);
    expect(after.auth.visible).toBe(false);
    expect(authUserIsAuthenticated(after)).toBe(true);
    expect(await persistGetValue('auth.token')).toEqual(after.auth.token);
    // The list was empty after the login itself: the sign-in notice belongs to the accepted code.
    expect(notices()).toEqual(['authLogin']);
    expect(await api.users.get()).toMatchObject({ phone: '+15155550177' });
  });

  it('ends a failed login with "Authentication error." instead of waiting for good', async () => {
    await control.fault({ method: 'POST', path: '/v2/auth/login', status: 500, name: 'ServerError' });
    const { store, notices } = harness();
    await store.dispatch(authLoginUser(NEW_PHONE));
    // authLoginUser returns straight after reporting the error and never reaches authUserSuccess,
    // so no user or token is stored.
    expect(store.getState().auth).toMatchObject({ userLoading: false, user: undefined, token: undefined });
    expect(store.getState().auth.error).toEqual(expect.any(String));
    expect(notices()).toEqual(['Authentication error.']);
  });

  // a 200 reply that is no session once replaced (or removed) the stored user and token
  describe.each<[string, (store: ReturnType<typeof harness>['store']) => Promise<unknown>, string]>([
    ['by phone', (store) => store.dispatch(authLoginUser(NEW_PHONE)), '/v2/auth/login'],
    [
      'for the host',
      (store) => store.dispatch(orbylAuthUserLogin({ id: 'orbyl-77', token: 'host-token-77' } as never)),
      '/v2/auth/calvorn/orbyl',
    ],
  ])('the sign-in %s', (_how, signIn, path) => {
    // The bodies go wrong at different depths: no object, a list, a record without data, null
    // data, and data whose user and token have the wrong types. The last row shows that having
    // both keys is not enough to count as a session.
    it.each<[string, unknown]>([
      ['null', null],
      ['a list', []],
      ['an empty record', {}],
      ['no data', { data: null }],
      ['a text user and a number token', { data: { user: 'x', token: 5 } }],
    ])('answered with %s fails and keeps the stored session', async (_case, body) => {
      const user = { id: 501, phone: '+15155550142' };
      const token = { token: DALE_TOKEN, verifiedAt: '2026-12-01T10:00:00.000Z' };
      // The session is planted in persisted values, API parameters and the store, because a
      // successful sign-in writes all three and an overwrite could show in any of them.
      await persistSetValue('auth.user', user);
      await persistSetValue('auth.token', token);
      setApiParams({ accessToken: DALE_TOKEN });
      await control.fault({ method: 'POST', path, body });
      const { store, notices } = harness({ user, token });
      await signIn(store);
      expect(store.getState().auth).toMatchObject({ userLoading: false, user, token });
      expect(store.getState().auth.error).toEqual(expect.any(String));
      expect(await persistGetValue('auth.user')).toEqual(user);
      expect(await persistGetValue('auth.token')).toEqual(token);
      expect(getApiParams().accessToken).toBe(DALE_TOKEN);
      expect(notices()).toEqual(['Authentication error.']);
    });
  });

  // Only the failure's name decides the text. The match on "password" ignores case, so
  // PASSWORD_REQUIRED gives "Invalid password", and a name without that word, such as Error, falls
  // back to "Invalid code".
  it.each([
    ['the stand-in refusing the code', 'TokenCodeInvalidError', 'Invalid code'],
    ['a password failure', 'PasswordInvalidError', 'Invalid password'],
    ['a password failure in capitals', 'PASSWORD_REQUIRED', 'Invalid password'],
    ['a short code', 'Error', 'Invalid code'],
  ])('%s reads %j', (_case, name, text) => {
    const { store } = harness();
    store.dispatch(authVerifyError({ name }));
    expect(store.getState().auth.error).toBe(text);
  });

  it('reads "Invalid code" for a wrong code sent to the stand-in', async () => {
    const { store } = harness();
    await store.dispatch(authLoginUser(NEW_PHONE));
    // The login above has to come first, since its token identifies whose code is checked. The
    // rejection is passed on unchanged, so the name being classified is one that came back from a
    // real request.
    const failure = await failureOf(api.auth.verify({ code: '54321' }));
    store.dispatch(authVerifyError(failure));
    expect(store.getState().auth.error).toBe('Invalid code');
    expect(authUserIsAuthenticated(store.getState())).toBe(false);
  });
});

describe('the screen stack', () => {
  // Each row gives the starting state, the screen pushed and the expected stack. A hidden modal
  // drops its old stack: account and verify plus gateContinuous becomes account and
  // gateContinuous. A visible one appends, unless the screen is already last.
  it.each([
    [
      'gateContinuous while hidden',
      { visible: false, screens: ['account', 'verify'] },
      'gateContinuous',
      ['account', 'gateContinuous'],
    ],
    [
      'account while hidden, after a sign-in that ended at verify',
      { visible: false, screens: ['account', 'verify'] },
      'account',
      ['account'],
    ],
    ['verify while showing account', { visible: true, screens: ['account'] }, 'verify', ['account', 'verify']],
    ['the screen already on top', { visible: true, screens: ['account', 'verify'] }, 'verify', ['account', 'verify']],
  ] as const)('pushing %s', (_case, auth, screen, screens) => {
    // The table is declared as const, so its screens are readonly; the copy gives the store the
    // mutable array its state type expects.
    const { store } = harness({ ...auth, screens: [...auth.screens] });
    store.dispatch(authScreenPush(screen));
    expect(store.getState().auth).toMatchObject({ visible: true, screens });
  });

  it('leaves a stored user whose code was never accepted without the sign-in modal', () => {
    const { store } = harness({ user: { id: 9, phone: '+15155550177' }, token: { token: 'unverified' } });
    const before = store.getState();
    store.dispatch(authShow());
    // Identity is compared, not content, so an action that rebuilt an equal state would fail too.
    // authShow stops as soon as a user exists, whether or not the token is verified.
    expect(store.getState()).toBe(before);
  });
});

describe('signing out and deleting the account', () => {
  const signedIn = {
    user: { id: 501, phone: '+15155550142' },
    token: { token: DALE_TOKEN, verifiedAt: '2026-02-11T15:04:00.000Z' },
  };

  // This hook runs after the outer one, which clears the token, so the token set here is the one
  // the tests see. The two preferences are stored to show that signing out leaves them alone.
  beforeEach(async () => {
    setApiParams({ accessToken: DALE_TOKEN });
    await persistSetValue('auth.user', signedIn.user);
    await persistSetValue('auth.token', signedIn.token);
    await persistSetValue('settings.localPrefs', { colorScheme: 'dark' });
    await persistSetValue('settings.syncedPrefs', { equipmentTypeId: 3 });
  });

  it('signs out once the backend agrees, keeping the device and truck preferences stored', async () => {
    const { store, notices } = harness(signedIn);
    expect(await store.dispatch(authLogout())).toBe(true);
    expect(store.getState().auth).toEqual(initialState);
    expect(getApiParams().accessToken).toBeUndefined();
    expect(notices()).toEqual(['authLogout']);
    // authLogout starts clearing the stored values without awaiting it, so the token may still be
    // there when the thunk resolves; hence the poll.
    await expect.poll(() => persistGetValue('auth.token')).toBeUndefined();
    expect(await persistGetValue('auth.user')).toBeUndefined();
    expect(await persistGetValue('settings.localPrefs')).toEqual({ colorScheme: 'dark' });
    expect(await persistGetValue('settings.syncedPrefs')).toEqual({ equipmentTypeId: 3 });
  });

  // Path and method name the request each thunk sends, so the fault hits that call. The rejection
  // makes the thunk return false before any sign-out step runs, which is why store, token and
  // stored values are all unchanged.
  it.each([
    ['logout', () => authLogout(), '/v2/auth/logout', 'POST'],
    ['account deletion', () => authDeleteAccount(), '/v2/users/me', 'DELETE'],
  ] as const)(
    'a failed %s keeps the driver signed in with "Authentication error."',
    async (_case, run, path, method) => {
      await control.fault({ method, path, status: 503, name: 'ServiceUnavailableError' });
      const { store, notices } = harness(signedIn);
      expect(await store.dispatch(run())).toBe(false);
      expect(store.getState().auth).toMatchObject(signedIn);
      expect(getApiParams().accessToken).toBe(DALE_TOKEN);
      expect(notices()).toEqual(['Authentication error.']);
      expect(await persistGetValue('auth.token')).toEqual(signedIn.token);
    },
  );

  it('deletes the account at the backend before signing out here', async () => {
    const { store, notices } = harness(signedIn);
    expect(await store.dispatch(authDeleteAccount())).toBe(true);
    expect(store.getState().auth).toEqual(initialState);
    // No poll is needed: account deletion awaits overwriting the stored user and token before it
    // signs out.
    expect(await persistGetValue('auth.token')).toBeUndefined();
    expect(await persistGetValue('settings.localPrefs')).toEqual({ colorScheme: 'dark' });
    // Unlike logout, deletion raises no notice of its own; the profile page shows a dialog when
    // the thunk resolves to true.
    expect(notices()).toEqual([]);
    // the old token went with the account
    setApiParams({ accessToken: DALE_TOKEN });
    // Signing out had cleared the parameter, so the old token is put back by hand. The refusal
    // then shows that the backend no longer accepts it, not that no token was sent.
    expect(await failureOf(api.users.get())).toMatchObject({ name: 'TokenInvalidError' });
  });
});
