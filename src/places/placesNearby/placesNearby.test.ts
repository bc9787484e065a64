import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import { geomDestination } from '@/common/geom';
import { captureLogs } from '@/common/log';
import { initialState as geoInitial } from '@/device/geo/reducer';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial } from '@/places/placeLookups/reducer';
import { preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { placesNearbyGeoSuccess, placesNearbySeeAll, placesNearbySet } from './operations';
import { initialState, reducer } from './reducer';
import { placesNearbyFlatSelector, placesNearbyGroupsSelector, placesNearbyIsEmptySelector } from './selectors';

// Near the stand-in's fixture truck stops in Iowa.
const HERE = { latitude: 41.6485, longitude: -93.4662 };
const POI_PATH = '/v2/places/points_of_interest';
const { control } = testStandIn();

const nearbyRequests = async () => (await control.requests()).filter((request) => request.path === POI_PATH);
/**
 * Moves a given distance due east of `HERE` (bearing 90), so tests can state positions in metres.
 * The geometry helper takes and returns longitude first, the reverse of the order in `HERE`.
 */
const eastOf = (meters: number) => {
  const [longitude, latitude] = geomDestination([HERE.longitude, HERE.latitude], meters, 90).geometry.coordinates;
  return { latitude, longitude };
};

/**
 * The store starts with the device at `HERE`. A `geo` slice in `preloaded` replaces that position,
 * because it is spread last.
 */
function nearbyStore(preloaded: Partial<RootState> = {}) {
  return recordingStore(preloadedState({ geo: { ...geoInitial, ...HERE }, ...preloaded }));
}

// Forgets recorded requests and pending faults, since the tests below assert absolute request
// counts.
beforeEach(async () => {
  await control.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('placesNearbySet', () => {
  // 100 miles times 1609.344 metres gives the 160934.4 expected as `radius`. Query values arrive
  // as text, hence the strings.
  it('asks for 500 places within 100 miles on the first fix and logs what came back', async () => {
    const { store } = nearbyStore();
    const logs = captureLogs();
    await store.dispatch(placesNearbyGeoSuccess());
    logs.stop();
    const [request] = await nearbyRequests();
    expect(Object.fromEntries(new URLSearchParams(request?.query))).toMatchObject({
      lat: String(HERE.latitude),
      lon: String(HERE.longitude),
      radius: '160934.4',
      limit: '500',
    });
    const state = store.getState().placesNearby;
    expect(state).toMatchObject({ loading: false, lastCoordinates: HERE, error: undefined });
    expect(state.groups.length).toBeGreaterThan(0);
    const total = state.groups.reduce((sum, group) => sum + group.places.length, 0);
    expect(logs.text()).toContain(`Received ${total} nearby points of interest in a radius of 100 miles`);
  });

  // Half of 160934.4 is 80467.2 metres. A move of 80000 is below it and is logged and dropped;
  // 81000 is above it and is sent, and its position becomes the new reference.
  it('waits for half the radius: 80 km logs and sends nothing, 81 km sends', async () => {
    const { store } = nearbyStore({ placesNearby: { ...initialState, lastCoordinates: HERE } });
    const logs = captureLogs();
    const request = (coordinates: { latitude: number; longitude: number }) =>
      store.dispatch(placesNearbySet({ coordinates, radius: 160934.4, limit: 500 }));
    await request(eastOf(80_000));
    logs.stop();
    expect(logs.lines.map((line) => [line.channel, line.message])).toContainEqual([
      'places',
      'Last nearby places request was 80000 meters away; not requesting again until 80467.2 meters',
    ]);
    expect(await nearbyRequests()).toHaveLength(0);
    await request(eastOf(81_000));
    expect(await nearbyRequests()).toHaveLength(1);
    expect(store.getState().placesNearby.lastCoordinates).toEqual(eastOf(81_000));
  });

  it('starts nothing while a request runs', async () => {
    // Holds the first answer back for 300 ms so that the second dispatch finds the request still
    // running.
    await control.fault({ path: POI_PATH, delayMs: 300, times: 1 });
    const { store } = nearbyStore();
    const first = store.dispatch(placesNearbyGeoSuccess());
    // Can be read without waiting: the thunk runs synchronously up to its API call, and the
    // loading action is dispatched before that.
    expect(store.getState().placesNearby.loading).toBe(true);
    // At 200 km the distance rule would allow a new request, so a count of one proves that the
    // `loading` flag stopped it.
    store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { ...geoInitial, ...eastOf(200_000) } });
    await store.dispatch(placesNearbyGeoSuccess());
    await first;
    expect(await nearbyRequests()).toHaveLength(1);
  });

  it('keeps the groups after a failure and asks again only half a radius from the failed request', async () => {
    const { store } = nearbyStore();
    await store.dispatch(placesNearbyGeoSuccess());
    const groups = store.getState().placesNearby.groups;

    await control.fault({ path: POI_PATH, status: 503, times: 1 });
    // 90 km from the first request is beyond the 80467.2 metre threshold, so this request goes out
    // and meets the 503.
    const far = eastOf(90_000);
    store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { ...geoInitial, ...far } });
    await store.dispatch(placesNearbyGeoSuccess());
    expect(store.getState().placesNearby).toMatchObject({
      loading: false,
      lastCoordinates: far,
      error: { status: 503 },
    });
    // Compares by reference: the error case must carry the old array over, not rebuild or empty
    // it.
    expect(store.getState().placesNearby.groups).toBe(groups);

    // 120 km lies 30 km from the failed request but 120 km from the successful one. Nothing is
    // sent, which shows that the failed position is the reference; the two requests counted are
    // the first and the failed one.
    store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { ...geoInitial, ...eastOf(120_000) } });
    await store.dispatch(placesNearbyGeoSuccess());
    expect(await nearbyRequests()).toHaveLength(2);
  });

  // A coordinate of 0 counts as no position, and one such value is enough to hold the request back
  // although the longitude is set.
  it('asks nothing without a position', async () => {
    const { store } = nearbyStore({ geo: { ...geoInitial, latitude: 0, longitude: HERE.longitude } });
    await store.dispatch(placesNearbyGeoSuccess());
    expect(await nearbyRequests()).toHaveLength(0);
  });
});

