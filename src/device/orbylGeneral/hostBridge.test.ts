/*
 * Tests the bridge between the app and its host: messages in, messages out, start-up, achievement
 * posts, the sync id and opening the host app. A test usually builds a store, feeds it a message
 * or operation, and then checks the slices, the recorded actions, the captured logs or the
 * requests that reached the test server. Sign-in tests use delays set on that server to decide
 * which reply lands first. The server is reset before each test and API credentials, spies and
 * timers after it, because they outlive a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiParams } from '@/api/request';
import { actionTypes } from '@/app/actionTypes';
import type { Environment } from '@/app/environment';
import * as environmentModule from '@/app/environment';
import { recordingStore } from '@/app/startup/testHarness';
import { captureLogs } from '@/common/log';
import { POSTED_EVENTS_KEY } from '@/device/orbylAchievements/operations';
import { SYNC_ID_KEY } from '@/device/orbylSync/operations';
import { fakePlatform } from '@/platform/fakes';
import { type PreloadedState, preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { orbylAchievementsSendEvent } from '../orbylAchievements/operations';
import { orbylSyncIdInit, orbylSyncStartupActive } from '../orbylSync/operations';
import {
  openOrbylOrAppStore,
  orbylGeneralOnReceiveMessage,
  orbylGeneralSendMessage,
  orbylGeneralStartupActive,
} from './operations';

const { control } = testStandIn();
/**
 * The log checks search for this exact text, so it must not occur in ordinary log lines.
 */
const HOST_TOKEN = 'host-token-5f2c9a';
const HOST_USER = { id: 'orbyl-88213', token: HOST_TOKEN, email: 'd@example.com', phone: '5551234567', name: 'Dee' };

/**
 * A body that passes the shape check; most rejected cases below copy it with one part spoiled.
 */
const GENERAL = {
  isProd: true,
  apiUrl: 'https://api.orbyl.example',
  device: { id: 'host-device-1' },
  user: HOST_USER,
  userSettings: { disableTripsWhileDriving: true, fuelChainCompanyIds: [3, 9] },
};

function embeddedStore(extra: PreloadedState = {}) {
  // The host module is marked present before the store is built. orbylGeneral is given with just
  // the embedded flag, and a slice passed in extra replaces the one from the base state.
  fakePlatform().hostBridge.present = true;
  const base = recordingStore().store.getState();
  return recordingStore(preloadedState({ ...base, orbylGeneral: { rovantaIsEmbedded: true }, ...extra }));
}

async function hostLogins() {
  // A request counts as soon as it has arrived, even while its reply is being delayed; the overlap
  // tests rely on that.
  return (await control.requests()).filter((r) => r.path === '/v2/auth/calvorn/orbyl');
}

beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The API parameters are set for the request module, not per store, so a host user signed in by
  // one test would otherwise go along with the next test's requests.
  setApiParams({ orbylUserId: undefined, orbylToken: undefined, accessToken: undefined });
});

