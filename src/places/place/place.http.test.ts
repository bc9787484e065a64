/*
 * Runs the place operations on a real store against a local HTTP test server and checks both the
 * stored state and the requests sent. Each test sets faults or delays on the server, dispatches an
 * operation, then reads the recorded actions, the final state or the request list. The lookup
 * tables are loaded once and shared, while server state is reset before each test. Several tests
 * leave a dispatch unawaited on purpose, to look at the state midway or to let two runs overlap.
 */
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
import { clipboardViewDetails } from '../clipboard/operations';
import { placeCreateNewFromPlaceType, placeDetailSubmit, placeOpenPlaceTypePicker, placeSet } from './operations';
import type { PlaceLoadingAction, PlaceSetAction } from './reducer';
import { placeSelector } from './selectors';

// Real HTTP to the stand-in: the device in Des Moines, places along I-80 (101 Prairie Fuel
// Altoona, 106 Hawkeye Diesel Grinnell).
const { origin, control } = testStandIn();
const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
/**
 * The record has no place type, so a place type found in the store later must come from the
 * server's reply.
 */
const ALTOONA = { id: 101, name: 'Prairie Fuel Altoona', latitude: 41.6485, longitude: -93.4662 } as IPlace;
const GRINNELL = { id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.719, longitude: -92.7221 } as IPlace;

let lookups: PlaceLookups;

// The lookup tables are fetched once and put into each store by placeStore. The address test needs
// them, since placeSet takes the address type from these tables.
beforeAll(async () => {
  await control.reset();
  lookups = await placeLookupsGet(lookupsInitial);
});

// Assertions on exact request counts, or on no request at all, hold only when a test starts
// without the requests and faults of the one before.
beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a store with the lookups and, unless fix is false, the device position. The overrides are
 * spread last, so a geo passed by a test replaces the Des Moines position even when fix is true.
 */
function placeStore(overrides: Partial<RootState> = {}, fix = true) {
  const base = createAppStore().getState();
  return recordingStore({
    geo: fix ? { ...base.geo, ...DES_MOINES } : base.geo,
    placeLookups: lookups,
    ...overrides,
  });
}

/**
 * Keeps the two action types that carry a place payload, so the clears, summaries and details
 * dispatched in between do not disturb the expected sequence.
 */
const placeSteps = (actions: { type: string }[]) =>
  actions.filter((a) => a.type === actionTypes.PLACE_LOADING || a.type === actionTypes.PLACE_SET);
