/*
 * Drives the location loop through a recording store and a fake platform, from starting the watch
 * to storing fixes, handling errors, retrying and going to the background. Dispatched actions and
 * the operations started by a fix land in one ordered `events` list, so a single comparison checks
 * both what ran and in which order. The watch, the retry timer and the open approximate request
 * live in process-wide handles, which is why they are reset around each test. The last group talks
 * to a test server and therefore leaves the fake clock that the other groups rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerSetFlagValue } from '@/account/developer/operations';
import { initialState as apiHealthInitial } from '@/api/apiHealth/reducer';
import { REQUEST_TIMEOUT_MS } from '@/api/client/http';
import { actionTypes } from '@/app/actionTypes';
import { initialState as globalInitial } from '@/app/global/reducer';
import { idle, type OperationName, recordingStore } from '@/app/startup/testHarness';
import { captureLogs } from '@/common/log';
import { type PermissionAnswer, initialState as permissionInitial } from '@/device/permission/reducer';
import { initialState as navigationInitial } from '@/navigation/navigation/reducer';
import { fakePlatform } from '@/platform/fakes';
import { positionOf } from '@/platform/geolocation/fake';
import { GEO_ERROR_CODES, type GeoPosition } from '@/platform/geolocation/types';
import { preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { geoWatchIsRunning, resetGeoHandles } from './handles';
import {
  GEO_RETRY_INTERVAL_MS,
  geoError,
  geoGetApproxCoordinates,
  geoStart,
  geoStartupBackground,
  geoStop,
  geoSuccess,
} from './operations';

const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * The order is part of the expectation, because tests compare `events` with this list. A fix
 * starts nine of the ten: `navigationTick` and `trapsTick` exclude each other, so a test filters
 * out the one that must not run.
 */
const FAN_OUT: OperationName[] = [
  'nativeGeoSuccess',
  'pingGeoSuccess',
  'apiHealthCheck',
  'placesNearbyGeoSuccess',
  'analyticsGeoSuccess',
  'tripTrackingGeoSuccess',
  'geofenceGeoSuccess',
  'launcherGeoSuccess',
  'navigationTick',
  'trapsTick',
];

/**
 * Speed and heading are positive by default, so the stored record takes them as reported instead
 * of deriving them from history.
 */
function fixAt(latitude: number, longitude: number, speed: number | null = 25): GeoPosition {
  return positionOf({ latitude, longitude, speed, heading: 90, accuracy: 5, at: 0 }, T0);
}
const FIX = fixAt(41.6485, -93.4662);

interface Setup {
  foreground?: PermissionAnswer;
  background?: PermissionAnswer;
  appState?: 'active' | 'background' | 'inactive';
  navigating?: boolean;
  maintenance?: boolean;
  notifications?: PermissionAnswer;
}

/**
 * The defaults describe the plain working case: foreground location granted, app active, not
 * navigating, no maintenance. A test names just what differs. The state is preloaded rather than
 * dispatched, so `events` starts out empty.
 */
function geoStore({
  foreground = 'granted',
  background = 'unanswered',
  appState = 'active',
  navigating = false,
  maintenance = false,
  notifications = permissionInitial.notifications,
}: Setup = {}) {
  return recordingStore(
    preloadedState({
      permission: {
        ...permissionInitial,
        locationForeground: foreground,
        locationBackground: background,
        notifications,
      },
      global: { ...globalInitial, appState },
      navigation: { ...navigationInitial, active: navigating },
      apiHealth: { ...apiHealthInitial, isInMaintenanceMode: maintenance },
    }),
  );
}

/** A store whose fan-out operations only record that they started. */
function tracedStore(setup: Setup = {}) {
  // Tracing a name again later overrides the idle version, which lets a test make one operation
  // throw or hang while the rest stay idle.
  const harness = geoStore(setup);
  for (const name of FAN_OUT) harness.trace(name, idle);
  return harness;
}

const geolocation = () => fakePlatform().geolocation;
/**
 * Counts from the start of the platform's call list, so tests that begin measuring midway subtract
 * a `before` value.
 */
const singleFixCalls = () => geolocation().calls.filter((call) => call.name === 'getCurrentPosition').length;

let logs: ReturnType<typeof captureLogs>;
/**
 * Narrows to the geo channel; tests that demand complete silence look at `logs.lines` instead.
 */