describe('setGeneralData', () => {
  it('signs in once for the same user sent twice, and keeps the host values', async () => {
    const { store, ofType } = embeddedStore();
    const logs = captureLogs();
    store.dispatch(orbylGeneralOnReceiveMessage({ type: 'setGeneralData', data: GENERAL }));
    await vi.waitFor(() => expect(store.getState().orbylAuth.user).toEqual(HOST_USER));
    // Both records must be in place before the second message, or it would test a sign-in still
    // under way instead of a finished one.
    await vi.waitFor(() => expect(store.getState().auth.user).toBeDefined());
    // The clone is equal but not the same object, so the repeat has to be recognised by value.
    store.dispatch(orbylGeneralOnReceiveMessage({ type: 'setGeneralData', data: structuredClone(GENERAL) }));
    // A sign-in that should not happen gives nothing to wait for; the pause gives it time to show
    // up in the request record.
    await new Promise((resolve) => setTimeout(resolve, 50));
    logs.stop();
    expect(await hostLogins()).toHaveLength(1);
    expect(ofType(actionTypes.AUTH_USER_LOADING)).toHaveLength(1);
    const state = store.getState();
    expect(state.orbylGeneral).toMatchObject({ orbylIsProd: true, orbylApiUrl: GENERAL.apiUrl });
    expect(state.orbylDevice.id).toBe('host-device-1');
    expect(state.settings.parentUserSettings).toEqual(GENERAL.userSettings);
    expect(state.auth.userLoading).toBe(false);
    expect(logs.text()).toContain('New Orbyl user is equal to previous; not logging in again');
    expect(logs.text()).not.toContain(HOST_TOKEN);
  });

  describe('two messages close together', () => {
    const OTHER_USER = { id: 'orbyl-90417', token: 'host-token-b71e04', name: 'Bo' };
    const send = (store: ReturnType<typeof embeddedStore>['store'], user: typeof HOST_USER | typeof OTHER_USER) =>
      store.dispatch(orbylGeneralOnReceiveMessage({ type: 'setGeneralData', data: { ...GENERAL, user } }));
    const untilLogins = (count: number) => vi.waitFor(async () => expect(await hostLogins()).toHaveLength(count));

    it('sign in as the user sent last, dropping the slower reply for the one before', async () => {
      // With times at 1 the delay slows the first sign-in alone, so the second one, sent later, is
      // answered first.
      await control.fault({ path: '/v2/auth/calvorn/orbyl', delayMs: 400, times: 1 });
      const { store, ofType } = embeddedStore();
      const logs = captureLogs();
      send(store, HOST_USER);
      // The first request must have arrived before the second user is sent, or the delay could
      // fall on the wrong one.
      await untilLogins(1);
      send(store, OTHER_USER);
      await vi.waitFor(() => expect(store.getState().orbylAuth.user).toEqual(OTHER_USER));
      // the slower reply has landed once it is dropped
      await vi.waitFor(() =>
        expect(logs.text()).toContain(`Dropping the reply of the sign-in as Orbyl user ${HOST_USER.id}`),
      );
      logs.stop();
      const state = store.getState();
      expect(state.orbylAuth.user).toEqual(OTHER_USER);
      expect(state.auth.user).toMatchObject({ orbylUserId: OTHER_USER.id });
      expect(state.auth.userLoading).toBe(false);
      // The first user's reply must not even pass through the slice: one success is recorded, for
      // the second user.
      expect(ofType(actionTypes.ORBYL_AUTH_USER_SUCCESS).map((a) => a.user)).toEqual([OTHER_USER]);
      expect(ofType(actionTypes.AUTH_USER_SUCCESS)).toHaveLength(1);
      expect(logs.text()).not.toContain(OTHER_USER.token);
    });

    it('sign in once for the same user sent again while its sign-in is out', async () => {
      await control.fault({ path: '/v2/auth/calvorn/orbyl', delayMs: 300, times: 1 });
      const { store, ofType } = embeddedStore();
      send(store, HOST_USER);
      await untilLogins(1);
      // orbylAuth.user is still unset here, so the repeat has to be compared with the sign-in
      // under way and not with the stored user.
      send(store, HOST_USER);
      await vi.waitFor(() => expect(store.getState().orbylAuth.user).toEqual(HOST_USER));
      expect(await hostLogins()).toHaveLength(1);
      expect(ofType(actionTypes.AUTH_USER_SUCCESS)).toHaveLength(1);
    });

    it('leave a sign-in that is out to end when a message without a user follows it', async () => {
      await control.fault({ path: '/v2/auth/calvorn/orbyl', delayMs: 300, times: 1 });
      const { store, ofType } = embeddedStore();
      send(store, HOST_USER);
      await untilLogins(1);
      // Dropping the key leaves a valid message with no user in it, which must count neither as a
      // sign-out nor as a failure.
      const { user: _user, ...withoutUser } = GENERAL;
      store.dispatch(orbylGeneralOnReceiveMessage({ type: 'setGeneralData', data: withoutUser }));
      await vi.waitFor(() => expect(store.getState().orbylAuth.user).toEqual(HOST_USER));
      expect(ofType(actionTypes.ALERT_SHOW)).toEqual([]);
      expect(ofType(actionTypes.AUTH_USER_ERROR)).toEqual([]);
    });

    it('sign in again as the first user when the host switches back while the second sign-in is out', async () => {
      const { store } = embeddedStore();
      send(store, HOST_USER);
      await vi.waitFor(() => expect(store.getState().auth.user).toMatchObject({ orbylUserId: HOST_USER.id }));
      // Set after the first sign-in has ended, so the delay falls on the second user's request.
      await control.fault({ path: '/v2/auth/calvorn/orbyl', delayMs: 400, times: 1 });
      const logs = captureLogs();
      send(store, OTHER_USER);
      await untilLogins(2);
      send(store, HOST_USER);
      await vi.waitFor(() =>
        expect(logs.text()).toContain(`Dropping the reply of the sign-in as Orbyl user ${OTHER_USER.id}`),
      );
      logs.stop();
      // One for the first user, one for the second and one for the switch back; the first user's
      // earlier sign-in is not reused.
      expect(await hostLogins()).toHaveLength(3);
      expect(store.getState().orbylAuth.user).toEqual(HOST_USER);
      expect(store.getState().auth.user).toMatchObject({ orbylUserId: HOST_USER.id });
    });
  });

  it('a failed host sign-in ends the sign-in’s loading with the failure and shows the notice', async () => {
    // The reply's message 'No' ends up in both the auth and orbylAuth slices, while the driver
    // sees a general text in the alert.
    await control.fault({ path: '/v2/auth/calvorn/orbyl', status: 401, name: 'TokenInvalidError', message: 'No' });
    const { store, ofType } = embeddedStore();
    store.dispatch(orbylGeneralOnReceiveMessage({ type: 'setGeneralData', data: GENERAL }));
    await vi.waitFor(() => expect(ofType(actionTypes.AUTH_USER_ERROR)).toHaveLength(1));
    expect(store.getState().auth).toMatchObject({ userLoading: false, error: 'No' });
    expect(store.getState().orbylAuth).toEqual({ user: undefined, error: 'No' });
    expect(ofType(actionTypes.ALERT_SHOW)[0]).toMatchObject({
      kind: 'error',
      config: { message: 'Authentication error.' },
    });
  });

  // Each row has one thing wrong and must be turned down whole, so the valid fields beside it
  // change nothing either.
  it.each([
    ['a user without a token', { ...GENERAL, user: { id: 'orbyl-1', email: 'x' } }],
    ['a user id that is a record', { ...GENERAL, user: { ...HOST_USER, id: { $ne: 1 } } }],
    ['isProd as text', { ...GENERAL, isProd: 'yes' }],
    ['settings of the wrong kind', { ...GENERAL, userSettings: { fuelChainCompanyIds: 'all' } }],
    ['a list for data', [GENERAL]],
    ['null data', null],
  ])('ignores data with %s, changing nothing and logging no token', async (_what, data) => {
    const { store, actions } = embeddedStore();
    const before = store.getState();
    const logs = captureLogs();
    store.dispatch(orbylGeneralOnReceiveMessage({ type: 'setGeneralData', data }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    logs.stop();
    expect(actions).toEqual([]);
    // toBe compares identity: no reducer has produced a new state.
    expect(store.getState()).toBe(before);
    expect(await hostLogins()).toEqual([]);
    expect(logs.text()).toMatch(/wrong shape/);
    expect(logs.text()).not.toContain(HOST_TOKEN);
  });
});

describe('other incoming messages', () => {
  it('startSharedTrip with both ids uses the tracking id', async () => {
    const { store, ofType } = embeddedStore();
    store.dispatch(
      orbylGeneralOnReceiveMessage({
        type: 'startSharedTrip',
        data: { contacts: [{ n: 1 }], trackingId: 't-1', tripId: 7 },
      }),
    );
    // by trip id, sharing would be switched on at once; by tracking id, the link is read first
    expect(ofType(actionTypes.TRIP_TRACKING_LOADING)).toEqual([]);
    await vi.waitFor(async () => expect((await control.requests()).map((r) => r.path)).toContain('/v2/tracking/t-1'));
    expect((await control.requests()).map((r) => r.path)).not.toContain('/v2/trips/7');
    expect(store.getState().tripTracking.sharedContacts).toEqual([{ n: 1 }]);
  });

  it('tripPlanner reaches the trip planner, which plans nothing without data; rovantaShow shows the app', () => {
    const base = recordingStore().store.getState();
    // a driver the planner serves at once: location granted, a fix at hand
    const { store, actions, ofType } = embeddedStore({
      permission: { ...base.permission, locationForeground: 'granted' },
      geo: { ...base.geo, latitude: 41.59, longitude: -93.6 },
    });
    // Without data the message leaves no action behind, which shows that the planner is left
    // before its first alert.
    store.dispatch(orbylGeneralOnReceiveMessage({ type: 'tripPlanner' }));
    expect(actions).toEqual([]);
    store.dispatch(
      orbylGeneralOnReceiveMessage({ type: 'tripPlanner', data: { placeId: 106, startNavigation: false } }),
    );
    // the planner's first step: it tells the driver it is loading the trip
    expect(ofType(actionTypes.ALERT_SHOW).map((a) => (a.config as { message?: string }).message)).toEqual([
      'Loading your trip.',
    ]);
    store.dispatch(orbylGeneralOnReceiveMessage({ type: 'rovantaShow' }));
    expect(store.getState().orbylGeneral.rovantaIsVisible).toBe(true);
    store.dispatch(orbylGeneralOnReceiveMessage({ type: 'rovantaHide' }));
    expect(store.getState().orbylGeneral.rovantaIsVisible).toBe(false);
  });
});

describe('messages out', () => {
  it('send absent data as "{}", and nothing at all while standalone', () => {
    const { store } = embeddedStore();
    // Data crosses the bridge as JSON text, so a message without any still carries an empty
    // object.
    store.dispatch(orbylGeneralSendMessage({ type: 'rovantaHide' }));
    store.dispatch(orbylGeneralSendMessage({ type: 'sendTrip', data: { trackingId: 't', tripId: 2 } }));
    expect(fakePlatform().hostBridge.sent).toEqual([
      { type: 'rovantaHide', data: '{}' },
      { type: 'sendTrip', data: '{"trackingId":"t","tripId":2}' },
    ]);
    // The host module is still marked present from embeddedStore, so the silence comes from the
    // store's missing embedded flag.
    const standalone = recordingStore();
    fakePlatform().hostBridge.sent = [];
    standalone.store.dispatch(orbylGeneralSendMessage({ type: 'rovantaHide' }));
    expect(fakePlatform().hostBridge.sent).toEqual([]);
  });
});

describe('orbylGeneralStartupActive', () => {
  // Copies the real environment and changes the target and both debug ids, which are set or unset
  // together.
  const env = (target: string, debug: boolean) =>
    ({
      ...environmentModule.environment,
      ROVANTA_TARGET: target,
      ORBYL_DEBUG_DEVICE_ID: debug ? 'debug-device' : undefined,
      ORBYL_DEBUG_USER_ID: debug ? 'debug-user' : undefined,
    }) as Environment;

  // Debug ids take the place of the host module on development and staging; on prod they count for
  // nothing, and without them the app is standalone.
  it.each([
    ['development', true, true],
    ['staging', true, true],
    ['prod', true, false],
    ['development', false, false],
  ])('without the host module, on a %s target with debug ids %s: embedded %s', (target, debug, embedded) => {
    // Taken before the spy replaces it: the mock runs the real rule on the made-up environment,
    // and looking it up later would make the mock call itself.
    const real = environmentModule.hasHostDebugIds;
    vi.spyOn(environmentModule, 'hasHostDebugIds').mockImplementation(() => real(env(target, debug)));
    const { store } = recordingStore();
    store.dispatch(orbylGeneralStartupActive());
    expect(store.getState().orbylGeneral.rovantaIsEmbedded).toBe(embedded);
  });

  // In these rows the card appears for false against true; equal values show none, and neither
  // does a host value not yet known.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
    [undefined, true, false],
  ])(
    'host on production %s, app on production %s: the mismatch card %s, at each activation',
    (orbylIsProd, isProd, card) => {
      const { store, ofType } = embeddedStore();
      const state = store.getState();
      // The first store supplies a complete embedded state; the start-up runs on a second one
      // built from it with the two production flags set.
      const { store: s2, ofType: of2 } = recordingStore({
        ...state,
        orbylGeneral: { ...state.orbylGeneral, orbylIsProd },
        global: { ...state.global, isProd },
      });
      s2.dispatch(orbylGeneralStartupActive());
      s2.dispatch(orbylGeneralStartupActive());
      const alerts = of2(actionTypes.ALERT_SHOW);
      // Two activations give two cards: having shown one does not hold back the next.
      expect(alerts).toHaveLength(card ? 2 : 0);
      if (card) {
        expect(alerts[0].config).toMatchObject({
          kind: 'modal',
          title: 'API Mismatch',
          actions: [{ text: 'Dismiss' }],
        });
        expect(alerts[0].config).toHaveProperty(
          'message',
          'Rovanta is making requests to its production API, while Orbyl is making requests to its staging API.\nThis will cause many requests to fail.',
        );
      }
      expect(ofType(actionTypes.ALERT_SHOW)).toEqual([]);
    },
  );
});

