export type KeyboardHeightListener = (height: number) => void;

/** The on-screen keyboard, as far as overlays avoid it. */
export interface KeyboardLayer {
  /** Points of the window the keyboard covers now; 0 while it is down. */
  height(): number;
  /** Calls the listener with every new height; returns the unsubscribe. */
  subscribe(listener: KeyboardHeightListener): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    keyboard: KeyboardLayer;
  }
}
