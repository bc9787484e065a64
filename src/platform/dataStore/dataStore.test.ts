/*
 * Tests the browser data store over a map that stands for the page's storage, and the store used
 * when the module is missing. It covers sharing one JSON entry between keys, recovery from
 * unreadable content, and the error text for each system.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/platform/fakes';
import { createBrowserDataStore, DATA_STORE_ENTRY } from './browser';
import { createMissingDataStore } from './notLinked';

function entryStore(initial?: string) {
  const entries = new Map<string, string>(initial === undefined ? [] : [[DATA_STORE_ENTRY, initial]]);
  return {
    entries,
    // Returns null for an absent entry, as localStorage does.
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: (k: string, v: string) => entries.set(k, v),
  };
}

describe('browser data store', () => {
  it('keeps strings under one namespaced entry', async () => {
    const page = entryStore();
    const store = createBrowserDataStore(page);
    expect(await store.getString('syncId')).toBeNull();
    await store.setString('syncId', 'sync-1');
    await store.setString('other', 'x');
    // A second store over the same page finds the value, so nothing depends on memory kept by the
    // first.
    expect(await createBrowserDataStore(page).getString('syncId')).toBe('sync-1');
    expect(JSON.parse(page.entries.get(DATA_STORE_ENTRY) ?? '')).toEqual({ syncId: 'sync-1', other: 'x' });
  });

  it('reads a broken entry as empty and replaces it on the next write', async () => {
    const page = entryStore('{broken');
    const store = createBrowserDataStore(page);
    expect(await store.getString('syncId')).toBeNull();
    await store.setString('syncId', 'sync-2');
    expect(await store.getString('syncId')).toBe('sync-2');
  });

  it.each([
    ['ios', "- You have run 'pod install'\n- You rebuilt the app after installing the package\n"],
    ['android', '- You rebuilt the app after installing the package\n'],
  ] as const)('missing on %s, throws the not-linked text on every use', async (os, remedies) => {
    const store = createMissingDataStore(os);
    // toThrow with a string looks for a part of the message, so the text can end before the last
    // remedy line.
    const text = `The package '@rovanta/data-store' doesn't seem to be linked. Make sure:\n\n${remedies}`;
    await expect(store.getString('syncId')).rejects.toThrow(text);
    await expect(store.setString('syncId', 'x')).rejects.toThrow(text);
  });

  it('is the missing module where the page has no storage', async () => {
    // The missing store takes the system for its message from the profile layer. The null below
    // matters too: undefined would bring in the default and look for localStorage.
    fakePlatform().profile.set({ os: 'android' });
    await expect(createBrowserDataStore(null).getString('syncId')).rejects.toThrow("doesn't seem to be linked");
  });
});
