/*
 * Runs one set of tests over the browser store and the fake, then tests the failures only the fake
 * can be told to produce. This import puts an in-memory IndexedDB in the global scope, so it must
 * stay ahead of the import that loads the browser store.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createBrowserStorage } from './browser';
import { createFakeStorage } from './fake';
import type { KeyValueStore } from './types';

// The browser store (IndexedDB, here the in-memory implementation) and the fake
// must behave alike, or tests on the fake prove nothing about the app.
describe.each([
  ['browser', () => createBrowserStorage(`test-${Math.random()}`)],
  ['fake', () => createFakeStorage()],
])('%s storage', (_name, make: () => KeyValueStore) => {
  it('stores, lists and removes texts', async () => {
    const store = make();
    await store.setItem('auth.user', '{"id":1}');
    await store.setMany({ 'a.b': '1', 'c.d': '"x"' });
    expect(await store.getItem('auth.user')).toBe('{"id":1}');
    expect(await store.getMany(['a.b', 'missing'])).toEqual({ 'a.b': '1', missing: null });
    // Sorted because the order of the keys is no part of what both stores must share.
    expect((await store.getAllKeys()).sort()).toEqual(['a.b', 'auth.user', 'c.d']);
    // Removing a key that was never stored must succeed quietly.
    await store.removeMany(['a.b', 'never-there']);
    await store.removeItem('auth.user');
    expect(await store.getAllKeys()).toEqual(['c.d']);
    expect(await store.getItem('auth.user')).toBeNull();
  });

  // Each make() yields its own store: a random database name in the browser case, a new Map in the
  // fake.
  it('keeps separate stores apart', async () => {
    const a = make();
    const b = make();
    await a.setItem('device.data', '{}');
    expect(await b.getItem('device.data')).toBeNull();
  });
});

describe('fake storage failures', () => {
  it('fails the matching calls only, as often as asked', async () => {
    const store = createFakeStorage();
    // The rule is used up by the first 'bad' write; 'good' never matches it, and the second 'bad'
    // write goes through.
    store.fail('setItem', { keys: ['bad'], times: 1 });
    await expect(store.setItem('bad', '1')).rejects.toThrow('storage setItem failed');
    await store.setItem('good', '1');
    await store.setItem('bad', '2');
    expect(Object.fromEntries(store.data)).toEqual({ good: '1', bad: '2' });
    // Three entries, because the fake records a call before it decides whether to fail it.
    expect(store.calls.map((c) => c.operation)).toEqual(['setItem', 'setItem', 'setItem']);
  });
});