const geoLines = () => logs.lines.filter((line) => line.channel === 'geo').map((line) => line.message);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  // A watch left over in the handles would make `geoStart` report an active listener and skip
  // starting its own.
  resetGeoHandles();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Must come before the return to real timers: the retry interval was created on the fake clock
  // and has to be cleared there.
  resetGeoHandles();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('geoSuccess', () => {
  // Follows the rules of `isUsablePosition`: 1e308 is finite, so it takes the range check to
  // reject it, and the text '41.6' is refused rather than converted. The row without `coords`
  // shows that a malformed position must not throw either.
  it.each([
    ['latitude 0', fixAt(0, -93.4)],
    ['longitude 0', fixAt(41.6, 0)],
    ['no coordinates', { timestamp: T0 } as unknown as GeoPosition],
    ['latitude 91', fixAt(91, -93.4)],
    ['latitude 1e308', fixAt(1e308, -93.4)],
    ['longitude 181', fixAt(41.6, 181)],
    ['longitude −540', fixAt(41.6, -540)],
    ['latitude NaN', fixAt(Number.NaN, -93.4)],
    ['latitude as text', fixAt('41.6' as unknown as number, -93.4)],
  ])('drops a fix with %s without a dispatch or a log line', (_name, position) => {
    const { store, events } = tracedStore();
    store.dispatch(geoSuccess(position));
    expect(events).toEqual([]);
    expect(logs.lines).toEqual([]);
  });

  // An unusable accuracy does not cost the fix its position. The earlier fix stores an accuracy of
  // 5 first, so a stored undefined proves that the old value was replaced and not carried over.
  // Zero is a valid accuracy and stays 0.
  it.each([
    [5, 5],
    [0, 0],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [-5, undefined],
    ['5', undefined],
    [null, undefined],
  ])('stores a reported accuracy of %j as %j', (accuracy, stored) => {
    const { store } = tracedStore();
    store.dispatch(geoSuccess(fixAt(41.6, -93.4)));
    const position = fixAt(41.61, -93.4);
    store.dispatch(geoSuccess({ ...position, coords: { ...position.coords, accuracy: accuracy as number } }));
    expect(store.getState().geo).toMatchObject({ latitude: 41.61, accuracy: stored });
  });

  it('stores the fix, then starts the nine operations in order without waiting, past one that throws', () => {
    const { store, events, trace } = tracedStore();
    // Three ways to misbehave: this one throws as soon as it is called, the next returns a promise
    // that never settles, and the third rejects. None may keep the later operations from starting.
    trace('pingGeoSuccess', () => {
      throw new Error('ping broke');
    });
    trace('apiHealthCheck', () => () => new Promise(() => undefined));
    trace('placesNearbyGeoSuccess', () => async () => {
      throw new Error('nearby broke');
    });
    store.dispatch(geoSuccess(FIX));
    expect(events).toEqual([actionTypes.GEO_SUCCESS, ...FAN_OUT.filter((name) => name !== 'navigationTick')]);
    expect(store.getState().geo).toMatchObject({ latitude: 41.6485, longitude: -93.4662, speed: 25, heading: 90 });
    // The log line puts longitude before latitude, the reverse of the argument order of `fixAt`.
    expect(geoLines()[0]).toBe('Geo success: [-93.46620, 41.64850, 0.00]');
  });

  // Navigation is what keeps a background fix alive; with the same app state and no navigation the
  // watch is stopped instead.
  it('runs the navigation tick in place of the traps while navigating, also in the background', () => {
    const { store, events } = tracedStore({ navigating: true, appState: 'background' });
    store.dispatch(geoSuccess(FIX));
    expect(events).toEqual([actionTypes.GEO_SUCCESS, ...FAN_OUT.filter((name) => name !== 'trapsTick')]);
  });

  // The health check still runs in maintenance mode, as do the native, ping and traps steps; the
  // other five are held back.
  it('leaves out the API-dependent steps in maintenance mode', () => {
    const { store, events } = tracedStore({ maintenance: true });
    store.dispatch(geoSuccess(FIX));
    expect(events).toEqual([
      actionTypes.GEO_SUCCESS,
      'nativeGeoSuccess',
      'pingGeoSuccess',
      'apiHealthCheck',
      'trapsTick',
    ]);
    expect(geoLines()).toContain('In API maintenance mode; not making API-dependent geo tick requests');
  });

  it.each(['background', 'inactive'] as const)(
    'stops the watch instead of storing a fix that arrives while %s and not navigating',
    (appState) => {
      const { store, events } = tracedStore({ appState });
      store.dispatch(geoStart());
      expect(geoWatchIsRunning()).toBe(true);
      // Emptied in place because the harness keeps writing to this same array. What follows then
      // holds just the reaction to the fix, without the GEO_START from above.
      events.length = 0;
      store.dispatch(geoSuccess(FIX));
      expect(events).toEqual([actionTypes.GEO_STOP]);
      expect(geoWatchIsRunning()).toBe(false);
      expect(geolocation().watches.size).toBe(0);
      expect(store.getState().geo.latitude).toBeUndefined();
    },
  );

  // Uses `geoStore`, so the real operations run, apart from the health check. The device, ping and
  // nearby-places actions put those services in a state of recent work, and the first fix lets the
  // rest do theirs. The second fix comes 2 s later and roughly 11 m further north, too little to
  // give any of them new work.
  it('dispatches only the fix itself once every service has done its work recently', () => {
    const { store, actions, trace } = geoStore();
    trace('apiHealthCheck', idle);
    store.dispatch({ type: actionTypes.DEVICE_LOAD_SUCCESS, data: { id: 7, secret: 's' } });
    store.dispatch({ type: actionTypes.PING_ACTIVE_SUCCESS });
    store.dispatch({ type: actionTypes.PLACES_NEARBY_LOADING, latitude: 41.6485, longitude: -93.4662 });
    store.dispatch(geoSuccess(FIX));
    vi.advanceTimersByTime(2000);
    const before = actions.length;
    store.dispatch(geoSuccess(fixAt(41.6486, -93.4662)));
    expect(actions.slice(before).map((action) => action.type)).toEqual([actionTypes.GEO_SUCCESS]);
  });
});

