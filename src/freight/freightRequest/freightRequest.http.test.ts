import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { capacitiesReload } from '@/freight/capacities/operations';
import { FreightRequestKind } from '@/freight/enums';
import { shipmentsSearchHandleFreightRequest, shipmentsSearchLoading } from '@/freight/shipmentsSearch/operations';
import { testStandIn } from '@/test-utils/standIn';
import { freightRequestHandlePlaceLookup } from './operations';

// Real HTTP to the stand-in; only the reload timers run on a fake clock, replies arrive in real time.
const { control } = testStandIn();
/** Prairie Fuel Altoona: the stand-in answers with capacity 5101 and its loads. */
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };
/**
 * Taken while the module loads, before any test installs the fake clock. A pause on the faked
 * setTimeout would hang until somebody advanced that clock.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((done) => realSetTimeout(done, ms));

// The reset is awaited before the clock is faked. It gives each test an empty request log, so the
// fetch counts below are totals for one test.
beforeEach(async () => {
  await control.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Going back to real timers also discards reload timers still pending on the fake clock, so they
// cannot fire in a later test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Polls up to 300 times with 10 ms between tries, so it gives up after roughly three seconds and
 * names what never happened.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let tries = 0; tries < 300; tries += 1) {
    if (await condition()) return;
    await pause(10);
  }
  throw new Error(`never: ${what}`);
}

/**
 * The filter key is merged into the search filter, while any other key replaces a whole slice of
 * the state.
 */
type Overrides = { filter?: Partial<RootState['shipmentsSearchFilter']> } & Partial<Omit<RootState, 'filter'>>;

/**
 * Device and origin share the same coordinates, so the origin counts as the current location.
 * Overrides are spread last: a given partners or geo slice replaces the default completely and
 * must be complete itself.
 */
function searchStore({ filter = {}, ...overrides }: Overrides = {}) {
  const base = createAppStore().getState();
  return recordingStore({
    geo: { ...base.geo, ...ALTOONA },
    partners: {
      loading: false,
      list: [
        { id: 11, installed: true },
        { id: 12, installed: false },
      ],
    },
    shipmentsSearchFilter: {
      ...base.shipmentsSearchFilter,
      filterOrigin: { geoKind: 'currentLocation', radiusMiles: 50, ...ALTOONA, locationSearchKind: 'origin' },
      filterDestination: { geoKind: 'any', locationSearchKind: 'destination' },
      ...filter,
    },
    ...overrides,
  });
}

type Harness = ReturnType<typeof searchStore>;

/**
 * Matches the path without its query, so fetches of different capacities count together.
 */
const logged = async (method: string, path: string) =>
  (await control.requests()).filter((r) => r.method === method && r.path === path);
const requestBodies = async () =>
  (await logged('POST', '/v2/freight_requests')).map((r) => r.body as Record<string, unknown>);
const capacityFetches = async () => (await logged('GET', '/v2/capacities')).length;
const loadIds = ({ store }: Harness) => store.getState().shipmentsSearch.list.map((shipment) => shipment.id);
const searchOf = ({ store }: Harness) => store.getState().shipmentsSearch;
/**
 * The request's own offers count as an answer too, so this runs one ahead of the reload answers:
 * after the first reload it is 2.
 */
const answers = ({ ofType }: Harness) => ofType(actionTypes.CAPACITIES_SUCCESS).length;

/** Starts a search as its setup does: loading, then the request, whose first answer is awaited. */
async function search(harness: Harness) {
  // The loading mark has to come first, because the request handler is also what ends it when
  // nothing can be sent.
  harness.store.dispatch(shipmentsSearchLoading());
  const sent = harness.store.dispatch(shipmentsSearchHandleFreightRequest());
  // Once this resolves after a successful reply, the three reload timers have been set, and the
  // fake clock counts from that moment.
  await sent;
  return sent;
}

/** Moves the fake clock, then waits for the answers the timers asked for. */
async function advance(harness: Harness, ms: number, answersBefore: number, fetched: number) {
  // Due timers run synchronously here, but the fetches they start travel over real HTTP, hence the
  // two waits that follow.
  vi.advanceTimersByTime(ms);
  // An exact total, so one fetch too many fails the wait just as a missing one does.
  await until(async () => (await capacityFetches()) === fetched, `${fetched} capacity fetches`);
  // Despite its name, answersBefore is the total number of answers to wait for, the request's own
  // included.
  await until(() => answers(harness) >= answersBefore, 'the answers');
}

