import { destination } from '@turf/turf';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Place } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { placeLookupsGet } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial, type PlaceLookups } from '@/places/placeLookups/reducer';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { launcherAppStateActive, launcherFreightNewsLoad, launcherGeoSuccess } from './operations';
import { initialState as launcherInitial } from './reducer';

// Real HTTP to the stand-in; only the retry timers run on a fake clock, replies arrive in real time.
const { control } = testStandIn();
const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
/**
 * Captured before `beforeEach` swaps the global for a fake; a `pause` built on the fake would
 * never resolve unless a test advanced the clock.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((done) => realSetTimeout(done, ms));

/**
 * Polls up to 300 times with 10 ms between tries, so a missing action fails after roughly three
 * seconds with its own description instead of a bare test timeout.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let tries = 0; tries < 300; tries += 1) {
    if (await condition()) return;
    await pause(10);
  }
  throw new Error(`never: ${what}`);
}

let lookups: PlaceLookups;
beforeAll(async () => {
  await control.reset();
  lookups = await placeLookupsGet(lookupsInitial);
});
// The reset comes before each test so that request counts start from zero; the lookup fetch in
// `beforeAll` would otherwise show up in the first test's empty path list.
beforeEach(async () => {
  await control.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function launcherStore(overrides: Partial<RootState> = {}) {
  const base = createAppStore().getState();
  // `geo` is merged last, over the default slice, so an override may give only some of its fields
  // and the rest keep their defaults.
  return recordingStore({ placeLookups: lookups, ...overrides, geo: { ...base.geo, ...overrides.geo } });
}
type Store = ReturnType<typeof launcherStore>['store'];

/**
 * Changes the stored position only. A test must also dispatch `launcherGeoSuccess`, or let a
 * pending retry come due, before the launcher reacts to it.
 */
const fix = (store: Store, at: { latitude: number; longitude: number }) =>
  store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: at });

const paths = async () => (await control.requests()).map((r) => r.path);
const queryOf = async (path: string) =>
  (await control.requests()).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));

/** The position `miles` away from `from` along `bearing` (0 north, 90 east). */
function away(from: { latitude: number; longitude: number }, miles: number, bearing: number) {
  // Turf takes and returns longitude first, the reverse of how the tests spell a position, hence
  // the swap in both directions.
  const [longitude, latitude] = destination([from.longitude, from.latitude], miles, bearing, { units: 'miles' })
    .geometry.coordinates;
  return { latitude, longitude };
}

