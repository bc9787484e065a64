import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** IndexedDB-backed storage; each name is its own database. */
export function createBrowserStorage(name: string): KeyValueStore {
  const store = createAsyncStorage(name);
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
