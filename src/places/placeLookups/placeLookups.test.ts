import { beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store/createAppStore';
import { testStandIn } from '@/test-utils/standIn';
import {
  buildLookupTable,
  PLACE_LOOKUPS_MAX_AGE_MS,
  placeLookupsGet,
  placeLookupsLoading,
  placeLookupsSet,
} from './operations';
import { initialState, type PlaceLookups, reducer } from './reducer';

const { control } = testStandIn();

const NOW = Date.UTC(2026, 10, 30, 12);
const MINUTE = 60 * 1000;

/**
 * Fills just the two lists that the freshness check looks at; the other tables stay as in the
 * initial state.
 */
const filled = (loadAt: number | null): PlaceLookups => ({
  ...initialState,
  placeTypes: buildLookupTable([{ id: 1, slug: 'truck-stop' }]),
  placeMetaTypes: buildLookupTable([{ id: 3, slug: 'available-public-parking-user' }]),
  loadAt,
});

const LOOKUP_PATHS = [
  '/v2/place_types',
  '/v2/place_meta_types',
  '/v2/place_annotation_types',
  '/v2/companies/fuel_chains',
];

// The request counts below hold only if each test starts with an empty log and no leftover fault.
beforeEach(async () => {
  await control.reset();
});

describe('lookup tables', () => {
  it('index ids and slugs by list position, the later of two duplicates winning', () => {
    const table = buildLookupTable([
      { id: 1, slug: 'truck-stop' },
      { id: 2, slug: 'weigh-station' },
      { id: 3, slug: 'truck-stop' },
    ]);
    // The earlier duplicate stays in the list and can still be reached by its id at position 0;
    // only the slug index moves on to position 2.
    expect(table.indexById).toEqual({ 1: 0, 2: 1, 3: 2 });
    expect(table.indexBySlug).toEqual({ 'truck-stop': 2, 'weigh-station': 1 });
    expect(table.list[table.indexBySlug['truck-stop']]).toEqual({ id: 3, slug: 'truck-stop' });
  });
});

describe('placeLookupsGet', () => {
  it('fetches the four lists at a cold start, in one go', async () => {
    const result = await placeLookupsGet(initialState, NOW);
    const requests = await control.requests();
    // The four requests run side by side, so their order of arrival is not fixed and both lists
    // are sorted before comparing.
    expect(requests.map((r) => r.path).sort()).toEqual([...LOOKUP_PATHS].sort());
    expect(result).toMatchObject({ loadAt: NOW, loading: false });
    const truckStop = result.placeTypes.list[result.placeTypes.indexBySlug['truck-stop']];
    expect(truckStop).toMatchObject({ id: 1, isGeographicRegion: false, canBecomePlace: true });
    expect(result.placeMetaTypes.list.length).toBeGreaterThan(0);
    expect(result.fuelChainCompanies.indexBySlug).toHaveProperty('prairie-fuel');
  });

  // An age of one millisecond under the hour is refused and one millisecond over is fetched;
  // exactly an hour would still be refused. An empty place-type or meta-type list forces a fetch
  // however recent the attempt.
  it.each([
    ['30 minutes after filled tables were fetched', filled(NOW - 30 * MINUTE), 'refused'],
    ['just under an hour after', filled(NOW - PLACE_LOOKUPS_MAX_AGE_MS + 1), 'refused'],
    ['an hour after', filled(NOW - PLACE_LOOKUPS_MAX_AGE_MS - 1), 'fetched'],
    ['after a failed first fetch (empty tables) within the hour', { ...initialState, loadAt: NOW - MINUTE }, 'fetched'],
    [
      'with place types but no meta types',
      { ...filled(NOW - MINUTE), placeMetaTypes: initialState.placeMetaTypes },
      'fetched',
    ],
  ])('%s: %s', async (_when, lookups, outcome) => {
    const fetching = placeLookupsGet(lookups, NOW);
    if (outcome === 'refused') await expect(fetching).rejects.toThrow('already fetched');
    else await expect(fetching).resolves.toMatchObject({ loadAt: NOW });
    // The refusal comes before any request is sent, hence 0 and not 4.
    expect((await control.requests()).length).toBe(outcome === 'refused' ? 0 : 4);
  });

  // The first rejection rejects the whole call, so no partly filled result reaches the caller.
  it('fails as a whole when one of the four requests fails', async () => {
    await control.fault({ path: '/v2/place_annotation_types', status: 500, name: 'SystemError', message: 'down' });
    await expect(placeLookupsGet(initialState, NOW)).rejects.toMatchObject({ name: 'SystemError' });
  });

  it('fails with a clear error on a list that is not a list', async () => {
    // The request itself succeeds here; it is the check for an array that throws, naming the list
    // at fault.
    await control.fault({ path: '/v2/companies/fuel_chains', body: { data: null } });
    await expect(placeLookupsGet(initialState, NOW)).rejects.toThrow('Unable to fetch fuel-chain companies');
  });
});

describe('the placeLookups slice', () => {
  it('marks each attempt, stores tables without touching the mark, and clears it on an error', async () => {
    // The loading action carries no time, so the clock must stand still for loadAt to equal NOW.
    // Only Date is faked, which leaves real timers running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    try {
      const store = createAppStore();
      store.dispatch(placeLookupsLoading());
      expect(store.getState().placeLookups).toMatchObject({ loading: true, loadAt: NOW });
      // These tables have a null loadAt, which must not overwrite the mark set by the loading
      // action.
      const tables = filled(null);
      store.dispatch(placeLookupsSet(tables));
      expect(store.getState().placeLookups).toMatchObject({ loading: false, loadAt: NOW });
      expect(store.getState().placeLookups.placeTypes).toBe(tables.placeTypes);
      store.dispatch(placeLookupsLoading());
      // The error takes precedence over the tables passed with it. Clearing loadAt lets the next
      // fetch go ahead at once, while the tables stored earlier stay usable.
      store.dispatch(placeLookupsSet(tables, new Error('down')));
      expect(store.getState().placeLookups).toMatchObject({ loading: false, loadAt: null });
      expect(store.getState().placeLookups.placeTypes).toBe(tables.placeTypes);
    } finally {
      // Restored in finally so that a failed expectation cannot leave later tests on the frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('sends nothing without tables, even with an error', () => {
    const dispatch = vi.fn();
    // Calls the thunk directly with a mock dispatch; the check for missing tables comes before the
    // one for an error, so the error is not reported.
    placeLookupsSet(undefined, new Error('down'))(dispatch, () => ({}) as never, undefined);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('replaces only the place types on an update', () => {
    const state = filled(NOW);
    const placeTypes = buildLookupTable([{ id: 9, slug: 'city' }]);
    const next = reducer(state, { type: actionTypes.PLACE_LOOKUPS_UPDATE, placeTypes });
    // Comparing the whole state shows that loadAt and the other tables were left alone.
    expect(next).toEqual({ ...state, placeTypes });
  });
});
