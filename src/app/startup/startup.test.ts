/*
 * Runs start-up and its overlay check against a store that records operation calls and dispatched
 * actions in one event list, on a fake clock set to T0. Most tests start a run without awaiting
 * it, move the clock or send app-state changes through the platform fake, then compare the
 * filtered list with an expected order. Promises held open by a test make activations overlap at a
 * chosen point, which shows what queues, what is refused and which state survives. Stored values
 * are seeded before start-up is dispatched, and a run that waits on the clock can be awaited only
 * once the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialState as settingsInitial } from '@/account/settings/reducer';
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
import { initialState as geoInitial } from '@/device/geo/reducer';
import { initialState as permissionInitial } from '@/device/permission/reducer';
import { initialState as launcherInitial } from '@/launcher/launcher/reducer';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { initialState as placeLookupsInitial } from '@/places/placeLookups/reducer';
import { fakePlatform } from '@/platform/fakes';
import {
  OVERLAY_DRIVING_LOCK_DELAY_MS,
  OVERLAY_PROMPT_DELAY_MS,
  startupInit,
  startupShowAppropriateOverlay,
} from './operations';
import { deferred, idle, type OperationName, recordingStore } from './testHarness';

/**
 * Months count from 0 in Date.UTC, so 4 is May: this is 2024-05-01 12:00 UTC, the same moment as
 * DEVICE.created_at.
 */
const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Serves both as the list of operations to fake and as the expected order, so moving an entry
 * changes what the tests demand. The embedded launcher step is absent because it takes the place
 * of the last entry when the app is embedded.
 */
const FEATURE_STEPS: OperationName[] = [
  'geoStart',
  'geofenceStartupActive',
  'analyticsStartupActive',
  'notificationsStartupActive',
  'pushStartupActive',
  'speakStartupActive',
  'settingsStartupActive',
  'sessionStart',
  'pingStartupActive',
  'settingsLoad',
  'partnersLoad',
  'tripTrackingStartupActive',
  'orbylGeneralStartupActive',
  'orbylSyncStartupActive',
  'nativeStartupActive',
  'linkStartupActive',
  'launcherAppStateActive',
];

/**
 * The order is asserted as well as the membership, and the same holds for BACKGROUND_STEPS.
 */
const INACTIVE_STEPS: OperationName[] = [
  'alertStartupInactive',
  'pingStartupInactive',
  'linkStartupInactive',
  'numpadStartupInactive',
  'nativeStartupInactive',
  'sessionStop',
];

const BACKGROUND_STEPS: OperationName[] = ['geoStartupBackground', 'analyticsStartupBackground'];

const DEVICE = { id: 9001, secret: 'device-secret-1', created_at: '2024-05-01T12:00:00Z' };
/**
 * Used in two roles: the faked reply of the launcher call, and preloaded launcher state for the
 * overlay case with a due bubble.
 */
const BUBBLES = [{ id: 4, minDisplayInterval: 60 }];
const LAUNCHER_REPLY = { shortcuts: { primary: [{ id: 1 }], secondary: [] }, promo: null, promoPopup: null };

/**
 * Fills two tables and leaves the rest at their initial state. It stands for tables already held
 * as well as for the answer of a fetch; `loadAt` is the stamp the tests follow, and null gives
 * filled tables without one.
 */
function filledLookups(loadAt: number | null) {
  return {
    ...placeLookupsInitial,
    placeTypes: buildLookupTable([{ id: 1, slug: 'truck-stop' }]),
    placeMetaTypes: buildLookupTable([{ id: 2, slug: 'parking' }]),
    loadAt,
  };
}

/** Only the events named in `names`, in the order they happened. */
function only(events: string[], names: readonly string[]) {
  // Repeats are kept, so comparing the result with a list fails on a step that ran twice as well
  // as on a missing or misplaced one.
  return events.filter((event) => names.includes(event));
}

/**
 * A store with every service of start-up replaced by a quiet fake; the persistence, the slices
 * and the platform fakes stay real.
 */
