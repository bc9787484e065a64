/*
 * Tests the merge that lays a partial patch over a base, then the store built on it. The first
 * group calls mergeOver directly with records, lists, null and a class instance. The second checks
 * that a deep patch leaves neighbouring fields and other slices at their initial values, and that
 * operations run.
 */
import { describe, expect, it } from 'vitest';
import { settingsOpen } from '@/account/settings/operations';
import { initialState as settingsInitial } from '@/account/settings/reducer';
import { makeStore, mergeOver } from './makeStore';

describe('mergeOver', () => {
  // A Date is an object but not a plain record, so it is replaced whole.
  const when = new Date(2026, 0, 2);
  it.each([
    ['a record merges member by member', { a: 1, b: { c: 2, d: 3 } }, { b: { c: 9 } }, { a: 1, b: { c: 9, d: 3 } }],
    [
      'a list replaces the list, items and all',
      { list: [{ id: 1, x: 1 }, { id: 2 }] },
      { list: [{ id: 3 }] },
      { list: [{ id: 3 }] },
    ],
    ['null replaces a record', { place: { id: 1 } }, { place: null }, { place: null }],
    ['a record replaces null', { place: null as { id: number } | null }, { place: { id: 4 } }, { place: { id: 4 } }],
    ['a class instance replaces, not merges', { at: new Date(0) }, { at: when }, { at: when }],
    ['an absent patch keeps the base', { a: 1 }, undefined, { a: 1 }],
  ])('%s', (_case, base, patch, merged) => {
    // A deep copy, since comparing base with itself could not reveal a change made in place.
    const before = structuredClone(base);
    expect(mergeOver<unknown>(base, patch)).toEqual(merged);
    expect(base).toEqual(before);
  });
});

describe('makeStore', () => {
  it('starts every slice from its initial record under the fields given, and runs operations', async () => {
    const store = makeStore({ settings: { localPrefs: { colorScheme: 'dark' } }, geo: { latitude: 41.6 } });
    const { settings, geo, trip } = store.getState();
    expect(settings.localPrefs).toEqual({ ...settingsInitial.localPrefs, colorScheme: 'dark' });
    expect(settings.open).toBe(settingsInitial.open);
    expect(geo.latitude).toBe(41.6);
    // A slice the patch does not name must equal that of a store built without a patch.
    expect(trip).toEqual(makeStore().getState().trip);
    await store.dispatch(settingsOpen());
    // Read again, because the settings taken above belong to the state before the dispatch.
    expect(store.getState().settings.open).toBe(true);
  });
});
