/** The device's asynchronous key-value store: text keys, text values. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every asked key is in the result; a missing one is null. */
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    /** Plain storage. */
    storage: KeyValueStore;
    /**
     * Storage for secrets. On the web it is only a separate database: a browser
     * offers nothing that truly protects a value from the page's own origin.
     */
    protectedStorage: KeyValueStore;
  }
}
