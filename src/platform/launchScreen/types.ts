/** The platform's launch screen, shown by the system until the app hides it. */
export interface LaunchScreenLayer {
  hide(): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    launchScreen: LaunchScreenLayer;
  }
}
