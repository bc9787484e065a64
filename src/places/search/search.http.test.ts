import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
import { placeLookupsGet } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial, type PlaceLookups } from '@/places/placeLookups/reducer';
import { testStandIn } from '@/test-utils/standIn';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import { searchClose, searchHistoryDelete, searchOpen, searchSelect, searchValueSet } from './operations';
import { buildSearchResult, type SearchResult } from './searchResult';

// Real HTTP to the stand-in, on a fake clock for the quiet period only; replies arrive in real time.
const { control } = testStandIn();
const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
/**
 * Taken at load, before any test installs the fake clock. Read later, `globalThis.setTimeout`
 * would be the fake one, and `pause` would wait for an advance that never comes.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((done) => realSetTimeout(done, ms));

let lookups: PlaceLookups;
// The lookups are fetched once, on the real clock, and handed to each store by `searchStore`. The
// reset before each test follows this fetch, which keeps it out of the request lists the tests
// compare.
beforeAll(async () => {
  await control.reset();
  lookups = await placeLookupsGet(lookupsInitial);
});
beforeEach(async () => {
  await control.reset();
  // Only these two functions are faked, so dates, intervals and promises go on as usual while the
  // quiet period stands still until a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last and replace a whole slice, not single fields. That is why callers
 * spread the base slice into their override first.
 */
function searchStore(overrides: Partial<RootState> = {}) {
  const base = createAppStore().getState();
  return recordingStore({ geo: { ...base.geo, ...DES_MOINES }, placeLookups: lookups, ...overrides });
}

/**
 * Parsed queries of the requests sent to one path. The path has to match exactly.
 */
const searchRequests = async (path = '/v2/search/autocomplete') =>
  (await control.requests()).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));

/** Waits, in real time, until the condition holds. */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  // At most 300 tries with 10 ms between them, so about three seconds plus the time the condition
  // itself takes. After that the error names what never happened.
  for (let tries = 0; tries < 300; tries += 1) {
    if (await condition()) return;
    await pause(10);
  }
  throw new Error(`never: ${what}`);
}

type Store = ReturnType<typeof searchStore>['store'];

/**
 * Each text is followed by 100 ms on the fake clock. 'a', 'ab', 'abc' are thus set at 0, 100 and
 * 200, and the clock stands at 300 on return.
 */
function type(store: Store, ...texts: string[]) {
  for (const text of texts) {
    store.dispatch(searchValueSet(text));
    vi.advanceTimersByTime(100);
  }
}

const sentQueries = async (path?: string) => (await searchRequests(path)).map((q) => q.get('query'));