describe('geoStart and the watch', () => {
  // Each start asks for a single fix, even when the watch already runs, hence two single fixes but
  // one watch and one GEO_START. The three `configure` calls are those two requests plus the one
  // watch.
  it('asks for one fix, then starts one watch with the watch options, and never a second', () => {
    const { store, ofType } = tracedStore();
    store.dispatch(geoStart());
    store.dispatch(geoStart());
    const watches = geolocation().calls.filter((call) => call.name === 'watchPosition');
    expect(watches).toEqual([
      {
        name: 'watchPosition',
        handle: 1,
        options: { distanceFilter: 1, interval: 2000, timeout: 600_000, enableHighAccuracy: true },
      },
    ]);
    expect(singleFixCalls()).toBe(2);
    expect(ofType(actionTypes.GEO_START)).toHaveLength(1);
    expect(geoLines()).toContain('Geo listener already active');
    // the facility is told never to ask for permission itself, before every watch and single fix
    const configures = geolocation().calls.filter((call) => call.name === 'configure');
    expect(configures).toHaveLength(3);
    expect(configures[0]).toEqual({
      name: 'configure',
      configuration: { skipPermissionRequests: true, locationProvider: 'auto' },
    });
  });

  it('neither pings nor watches without the foreground answer granted', () => {
    const { store, events } = tracedStore({ foreground: 'blocked' });
    store.dispatch(geoStart());
    // `configure` is left out of the comparison, since the rule here is that no position is
    // requested, whether once or continuously.
    expect(geolocation().calls.filter((call) => call.name !== 'configure')).toEqual([]);
    expect(events).toEqual([]);
    expect(geoLines()).toEqual([
      'Running geo ping',
      'Geo not pinging; location permission not granted',
      'Geo not starting; location permission not granted',
    ]);
  });

  it('feeds fixes and errors of the watch to the loop', () => {
    const { store } = tracedStore();
    store.dispatch(geoStart());
    geolocation().emit(FIX);
    expect(store.getState().geo.latitude).toBe(41.6485);
    // An error soon after a fix is merely logged, so the clock has to pass the 15 s limit before
    // the failure can clear the position.
    vi.advanceTimersByTime(20_000);
    geolocation().fail({ code: GEO_ERROR_CODES.TIMEOUT, message: 'Timeout expired' });
    expect(store.getState().geo).toMatchObject({ latitude: undefined, error: 'temporaryFailure' });
  });

  // The filter is an option given when a watch is created, so a change of the flag has to replace
  // the watch. Reading the live watches shows both that the old one is gone and that the new one
  // has the right distance: 25 with the flag on, 1 with it off.
  it('keeps exactly one watch when the larger distance filter is switched on and off', () => {
    const { store } = tracedStore();
    store.dispatch(geoStart());
    store.dispatch(developerSetFlagValue('geoUseLargerDistanceFilter', true));
    expect([...geolocation().watches.values()].map((watch) => watch.options.distanceFilter)).toEqual([25]);
    store.dispatch(developerSetFlagValue('geoUseLargerDistanceFilter', false));
    expect([...geolocation().watches.values()].map((watch) => watch.options.distanceFilter)).toEqual([1]);
  });

  // The second stop finds no handle and has nothing to clear, yet it still reports GEO_STOP, so
  // callers may stop without checking first.
  it('geoStop clears the watch once and sends GEO_STOP every time', () => {
    const { store, ofType } = tracedStore();
    store.dispatch(geoStart());
    store.dispatch(geoStop());
    store.dispatch(geoStop());
    expect(geolocation().calls.filter((call) => call.name === 'clearWatch')).toEqual([
      { name: 'clearWatch', handle: 1 },
    ]);
    expect(ofType(actionTypes.GEO_STOP)).toHaveLength(2);
    expect(store.getState().geo.active).toBe(false);
  });
});