function startupWithFakeServices(preloaded?: Partial<RootState>) {
  const harness = recordingStore(preloaded);
  const { trace } = harness;
  // Passing an implementation to `trace` replaces the operation; passing none records the call and
  // lets the real code run. The fakes keep the shape of what they replace: `deviceRegister`
  // returns a function that gives the promise, `placeLookupsGet` gives the promise directly.
  const spies = {
    apiHealthCheck: trace('apiHealthCheck', idle),
    deviceRegister: trace('deviceRegister', () => async () => ({ deviceData: DEVICE })),
    deviceSuccess: trace('deviceSuccess', () => async () => undefined),
    deviceError: trace('deviceError', () => async () => undefined),
    orbylSyncSetData: trace('orbylSyncSetData', idle),
    placeLookupsGet: trace('placeLookupsGet', async () => filledLookups(T0)),
    getVersionPayload: trace('getVersionPayload', async () => undefined),
    navigationRestoreGet: trace('navigationRestoreGet', async () => undefined),
    startupShowAppropriateOverlay: trace('startupShowAppropriateOverlay'),
    getBubbles: vi.spyOn(api.launcher, 'getBubbles').mockResolvedValue(BUBBLES),
    getShortcutsAndPromo: vi.spyOn(api.launcher, 'getShortcutsAndPromo').mockResolvedValue(LAUNCHER_REPLY),
  };
  // Recorded but not replaced: their own actions and state changes still reach the store, which
  // the assertions on DEVICE_LOADING and on the lookup slice depend on.
  for (const name of [
    'globalInit',
    'clientInit',
    'pushStartupInit',
    'deviceLoading',
    'authStartupInit',
    'permissionCheckAll',
    'permissionSetAll',
    'orbylSyncIdInit',
    'launcherBubblesSuccess',
    'launcherLoadSuccess',
    'placeLookupsLoading',
    'placeLookupsSet',
  ] as OperationName[]) {
    trace(name);
  }
  // The embedded launcher step is added by hand because FEATURE_STEPS holds only its standalone
  // counterpart.
  for (const name of [...FEATURE_STEPS, 'launcherEmbeddedAppStateActive', ...INACTIVE_STEPS, ...BACKGROUND_STEPS]) {
    trace(name as OperationName, idle);
  }
  return { ...harness, spies };
}

/** Runs the whole first start, waits included. */
async function runStartup(harness: ReturnType<typeof startupWithFakeServices>) {
  // Not awaited yet: the overlay check at the end waits on the fake clock, so awaiting here would
  // hang before the next line could move it.
  const run = harness.store.dispatch(startupInit());
  await vi.advanceTimersByTimeAsync(OVERLAY_PROMPT_DELAY_MS);
  await run;
}

/**
 * The listener runs inside this call, so the app state is already recorded when it returns.
 */
const emit = (state: 'active' | 'background' | 'inactive') => fakePlatform().appState.emit(state);

