/** Keeps the screen on, e.g. while navigating. */
export interface KeepAwakeLayer {
  /** Keeps the screen awake until `deactivate`. Never throws. */
  activate(): void;
  /** Lets the screen sleep again. Never throws. */
  deactivate(): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    keepAwake: KeepAwakeLayer;
  }
}