describe('geoError', () => {
  const TIMEOUT = { code: GEO_ERROR_CODES.TIMEOUT, message: 'Timeout expired' };

  it('only logs an error within 15 s of the last fix', () => {
    const { store, ofType } = tracedStore();
    store.dispatch(geoSuccess(FIX));
    vi.advanceTimersByTime(10_000);
    // Drops the lines logged by the fix, leaving those of the error to compare.
    logs.lines.length = 0;
    store.dispatch(geoError({ code: GEO_ERROR_CODES.POSITION_UNAVAILABLE, message: 'Position unavailable' }));
    expect(geoLines()).toEqual([
      'Handling error; last success was 10.00s ago',
      'Not registering error locally, as it happened <15s ago',
    ]);
    expect(ofType(actionTypes.GEO_ERROR)).toEqual([]);
    expect(store.getState().geo.latitude).toBe(41.6485);
  });

  it('clears the position on a TIMEOUT 20 s after a fix and pings every 3 s until a usable fix, with one timer', () => {
    const { store } = tracedStore();
    store.dispatch(geoStart());
    geolocation().emit(FIX);
    vi.advanceTimersByTime(20_000);
    const before = singleFixCalls();

    store.dispatch(geoError(TIMEOUT));
    expect(store.getState().geo).toMatchObject({
      latitude: undefined,
      longitude: undefined,
      error: 'temporaryFailure',
    });
    // The position is cleared but its history entry survives the error, so the next fix can still
    // build on it.
    expect(store.getState().geo.history).toHaveLength(1);
    expect(geoLines()).toContain('Geo error: temporaryFailure (TIMEOUT: Timeout expired)');
    vi.advanceTimersByTime(3 * GEO_RETRY_INTERVAL_MS);
    expect(singleFixCalls() - before).toBe(3);

    // A second error while the retry runs must not add a timer. With two timers the next interval
    // would bring two pings and a count of 5 instead of 4.
    store.dispatch(geoError(TIMEOUT));
    vi.advanceTimersByTime(GEO_RETRY_INTERVAL_MS);
    expect(singleFixCalls() - before).toBe(4);

    // a fix without a position leaves the retry running; a usable one ends it
    geolocation().emit(fixAt(0, 0));
    vi.advanceTimersByTime(GEO_RETRY_INTERVAL_MS);
    expect(singleFixCalls() - before).toBe(5);
    geolocation().emit(FIX);
    vi.advanceTimersByTime(10 * GEO_RETRY_INTERVAL_MS);
    expect(singleFixCalls() - before).toBe(5);
    expect(store.getState().geo).toMatchObject({ latitude: 41.6485, error: undefined });
  });

  // `geoStart` is not called here, so the handles hold no watch when the error arrives. Recovery
  // therefore has to restore the continuous watch and not just store one position.
  it('starts the watch again with the first fix of a retry when none runs', async () => {
    const { store, ofType } = tracedStore();
    store.dispatch(geoError(TIMEOUT));
    expect(geoWatchIsRunning()).toBe(false);
    // Gives the retry ping an answer. That answer arrives through a promise, so the clock is
    // advanced with the async variant, which lets pending promises run.
    geolocation().singleFix = FIX;
    await vi.advanceTimersByTimeAsync(GEO_RETRY_INTERVAL_MS);
    expect(geoWatchIsRunning()).toBe(true);
    expect(geolocation().watches.size).toBe(1);
    expect(ofType(actionTypes.GEO_START)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10 * GEO_RETRY_INTERVAL_MS);
    expect(geolocation().watches.size).toBe(1);
  });

  // Whether POSITION_UNAVAILABLE points to a system setting depends on both platform and
  // permission: it does on Android with the foreground granted, and is temporary in the other
  // rows. An unknown code such as 7 yields no error kind, but the position is cleared all the
  // same.
  it.each([
    ['android', GEO_ERROR_CODES.POSITION_UNAVAILABLE, 'granted', 'mayBeSystemDisabled'],
    ['ios', GEO_ERROR_CODES.POSITION_UNAVAILABLE, 'granted', 'temporaryFailure'],
    ['android', GEO_ERROR_CODES.POSITION_UNAVAILABLE, 'blocked', 'temporaryFailure'],
    ['ios', GEO_ERROR_CODES.TIMEOUT, 'granted', 'temporaryFailure'],
    ['android', GEO_ERROR_CODES.PERMISSION_DENIED, 'granted', 'permissionRestricted'],
    ['ios', 7, 'granted', undefined],
  ] as const)('on %s, code %s with foreground %s is %s', (os, code, foreground, kind) => {
    fakePlatform().profile.set({ os });
    const { store } = tracedStore({ foreground });
    store.dispatch(geoStart());
    store.dispatch(geoSuccess(FIX));
    vi.advanceTimersByTime(20_000);
    const before = singleFixCalls();
    store.dispatch(geoError({ code, message: 'm' }));
    expect(store.getState().geo.error).toBe(kind);
    expect(store.getState().geo.latitude).toBeUndefined();
    // With the foreground blocked the watch could not start in the first place. Of the granted
    // rows, just the restricted one ends a running watch; a temporary or unknown error leaves it
    // in place.
    expect(geoWatchIsRunning()).toBe(foreground === 'granted' && kind !== 'permissionRestricted');
    vi.advanceTimersByTime(GEO_RETRY_INTERVAL_MS);
    // Two kinds of error are worth retrying. The blocked row has one of them and still counts 0,
    // because a ping without the foreground permission does not reach the platform.
    const retrying = kind === 'mayBeSystemDisabled' || kind === 'temporaryFailure';
    expect(singleFixCalls() - before).toBe(retrying && foreground === 'granted' ? 1 : 0);
  });
});

