/*
 * Checks that the steps dispatched on a location fix skip their work until enough time, enough
 * distance or a changed text calls for it. The clock stands at T0 until a test moves it, and each
 * store starts at HERE unless a test replaces that slice. Whether a step ran is read from recorded
 * actions, the fake platform, a spy on the ping call or the requests the test server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialState as settingsInitial } from '@/account/settings/reducer';
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import { initialState as globalInitial } from '@/app/global/reducer';
import { recordingStore } from '@/app/startup/testHarness';
import { geomDestination } from '@/common/geom';
import { placesNearbyGeoSuccess } from '@/places/placesNearby/operations';
import { fakePlatform } from '@/platform/fakes';
import { type PreloadedState, preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { initialState as geoInitial } from './geo/reducer';
import { geofenceGeoSuccess } from './geofence/operations';
import { nativeGeoSuccess } from './native/operations';
import { notificationsSend } from './notifications/operations';
import { initialState as permissionInitial } from './permission/reducer';
import { pingGeoSuccess, pingResetTimer } from './ping/operations';

// The cheap guards that keep the per-fix operations from doing their work on every fix.

const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);
const HERE = { latitude: 41.6485, longitude: -93.4662 };

/**
 * Resolves in a later turn of the event loop, once promise callbacks already queued have run. It
 * works under the fake clock because Date alone is replaced, not setImmediate.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function fixStore(preloaded: PreloadedState = {}) {
  return recordingStore(preloadedState({ geo: { ...geoInitial, ...HERE }, ...preloaded }));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  pingResetTimer();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('per-fix intervals', () => {
  // The two bounds differ: the geofence tick runs again at exactly 20 000 ms, while the power
  // check needs more than 60 000, hence 60 001.
  it.each([
    ['the power check', nativeGeoSuccess, 'nativeSetPowerState', 60_001],
    ['the geofence tick', geofenceGeoSuccess, 'geofenceTick', 20_000],
  ] as const)('%s runs on the first fix and then again only after its interval', (_name, step, name, interval) => {
    const { store, events } = fixStore();
    store.dispatch(step());
    vi.setSystemTime(T0 + interval - 1);
    store.dispatch(step());
    vi.setSystemTime(T0 + interval);
    store.dispatch(step());
    // a tick stores the geofence state; a power check reads the device's power
    const ran =
      name === 'geofenceTick'
        ? events.filter((e) => e === actionTypes.GEOFENCE_SET).length
        : fakePlatform().deviceInfo.powerReads;
    // the power read answers later: fixes that come before it is stored check again
    if (name === 'nativeSetPowerState') expect(ran).toBe(3);
    else expect(ran).toBe(2);
  });

  it('the power check stays away for a minute after a stored check', () => {
    const { store } = fixStore();
    const checks = () => fakePlatform().deviceInfo.powerReads;
    // Puts a finished check into the store directly, so the guard has a time to measure from
    // without waiting for a power read.
    store.dispatch({
      type: actionTypes.NATIVE_POWER_STATE_UPDATE,
      batteryPercent: 80,
      batteryState: 'charging',
      lowPowerMode: false,
      powerSaveMode: false,
      powerCheckedAt: T0,
    });
    // Exactly 60 000 ms after the stored check is still too early; one millisecond more lets the
    // read through.
    vi.setSystemTime(T0 + 60_000);
    store.dispatch(nativeGeoSuccess());
    expect(checks()).toBe(0);
    vi.setSystemTime(T0 + 60_001);
    store.dispatch(nativeGeoSuccess());
    expect(checks()).toBe(1);
  });
});

describe('pingGeoSuccess', () => {
  const DEVICE = { type: actionTypes.DEVICE_LOAD_SUCCESS, data: { id: 9, secret: 'secret-9' } };

  it('pings once a device is registered, then again only when the last success is 5 minutes old', async () => {
    const active = vi.spyOn(api.ping, 'active').mockResolvedValue({});
    const { store } = fixStore();
    store.dispatch(pingGeoSuccess());
    expect(active).not.toHaveBeenCalled();

    store.dispatch(DEVICE);
    store.dispatch(pingGeoSuccess());
    store.dispatch(pingGeoSuccess()); // still loading
    // Lets the mocked ping resolve and its success reach the store. Nothing was awaited before
    // this, so no success time could hold back the second dispatch; the loading state had to.
    await settle();
    expect(store.getState().ping.activeLoadedAt).toBe(T0);
    expect(active).toHaveBeenCalledOnce();
    expect(active).toHaveBeenCalledWith({ ...HERE, appState: 'active', sessionTime: 0, tripId: undefined });

    // The last success was at T0: at 299 000 ms the ping is held back, and at exactly 300 000 ms
    // it goes out.
    vi.setSystemTime(T0 + 5 * 60_000 - 1000);
    store.dispatch(pingGeoSuccess());
    expect(active).toHaveBeenCalledOnce();
    vi.setSystemTime(T0 + 5 * 60_000);
    active.mockRejectedValueOnce(new Error('offline'));
    store.dispatch(pingGeoSuccess());
    await settle();
    // A failed ping must clear the loading state too, or it would go on holding back later pings.
    expect(store.getState().ping.activeLoading).toBe(false);
    expect(active).toHaveBeenCalledTimes(2);
    // a failure keeps the time of the last success
    expect(store.getState().ping.activeLoadedAt).toBe(T0);
  });
});

describe('notificationsSend', () => {
  const NOTICE = { primary: 'Background Location Unavailable', secondary: 'Enable it.' };
  // The starting state allows a notice: the app is in the background and notifications are
  // granted. Each case of the skip test below replaces one slice to break a single condition.
  const away = (overrides: PreloadedState = {}) =>
    fixStore({
      global: { ...globalInitial, appState: 'background' },
      permission: { ...permissionInitial, notifications: 'granted' },
      ...overrides,
    });

  it('shows a text once a minute and a changed text at once, one on display at a time', async () => {
    const { store, ofType } = away();
    await store.dispatch(notificationsSend(NOTICE));
    // After 59 seconds the same text is dropped, while a changed secondary line goes out at that
    // same moment.
    vi.setSystemTime(T0 + 59_000);
    await store.dispatch(notificationsSend(NOTICE));
    await store.dispatch(notificationsSend({ ...NOTICE, secondary: 'Other.' }));
    // The changed text went out at T0 + 59 000, so 61 seconds have passed and it may be shown
    // again.
    vi.setSystemTime(T0 + 120_000);
    await store.dispatch(notificationsSend({ ...NOTICE, secondary: 'Other.' }));
    // Four dispatches leave three records, because the repeat at 59 seconds records nothing.
    // `lastText` is the primary and secondary lines joined by a space.
    expect(ofType(actionTypes.NOTIFICATIONS_SEND).map((a) => [a.lastText, a.lastAt])).toEqual([
      ['Background Location Unavailable Enable it.', T0],
      ['Background Location Unavailable Other.', T0 + 59_000],
      ['Background Location Unavailable Other.', T0 + 120_000],
    ]);
    // `displayed` counts every display, while `shown` holds what remains on screen: three displays
    // leave one notice.
    const { shown, displayed, channels } = fakePlatform().localNotifications;
    expect(displayed).toHaveLength(3);
    expect(shown).toEqual([
      {
        title: 'Background Location Unavailable',
        body: 'Other.',
        channelId: 'navigation',
        smallIcon: 'src_images_graphics_branding_rovantaicon',
        pressActionId: 'Background Location Unavailable Other.',
      },
    ]);
    expect(channels).toEqual([{ id: 'navigation', name: 'Navigation', importance: 'high' }]);
  });

  it.each([
    ['the app is active', { global: { ...globalInitial, appState: 'active' } }],
    ['notifications are not granted', { permission: { ...permissionInitial, notifications: 'blocked' } }],
    [
      'turn notices are off',
      { settings: { ...settingsInitial, localPrefs: { ...settingsInitial.localPrefs, navNotifications: 'off' } } },
    ],
  ] as const)('does nothing while %s', async (_name, overrides) => {
    const { store } = away(overrides);
    const before = store.getState().notifications;
    await store.dispatch(notificationsSend(NOTICE));
    // `toBe` compares identity, so a skipped notice must leave the very same slice object, not an
    // equal copy.
    expect(store.getState().notifications).toBe(before);
    expect(fakePlatform().localNotifications.displayed).toEqual([]);
  });
});

describe('placesNearbyGeoSuccess', () => {
  const { control } = testStandIn();

  beforeEach(async () => {
    // The outer beforeEach runs first and fakes Date, so that is undone here before any request is
    // made.
    vi.useRealTimers();
    await control.reset();
  });

  const nearbyRequests = async () =>
    (await control.requests()).filter((request) => request.path === '/v2/places/points_of_interest');

  it('asks for 500 places within 100 miles, and again only 50 miles away', async () => {
    const { store } = fixStore();
    await store.dispatch(placesNearbyGeoSuccess());
    const [request] = await nearbyRequests();
    // 100 miles at 1609.344 metres each is 160 934.4 metres. The values are strings because they
    // are parsed from the query text.
    expect(Object.fromEntries(new URLSearchParams(request.query))).toMatchObject({
      lat: String(HERE.latitude),
      lon: String(HERE.longitude),
      radius: '160934.4',
      limit: '500',
    });
    expect(store.getState().placesNearby).toMatchObject({ loading: false, lastCoordinates: HERE });
    expect(Array.isArray(store.getState().placesNearby.groups)).toBe(true);

    // Each move is measured from HERE, not from the previous position. 50 miles is 80 467.2
    // metres, so 80 000 falls just short and 80 500 just passes it.
    const move = async (meters: number) => {
      const [longitude, latitude] = geomDestination([HERE.longitude, HERE.latitude], meters, 90).geometry.coordinates;
      store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { ...geoInitial, latitude, longitude } });
      await store.dispatch(placesNearbyGeoSuccess());
    };
    await move(80_000);
    expect(await nearbyRequests()).toHaveLength(1);
    await move(80_500);
    expect(await nearbyRequests()).toHaveLength(2);
  });

  it('stores a failure as the error, and a failed request near here counts as made', async () => {
    // The fault covers one request, so a second would get through and be counted; a count of one
    // shows that the second dispatch sent nothing.
    await control.fault({ path: '/v2/places/points_of_interest', status: 503, times: 1 });
    const { store } = fixStore();
    await store.dispatch(placesNearbyGeoSuccess());
    expect(store.getState().placesNearby).toMatchObject({ loading: false, error: { status: 503 } });
    // The position is unchanged, so the failed attempt alone holds this one off. Without that rule
    // a failing service would be asked again on every fix.
    await store.dispatch(placesNearbyGeoSuccess());
    expect(await nearbyRequests()).toHaveLength(1);
  });
});