describe('the search request body', () => {
  // Each row gives the state overrides and the body fields that differ from the common body
  // checked below. Endpoints without coordinates, such as "Any Location", add no entry to
  // locations.
  it.each<[string, Overrides, Record<string, unknown>]>([
    [
      'a "Nearby" origin at the device and "Any Location" send one current location',
      {},
      { locations: [{ coordinates: [ALTOONA.longitude, ALTOONA.latitude], is_current_location: true }] },
    ],
    [
      'a place destination is sent second, not as the current location',
      { filter: { filterDestination: { geoKind: 'place', latitude: 41.6611, longitude: -91.5302 } } },
      {
        locations: [
          { coordinates: [ALTOONA.longitude, ALTOONA.latitude], is_current_location: true },
          { coordinates: [-91.5302, 41.6611], is_current_location: false },
        ],
      },
    ],
    [
      'no installed partner sends an empty partners list',
      { partners: { loading: false, list: [{ id: 11, installed: false }] } },
      { partners: [] },
    ],
    [
      'a filter without pickup dates sends an empty dates list',
      { filter: { filterDatePickupStart: undefined as never, filterDatePickupEnd: undefined as never } },
      { dates: [] },
    ],
    [
      'the pickup days run to the end of the last one',
      { filter: { filterDatePickupStart: new Date(2026, 11, 28, 0, 0), filterDatePickupEnd: new Date(2026, 11, 30) } },
      { dates: [{ type: 'PICKUP', local: true, date_begin: '2026-12-28 00:00', date_end: '2026-12-30 23:59' }] },
    ],
    [
      'equipment ids without the empty ones',
      { filter: { filterEquipmentTypes: [{ id: 2 }, { name: 'none' }, { id: 1 }] } },
      { equipment_types: [2, 1] },
    ],
  ])('%s', async (_, overrides, expected) => {
    await search(searchStore(overrides));
    const [body] = await requestBodies();
    // The row's fields are spread last and replace the common ones, so partners [11] becomes [] in
    // the row without an installed partner. Arrays inside toMatchObject must agree in length, so
    // an extra location would fail.
    expect(body).toMatchObject({
      freight_display: 'MOBILE_SEARCH_RESULTS',
      lat: ALTOONA.latitude,
      lon: ALTOONA.longitude,
      partners: [11],
      route_id: null,
      limit: 1,
      ...expected,
    });
  });

  it('sends nothing without a device position and ends the loading at once', async () => {
    const base = createAppStore().getState();
    // Without a position the request operation returns before it starts a run or marks itself
    // loading, so only the search's own loading mark is left to end.
    const harness = searchStore({ geo: { ...base.geo, latitude: undefined, longitude: undefined } });
    await search(harness);
    expect(await requestBodies()).toEqual([]);
    expect(searchOf(harness)).toMatchObject({ loading: false, reloading: false, error: null });
  });
});