describe('the debounced query', () => {
  it('sends one request for "abc" when "a", "ab" and "abc" come under 350 ms apart', async () => {
    const { store, ofType } = searchStore();
    store.dispatch(searchOpen('default'));
    type(store, 'a', 'ab', 'abc');
    // Moves the clock from 300 to 650. The quiet period that began with 'abc' at 200 ends at 550,
    // so it is over by then.
    vi.advanceTimersByTime(350);
    await until(() => ofType(actionTypes.SEARCH_SUCCESS).length > 0, 'an answer');
    expect(await sentQueries()).toEqual(['abc']);
    expect(ofType(actionTypes.SEARCH_VALUE_SET)).toHaveLength(3);
  });

  it('drops the "ab" reply once "abc" is typed, even before "abc" leaves its quiet period', async () => {
    const logs = captureLogs();
    // Holds the first reply back for 200 ms of real time, which leaves room to type 'abc' while
    // the answer to 'ab' is still on its way.
    await control.fault({ path: '/v2/search/autocomplete', delayMs: 200, times: 1 });
    const { store, ofType } = searchStore();
    store.dispatch(searchOpen('default'));
    store.dispatch(searchValueSet('ab'));
    vi.advanceTimersByTime(350);
    await until(async () => (await sentQueries()).includes('ab'), '"ab" sent');
    // The fake clock is not advanced here, so no request for 'abc' exists yet. The reply to 'ab'
    // must be dropped because of the typed text alone.
    store.dispatch(searchValueSet('abc'));
    await until(() => logs.lines.some((l) => l.message === "Bouncing response for query 'ab'"), 'the bounce');
    expect(logs.lines.find((l) => l.message.startsWith('Bouncing'))?.channel).toBe('search');
    expect(ofType(actionTypes.SEARCH_SUCCESS)).toHaveLength(0);
    // Dropping the old reply must not end the loading state, because 'abc' is still waiting for
    // its quiet period.
    expect(store.getState().search.loading).toBe(true);

    vi.advanceTimersByTime(350);
    await until(() => ofType(actionTypes.SEARCH_SUCCESS).length === 1, '"abc" accepted');
    expect(store.getState().search.loading).toBe(false);
    expect(logs.lines.map((l) => l.message)).toContain("Accepting response for query 'abc'");
    logs.stop();
  });

  // A timer or a "newest query" mark shared between stores would let the second text cancel the
  // first, and one of the two answers would never come.
  it("answers each store's query when two stores search at once", async () => {
    const first = searchStore();
    const second = searchStore();
    first.store.dispatch(searchOpen('default'));
    second.store.dispatch(searchOpen('default'));
    first.store.dispatch(searchValueSet('grinnell'));
    second.store.dispatch(searchValueSet('altoona'));
    vi.advanceTimersByTime(350);
    await until(
      () => first.ofType(actionTypes.SEARCH_SUCCESS).length + second.ofType(actionTypes.SEARCH_SUCCESS).length === 2,
      'both answers',
    );
    expect((await sentQueries()).sort()).toEqual(['altoona', 'grinnell']);
    expect([first.store.getState().search.loading, second.store.getState().search.loading]).toEqual([false, false]);
  });

  it('sends the text without its blanks and keeps them in the slice', async () => {
    const { store, ofType } = searchStore();
    store.dispatch(searchOpen('default'));
    store.dispatch(searchValueSet(' truck '));
    vi.advanceTimersByTime(350);
    await until(() => ofType(actionTypes.SEARCH_SUCCESS).length > 0, 'an answer');
    expect(await sentQueries()).toEqual(['truck']);
    // The trimming applies to the request only; the state keeps both blanks, so the input shows
    // what was typed.
    expect(store.getState().search.value).toBe(' truck ');
  });

  // Host chains 3 and 7 come first. The slug 'prairie-fuel' is sent as id 1 after them, while
  // 'none' adds nothing.
  it.each([
    ['a preferred chain', 'prairie-fuel', ['3', '7', '1']],
    ['"none"', 'none', ['3', '7']],
  ])('sends the host chains, then %s', async (_name, preferredFuelChain, expected) => {
    const base = createAppStore().getState();
    const { store, ofType } = searchStore({
      settings: {
        ...base.settings,
        localPrefs: { ...base.settings.localPrefs, preferredFuelChain },
        parentUserSettings: { fuelChainCompanyIds: [3, 7] },
      } as RootState['settings'],
    });
    store.dispatch(searchOpen('default'));
    vi.advanceTimersByTime(350);
    await until(() => ofType(actionTypes.SEARCH_SUCCESS).length > 0, 'an answer');
    const [sent] = await searchRequests();
    // Matches the key by prefix, so a suffix on it does no harm. The entries keep the order of the
    // query string, which makes the comparison check the order of the chains too.
    const chains = [...sent.entries()].filter(([key]) => key.startsWith('preferred_fuel_chain_id')).map(([, v]) => v);
    expect(chains).toEqual(expected);
  });

  it('sends no position while the location is in error', async () => {
    const base = createAppStore().getState();
    // The coordinates stay set next to the error, so the missing `lat` and `lon` must come from
    // the error and not from an empty position.
    const { store, ofType } = searchStore({ geo: { ...base.geo, ...DES_MOINES, error: 'unavailable' as never } });
    store.dispatch(searchOpen('waypoint'));
    vi.advanceTimersByTime(350);
    await until(() => ofType(actionTypes.SEARCH_SUCCESS).length > 0, 'an answer');
    const [sent] = await searchRequests('/v2/search/places');
    expect([sent.has('lat'), sent.has('lon'), sent.get('suggest_places')]).toEqual([false, false, 'true']);
  });

  it('stores the reply of a quiet period that ends after the search closed', async () => {
    const { store, ofType } = searchStore();
    store.dispatch(searchOpen('default'));
    store.dispatch(searchValueSet('prairie'));
    // Closes before the clock has moved, so the query has not been sent yet. Closing does not
    // cancel it: the request still goes out and its sections are stored while the search is
    // closed.
    store.dispatch(searchClose());
    vi.advanceTimersByTime(350);
    await until(() => ofType(actionTypes.SEARCH_SUCCESS).length > 0, 'an answer');
    expect(await sentQueries()).toEqual(['prairie']);
    expect(store.getState().search.results.map((s) => s.title)).toContain('Places');
  });

  it('keeps the results and records the failure when the newest query fails', async () => {
    await control.fault({ path: '/v2/search/autocomplete', status: 500, name: 'SystemError', message: 'down' });
    const { store } = searchStore({
      search: { ...createAppStore().getState().search, results: [{ title: 'Recent', items: [] }] },
    });
    store.dispatch(searchOpen('default'));
    // Opening has just emptied the sections, including the one seeded above. This puts one back,
    // so the length of 1 at the end shows that the failure left it alone.
    store.dispatch({ type: actionTypes.SEARCH_RESULTS_UPDATED, results: [{ title: 'Recent', items: [] }] });
    vi.advanceTimersByTime(350);
    // The slice starts with a null error, so any other value means the failed reply has been
    // handled.
    await until(() => store.getState().search.error !== null, 'the error');
    expect(store.getState().search).toMatchObject({
      loading: false,
      error: { message: expect.any(String) },
    });
    expect(store.getState().search.results).toHaveLength(1);
  });
});

