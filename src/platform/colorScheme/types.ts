/** The system's appearance; absent where the system states none. */
export type SystemColorScheme = 'light' | 'dark' | undefined;

export type ColorSchemeListener = (scheme: SystemColorScheme) => void;

export interface ColorSchemeLayer {
  get(): SystemColorScheme;
  /** Calls the listener with the new scheme after each change of the system appearance; returns the unsubscribe. */
  subscribe(listener: ColorSchemeListener): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    colorScheme: ColorSchemeLayer;
  }
}