describe('the reloads of a search', () => {
  // All three delays count from the request's success, not from each other. Each round stops 1 ms
  // early to show that nothing has been sent, then takes the last millisecond.
  it('fetch its capacities at exactly 3, 5 and 8 s and end loading only with the answer to the third', async () => {
    const harness = searchStore();
    await search(harness);
    expect(searchOf(harness).loading).toBe(true);
    // the first answer is in the slice already: the offers of the request itself
    expect(loadIds(harness)).toEqual([6101, 6109, 6110, 6104, 6102, 6105, 6103]);

    vi.advanceTimersByTime(2999);
    await pause(30);
    expect(await capacityFetches()).toBe(0);
    // The clock reaches 3000 ms: one fetch, and two answers counting the request's own.
    await advance(harness, 1, 2, 1);
    expect(searchOf(harness)).toMatchObject({ loading: true, reloading: true, reloadAttempt: 1 });
    // the partner added a load since
    expect(loadIds(harness)).toContain(6111);

    // 3000 + 1999 = 4999 ms, still 1 ms short of the second reload.
    vi.advanceTimersByTime(1999);
    await pause(30);
    expect(await capacityFetches()).toBe(1);
    await advance(harness, 1, 3, 2);
    expect(searchOf(harness)).toMatchObject({ loading: true, reloadAttempt: 2 });

    // 5000 + 2999 = 7999 ms; the next millisecond fires the third and last timer.
    vi.advanceTimersByTime(2999);
    await pause(30);
    expect(await capacityFetches()).toBe(2);
    await advance(harness, 1, 4, 3);
    expect(searchOf(harness)).toMatchObject({ loading: false, reloading: false, reloadAttempt: null });
    expect(loadIds(harness)[0]).toBe(6112);
    // Every reload marks its attempt number, and the closing mark carries null.
    const attempts = harness.ofType(actionTypes.SHIPMENTS_SEARCH_RELOADING).map((a) => a.reloadAttempt);
    expect(attempts).toEqual([1, 2, 3, null]);
    // The query decodes to id[0]=5101: each reload asks for just the capacity that the request
    // offered.
    expect(await logged('GET', '/v2/capacities')).toEqual(
      Array(3).fill(expect.objectContaining({ query: 'id%5B0%5D=5101' })),
    );
  });

  it('without capacities fetch nothing, mark the search reloading at 3 and 5 s and end it at 8 s', async () => {
    // The reply is valid but offers nothing, so the run has no capacity ids to reload.
    await control.fault({
      method: 'POST',
      path: '/v2/freight_requests',
      body: { data: { id: 1, freight_request_displays: [] } },
      times: 1,
    });
    const harness = searchStore();
    await search(harness);
    // Fires the timers at 3 and 5 s in one step. No wait is needed, since both marks are set
    // synchronously.
    vi.advanceTimersByTime(5000);
    expect(searchOf(harness)).toMatchObject({ loading: true, reloading: true, reloadAttempt: 2 });
    vi.advanceTimersByTime(2999);
    expect(searchOf(harness).loading).toBe(true);
    // At 8000 ms the last timer finds no capacity ids and ends the search itself, as no answer
    // will come to do it.
    vi.advanceTimersByTime(1);
    expect(searchOf(harness)).toMatchObject({ loading: false, reloading: false });
    expect(harness.store.getState().capacities.list).toEqual([]);
    await pause(30);
    expect(await capacityFetches()).toBe(0);
  });

  it('end the loading at a failed reload, keep the loads built, and reload nothing later', async () => {
    await control.fault({ method: 'GET', path: '/v2/capacities', status: 500, times: 1 });
    const harness = searchStore();
    await search(harness);
    vi.advanceTimersByTime(3000);
    await until(() => harness.ofType(actionTypes.CAPACITIES_ERROR).length === 1, 'the failed reload');
    expect(searchOf(harness)).toMatchObject({ loading: false, reloading: false });
    expect(loadIds(harness)).toHaveLength(7);
    // Takes the clock to 8 s, past both remaining timers. The single fetch counted below is the
    // failed one.
    vi.advanceTimersByTime(5000);
    await pause(30);
    expect(await capacityFetches()).toBe(1);
    expect(searchOf(harness).loading).toBe(false);
  });

  it('of an older search do nothing once a newer one has started; the newer ends with its own third', async () => {
    const harness = searchStore();
    await search(harness);
    await advance(harness, 3000, 2, 1);
    // The second search starts at 4 s on the fake clock, so its reloads fall at 7, 9 and 12 s,
    // while the first search's remaining timers are due at 5 and 8 s.
    vi.advanceTimersByTime(1000);
    await search(harness);

    // 5 and 8 s after the first answer: the first search's timers
    vi.advanceTimersByTime(1000);
    await pause(30);
    expect(await capacityFetches()).toBe(1);
    // The 1 is still the first search's mark; its timer at 5 s would have made it 2 had it not
    // been ignored.
    expect(searchOf(harness).reloadAttempt).toBe(1);
    // 3 s after the second answer
    await advance(harness, 2000, 4, 2);
    // Reaches 8 s, where the first search's last timer must neither fetch nor end the newer
    // search's loading.
    vi.advanceTimersByTime(1000);
    await pause(30);
    expect(await capacityFetches()).toBe(2);
    expect(searchOf(harness)).toMatchObject({ loading: true, reloadAttempt: 1 });
    await advance(harness, 1000, 5, 3);
    expect(searchOf(harness)).toMatchObject({ loading: true, reloadAttempt: 2 });
    // At 12 s the newer search's third answer ends the loading: four fetches in all, one from the
    // first search and three from the second.
    await advance(harness, 3000, 6, 4);
    expect(searchOf(harness)).toMatchObject({ loading: false, reloading: false });
    expect(await requestBodies()).toHaveLength(2);
  });

  it('drop a reload answer older than one already routed', async () => {
    await control.fault({ method: 'GET', path: '/v2/capacities', delayMs: 400, times: 1 });
    const harness = searchStore();
    await search(harness);
    // Fires the first two timers together, so both fetches are under way at once and the delayed
    // first one is overtaken.
    vi.advanceTimersByTime(5000);
    // attempt 2 answers first; attempt 1's answer comes after it
    await until(() => answers(harness) === 2, 'the second reload');
    await until(async () => (await control.requests()).length >= 3, 'both fetches');
    // Longer than the 400 ms delay, so the late answer has arrived and been dropped by the time of
    // the checks.
    await pause(500);
    // One answer from the request and one from attempt 2; the late attempt 1 adds none.
    expect(answers(harness)).toBe(2);
    expect(harness.ofType(actionTypes.SHIPMENTS_SEARCH_SET)).toHaveLength(2);
    expect(searchOf(harness).reloadAttempt).toBe(2);
  });

  it('drop the reply of an older request that comes after a newer one started', async () => {
    await control.fault({ method: 'POST', path: '/v2/freight_requests', delayMs: 300, times: 1 });
    const harness = searchStore();
    harness.store.dispatch(shipmentsSearchLoading());
    const older = harness.store.dispatch(shipmentsSearchHandleFreightRequest());
    await until(async () => (await requestBodies()).length === 1, 'the first request');
    await search(harness);
    // Waits for the delayed reply to be handled; checking sooner would pass even if that reply
    // were still to be stored.
    await older;
    expect(harness.ofType(actionTypes.FREIGHT_REQUEST_SUCCESS)).toHaveLength(1);
    expect(answers(harness)).toBe(1);
  });

  it('after a failed request, clear its error as the next starts and show the next one’s loads', async () => {
    await control.fault({ method: 'POST', path: '/v2/freight_requests', status: 500, times: 1 });
    const harness = searchStore();
    await search(harness);
    expect(harness.store.getState().freightRequest.error).toMatchObject({ name: 'SystemError' });
    expect(searchOf(harness)).toMatchObject({ loading: false, error: { name: 'SystemError' } });
    // Not awaited on purpose: the next line looks at the state while the request is still under
    // way.
    const next = harness.store.dispatch(shipmentsSearchHandleFreightRequest());
    expect(harness.store.getState().freightRequest).toMatchObject({ loading: true, error: null });
    await next;
    expect(loadIds(harness)).toHaveLength(7);
  });
});