describe('loading at activation', () => {
  it('sends nothing before a fix, then loads news, detention events, city, quick search and shortcuts once', async () => {
    const { store, ofType } = launcherStore({
      settings: {
        ...createAppStore().getState().settings,
        // 999 is no fuel chain the lookup table knows; 3 is the driver's own choice, found by id
        parentUserSettings: { fuelChainCompanyIds: [2, 999, 1] },
        localPrefs: { preferredFuelChain: '3' },
      } as RootState['settings'],
      orbylSync: { id: 'sync-7c41', data: undefined },
    });
    store.dispatch(launcherAppStateActive());
    // Each 500 ms step fires one retry, which finds no fix and sets the next timer. One timer is
    // still pending after the six steps, and that one picks up the fix below.
    for (let tries = 0; tries < 6; tries += 1) vi.advanceTimersByTime(500);
    await pause(50);
    expect(await paths()).toEqual([]);

    fix(store, DES_MOINES);
    vi.advanceTimersByTime(500);
    await until(() => ofType(actionTypes.LAUNCHER_SUCCESS).length === 1, 'the launcher record');
    await until(() => ofType(actionTypes.LAUNCHER_MEDIA_SUCCESS).length === 1, 'the news');
    await until(() => ofType(actionTypes.DETENTION_EVENTS_SUCCESS).length === 1, 'the detention events');
    await until(() => ofType(actionTypes.LAUNCHER_QUICK_SEARCH_SUCCESS).length === 1, 'the quick search');
    await until(() => ofType(actionTypes.LAUNCHER_LOCATION_SUCCESS).length === 1, 'the city');

    // Both sides are sorted because the loads start together without waiting for each other, so
    // arrival order is not fixed.
    expect([...(await paths())].sort()).toEqual(
      [
        '/v2/geofences/detention',
        '/v2/launcher',
        '/v2/launcher/quick_search',
        '/v2/media',
        '/v2/places/closest_city',
      ].sort(),
    );
    const [news] = await queryOf('/v2/media');
    expect(Object.fromEntries(news)).toMatchObject({ public: 'true', type: 'article', limit: '12', page: '1' });
    const [launcher] = await queryOf('/v2/launcher');
    expect(launcher.get('orbyl_sync_id')).toBe('sync-7c41');
    // Host ids 2, 999, 1 become 2, 1 because the unknown one is dropped in place, and the local
    // choice 3 is added at the end.
    expect(
      [...launcher.entries()].filter(([key]) => key.startsWith('preferred_fuel_chain_id')).map(([, v]) => v),
    ).toEqual(['2', '1', '3']);

    const state = store.getState().launcher;
    expect(state.currentLocation).toBeInstanceOf(Place);
    expect(state.lastCoordinates).toEqual(DES_MOINES);
    expect(state.shortcutItemsPrimary.map((s) => s.handler)).toContain('openFreightSearch');
    expect(state.quickSearchItems.map((item) => (item as { constructor: { name: string } }).constructor.name)).toEqual([
      'PlaceType',
      'PlaceType',
      'PlaceMetaType',
      'PlaceMetaType',
      'Company',
      'Company',
    ]);

    // later tries of the same chain are over, and the quick search serves the run
    vi.advanceTimersByTime(5000);
    // Six miles passes the five-mile limit, so the city and launcher record load again. Quick
    // search returns early because its items are already held, and news is requested by
    // activation, not by movement.
    fix(store, away(DES_MOINES, 6, 90));
    store.dispatch(launcherGeoSuccess());
    await until(() => ofType(actionTypes.LAUNCHER_LOCATION_SUCCESS).length === 2, 'the second city');
    await until(() => ofType(actionTypes.LAUNCHER_SUCCESS).length === 2, 'the second launcher record');
    expect((await paths()).filter((p) => p === '/v2/launcher/quick_search')).toHaveLength(1);
    expect((await paths()).filter((p) => p === '/v2/media')).toHaveLength(1);
  });

  it('runs two chains for two activations before a fix, still sending one news and one detention request', async () => {
    const { store, ofType } = launcherStore();
    store.dispatch(launcherAppStateActive());
    // The first chain's retry is due at 500 ms and the second's at 750 ms. The next two steps of
    // 250 ms therefore run them one after the other, the second meeting state the first has
    // already changed.
    vi.advanceTimersByTime(250);
    store.dispatch(launcherAppStateActive());
    fix(store, DES_MOINES);
    vi.advanceTimersByTime(250);
    await until(() => ofType(actionTypes.LAUNCHER_MEDIA_LOADING).length === 1, 'the first chain');
    vi.advanceTimersByTime(250);
    await until(() => ofType(actionTypes.DETENTION_EVENTS_SUCCESS).length === 1, 'the detention events');
    await until(() => ofType(actionTypes.LAUNCHER_SUCCESS).length === 1, 'the launcher record');
    const sent = await paths();
    expect(sent.filter((p) => p === '/v2/media')).toHaveLength(1);
    expect(sent.filter((p) => p === '/v2/places/closest_city')).toHaveLength(1);
  });
});

describe('the news pages', () => {
  const article = (id: number) => ({ id, type: 'article', public: true, title: `Article ${id}` });

  it.each([
    ['items', [article(9), article(8)], 9],
    ['none', [], undefined],
  ] as const)('a first page with %s stores the id of its first item, or nothing', async (_case, data, stored) => {
    await control.fault({ path: '/v2/media', body: { data, pagination: { page: 1, pages: 1 } } });
    const { store, ofType } = launcherStore();
    await store.dispatch(launcherFreightNewsLoad(1));
    expect(ofType(actionTypes.LAUNCHER_MEDIA_SUCCESS)).toHaveLength(1);
    expect(store.getState().launcher.mediaList).toEqual(data);
    // the write to the device store goes out on its own; its call is made before the load returns
    const { calls, data: device } = fakePlatform().storage;
    const writes = calls.filter((call) => call.operation === 'setItem' && call.keys[0] === 'storage.lastViewedMediaId');
    // An empty page has no first item, so the write must not happen at all, rather than store an
    // empty value.
    expect(writes).toHaveLength(stored === undefined ? 0 : 1);
    await vi.waitFor(() => expect(device.get('storage.lastViewedMediaId')).toBe(stored?.toString()));
  });

  it('appends a later page and asks for none after the last', async () => {
    await control.fault({
      path: '/v2/media',
      body: { data: [article(1)], pagination: { page: 1, pages: 2 } },
      times: 1,
    });
    await control.fault({
      path: '/v2/media',
      body: { data: [article(2)], pagination: { page: 2, pages: 2 } },
      times: 1,
    });
    const { store } = launcherStore();
    await store.dispatch(launcherFreightNewsLoad(1));
    await store.dispatch(launcherFreightNewsLoad(2));
    // Page 3 is refused because the stored pagination says page 2 of 2.
    await store.dispatch(launcherFreightNewsLoad(3));
    // page 1 again while the list holds items
    await store.dispatch(launcherFreightNewsLoad(1));
    expect(store.getState().launcher.mediaList?.map((item) => item.id)).toEqual([1, 2]);
    expect((await queryOf('/v2/media')).map((q) => q.get('page'))).toEqual(['1', '2']);
  });
});