beforeEach(() => {
  // Date is faked along with the timers, so advancing the timers also moves the time that later
  // stamps are taken from.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startupInit', () => {
  it('puts the stored state in place once, then initialises and runs the activation in its order', async () => {
    // Seeded before the run starts, since start-up reads the storage while it runs.
    fakePlatform().storage.seed({ 'migration.version': 1, 'onboarding.hasCompleted': true });
    const harness = startupWithFakeServices();
    await runStartup(harness);
    const { events, ofType, store, spies } = harness;

    expect(ofType(actionTypes.PERSIST_REHYDRATE)).toHaveLength(1);
    expect(store.getState().onboarding.hasCompleted).toBe(true);
    // Mixes operation names with action types, which works because both land in the same event
    // list. It pins, for example, that the lookups are set before the first feature step, and that
    // the overlay check follows STARTUP_SUCCESS.
    const sequence = [
      actionTypes.PERSIST_REHYDRATE,
      'globalInit',
      'clientInit',
      'pushStartupInit',
      'deviceLoading',
      'deviceRegister',
      'deviceSuccess',
      'authStartupInit',
      'permissionCheckAll',
      'permissionSetAll',
      'orbylSyncIdInit',
      actionTypes.ORBYL_SYNC_SET_ID,
      'launcherBubblesSuccess',
      'launcherLoadSuccess',
      'placeLookupsLoading',
      'placeLookupsGet',
      'placeLookupsSet',
      ...FEATURE_STEPS,
      actionTypes.STARTUP_SUCCESS,
      'startupShowAppropriateOverlay',
    ];
    expect(only(events, sequence)).toEqual(sequence);
    expect(store.getState().startup).toEqual({ loading: false, errors: [], phaseDisplay: 'Finished' });

    // one health check before the load, one at the activation
    expect(spies.apiHealthCheck).toHaveBeenCalledTimes(2);
    // `indexOf` finds the first of the two checks. The count above is needed too: a check that had
    // not run would give -1 and pass here.
    expect(events.indexOf('apiHealthCheck')).toBeLessThan(events.indexOf(actionTypes.PERSIST_REHYDRATE));
    expect(spies.getShortcutsAndPromo).toHaveBeenCalledWith({ orbylSyncId: undefined });
    expect(store.getState().placeLookups.placeTypes.list).toHaveLength(1);
  });

  it('embedded: no host sync id of its own, and the embedded launcher', async () => {
    // Preloaded rather than dispatched, so the app already counts as embedded when the activation
    // makes its choices.
    const harness = startupWithFakeServices({
      orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true },
    });
    await runStartup(harness);
    expect(harness.events).not.toContain('orbylSyncIdInit');
    expect(harness.events).not.toContain('launcherAppStateActive');
    // The embedded launcher step must take the same slot as the standalone one: after the link
    // step and before the success.
    expect(
      only(harness.events, ['linkStartupActive', 'launcherEmbeddedAppStateActive', actionTypes.STARTUP_SUCCESS]),
    ).toEqual(['linkStartupActive', 'launcherEmbeddedAppStateActive', actionTypes.STARTUP_SUCCESS]);
  });

  it('subscribes to app-state changes once, however often it runs', async () => {
    const harness = startupWithFakeServices();
    await runStartup(harness);
    await runStartup(harness);
    // A second listener would run the whole activation twice at each return to the foreground.
    expect(fakePlatform().appState.listenerCount()).toBe(1);
  });

  it.each([
    ['inactive', INACTIVE_STEPS],
    ['background', BACKGROUND_STEPS],
  ] as const)('going %s records the app state, then runs its steps in order', async (state, steps) => {
    const harness = startupWithFakeServices();
    await runStartup(harness);
    // Emptied in place because the recorder keeps pushing to this very array; assigning a new one
    // to this copy of the harness would cut the test off from later events.
    harness.events.length = 0;
    // Nothing is awaited before the assertions, so the steps must be called synchronously within
    // the app-state change.
    emit(state);
    expect(harness.store.getState().global.appState).toBe(state);
    expect(only(harness.events, [actionTypes.GLOBAL_APPSTATE, ...steps])).toEqual([
      actionTypes.GLOBAL_APPSTATE,
      ...steps,
    ]);
    // STARTUP_SUCCESS marks the end of an activation, and leaving the foreground must not produce
    // one.
    expect(harness.events).not.toContain(actionTypes.STARTUP_SUCCESS);
  });

  it('reaches STARTUP_SUCCESS whatever fails on the way', async () => {
    const harness = startupWithFakeServices();
    const { trace, spies } = harness;
    // The failures below differ in kind on purpose of coverage: here the returned function
    // rejects, while `authStartupInit` and `geoStart` throw at the call itself. Guarding only
    // awaited promises would miss the second kind.
    trace('deviceRegister', () => async () => {
      throw new Error('registration blew up');
    });
    trace('authStartupInit', () => {
      throw new Error('sign-in blew up');
    });
    // Rejects with a plain object instead of an Error, so the handling cannot rely on `instanceof
    // Error`.
    spies.getBubbles.mockRejectedValue({ name: 'SystemError', message: 'down' });
    trace('placeLookupsGet', async () => {
      throw new Error('down');
    });
    trace('geoStart', () => {
      throw new Error('no location');
    });
    trace('geofenceStartupActive', () => async () => {
      throw new Error('no geofences');
    });
    await runStartup(harness);

    expect(harness.ofType(actionTypes.STARTUP_SUCCESS)).toHaveLength(1);
    // a failed bubbles call skips the shortcuts
    expect(spies.getShortcutsAndPromo).not.toHaveBeenCalled();
    // The call is recorded even when the step throws, so the full list shows that the two failing
    // steps at its start stopped none of those after them.
    expect(only(harness.events, FEATURE_STEPS)).toEqual(FEATURE_STEPS);
  });
});