describe('the reloads of a place lookup', () => {
  // The open place has coordinates other than the device's, so the two locations in the body can
  // be told apart.
  const lookupStore = (overrides: Overrides = {}) => {
    const base = createAppStore().getState();
    return searchStore({
      place: { ...base.place, place: { id: 101, latitude: 41.6611, longitude: -91.5302 } },
      ...overrides,
    });
  };

  it('send the device, then the place, and reload nothing once its list is filled', async () => {
    const harness = lookupStore();
    await harness.store.dispatch(freightRequestHandlePlaceLookup());
    const [body] = await requestBodies();
    expect(body).toMatchObject({
      freight_display: 'PLACE_LOOKUP_MODAL',
      locations: [
        { coordinates: [ALTOONA.longitude, ALTOONA.latitude], is_current_location: true },
        { coordinates: [-91.5302, 41.6611] },
      ],
    });
    // A lookup has no dates key at all, unlike a search without pickup dates, which sends an empty
    // list.
    expect(body).not.toHaveProperty('dates');
    expect(harness.store.getState().shipmentsList.list).toHaveLength(7);
    // Passes all three timers. Each finds the list already filled and therefore fetches nothing.
    vi.advanceTimersByTime(8000);
    await pause(30);
    expect(await capacityFetches()).toBe(0);
  });

  it('reload nothing once the interstitial is concluded', async () => {
    // Offers a capacity without loads, so the list stays empty and a reload would be due. That
    // leaves the concluded interstitial as the reason for none.
    await control.fault({
      method: 'POST',
      path: '/v2/freight_requests',
      body: { data: { id: 1, freight_request_capacities: [{ capacity: { id: 5101 } }] } },
      times: 1,
    });
    const harness = lookupStore({ freightInterstitial: { concluded: true } });
    await harness.store.dispatch(freightRequestHandlePlaceLookup());
    expect(harness.store.getState().shipmentsList.list).toEqual([]);
    vi.advanceTimersByTime(8000);
    await pause(30);
    expect(await capacityFetches()).toBe(0);
    // the same request reloads while the interstitial is open
    harness.store.dispatch({ type: actionTypes.FREIGHT_INTERSTITIAL_CLEAR });
    // Calls the reload directly, since the three timers have already run. The one fetch shows that
    // the capacity could have been reloaded all along.
    await harness.store.dispatch(capacitiesReload(FreightRequestKind.PlaceLookup, 1));
    expect(await capacityFetches()).toBe(1);
  });
});