describe('geoStartupBackground', () => {
  it.each([
    ['android', 'Enable "Allowed all the time" location permission in Settings > Rovanta.'],
    ['ios', 'Enable "Always" location permission in Settings > Rovanta.'],
  ] as const)('while navigating without background location on %s, notifies and stops the watch', async (os, text) => {
    fakePlatform().profile.set({ os });
    const { store, ofType } = tracedStore({
      navigating: true,
      background: 'unavailable',
      appState: 'background',
      notifications: 'granted',
    });
    store.dispatch(geoStart());
    store.dispatch(geoStartupBackground());
    // Advancing by 0 lets the pending promises of the notification settle without letting any time
    // pass.
    await vi.advanceTimersByTimeAsync(0);
    const shown = fakePlatform().localNotifications.shown;
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Background Location Unavailable', body: text },
    ]);
    expect(ofType(actionTypes.NOTIFICATIONS_SEND)).toHaveLength(1);
    expect(geoWatchIsRunning()).toBe(false);
    expect(geoLines()).toContain(
      'Navigation is active but background location permission is missing; stopping geo listener',
    );
  });

  // The counterpart of the case above: the background answer alone decides between stopping with a
  // notification and carrying on. The final fix arrives while the app is in the background and
  // must still reach `navigationTick`.
  it('keeps the watch while navigating with background location granted, and fixes keep driving navigation', async () => {
    const { store, events, ofType } = tracedStore({
      navigating: true,
      background: 'granted',
      appState: 'background',
      notifications: 'granted',
    });
    store.dispatch(geoStart());
    store.dispatch(geoStartupBackground());
    await vi.advanceTimersByTimeAsync(0);
    expect(fakePlatform().localNotifications.shown).toEqual([]);
    expect(ofType(actionTypes.NOTIFICATIONS_SEND)).toEqual([]);
    expect(geoWatchIsRunning()).toBe(true);
    events.length = 0;
    geolocation().emit(FIX);
    expect(events).toContain('navigationTick');
  });

  // Without navigation there is no reason to follow the position in the background, so the watch
  // ends whatever the background permission says.
  it('stops the watch when navigation is off', () => {
    const { store, ofType } = tracedStore({ appState: 'background' });
    store.dispatch(geoStart());
    store.dispatch(geoStartupBackground());
    expect(geoWatchIsRunning()).toBe(false);
    expect(ofType(actionTypes.GEO_STOP)).toHaveLength(1);
  });
});