describe('the stored state arriving while other things move', () => {
  it('keeps a maintenance answer and an app-state change that came during the load', async () => {
    fakePlatform().storage.seed({ 'migration.version': 1, 'auth.skipped': true });
    const harness = startupWithFakeServices();
    const gate = deferred();
    // Taken before `trace` replaces the operation; looked up inside the replacement, it would call
    // itself.
    const original = (await import('@/app/operations')).getPersistMigratedState;
    harness.trace('getPersistMigratedState', async (getState: unknown) => {
      // The stored state is read before the gate, so whatever changes while the gate is shut is
      // newer than `loaded`. Waiting first would hide an overwrite by stale values.
      const loaded = await original(getState as () => RootState);
      await gate.promise;
      return loaded;
    });
    // No implementation is passed, so the real activation runs and its calls are counted.
    const activation = harness.trace('startupAppStateActive');

    const run = harness.store.dispatch(startupInit());
    // Advancing by 0 ms lets pending promises settle without moving the time, which brings the run
    // up to the gate.
    await vi.advanceTimersByTimeAsync(0);
    // Sent by hand because the faked health check does nothing and so reports no maintenance.
    harness.store.dispatch({
      type: actionTypes.API_HEALTH_MODE_SET,
      payload: { isInMaintenanceMode: true, maintenanceModeMessage: 'Back soon', lastCheckedAt: T0 },
    });
    emit('background');
    emit('active');
    // an activation before the stored state is in place only records the app state
    expect(activation).toHaveBeenCalledTimes(1);
    expect(harness.events).not.toContain(actionTypes.DEVICE_LOADING);

    gate.resolve();
    await vi.advanceTimersByTimeAsync(OVERLAY_PROMPT_DELAY_MS);
    await run;

    const state = harness.store.getState();
    // This value comes from the storage, the two after it from the changes made during the load:
    // the stored state must be merged in without resetting those slices.
    expect(state.auth.skipped).toBe(true);
    expect(state.apiHealth).toEqual({
      isInMaintenanceMode: true,
      maintenanceModeMessage: 'Back soon',
      lastCheckedAt: T0,
    });
    expect(state.global.appState).toBe('active');
    // in maintenance the activation leaves the health check out
    expect(harness.spies.apiHealthCheck).toHaveBeenCalledTimes(1);
    // The early activation is not made up for later; the one success belongs to the activation
    // that start-up runs after the load.
    expect(harness.ofType(actionTypes.STARTUP_SUCCESS)).toHaveLength(1);
  });
});

