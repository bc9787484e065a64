import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** IndexedDB-backed storage; each name is its own database. */
export function createBrowserStorage(name: string): KeyValueStore {
  const store = createAsyncStorage(name);
  // Opening (or first creating) a database takes several turns of the page's task queue, each
  // of which can wait behind a long task. Begun now, while the first screen is built, it is done
  // by the time start-up reads the stored values. A failed open is tried again by the first use.
  store.getMany([]).catch(() => undefined);
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    async getMany(keys) {
      const found = await store.getMany(keys);
      const out: Record<string, string | null> = {};
      for (const key of keys) out[key] = found[key] ?? null;
      return out;
    },
    setMany: (entries) => store.setMany(entries),
    removeMany: (keys) => store.removeMany(keys),
    getAllKeys: () => store.getAllKeys(),
  };
}