describe('reloading as the driver moves', () => {
  // Places the device at `at` while the last city lookup stays at Des Moines, so the distance
  // between them alone decides whether a reload happens.
  const looked = (at: { latitude: number; longitude: number }) => ({
    geo: { ...createAppStore().getState().geo, ...at },
    launcher: { ...launcherInitial, lastCoordinates: DES_MOINES },
  });

  // Exactly 5 miles must reload even after rounding through metres. Both bearings are tried
  // because a degree of longitude here spans only about three quarters of a degree of latitude, so
  // swapped coordinates would give a wrong distance.
  it.each([
    ['5 miles north', 5, 0, true],
    ['5 miles east', 5, 90, true],
    ['4.9 miles north', 4.9, 0, false],
    ['4.9 miles east', 4.9, 90, false],
  ] as const)('%s of the last lookup reloads: %s', async (_case, miles, bearing, reloads) => {
    const { store, ofType } = launcherStore(looked(away(DES_MOINES, miles, bearing)));
    store.dispatch(launcherGeoSuccess());
    if (reloads) await until(() => ofType(actionTypes.LAUNCHER_SUCCESS).length === 1, 'the reload');
    else await pause(50);
    const sent = await paths();
    expect(sent.includes('/v2/places/closest_city')).toBe(reloads);
    expect(sent.includes('/v2/launcher')).toBe(reloads);
  });

  it('sends nothing for fixes that come during a city lookup', async () => {
    await control.fault({ path: '/v2/places/closest_city', delayMs: 150, times: 1 });
    const { store, ofType } = launcherStore({ geo: { ...createAppStore().getState().geo, ...DES_MOINES } });
    store.dispatch(launcherGeoSuccess());
    // The first dispatch marks the lookup as loading before it awaits the reply, so even the fix
    // 20 miles away is turned down.
    for (const miles of [6, 12, 20]) {
      fix(store, away(DES_MOINES, miles, 0));
      store.dispatch(launcherGeoSuccess());
    }
    await until(() => ofType(actionTypes.LAUNCHER_LOCATION_SUCCESS).length === 1, 'the city');
    expect((await paths()).filter((p) => p === '/v2/places/closest_city')).toHaveLength(1);
    // The stored coordinates are those the lookup was sent with, not the newest fix, so later
    // distances are measured from the city actually shown.
    expect(store.getState().launcher.lastCoordinates).toEqual(DES_MOINES);
  });

  it('stops reloading for the run once a city lookup fails', async () => {
    // The fault applies once, so a second lookup would get a normal reply; the count of one below
    // shows that none was sent.
    await control.fault({ path: '/v2/places/closest_city', status: 500, times: 1 });
    const { store, ofType } = launcherStore({ geo: { ...createAppStore().getState().geo, ...DES_MOINES } });
    store.dispatch(launcherGeoSuccess());
    await until(() => ofType(actionTypes.LAUNCHER_LOCATION_ERROR).length === 1, 'the failure');
    // Shortcuts load independently of the city and still succeed. Waiting for them ensures that a
    // load in progress is not what holds back the second launcher request.
    await until(() => ofType(actionTypes.LAUNCHER_SUCCESS).length === 1, 'the launcher record');
    fix(store, away(DES_MOINES, 50, 0));
    store.dispatch(launcherGeoSuccess());
    await pause(50);
    expect((await paths()).filter((p) => p === '/v2/places/closest_city')).toHaveLength(1);
    // `launcherReload` returns on the city error before starting any of its three loads, so
    // shortcuts stop refreshing too, although their own request succeeded.
    expect((await paths()).filter((p) => p === '/v2/launcher')).toHaveLength(1);
  });
});