describe('the approximate position', () => {
  const { control } = testStandIn();
  const headerRequests = async () => (await control.requests()).filter((request) => request.path === '/headers');

  beforeEach(async () => {
    // Runs after the outer `beforeEach` and undoes its fake clock, so that requests to the test
    // server can complete in real time.
    vi.useRealTimers();
    await control.reset();
  });

  it('is asked of the legacy root by a ping while none is stored, with nothing else', async () => {
    // With the foreground blocked no precise fix can come in, so the approximate position is
    // tested on its own.
    const { store } = tracedStore({ foreground: 'blocked' });
    await store.dispatch(geoGetApproxCoordinates());
    expect(store.getState().geo).toMatchObject({ approxLatitude: 41.6005, approxLongitude: -93.6091 });
    // This start pings too, but an approximate position is already stored, so the count below
    // stays at one request.
    store.dispatch(geoStart());
    const requests = await headerRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', query: '' });
    expect(requests[0].headers['x-device-secret']).toBeUndefined();
  });

  // Coordinates come longitude first, so 500 in the last row is the value out of range. Each fault
  // applies once; the second call gets a normal reply, which also shows that a failed request does
  // not keep the slot occupied.
  it.each([
    ['a failing status', { path: '/headers', status: 500 }],
    ['a truncated body', { path: '/headers', malformed: true }],
    ['a reply without coordinates', { path: '/headers', body: { data: { geo: {} } } }],
    ['coordinates out of range', { path: '/headers', body: { data: { geo: { lonlat: { coordinates: [500, 41] } } } } }],
  ])('fails silently on %s and is asked again by the next ping', async (_name, fault) => {
    await control.fault({ ...fault, times: 1 });
    const { store } = tracedStore({ foreground: 'blocked' });
    await store.dispatch(geoGetApproxCoordinates());
    expect(store.getState().geo.approxLatitude).toBeUndefined();
    expect(logs.lines).toEqual([]);
    await store.dispatch(geoGetApproxCoordinates());
    expect(store.getState().geo.approxLatitude).toBe(41.6005);
  });

  it('keeps one request open at a time and gives it up after the request time-out', async () => {
    await control.fault({ path: '/headers', hang: true, times: 1 });
    // Fakes nothing but the time-out functions, so the request time-out can be triggered by hand
    // while the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store } = tracedStore({ foreground: 'blocked' });
    const first = store.dispatch(geoGetApproxCoordinates());
    // Resolves at once although the first request still hangs, because a second one is not sent
    // while one is open.
    await store.dispatch(geoGetApproxCoordinates());
    // The request must have reached the server before it is timed out, or it would be missing from
    // the final count. While timers are faked, `waitFor` advances them by its interval at each
    // check, so a short interval keeps the time-out from firing early.
    await vi.waitFor(async () => expect(await headerRequests()).toHaveLength(1), { interval: 5 });
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    // The abandoned request resolves rather than rejects, so a ping needs no error handling for
    // it.
    await first;
    vi.useRealTimers();
    expect(store.getState().geo.approxLatitude).toBeUndefined();
    await store.dispatch(geoGetApproxCoordinates());
    // Two in total: the one that hung and the one just sent. The call made in between left no
    // request.
    expect(await headerRequests()).toHaveLength(2);
    expect(store.getState().geo.approxLatitude).toBe(41.6005);
  });
});
