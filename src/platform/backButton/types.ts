/**
 * The system back button. A handler returns true when it used the press;
 * handlers are asked newest first, and a press no handler uses goes to the system.
 */
export interface BackButtonLayer {
  addListener(handler: () => boolean): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    backButton: BackButtonLayer;
  }
}
