/** How far the screen's edges are covered (notch, home indicator, rounded corners), in layout points. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type SafeAreaListener = (insets: SafeAreaInsets) => void;

export interface SafeAreaLayer {
  /** The current insets; the same record until they change. */
  get(): SafeAreaInsets;
  /** Calls the listener with the new insets after each change; returns the unsubscribe. */
  subscribe(listener: SafeAreaListener): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    safeArea: SafeAreaLayer;
  }
}
