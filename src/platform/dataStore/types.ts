/** Strings shared with the host app on the same device (the native module `DataStore`). */
export interface DataStoreLayer {
  /** The stored text, or null; throws the not-linked error when the module is missing. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    dataStore: DataStoreLayer;
  }
}