describe('activations side by side', () => {
  it('register one device at a time, the second after the first is stored', async () => {
    const harness = startupWithFakeServices();
    const first = deferred<{ deviceData: typeof DEVICE }>();
    let calls = 0;
    // The first call hangs until the test resolves it and later calls answer at once, so a second
    // registration that did not queue would show up in `calls` immediately.
    harness.trace('deviceRegister', () => async () => {
      calls += 1;
      return calls === 1 ? first.promise : { deviceData: DEVICE };
    });
    const run = harness.store.dispatch(startupInit());
    await vi.advanceTimersByTimeAsync(0);
    emit('background');
    emit('active');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    // Both activations have marked the device as loading although one request is out: the mark is
    // set before the wait in the queue.
    expect(harness.ofType(actionTypes.DEVICE_LOADING)).toHaveLength(2);

    first.resolve({ deviceData: DEVICE });
    await vi.advanceTimersByTimeAsync(OVERLAY_PROMPT_DELAY_MS * 2);
    await run;
    expect(only(harness.events, ['deviceRegister', 'deviceSuccess'])).toEqual([
      'deviceRegister',
      'deviceSuccess',
      'deviceRegister',
      'deviceSuccess',
    ]);
    expect(harness.ofType(actionTypes.STARTUP_SUCCESS)).toHaveLength(2);
    // the second overlay check came while the first waited, and was dropped
    expect(harness.ofType(actionTypes.AUTH_SCREEN_PUSH)).toHaveLength(1);
  });

  it.each([
    ['a new device is registered', { id: 9002, secret: 'device-secret-2' }, 2],
    ['the same device is validated again', DEVICE, 1],
  ])('after a location answer changed, keep the device when %s', async (_what, again, successes) => {
    const harness = startupWithFakeServices();
    let calls = 0;
    harness.trace('deviceRegister', () => async () => {
      calls += 1;
      return { deviceData: calls === 1 ? DEVICE : again };
    });
    // Foreground location is answered as granted, which differs from the preloaded permission
    // state. That change is what triggers the second registration in the same run.
    harness.trace('permissionCheckAll', () => async () => ({
      locationForeground: 'granted',
      locationBackground: 'unanswered',
      notifications: 'unanswered',
    }));
    await runStartup(harness);
    expect(calls).toBe(2);
    // Registration runs twice in both cases, but storing depends on the answer: id 9002 after 9001
    // is stored as a second device, while 9001 after 9001 is not stored again. In that case the
    // last call checked below is the first registration's.
    expect(harness.spies.deviceSuccess).toHaveBeenCalledTimes(successes);
    expect(harness.spies.deviceSuccess).toHaveBeenLastCalledWith(again);
  });

  it('clear the lookup loading mark once no fetch runs, keeping the time of the attempt', async () => {
    const harness = startupWithFakeServices({ placeLookups: filledLookups(null) });
    // Holds the first fetch open, so the second activation meets one that is still running.
    const fetch = deferred<ReturnType<typeof filledLookups>>();
    let calls = 0;
    harness.trace('placeLookupsGet', async () => {
      calls += 1;
      if (calls === 1) return fetch.promise;
      throw new Error('already fetched');
    });
    const run = harness.store.dispatch(startupInit());
    await vi.advanceTimersByTimeAsync(0);
    // Moves the clock one minute so that the two attempts carry different stamps: T0 for the
    // first, T0 + 60,000 for the second.
    vi.setSystemTime(T0 + 60_000);
    emit('background');
    emit('active');
    await vi.advanceTimersByTimeAsync(0);
    // refused while the first fetch still runs: the mark stays
    expect(calls).toBe(2);
    expect(harness.store.getState().placeLookups).toMatchObject({ loading: true, loadAt: T0 + 60_000 });

    // The answer carries the older stamp T0. Storing it as it stands would move `loadAt` back by a
    // minute, past the newer attempt, which the last assertion rules out.
    fetch.resolve(filledLookups(T0));
    await vi.advanceTimersByTimeAsync(OVERLAY_PROMPT_DELAY_MS);
    await run;
    expect(harness.store.getState().placeLookups).toMatchObject({ loading: false, loadAt: T0 + 60_000 });
  });

  it.each([
    // the real refusal: tables filled and fetched ten minutes ago
    ['refused', undefined],
    [
      'failed',
      async () => {
        throw { name: 'SystemError', message: 'Request failed with status 503' };
      },
    ],
  ])('a %s lookup fetch leaves the tables, clears the mark and keeps the attempt time', async (_what, impl) => {
    // Stamped 600,000 ms before T0, that is 11:50, so a `loadAt` of T0 afterwards can only come
    // from this attempt.
    const held = filledLookups(T0 - 10 * 60_000);
    const harness = startupWithFakeServices({ placeLookups: held });
    // With `impl` undefined the real operation takes the place of the harness's fake and makes the
    // refusal itself.
    const get = harness.trace('placeLookupsGet', impl);
    await runStartup(harness);
    expect(get).toHaveBeenCalledTimes(1);
    const { placeLookups } = harness.store.getState();
    expect(placeLookups).toMatchObject({ loading: false, loadAt: T0 });
    expect(placeLookups.placeTypes).toEqual(held.placeTypes);
    // Neither outcome is reported as an error action; the mark is cleared without one.
    expect(harness.ofType(actionTypes.PLACE_LOOKUPS_ERROR)).toHaveLength(0);
  });
});

