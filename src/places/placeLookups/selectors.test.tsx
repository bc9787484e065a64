/*
 * Checks that the lookup table selectors keep or replace a table by its row ids, and that the row
 * accessors read through the indexes. Tables come from `placeLookupsGet` or `buildLookupTable`, go
 * into a fresh store by `placeLookupsSet`, and are read back through hooks or by calling a
 * selector on the state. Object identity is what counts in most checks, hence `toBe` rather than
 * `toEqual`. The selectors' caches belong to the module and outlive a store, so a table selected
 * in one test is the previous table of the next.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/app/store/types';
import { testStandIn } from '@/test-utils/standIn';
import { buildLookupTable, placeLookupsGet, placeLookupsSet } from './operations';
import { initialState, type PlaceLookups } from './reducer';
import {
  getFuelChainCompanyById,
  getFuelChainCompanyBySlug,
  getPlaceAnnotationTypeById,
  getPlaceAnnotationTypeBySlug,
  getPlaceMetaTypeById,
  getPlaceMetaTypeBySlug,
  getPlaceTypeById,
  getPlaceTypeBySlug,
  lookupTablesUnchanged,
  placeLookupsPlaceMetaTypesListSelector,
  placeLookupsPlaceTypesSelector,
  usePlaceLookupsPlaceAnnotationTypesList,
  usePlaceLookupsPlaceMetaTypes,
  usePlaceLookupsPlaceTypes,
  usePlaceLookupsPlaceTypesList,
} from './selectors';

const { control } = testStandIn();

beforeEach(async () => {
  // Awaited, so the reset is over before a test body fetches.
  await control.reset();
});

function wrapperFor(store: AppStore) {
  return ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
}

/**
 * The callback builds a new object on each render, so `result.current` itself changes identity;
 * compare its members instead.
 */
function subscribe(store: AppStore) {
  return renderHook(
    () => ({
      placeTypes: usePlaceLookupsPlaceTypes(),
      placeTypesList: usePlaceLookupsPlaceTypesList(),
      placeMetaTypes: usePlaceLookupsPlaceMetaTypes(),
      annotationTypesList: usePlaceLookupsPlaceAnnotationTypesList(),
    }),
    { wrapper: wrapperFor(store) },
  );
}

describe('the lookup table accessors', () => {
  it('keep the earlier tables when a refetch brings the same ids in order', async () => {
    const store = createAppStore();
    const first = await placeLookupsGet(initialState);
    await act(async () => {
      store.dispatch(placeLookupsSet(first));
    });
    const { result } = subscribe(store);
    const seen = result.current;
    // Holds only while no table with the same ids was selected earlier: the selector would hand
    // out that one instead.
    expect(seen.placeTypes).toBe(first.placeTypes);
    expect(seen.placeTypes.list.map((row) => row.slug)).toContain('address');

    const again = await placeLookupsGet(initialState);
    // Proves that the second fetch built a new table; without this the identity checks below could
    // pass with nothing kept.
    expect(again.placeTypes).not.toBe(first.placeTypes);
    // `act` lets the mounted hooks render the new state before `result.current` is read again.
    await act(async () => {
      store.dispatch(placeLookupsSet(again));
    });
    expect(result.current.placeTypes).toBe(seen.placeTypes);
    expect(result.current.placeTypesList).toBe(seen.placeTypesList);
    expect(result.current.placeMetaTypes).toBe(seen.placeMetaTypes);
    expect(result.current.annotationTypesList).toBe(seen.annotationTypesList);
  });

  it('hand out the new table once the ids change', async () => {
    const store = createAppStore();
    const tables: PlaceLookups = { ...initialState, placeTypes: buildLookupTable([{ id: 1, slug: 'truck-stop' }]) };
    store.dispatch(placeLookupsSet(tables));
    // This read puts the one-row table into the selector's cache, which makes it the previous
    // table for the comparison after the next dispatch.
    const before = placeLookupsPlaceTypesSelector(store.getState());
    // Id 1 is still there, but the ids go from [1] to [2, 1], so the lists differ.
    const reordered = buildLookupTable([
      { id: 2, slug: 'weigh-station' },
      { id: 1, slug: 'truck-stop' },
    ]);
    store.dispatch(placeLookupsSet({ ...tables, placeTypes: reordered }));
    expect(placeLookupsPlaceTypesSelector(store.getState())).toBe(reordered);
    expect(placeLookupsPlaceTypesSelector(store.getState())).not.toBe(before);
    expect(placeLookupsPlaceMetaTypesListSelector(store.getState())).toEqual([]);
  });

  it('count a table as changed when either side is missing', () => {
    const table = buildLookupTable([{ id: 1, slug: 'a' }]);
    // The slugs differ and the ids do not: only ids and their order decide.
    expect(lookupTablesUnchanged(table, buildLookupTable([{ id: 1, slug: 'b' }]))).toBe(true);
    expect(lookupTablesUnchanged(undefined, table)).toBe(false);
    expect(lookupTablesUnchanged(table, null)).toBe(false);
  });
});

describe('the row accessors', () => {
  // Rows 1 and 3 share a slug, so the slug index holds position 2 for it, while the id index still
  // reaches all three.
  const rows = [
    { id: 1, slug: 'truck-stop', name: 'Truck Stop' },
    { id: 2, slug: 'weigh-station', name: 'Weigh Station' },
    { id: 3, slug: 'truck-stop', name: 'Travel Plaza' },
  ];
  const table = buildLookupTable(rows);

  it.each([
    ['place types', getPlaceTypeById, getPlaceTypeBySlug],
    ['meta types', getPlaceMetaTypeById, getPlaceMetaTypeBySlug],
    ['annotation types', getPlaceAnnotationTypeById, getPlaceAnnotationTypeBySlug],
    ['fuel-chain companies', getFuelChainCompanyById, getFuelChainCompanyBySlug],
  ])('of %s read rows through the indexes, the later of two sharing a slug', (_what, byId, bySlug) => {
    expect(bySlug(table, 'truck-stop')).toBe(rows[2]);
    expect(byId(table, 2)).toBe(rows[1]);
    expect(byId(table, '2')).toBe(rows[1]);
    // 9 and 'parking' are not indexed, the next two are names a plain object inherits and
    // `Object.hasOwn` turns down, and null and undefined return before an index is read.
    for (const key of [9, 'parking', 'constructor', '__proto__', null, undefined]) {
      expect(byId(table, key)).toBeUndefined();
      expect(bySlug(table, key)).toBeUndefined();
    }
    expect(bySlug(undefined, 'truck-stop')).toBeUndefined();
  });

  it('find the stand-in’s rows in its four lists', async () => {
    const lookups = await placeLookupsGet(initialState);
    expect(getPlaceTypeBySlug(lookups.placeTypes, 'city')).toMatchObject({ isGeographicRegion: true });
    expect(getPlaceTypeBySlug(lookups.placeTypes, 'coordinates')).toMatchObject({ group: 'Internal' });
    const status = getPlaceMetaTypeBySlug(lookups.placeMetaTypes, 'weigh-station-status');
    expect(status?.placeMetaOptions).toEqual(expect.arrayContaining([expect.objectContaining({ text: 'Open' })]));
    expect(getPlaceAnnotationTypeBySlug(lookups.placeAnnotationTypes, 'truck-entrance')).toBeDefined();
    expect(getFuelChainCompanyBySlug(lookups.fuelChainCompanies, 'prairie-fuel')).toMatchObject({
      name: 'Prairie Fuel',
    });
  });
});
