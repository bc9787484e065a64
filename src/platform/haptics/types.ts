/** The three feedback patterns the app plays. */
export type HapticPattern = 'selection' | 'impactMedium' | 'impactHeavy';

export interface HapticsLayer {
  /** Asks the device to play one pattern and returns at once. */
  play(pattern: HapticPattern): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    haptics: HapticsLayer;
  }
}
