export type OperatingSystem = 'ios' | 'android';

/** The operating system the app must behave as, whatever it really runs on. */
export interface PlatformProfile {
  os: OperatingSystem;
  /** Major OS version as the system reports it ("17.4" on iOS, "34" on Android). */
  version: string;
  /** True when rendered by react-native-web in a browser. */
  web: boolean;
}

export interface ProfileLayer {
  get(): PlatformProfile;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    profile: ProfileLayer;
  }
}
