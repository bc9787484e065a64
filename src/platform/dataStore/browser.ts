import { platformLayer } from '@/platform/registry';
import { createMissingDataStore } from './notLinked';
import type { DataStoreLayer } from './types';

/** The page's storage entry that holds the shared strings, one JSON record. */
export const DATA_STORE_ENTRY = 'rovanta.sharedDataStore';

type EntryStore = Pick<Storage, 'getItem' | 'setItem'>;

function read(store: EntryStore): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(store.getItem(DATA_STORE_ENTRY) ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // a broken entry reads as empty; the next write replaces it
    return {};
  }
}

/**
 * On the web the host app and the app share the page's origin, so the shared store is one
 * namespaced `localStorage` entry. Without `localStorage` it is the missing module.
 */
export function createBrowserDataStore(
  store: EntryStore | null | undefined = (() => {
    try {
      return globalThis.localStorage;
    } catch {
      return undefined;
    }
  })(),
): DataStoreLayer {
  if (!store) return createMissingDataStore(platformLayer('profile').get().os);
  return {
    async getString(key) {
      const value = read(store)[key];
      return typeof value === 'string' ? value : null;
    },
    async setString(key, value) {
      store.setItem(DATA_STORE_ENTRY, JSON.stringify({ ...read(store), [key]: value }));
    },
  };
}