const payloadOf = (action: unknown) => (action as PlaceLoadingAction | PlaceSetAction).payload;
/**
 * Compares the whole path but not the method, so "/v2/places" does not match "/v2/places/101", and
 * tests that want one method filter for it themselves.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path === path);

describe('placeSet against the stand-in', () => {
  it('stores the given place at once, then the resolved record with distance and counts, then the points of interest', async () => {
    await control.fault({ path: '/v2/places/101', delayMs: 150 });
    const { store, actions } = placeStore();
    // Not awaited: placeSet runs synchronously up to its first request, so PLACE_LOADING is
    // already in the store when dispatch returns.
    const done = store.dispatch(placeSet(ALTOONA));
    // nothing has answered yet: the sheet already shows the name
    expect(store.getState().place).toMatchObject({ loading: true, place: ALTOONA });
    await done;

    const steps = placeSteps(actions);
    // The three PLACE_SET steps come after the counts, when the points of interest start loading,
    // and when they have answered.
    expect(steps.map((a) => a.type)).toEqual(['PLACE_LOADING', 'PLACE_SET', 'PLACE_SET', 'PLACE_SET']);
    const [, first, second, last] = steps.map(payloadOf);
    expect(first.place).toMatchObject({ id: 101, placeType: { slug: 'truck-stop' } });
    // In metres: the two points lie about 6.4 km apart north to south and 11.4 km east to west, so
    // roughly 13 km in a straight line.
    expect(first.metersFromCurrent).toBeGreaterThan(10_000);
    expect(first.reviewsCount).toEqual(expect.any(Number));
    // This holds because placeSet dispatches a copy of its payload each time. With one shared
    // object, the groups added later would show up in this earlier action too.
    expect(first.pointsOfInterest).toBeUndefined();
    expect(second.pointsOfInterestLoading).toBe(true);
    expect(last.pointsOfInterestLoading).toBe(false);
    expect(Array.isArray(last.pointsOfInterest)).toBe(true);

    const [summary] = await requestsTo('/v2/trip_summary');
    // device first, each as "lat,lon" without a blank
    expect(new URLSearchParams(summary.query).get('from')).toBe('41.5911,-93.6037');
    expect(new URLSearchParams(summary.query).get('to')).toBe('41.6485,-93.4662');
    const [poi] = await requestsTo('/v2/places/points_of_interest');
    expect(Object.fromEntries(new URLSearchParams(poi.query))).toMatchObject({
      radius: '16093.44',
      limit: '50',
      place_id: '101',
    });
    expect(store.getState().place.loading).toBe(false);
  });

  it('takes the time with traffic when the reply has it, else the plain duration', async () => {
    const { store } = placeStore();
    await store.dispatch(placeSet(ALTOONA));
    const withTraffic = store.getState().place.secondsFromCurrent as number;

    // outside the stand-in's traffic region the summary has no traffic time
    const outside = placeStore({
      geo: { ...createAppStore().getState().geo, latitude: 40.8, longitude: -96.7 },
    });
    await outside.store.dispatch(placeSet(ALTOONA));
    // One summary for each of the two stores. The check comes before the direct fetch below, which
    // calls the same path.
    expect(await requestsTo('/v2/trip_summary')).toHaveLength(2);
    const { secondsFromCurrent, metersFromCurrent } = outside.store.getState().place;
    // The expected plain duration is the distance divided by 26 and rounded, so 26,000 metres
    // would give 1000 seconds.
    expect(secondsFromCurrent).toBe(Math.round((metersFromCurrent as number) / 26));
    const inside = await (await fetch(`${origin}/v2/trip_summary?from=41.5911,-93.6037&to=41.6485,-93.4662`)).json();
    expect(withTraffic).toBe(inside.data.duration_traffic);
    // Guards the check above: were the two durations equal, it would pass even if placeSet took
    // the plain one.
    expect(withTraffic).toBeGreaterThan(inside.data.duration);
  });

  // With neither id nor object key, placeSet goes through the lookup. It keeps the found record
  // but writes the given coordinates and the address type over it.
  it('looks bare coordinates up as "lat, lon" and shows exactly them as an address, without counts', async () => {
    const { store, ofType } = placeStore();
    const spot = { latitude: 41.6822, longitude: -93.2405 };
    await store.dispatch(placeSet(spot));

    const [lookup] = await requestsTo('/v2/places/lookup');
    expect(new URLSearchParams(lookup.query).get('query')).toBe('41.6822, -93.2405');
    const { place, reviewsCount, savedPlace } = store.getState().place;
    expect(place).toMatchObject({ ...spot, placeType: { slug: 'address' }, placeTypeId: 7 });
    // The payload carries neither field for a place without an id, so these values are what the
    // reducer stores in their absence.
    expect([reviewsCount, savedPlace]).toEqual([0, null]);
    // The counts depend on the id of the place given, not on an id the lookup may have found.
    expect(await requestsTo('/v2/places/103/reviews_count')).toEqual([]);
    expect(await requestsTo('/v2/place_saves/status')).toEqual([]);
    // no id: the time summary is cleared, not asked
    expect(ofType(actionTypes.PLACE_TIME_SUMMARY_CLEAR)).toHaveLength(1);
    const [poi] = await requestsTo('/v2/places/points_of_interest');
    expect(new URLSearchParams(poi.query).has('place_id')).toBe(false);
  });

  it('keeps the bare coordinates when the lookup finds nothing, and has no distance without a fix', async () => {
    const { store } = placeStore({}, false);
    const nowhere = { latitude: 41.5, longitude: -95.5 };
    await store.dispatch(placeSet(nowhere));
    const state = store.getState().place;
    // An exact match also shows that no address type was added: the failed lookup skips the step
    // that builds the resolved record, and the given place stays in the payload.
    expect(state.place).toEqual(nowhere);
    expect([state.metersFromCurrent, state.secondsFromCurrent]).toEqual([undefined, undefined]);
    expect(await requestsTo('/v2/trip_summary')).toEqual([]);
  });

  // The reviews count is requested first and does answer, but placeSet assigns both values after
  // the second reply. The failing status request therefore leaves the count at 0 as well.
  it('stores the counts only when both count requests succeed', async () => {
    await control.fault({ path: '/v2/place_saves/status', status: 500 });
    const { store } = placeStore();
    await store.dispatch(placeSet(ALTOONA));
    expect(await requestsTo('/v2/places/101/reviews_count')).toHaveLength(1);
    expect(store.getState().place).toMatchObject({ reviewsCount: 0, savedPlace: null, place: { id: 101 } });
  });

  it('says "No points of interest" when every group is empty, and goes on after a failed place request', async () => {
    // The two faults hit separate steps of one run. The failed place read leaves the given record
    // in the payload, and the later points request still answers, with one group whose places add
    // up to 0.
    await control.fault([
      { path: '/v2/places/points_of_interest', body: { data: [{ title: 'Truck Parking', places: [] }] } },
      { path: '/v2/places/106', status: 500 },
    ]);
    const { store } = placeStore();
    await store.dispatch(placeSet(GRINNELL));
    expect(store.getState().place).toMatchObject({
      place: GRINNELL,
      pointsOfInterestError: 'No points of interest',
      pointsOfInterestLoading: false,
    });
  });

  // each once replaced the open place with one without an id, or with a name no screen can show
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a number', 5],
    ['an empty record', {}],
    ['a place named by a record', { id: 106, name: { en: 'Hawkeye' }, lonlat: [-92.7221, 41.719] }],
  ])('keeps the place it was given when the place read answers %s', async (_case, data) => {
    // The request itself succeeds here; it is the content of the reply that cannot serve as a
    // place.
    await control.fault({ path: '/v2/places/106', body: { data } });
    const { store } = placeStore();
    await store.dispatch(placeSet(GRINNELL));
    expect(store.getState().place).toMatchObject({ place: GRINNELL, loading: false });
    // A distance in the store shows that the run went on past the unusable reply, using the given
    // coordinates.
    expect(store.getState().place.metersFromCurrent).toBeGreaterThan(10_000);
  });

  it('keeps distance and time from before for a place at the same coordinates', async () => {
    const logs = captureLogs();
    await control.fault({ path: '/v2/trip_summary', delayMs: 200 });
    // The id differs while the coordinates match, so the kept values can only come from the
    // comparison of coordinates.
    const open = { ...GRINNELL, id: 999 };
    const { store } = placeStore({
      place: { ...createAppStore().getState().place, place: open, metersFromCurrent: 77, secondsFromCurrent: 66 },
    });
    const done = store.dispatch(placeSet(GRINNELL));
    expect(store.getState().place).toMatchObject({ metersFromCurrent: 77, secondsFromCurrent: 66, loading: true });
    await done;
    // The old 77 merely bridges the wait: the trip summary's reply replaces it.
    expect(store.getState().place.metersFromCurrent).not.toBe(77);
    logs.stop();
  });

  it('ends with the newer place when one opens while the first still waits: nothing of the first is stored later', async () => {
    // Holds back the first read of place 101, so the second run starts while the first still waits
    // for its record.
    await control.fault({ path: '/v2/places/101', delayMs: 300, times: 1 });
    const { store, actions } = placeStore();
    const first = store.dispatch(placeSet(ALTOONA));
    const second = store.dispatch(placeSet(GRINNELL));
    await Promise.all([first, second]);
    const stored = placeSteps(actions)
      .filter((a) => a.type === actionTypes.PLACE_SET)
      .map((a) => payloadOf(a).place?.id);
    // These are the three PLACE_SET steps of the second run. The first run finds its generation
    // outdated after the place read and returns before storing anything more.
    expect(stored).toEqual([106, 106, 106]);
    expect(store.getState().place.place).toMatchObject({ id: 106 });
  });
});

describe('a detail report that answers late', () => {
  it('leaves the place the driver opened meanwhile in its slot, and stores a report for the open place', async () => {
    // Limited to POST and to one use, so the second report further down answers without the delay.
    await control.fault({ method: 'POST', path: '/v2/place_details', delayMs: 300, times: 1 });
    const { store } = placeStore();
    await store.dispatch(placeSet(ALTOONA));
    const logs = captureLogs();
    // Left unawaited so that Grinnell opens while the report is on its way. When it answers, id
    // 101 is compared with the open id 106 and the result is not stored.
    const report = store.dispatch(placeDetailSubmit(ALTOONA, 3, { values: ['3.999'] }));
    await store.dispatch(placeSet(GRINNELL));
    await report;
    logs.stop();
    expect(store.getState().place.place).toMatchObject({ id: 106, name: 'Hawkeye Diesel Grinnell' });
    expect(logs.text()).toContain('Dropping the report for place 101');
    const posts = (await requestsTo('/v2/place_details')).filter((r) => r.method === 'POST');
    // The report still reached the server for place 101; what is dropped is just the local copy.
    expect(posts.map((r) => (r.body as { place_id: number }).place_id)).toEqual([101]);

    // a report for the place that is open lands as before
    await store.dispatch(placeDetailSubmit(store.getState().place.place as IPlace, 3, { values: ['4.199'] }));
    expect(store.getState().place.place).toMatchObject({ id: 106 });
    expect(store.getState().place.place?.placeDetails).toEqual(
      expect.arrayContaining([expect.objectContaining({ placeMetaTypeId: 3 })]),
    );
  });
});

describe('what another place clears', () => {
  // Each row gives the place to open while Altoona is open, the clears expected in call order, and
  // whether a review is being written. An open review holds back placeReviewClear alone.
  it.each([
    ['the same id keeps', ALTOONA, [], false],
    [
      'another id clears',
      GRINNELL,
      ['weatherClear', 'placeReviewListClear', 'placeVoteSummaryClear', 'placeReviewClear'],
      false,
    ],
    [
      'another id while reviewing keeps the review',
      GRINNELL,
      ['weatherClear', 'placeReviewListClear', 'placeVoteSummaryClear'],
      true,
    ],
  ] as const)('%s weather, review list, vote summary and review', async (_name, next, cleared, reviewing) => {
    const base = createAppStore().getState();
    const { store, trace, events } = placeStore({
      place: { ...base.place, place: ALTOONA },
      placeReview: { ...base.placeReview, open: reviewing },
    });
    // The tracing has to be in place before the dispatch, or the clears would go unrecorded.
    for (const name of ['weatherClear', 'placeReviewListClear', 'placeVoteSummaryClear', 'placeReviewClear'] as const) {
      trace(name);
    }
    await store.dispatch(placeSet(next));
    // Other events are filtered out but the order is kept, so the comparison also checks the
    // sequence of the clears.
    const clears = events.filter((e) =>
      ['weatherClear', 'placeReviewListClear', 'placeVoteSummaryClear', 'placeReviewClear'].includes(e),
    );
    expect(clears).toEqual(cleared);
  });
});

describe('usePlace', () => {
  it('keeps its object until loadedAt changes; the type-picker flag changes nothing', async () => {
    const { store } = placeStore();
    await store.dispatch(placeSet(ALTOONA));
    const before = placeSelector(store.getState());
    store.dispatch(placeOpenPlaceTypePicker(true));
    expect(store.getState().place.placeTypePickerOpen).toBe(true);
    // Compares identity, not content: a rebuilt object with equal fields would fail here.
    expect(placeSelector(store.getState())).toBe(before);
    // The offsets of 1 and 2 ms keep the loadedAt values apart even when the actions run within
    // the same millisecond.
    store.dispatch({ type: actionTypes.PLACE_REVIEWS_COUNT_SET, reviewsCount: 3, loadedAt: Date.now() + 1 });
    store.dispatch({
      type: actionTypes.PLACE_SET,
      payload: { place: { ...ALTOONA } },
      loadedAt: Date.now() + 2,
    });
    expect(placeSelector(store.getState())).not.toBe(before);
  });
});

describe('clipboard and new places', () => {
  it('clipboardViewDetails opens the clipboard place on tab 0 of the Place sheet', async () => {
    const base = createAppStore().getState();
    const { store } = placeStore({ clipboard: { string: '12 Main St', place: GRINNELL } });
    store.dispatch(clipboardViewDetails());
    // Readable without awaiting, because placeSet stores the given place before its first request.
    expect(store.getState().place.place).toMatchObject({ id: 106 });
    const { states, targetValues } = store.getState().sheetManager;
    // A fresh store's sheets serve as the baseline, so this expects exactly one Place sheet added
    // at the end.
    expect(states.map((s) => s.kind)).toEqual([...base.sheetManager.states.map((s) => s.kind), 'Place']);
    expect(targetValues.targetTabIndex).toBe(0);
  });

  it('placeCreateNewFromPlaceType with a type lacking an id sends nothing and keeps the picker open', async () => {
    const { store } = placeStore();
    store.dispatch(placeOpenPlaceTypePicker(true));
    // The missing type id ends the operation before its request and before the step that closes
    // the picker.
    await store.dispatch(placeCreateNewFromPlaceType({ latitude: 41.6, longitude: -93.6 }, { slug: 'truck-stop' }));
    expect(await requestsTo('/v2/places')).toEqual([]);
    expect(store.getState().place.placeTypePickerOpen).toBe(true);
  });

  it('placeCreateNewFromPlaceType creates the place, opens it and closes the picker', async () => {
    const { store, ofType } = placeStore();
    store.dispatch(placeOpenPlaceTypePicker(true));
    const address = { latitude: 41.6, longitude: -93.6, name: 'Yard', city: 'Des Moines', placeDetails: [{ id: 1 }] };
    // The promise covers the creation, the alert and the closing of the picker. Loading the new
    // place in full is started inside but not awaited.
    await store.dispatch(placeCreateNewFromPlaceType(address, { id: 6, slug: 'distribution-center' }));
    const [created] = (await requestsTo('/v2/places')).filter((r) => r.method === 'POST');
    expect(created.body).toMatchObject({ lat: 41.6, lon: -93.6, name: 'Yard', city: 'Des Moines', place_type_id: 6 });
    // Only a fixed list of address fields is copied from the given place, so its placeDetails stay
    // out of the request.
    expect((created.body as Record<string, unknown>).place_details).toBeUndefined();
    expect(store.getState().place.placeTypePickerOpen).toBe(false);
    expect(ofType(actionTypes.ALERT_SHOW).map((a) => a.kind)).toEqual(['placeUpdated']);
  });
});
