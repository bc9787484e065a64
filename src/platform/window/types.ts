export interface Size {
  width: number;
  height: number;
}

/** The app's window and the physical screen, in layout points. */
export interface WindowSizes {
  window: Size;
  screen: Size;
}

export type WindowSizesListener = (sizes: WindowSizes) => void;

export interface WindowLayer {
  get(): WindowSizes;
  /** Calls the listener with the new sizes after every change of the window; returns the unsubscribe. */
  subscribe(listener: WindowSizesListener): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    window: WindowLayer;
  }
}