describe('achievements', () => {
  it('posts two events of one type, keeping the later time, without logging the token', async () => {
    // The fake clock makes the posts land at 1,000 and 2,000, so the stored time tells which post
    // it came from.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000 });
    const { store } = embeddedStore({ orbylAuth: { user: HOST_USER } });
    const logs = captureLogs();
    await store.dispatch(orbylAchievementsSendEvent({ type: 'PLACE_SAVED', placeId: 12, placeSaveId: 4 }));
    vi.setSystemTime(2_000);
    await store.dispatch(orbylAchievementsSendEvent({ type: 'PLACE_SAVED', placeId: 12, placeSaveId: 5 }));
    logs.stop();
    const posts = (await control.requests()).filter((r) => r.path === '/v2/orbyl/events');
    expect(posts).toHaveLength(2);
    // Field names go out in snake case: placeId arrives as place_id.
    expect(posts[0].body).toMatchObject({ name: 'PLACE_SAVED', place_id: 12, orbyl_user_id: HOST_USER.id });
    expect(store.getState().orbylAchievements.postedEvents).toEqual({ PLACE_SAVED: 2_000 });
    // The fallback text parses to null, so a missing entry fails the comparison and not the parse.
    expect(JSON.parse((await fakePlatform().storage.getItem(POSTED_EVENTS_KEY)) ?? 'null')).toEqual({
      PLACE_SAVED: 2_000,
    });
    expect(logs.text()).not.toContain(HOST_TOKEN);
  });

  it('posts nothing standalone, nor embedded without a host user', async () => {
    const standalone = recordingStore();
    await standalone.store.dispatch(orbylAchievementsSendEvent({ type: 'ROVANTA_SHOW' }));
    // This store is embedded but has no host user, the second of the two conditions.
    const { store } = embeddedStore();
    await store.dispatch(orbylAchievementsSendEvent({ type: 'ROVANTA_SHOW' }));
    expect((await control.requests()).filter((r) => r.path === '/v2/orbyl/events')).toEqual([]);
  });
});