describe('loading-dock search', () => {
  const docks = [
    { id: 112, objectType: 'place', name: 'Coralville Distribution Center', latitude: 41.692, longitude: -91.601 },
  ];

  it('shows the nearby docks as one "Nearby" section for an empty text', async () => {
    const base = createAppStore().getState();
    const { store, ofType } = searchStore({ loadingDocks: { ...base.loadingDocks, nearby: docks } });
    // No text is typed, so the rows come from the `nearby` list seeded in the state: one dock, id
    // 112.
    store.dispatch(searchOpen('docksGeo'));
    vi.advanceTimersByTime(350);
    await until(() => ofType(actionTypes.SEARCH_SUCCESS).length > 0, 'an answer');
    const { results } = store.getState().search;
    expect(results.map((s) => [s.title, s.items.map((i) => i.id)])).toEqual([['Nearby', [112]]]);
  });

  it('with a text lists no city and sends the DOCKS_SEARCH achievement', async () => {
    // embedded with a host user, so the achievement reaches the stand-in
    const base = createAppStore().getState();
    const { store, ofType } = searchStore({
      orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: true },
      orbylAuth: { ...base.orbylAuth, user: { id: 'orbyl-88213', token: 'host-token-5f2c9a' } as never },
    });
    store.dispatch(searchOpen('docksGeo'));
    store.dispatch(searchValueSet('grinnell'));
    vi.advanceTimersByTime(350);
    await until(() => ofType(actionTypes.SEARCH_SUCCESS).length > 0, 'an answer');
    const rows = store.getState().search.results.flatMap((s) => s.items);
    // Needed before the next check, since `some` on an empty list is false and would pass without
    // any row. Type id 5 is the city type, as in `CITY` below.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.place?.placeTypeId === 5)).toBe(false);
    const achievements = async () =>
      (await control.requests()).filter((r) => r.path === '/v2/orbyl/events').map((r) => r.body);
    // The achievement may arrive after the search reply, so it gets its own wait.
    await until(async () => (await achievements()).length > 0, 'the achievement');
    expect(await achievements()).toEqual([expect.objectContaining({ name: 'DOCKS_SEARCH', value: 'grinnell' })]);
  });
});