describe('the overlay check', () => {
  // A user and granted permissions take the check past sign-in and the permission prompts. The
  // cases below spread this state and add what should stop the check further on.
  const signedIn: Partial<RootState> = {
    auth: {
      screens: ['account'],
      user: { id: 7 },
      skipped: false,
      visible: false,
      userLoading: false,
      openProfile: false,
    },
    permission: {
      ...permissionInitial,
      locationForeground: 'granted',
      locationBackground: 'granted',
      notifications: 'granted',
    },
  };
  // The actions that put something on screen or restore a navigation. Filtering by this list lets
  // unrelated actions pass but fails a case where a second overlay follows the first.
  const SHOWN = [
    actionTypes.ALERT_SHOW,
    actionTypes.AUTH_SCREEN_PUSH,
    actionTypes.PERMISSION_MODAL_SHOW,
    actionTypes.VERSION_UPDATE_SHOW,
    actionTypes.LAUNCHER_POPUP_OPEN,
    actionTypes.DETENTION_EVENTS_SELECT_EVENT,
    actionTypes.NAVIGATION_RESTORE_SUCCESS,
    actionTypes.LAUNCHER_BUBBLE_SHOW,
    actionTypes.ONBOARDING_SHOW,
  ];
  const OUTDATED = { latest: { version: '9.0.0' }, lastDate: '2024-05-01', isUpToDate: false };

  it('shows the driving lock after 800 ms and nothing else', async () => {
    const logs = captureLogs();
    // signed in with every permission, so only the lock keeps the check from the version
    const harness = recordingStore({
      ...signedIn,
      settings: { ...settingsInitial, parentUserSettings: { disableTripsWhileDriving: true } },
      geo: { ...geoInitial, isDriving: true },
    });
    const check = harness.store.dispatch(startupShowAppropriateOverlay());
    // Stops one millisecond short, so with a delay of 800 ms nothing may have been dispatched at
    // 799; the next millisecond completes it.
    await vi.advanceTimersByTimeAsync(OVERLAY_DRIVING_LOCK_DELAY_MS - 1);
    expect(harness.actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    // Ten more seconds give a later overlay the time to appear; without them the check for nothing
    // else would prove little.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(harness.actions).toEqual([
      { type: actionTypes.ALERT_SHOW, kind: 'disableTripWhileDriving', config: undefined },
    ]);
    // the check ended at the lock: it never went on to ask for the version
    const messages = logs.lines.map((line) => line.message);
    logs.stop();
    expect(messages).toContain('Checking for appropriate overlay to show');
    expect(messages).not.toContain('Running overlay check for version');
  });

  /** Starts the overlay check and expects `shown`, and only it, at `at` ms. */
  async function expectOnlyShown(harness: ReturnType<typeof recordingStore>, shown: string, at: number) {
    const check = harness.store.dispatch(startupShowAppropriateOverlay());
    // With `at` 0 there is no earlier moment to test, so the overlay is expected within the single
    // millisecond advanced below. With a delay, the first advance ends at `at - 1` and the second
    // lands on it.
    if (at > 0) {
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(harness.ofType(shown)).toHaveLength(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    await check;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(only(harness.events, SHOWN)).toEqual([shown]);
  }

  it.each<[string, Partial<RootState>, string, number]>([
    ['standalone without a user: sign-in', {}, actionTypes.AUTH_SCREEN_PUSH, OVERLAY_PROMPT_DELAY_MS],
    [
      'embedded without a user: no sign-in, the location prompt',
      { orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true } },
      actionTypes.PERMISSION_MODAL_SHOW,
      OVERLAY_PROMPT_DELAY_MS,
    ],
    [
      'a due launcher bubble',
      { ...signedIn, launcher: { ...launcherInitial, bubbles: BUBBLES } },
      actionTypes.LAUNCHER_BUBBLE_SHOW,
      0,
    ],
  ])('%s', async (_case, preloaded, shown, at) => {
    await expectOnlyShown(recordingStore(preloaded), shown, at);
  });

  // The third column maps an operation to the value its replacement resolves with. Two rows share
  // the outdated version and differ in being embedded, which shows that the version step is passed
  // over there and the check carries on to onboarding.
  it.each<[string, Partial<RootState>, Partial<Record<OperationName, unknown>>, string, number]>([
    [
      'an outdated version: the update prompt',
      signedIn,
      { getVersionPayload: OUTDATED },
      actionTypes.VERSION_UPDATE_SHOW,
      OVERLAY_PROMPT_DELAY_MS,
    ],
    [
      'embedded with an outdated version: no update prompt, onboarding',
      { ...signedIn, orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true } },
      { getVersionPayload: OUTDATED },
      actionTypes.ONBOARDING_SHOW,
      0,
    ],
    [
      'a launcher promo popup, even with a stored link',
      {
        ...signedIn,
        launcher: { ...launcherInitial, promoPopup: { name: 'zestor' } },
        link: { url: 'https://rovanta.com/place/truck-stop-1' },
      },
      {},
      actionTypes.LAUNCHER_POPUP_OPEN,
      OVERLAY_PROMPT_DELAY_MS,
    ],
    [
      'a navigation to restore',
      signedIn,
      { navigationRestoreGet: { id: 5, tripWaypoints: [{}, {}] } },
      actionTypes.NAVIGATION_RESTORE_SUCCESS,
      0,
    ],
  ])('%s', async (_case, preloaded, answers, shown, at) => {
    const harness = startupWithFakeServices(preloaded);
    // Replaces the quiet answers that the harness has just installed, so this must come after it
    // is built and before the check starts.
    for (const [name, answer] of Object.entries(answers)) harness.trace(name as OperationName, async () => answer);
    await expectOnlyShown(harness, shown, at);
  });

  it('is left out when the app comes back from a system pop-up, not when it comes back from the background', async () => {
    const harness = startupWithFakeServices();
    await runStartup(harness);
    // Capturing starts after the first run, which keeps that run's own overlay check out of the
    // count.
    const logs = captureLogs();
    try {
      emit('inactive');
      emit('active');
      await vi.advanceTimersByTimeAsync(OVERLAY_PROMPT_DELAY_MS * 2);
      // The activation itself still completes; what the return from `inactive` leaves out is the
      // overlay check.
      expect(harness.ofType(actionTypes.STARTUP_SUCCESS)).toHaveLength(2);
      // each overlay check opens with this line; none ran since the first start
      const checks = () => logs.lines.filter((line) => line.message === 'Checking for appropriate overlay to show');
      expect(checks()).toHaveLength(0);
      expect(logs.lines.map((line) => line.message)).toContain(
        'Coming from app state inactive (probably a system popup), so not attempting to show any modals',
      );

      emit('background');
      emit('active');
      await vi.advanceTimersByTimeAsync(OVERLAY_PROMPT_DELAY_MS * 2);
      expect(harness.ofType(actionTypes.STARTUP_SUCCESS)).toHaveLength(3);
      // Counted by log line and not by AUTH_SCREEN_PUSH, because the sign-in screen from the first
      // start is still up and a new check would return early without pushing another.
      expect(checks()).toHaveLength(1);
    } finally {
      logs.stop();
    }
  });

  it('runs one at a time', async () => {
    const harness = recordingStore();
    const logs = captureLogs();
    try {
      const first = harness.store.dispatch(startupShowAppropriateOverlay());
      // Can be awaited without moving the clock: the refused check returns at once, while the
      // first still waits for its delay.
      await harness.store.dispatch(startupShowAppropriateOverlay());
      await vi.advanceTimersByTimeAsync(OVERLAY_PROMPT_DELAY_MS);
      await first;
      expect(harness.ofType(actionTypes.AUTH_SCREEN_PUSH)).toHaveLength(1);
      expect(logs.lines.map((line) => line.message)).toContain('Overlay check already running; not starting another');

      // the lock is free again once the check is done
      await harness.store.dispatch(startupShowAppropriateOverlay());
      // Reaching this message takes getting past the lock; were it still held, the call would have
      // ended at the message about a running check.
      expect(logs.lines.map((line) => line.message)).toContain('Already showing auth modal; returning early');
    } finally {
      // Ends the capture even when an expectation fails, so it does not run on into the next test.
      logs.stop();
    }
  });

  it('shows a failing stored link once, then clears it', async () => {
    // The link has an origin but no destination, which is the reason quoted in the alert below.
    const harness = recordingStore({ ...signedIn, link: { url: 'https://rovanta.com/map?origin=Dallas' } });
    await harness.store.dispatch(startupShowAppropriateOverlay());
    await vi.advanceTimersByTimeAsync(0);
    const [error] = harness.ofType(actionTypes.ALERT_SHOW);
    expect(error).toMatchObject({ kind: 'error', config: { kind: 'modal', title: 'Link Error' } });
    expect((error.config as { message: string }).message).toBe(
      'There was an error handling an incoming link:\n"missing destination"',
    );
    // The link is cleared after the alert has been shown. Left in place, it would raise the same
    // error at the next overlay check.
    expect(only(harness.events, [actionTypes.ALERT_SHOW, actionTypes.LINK_SET])).toEqual([
      actionTypes.ALERT_SHOW,
      actionTypes.LINK_SET,
    ]);
    expect(harness.ofType(actionTypes.LINK_SET)).toEqual([{ type: actionTypes.LINK_SET, url: undefined }]);
  });
});