describe('the host-sync id, standalone', () => {
  it('start-up creates nothing without a host user; the sync load creates one and stores it', async () => {
    const { store } = recordingStore();
    expect(await store.dispatch(orbylSyncIdInit(undefined))).toEqual({ id: undefined });
    expect((await control.requests()).filter((r) => r.path === '/v2/orbyl_sync')).toEqual([]);
    await store.dispatch(orbylSyncStartupActive());
    const id = store.getState().orbylSync.id;
    expect(id).toEqual(expect.any(String));
    expect(fakePlatform().dataStore.values.get(SYNC_ID_KEY)).toBe(id);
    const paths = (await control.requests()).map((r) => r.path);
    // Creation has to come first, since the data path contains the new id.
    expect(paths).toEqual(['/v2/orbyl_sync', `/v2/orbyl_sync/${id}/data`]);
  });

  it('with the shared store missing, every use throws the not-linked text and the id lives in the slice only', async () => {
    fakePlatform().dataStore.missing = 'android';
    // Confirms that the fake fails with the not-linked text before the sync load runs into it.
    await expect(fakePlatform().dataStore.getString(SYNC_ID_KEY)).rejects.toThrow(
      /^The package '@rovanta\/data-store' doesn't seem to be linked\. Make sure:\n\n- You rebuilt the app/,
    );
    const { store } = recordingStore();
    const logs = captureLogs();
    await store.dispatch(orbylSyncStartupActive());
    logs.stop();
    // The id reaches the slice although saving it failed, and the data request seen with a working
    // store does not follow.
    expect(store.getState().orbylSync.id).toEqual(expect.any(String));
    expect(logs.text()).toContain('Error creating or saving Orbyl sync id:');
    expect((await control.requests()).map((r) => r.path)).toEqual(['/v2/orbyl_sync']);
  });

  it('embedded, the sync load creates nothing', async () => {
    const { store } = embeddedStore();
    await store.dispatch(orbylSyncStartupActive());
    expect(await control.requests()).toEqual([]);
  });
});

describe('openOrbylOrAppStore', () => {
  it.each([
    [true, 'orbyl://open'],
    [false, 'https://play.google.com/store/apps/details?id=com.orbyl.driver'],
  ])('with the host app installed %s, opens %s', async (installed, opened) => {
    const opener = fakePlatform().urlOpener;
    // The scheme is registered with its colon, as it stands at the start of the opened address.
    if (installed) opener.installedSchemes.add('orbyl:');
    openOrbylOrAppStore();
    // The call returns before the platform is asked whether the host app is installed, so the
    // opening is awaited below.
    expect(opener.asked).toEqual([]);
    await vi.waitFor(() => expect(opener.opened).toEqual([opened]));
  });
});