describe('placesNearbySeeAll', () => {
  const parking = { id: 4, slug: 'public-truck-parking' };
  // The second row drops both optional parts at once: zero coordinates add no position to the
  // filter, and a slug missing from the lookup table adds no meta type.
  it.each([
    [
      'a known meta type with a position',
      HERE,
      'public-truck-parking',
      { geoKind: 'currentLocation', ...HERE, placeMetaType: parking },
    ],
    [
      'an unknown meta type without a position',
      { latitude: 0, longitude: 0 },
      'unknown',
      { geoKind: 'currentLocation' },
    ],
  ])('lists %s around the device and opens Places', (_name, position, slug, filter) => {
    const { store, ofType } = nearbyStore({
      geo: { ...geoInitial, ...position },
      placeLookups: { ...lookupsInitial, placeMetaTypes: buildLookupTable([parking]) },
    } as Partial<RootState>);
    store.dispatch(placesNearbySeeAll(slug));
    // the list the real operation starts loading, and the sheet it opens
    const loading = ofType(actionTypes.PLACES_LOADING).map(
      (a) => (a.payload as { filter: { placeMetaType?: unknown } }).filter,
    );
    // Expects exactly one load. `objectContaining` checks only the listed fields, so the absence
    // of a meta type needs the separate comparison below.
    expect(loading).toEqual([expect.objectContaining(filter)]);
    // an unknown meta type narrows nothing
    expect(loading[0]?.placeMetaType).toEqual((filter as { placeMetaType?: unknown }).placeMetaType);
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('Places');
  });
});

describe('nearby selectors', () => {
  const place = (id: number | undefined, name: string) => ({ id, name });
  // Passes the groups through the real reducer, so the selectors see the state a successful
  // request would leave.
  const state = (groups: unknown[]) =>
    ({
      placesNearby: reducer(initialState, { type: actionTypes.PLACES_NEARBY_SUCCESS, groups, lastCoordinates: HERE }),
    }) as RootState;

  it('flattens groups to one place per id, the later replacing the earlier, dropping places without id', () => {
    const groups = [
      { placeMetaTypeSlug: 'a', places: [place(1, 'one'), place(2, 'two'), place(undefined, 'none')] },
      { placeMetaTypeSlug: 'b', places: [place(1, 'one again')] },
    ];
    // Id 1 occurs twice: the later record wins and also takes the later position, which puts 'two'
    // first. The place without an id is gone.
    expect(placesNearbyFlatSelector(state(groups)).map((p) => p.name)).toEqual(['two', 'one again']);
  });

  // What counts is the places, not the groups: a list with one empty group is still empty, and one
  // filled group among empty ones is enough to make it false.
  it.each([
    [[], true],
    [[{ places: [] }], true],
    [[{ places: [] }, { places: [place(3, 'three')] }], false],
  ])('groups %j are empty: %s', (groups, empty) => {
    expect(placesNearbyIsEmptySelector(state(groups))).toBe(empty);
  });

  it('keeps the groups while a refetch brings the same ones', () => {
    const groups = [{ placeMetaTypeSlug: 'a', places: [place(1, 'one')] }];
    const first = placesNearbyGroupsSelector(state(groups));
    // The clone has equal content but new references, so `toBe` passes only if the selector
    // returns its earlier result for equal groups.
    expect(placesNearbyGroupsSelector(state(structuredClone(groups)))).toBe(first);
  });
});