/**
 * The fields are spread last, so a test can replace the default object type or coordinates.
 */
const place = (fields: Partial<IPlace>): SearchResult =>
  buildSearchResult({ objectType: 'place', latitude: 41.719, longitude: -92.7221, ...fields });
/**
 * The two types differ where it matters for the history: `buildSearchResult` lets a place of the
 * first type in and marks one of the second, a region, to be skipped.
 */
const TRUCK_STOP = { id: 1, slug: 'truck-stop', name: 'Truck Stop', isGeographicRegion: false };
const CITY = { id: 5, slug: 'city', name: 'City', isGeographicRegion: true };

describe('choosing a result', () => {
  // Opens with a kind, selects a row and gives the work that follows 50 ms of real time. The kind
  // must be set first, because it decides what the same row does.
  async function choose(kind: string, result: SearchResult, overrides: Partial<RootState> = {}) {
    const recorded = searchStore(overrides);
    recorded.store.dispatch(searchOpen(kind as never));
    recorded.store.dispatch(searchSelect(result));
    await pause(50);
    return recorded;
  }
  // The last entry of the sheet stack is the one on top; an empty stack gives undefined.
  const topKind = (state: RootState) => state.sheetManager.states.at(-1)?.kind;

  it('"default" with a place opens it on tab 0; with a place type fills the list', async () => {
    const truckStop = place({ id: 106, name: 'Hawkeye Diesel Grinnell', placeType: TRUCK_STOP });
    const one = await choose('default', truckStop);
    expect(one.store.getState().place.place).toMatchObject({ id: 106 });
    expect(topKind(one.store.getState())).toBe('Place');
    expect(one.store.getState().sheetManager.targetValues.targetTabIndex).toBe(0);

    const type = buildSearchResult({ objectType: 'place_type', ...TRUCK_STOP });
    // Uses a store of its own, so the place sheet opened above cannot affect the list that a place
    // type opens.
    const two = await choose('default', type);
    expect(two.ofType(actionTypes.PLACES_LOADING)).toHaveLength(1);
    expect(topKind(two.store.getState())).toBe('Places');
  });

  it('"geoFilter" "Current trip" asks for the trip area; "waypoint" "Current location" plans from here', async () => {
    const base = createAppStore().getState();
    const withTrip = { trip: { ...base.trip, trip: { id: 7008 } as never } };
    const geo = searchStore(withTrip);
    geo.store.dispatch(searchOpen('geoFilter'));
    geo.store.dispatch(
      searchSelect({ id: 'currentTrip', kind: 'currentTrip', objectType: 'currentTrip', skipHistory: true }),
    );
    // Read right after the select without a wait, so the loading action has to be dispatched
    // synchronously.
    const [listing] = geo.ofType(actionTypes.PLACES_LOADING).map((a) => (a.payload as { filter: unknown }).filter);
    expect(listing).toMatchObject({ geoKind: 'currentTrip', tripId: 7008 });

    const stop = tripWaypointFromPlace({ id: 106, latitude: 41.719, longitude: -92.7221 });
    const way = searchStore({ tripWaypoints: { ...base.tripWaypoints, list: [stop] } });
    way.store.dispatch(searchOpen('waypoint'));
    way.store.dispatch(
      searchSelect({
        id: 'currentLocation',
        kind: 'currentLocation',
        objectType: 'currentLocation',
        skipHistory: true,
      }),
    );
    const [planned] = way.ofType(actionTypes.TRIP_WAYPOINTS_SET).map((a) => a.list as TripWaypoint[]);
    // the trip planned: the stop already listed and the device's position added to it
    expect(planned?.map((w) => [w.category, w.placeId])).toEqual([
      ['current-location', undefined],
      ['normal', 106],
    ]);
    expect(topKind(way.store.getState())).toBe('Trip');
    expect(way.store.getState().sheetManager.targetValues.targetTabIndex).toBe(0);
  });

  it('"shipmentsGeo" on the destination with "Any location" sets the temporary destination', async () => {
    const base = createAppStore().getState();
    // The origin is filled in beforehand to show that only the side named by `activeFilter`
    // changes.
    const origin = { geoKind: 'currentLocation', locationSearchKind: 'origin' as const };
    const { store } = searchStore({
      shipmentsSearchFilter: { ...base.shipmentsSearchFilter, activeFilter: 'destination', filterOriginTemp: origin },
    });
    store.dispatch(searchOpen('shipmentsGeo'));
    store.dispatch(
      searchSelect({ id: 'anyLocation', kind: 'anyLocation', objectType: 'anyLocation', skipHistory: true }),
    );
    expect(store.getState().shipmentsSearchFilter).toMatchObject({
      filterOriginTemp: origin,
      filterDestinationTemp: { geoKind: 'any', locationSearchKind: 'destination', place: undefined },
    });
  });

  // Each row pairs a result with the history writes it should cause. A place with an id sends just
  // that id, and an address without one sends the place itself. The city is a region and the other
  // three are no places, so `buildSearchResult` sets `skipHistory` on them and nothing is sent.
  it.each([
    [
      'a truck stop with an id',
      place({ id: 106, name: 'Hawkeye Diesel Grinnell', placeType: TRUCK_STOP }),
      [{ place_id: 106 }],
    ],
    ['a city', place({ id: 901, name: 'Des Moines', placeType: CITY }), []],
    ['a place type', buildSearchResult({ objectType: 'place_type', ...TRUCK_STOP }), []],
    ['a meta type', buildSearchResult({ objectType: 'place_meta_type', id: 4, slug: 'public-truck-parking' }), []],
    ['a company', buildSearchResult({ objectType: 'company', id: 1, slug: 'prairie-fuel' }), []],
    [
      'an address without an id',
      place({
        name: '1 Main St',
        city: 'Ames',
        placeType: { ...TRUCK_STOP, slug: 'address' },
        placeDetails: [{ id: 1 }],
      }),
      [{ place_object: expect.objectContaining({ name: '1 Main St', city: 'Ames' }) }],
    ],
  ])('records %s in the history as the server expects', async (_name, result, bodies) => {
    await choose('default', result);
    const historyWrites = async () => (await control.requests()).filter((r) => r.path === '/v2/place_search_history');
    // the opened place loads for real, so its history write may come a little later
    await until(async () => (await historyWrites()).length >= bodies.length, 'the history write');
    const writes = await historyWrites();
    const sent = writes.map((w) => {
      const { place_id, place_object } = w.body as Record<string, unknown>;
      // `place_object` is kept next to `place_id`, so a write that carried both would fail the
      // comparison.
      return place_id === undefined ? { place_object } : { place_id, place_object };
    });
    expect(sent).toEqual(bodies.map((body) => ({ place_object: undefined, ...body })));
    // only the flat fields of a place travel
    for (const { place_object } of sent)
      expect((place_object as Record<string, unknown> | undefined)?.placeDetails).toBeUndefined();
  });
});

describe('deleting a history entry', () => {
  it('removes a section whose only entry it was at once, and sends the DELETE', async () => {
    // The history id is 1 and the place id 110. The delete goes by the history id, which is why
    // the path checked below ends in 1.
    const entry = { ...place({ id: 110, name: 'Cornbelt', placeType: TRUCK_STOP }), placeSearchHistoryId: 1 };
    const other = place({ id: 106, name: 'Hawkeye', placeType: TRUCK_STOP });
    const { store } = searchStore({
      search: {
        ...createAppStore().getState().search,
        results: [
          { title: 'Recent', items: [entry] },
          { title: 'Places', items: [other] },
        ],
      },
    });
    // The promise is kept and awaited only after the state check, so the section must disappear
    // before the server has answered.
    const done = store.dispatch(searchHistoryDelete(1));
    expect(store.getState().search.results.map((s) => s.title)).toEqual(['Places']);
    await done;
    const [deleted] = (await control.requests()).filter((r) => r.method === 'DELETE');
    expect(deleted.path).toBe('/v2/place_search_history/1');
  });
});
