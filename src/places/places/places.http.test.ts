import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { placeLookupsGet } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial, type PlaceLookups } from '@/places/placeLookups/reducer';
import { getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import { testStandIn } from '@/test-utils/standIn';
import { buildFilter, buildPlaces, defaultFilterAnyLocation, type PlacesFilter } from './filters';
import { placesSet } from './operations';

// Real HTTP to the stand-in; the device in Des Moines.
const { control } = testStandIn();
const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
const GRINNELL = { id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.719, longitude: -92.7221 } as IPlace;

/**
 * Filled in beforeAll, so it is undefined while the describe bodies run; read it inside tests or
 * through a function.
 */
let lookups: PlaceLookups;
beforeAll(async () => {
  await control.reset();
  lookups = await placeLookupsGet(lookupsInitial);
});
beforeEach(async () => {
  await control.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Call it only from within a test, once the lookups are loaded. The cast hides a missing slug,
 * which would give undefined.
 */
const typeOf = (slug: string) => getPlaceTypeBySlug(lookups.placeTypes, slug) as NonNullable<PlacesFilter['placeType']>;

/**
 * Builds a store from the app's initial state with three switches: whether the device has a
 * position, whether a trip is open, and which parts of the places slice are preset. An open trip
 * matters because placesSet then defaults to a radius of 5 miles, not 50.
 */
function listStore({
  fix = true,
  trip = false,
  places,
}: {
  fix?: boolean;
  trip?: boolean;
  places?: Partial<RootState['places']>;
} = {}) {
  const base = createAppStore().getState();
  return recordingStore({
    geo: fix ? { ...base.geo, ...DES_MOINES } : base.geo,
    placeLookups: lookups,
    trip: trip ? { ...base.trip, trip: { id: 7008 } as never } : base.trip,
    places: { ...base.places, ...places },
  });
}

/**
 * The exact path leaves out the overview request that each load sends alongside, so one load gives
 * one entry here.
 */
const listRequests = async () =>
  (await control.requests())
    .filter((r) => r.path === '/v2/places')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

const ids = (list: readonly { id?: unknown }[]) => list.map((p) => p.id);
/**
 * The position is given as longitude first, then latitude.
 */
const stub = (id: number) => ({ id, name: `Stop ${id}`, lonlat: [-93.5, 41.6] });

describe('placesSet against the stand-in', () => {
  // The radius is sent in metres: 5 miles give 8046.72, 50 give 80467.2 and 20 give 32186.88. The
  // last row has a trip, yet its current filter's 20 miles override the trip default of 5, which
  // brings station 102 back within reach.
  it.each([
    // the nearest weigh station (102) lies about 15 miles from the device
    ['with a trip', { trip: true }, {}, '8046.72', []],
    ['without a trip', {}, {}, '80467.2', [102]],
    ['with a radius in the current filter', { trip: true }, { filter: { radiusMiles: 20 } }, '32186.88', [102]],
  ])('lists weigh stations %s within the right radius', async (_name, options, places, radius, listed) => {
    const { store } = listStore({ ...options, places });
    await store.dispatch(placesSet({ placeType: typeOf('weigh-station') }));
    const [sent] = await listRequests();
    expect(sent).toMatchObject({ radius, place_type_id: '2', lat: '41.5911', lon: '-93.6037' });
    expect(ids(store.getState().places.places)).toEqual(listed);
  });

  it('lists truck stops for a type of the "Internal" group', async () => {
    const { store } = listStore();
    // The request names the "coordinates" type, and buildFilter swaps it for the truck stop before
    // the request is made, so both the query and the stored filter show the replacement.
    await store.dispatch(placesSet({ placeType: typeOf('coordinates') }));
    expect((await listRequests())[0].place_type_id).toBe('1');
    expect(store.getState().places.filter.placeType).toMatchObject({ slug: 'truck-stop' });
  });

  it('searches around a chosen place, not the device, and clears the trip id', async () => {
    const { store } = listStore({ places: { filter: { geoKind: 'currentTrip', tripId: 7008 } } });
    // placesSet adds the device position to the request, but for this geoKind buildFilter
    // overwrites it with the position of the place.
    await store.dispatch(placesSet({ geoKind: 'place', place: GRINNELL }));
    expect((await listRequests())[0]).toMatchObject({ lat: '41.719', lon: '-92.7221' });
    const { filter } = store.getState().places;
    // The old trip id sits in the current filter and would be merged in if buildFilter did not
    // delete it for this kind.
    expect(filter).toMatchObject({ geoKind: 'place', latitude: 41.719, longitude: -92.7221, tripId: undefined });
  });

  it('appends a page 2 of 20 to the places held, leaving out the 2 it already has, in reply order', async () => {
    const held = [stub(1), stub(2), stub(3)];
    // Twenty places: id 3, then 100 to 117, then id 1. Two are already held, so 3 + 20 - 2 = 21
    // remain.
    const page2 = [stub(3), ...Array.from({ length: 18 }, (_, i) => stub(100 + i)), stub(1)];
    await control.fault({ path: '/v2/places', body: { data: page2, pagination: { page: 2, total_pages: 3 } } });
    const { store } = listStore({ places: { places: held as IPlace[], filter: { pagination: { page: 1 } } } });
    await store.dispatch(placesSet({ pagination: { page: 2 } }));
    const list = store.getState().places.places;
    expect(list).toHaveLength(21);
    expect(ids(list)).toEqual([1, 2, 3, ...Array.from({ length: 18 }, (_, i) => 100 + i)]);
    // The stored pagination comes from the reply, not from the request.
    expect(store.getState().places.filter.pagination).toMatchObject({ page: 2 });
  });

  it('fails the whole load when the overview request fails', async () => {
    // Only the overview fails here. Both requests are awaited together, so one rejection discards
    // the other's places as well.
    await control.fault({ path: '/v2/places/overview', status: 500 });
    const { store } = listStore({ places: { places: [stub(9)] as IPlace[] } });
    await store.dispatch(placesSet({ placeType: typeOf('truck-stop') }));
    // Place 9 goes too: a failed first page stores an empty list in place of the old one.
    expect(store.getState().places).toMatchObject({ places: [], placesSimplified: [], loading: false });
  });

  // such replies once threw "places is not iterable" out of the load, or stored "x" as a place
  it.each<[string, unknown, string]>([
    ['a record', { id: 1 }, '/v2/places'],
    ['a text', 'x', '/v2/places'],
    ['a record, in the overview', { id: 1 }, '/v2/places/overview'],
    ['a list holding a place named by a record', [{ ...stub(4), name: { en: 'Stop 4' } }], '/v2/places'],
  ])('ends the load in its failed state when the data is %s', async (_case, data, path) => {
    // The pagination is well formed, so the data alone must make the load fail. The thunk must
    // still settle and end the loading state, with the same result as for a failed request.
    await control.fault({ path, body: { data, pagination: { page: 1 } } });
    const { store } = listStore({ places: { places: [stub(9)] as IPlace[] } });
    await store.dispatch(placesSet({ placeType: typeOf('truck-stop') }));
    expect(store.getState().places).toMatchObject({ places: [], placesSimplified: [], loading: false });
  });

  it('keeps the last loaded page after a failed further page, so the next end of list asks for it again', async () => {
    const held = [stub(1), stub(2)] as IPlace[];
    // Answers a single request with the error, which is enough to fail the page.
    await control.fault({ path: '/v2/places', status: 500, times: 1 });
    const { store } = listStore({ places: { places: held, filter: { pagination: { page: 2 } } } });
    await store.dispatch(placesSet({ pagination: { page: 3 } }));
    const { places, filter, loadingPagination } = store.getState().places;
    // The failed page brings an empty list, and appending that to the held places leaves them
    // unchanged.
    expect(places).toEqual(held);
    // Had page 3 been stored, the next end of list would go on to page 4 and leave a gap.
    expect(filter.pagination).toEqual({ page: 2 });
    expect(loadingPagination).toBe(false);
  });

  it('drops a list overtaken by a newer first page, whichever answers last', async () => {
    // Holds back one reply, meant for the older load, so that it answers after the newer one.
    await control.fault({ path: '/v2/places', delayMs: 300, times: 1 });
    const { store, ofType } = listStore();
    // Neither dispatch is awaited here, so the second starts, and raises the generation, while the
    // first still waits for its reply.
    const older = store.dispatch(placesSet({ placeType: typeOf('truck-stop') }));
    const newer = store.dispatch(placesSet({ placeType: typeOf('weigh-station') }));
    await Promise.all([older, newer]);
    // The overtaken load returns before storing anything, so one set action is expected, not two.
    expect(ofType(actionTypes.PLACES_SET)).toHaveLength(1);
    expect(ids(store.getState().places.places)).toEqual([102]);
    expect(store.getState().places.filter.placeType).toMatchObject({ slug: 'weigh-station' });
  });

  it("keeps one store's list when another store asks for a newer one", async () => {
    const first = listStore();
    const second = listStore();
    const slow = first.store.dispatch(placesSet({ placeType: typeOf('weigh-station') }));
    await second.store.dispatch(placesSet({ placeType: typeOf('truck-stop') }));
    await slow;
    expect(ids(first.store.getState().places.places)).toEqual([102]);
    expect(first.store.getState().places.filter.placeType).toMatchObject({ slug: 'weigh-station' });
  });

  it('sends nothing with no position anywhere and ends its loading state with the new filter', async () => {
    const { store } = listStore({ fix: false });
    await store.dispatch(placesSet({ placeType: typeOf('rest-area') }));
    // placesGet returns before sending anything when latitude or longitude is missing.
    expect(await listRequests()).toEqual([]);
    // A set action must still follow the loading action, or the list would show as loading for
    // good. It carries the newly requested type and an empty list.
    expect(store.getState().places).toMatchObject({
      loading: false,
      places: [],
      filter: { placeType: { slug: 'rest-area' } },
    });
  });

  it('keeps type and radius for the any-location filter, and sends the device position', async () => {
    const { store } = listStore({ places: { filter: { placeType: typeOf('truck-stop'), radiusMiles: 50 } } });
    // This filter holds nothing but a geoKind, so type and radius come from the current filter.
    // The position is the device's, as buildFilter leaves it alone for this kind.
    await store.dispatch(placesSet(defaultFilterAnyLocation));
    expect((await listRequests())[0]).toMatchObject({ place_type_id: '1', radius: '80467.2', lat: '41.5911' });
  });
});

describe('buildFilter', () => {
  // A function, because the lookups are not loaded yet when this describe body runs.
  const placeTypes = () => lookups.placeTypes;
  // The middle rows differ in where the rival values come from. A company in the request removes a
  // type in the current filter, but a type and a company that both come from the current filter
  // stay together, since rivals are removed only when the request names one of the three.
  it.each([
    ['no type, meta type or company gives truck stops', {}, {}, { placeType: 'truck-stop' }],
    [
      'the request alone picks among the three',
      { company: { id: 1 } },
      { placeType: { id: 2, slug: 'weigh-station' } },
      { company: 1, placeType: undefined },
    ],
    ['a new filter starts at the first page', {}, { pagination: { page: 4 } }, { pagination: undefined }],
    [
      'a current filter with two of the three keeps both',
      {},
      { placeType: { id: 2, slug: 'weigh-station' }, company: { id: 1 } },
      { placeType: 'weigh-station', company: 1 },
    ],
  ] as const)('%s', (_name, request, current, expected) => {
    const filter = buildFilter(
      request as PlacesFilter,
      current as PlacesFilter,
      { geoKind: 'currentLocation', radiusMiles: 50 },
      placeTypes(),
    );
    // Reduces type and company to slug and id, so that the rows above can state plain values.
    const shown = {
      placeType: filter.placeType?.slug,
      company: filter.company?.id,
      pagination: filter.pagination,
    };
    expect(shown).toMatchObject(expected);
    expect(filter.geoKind).toBe('currentLocation');
  });

  it('uses the open place type as the default type, and holds all ten fields', () => {
    const filter = buildFilter(
      {},
      {},
      { geoKind: 'currentTrip', radiusMiles: 5, placeType: typeOf('rest-area') },
      placeTypes(),
    );
    // The keys must exist even for fields without a value, and Object.keys shows that where
    // reading a field would not.
    expect(Object.keys(filter)).toEqual(
      expect.arrayContaining([
        'placeType',
        'placeMetaType',
        'company',
        'geoKind',
        'latitude',
        'longitude',
        'place',
        'tripId',
        'radiusMiles',
        'pagination',
      ]),
    );
    // The default type stands because the truck stop is filled in only when type, meta type and
    // company are all absent.
    expect(filter).toMatchObject({ geoKind: 'currentTrip', radiusMiles: 5, placeType: { slug: 'rest-area' } });
  });
});

describe('buildPlaces', () => {
  // Repeats are removed only when the request has a page: the same [2, 2] stays as it is without
  // one and shrinks to [2] for page 1. A null list gives an empty result even when places are
  // held.
  it.each([
    ['no new list', null, [stub(1)], { pagination: { page: 2 } }, []],
    ['no page', [stub(2), stub(2)], [stub(1)], {}, [2, 2]],
    ['page 1 replaces', [stub(2), stub(2)], [stub(1)], { pagination: { page: 1 } }, [2]],
    ['page 2 appends without repeats', [stub(1), stub(3)], [stub(1), stub(2)], { pagination: { page: 2 } }, [1, 2, 3]],
  ] as const)('%s', (_name, places, existing, request, expected) => {
    const built = buildPlaces(places as never, existing as never, request as PlacesFilter);
    expect(Array.isArray(expected) && expected.length === 0 ? built : ids(built)).toEqual(expected);
  });

  // Both places named "a" stay, one held and one new: without an id there is nothing to compare,
  // so 1 + 2 = 3.
  it('keeps places without an id', () => {
    expect(
      buildPlaces<{ id?: number; name: string }>([{ name: 'a' }, { name: 'b' }], [{ name: 'a' }], {
        pagination: { page: 2 },
      }),
    ).toHaveLength(3);
  });
});
