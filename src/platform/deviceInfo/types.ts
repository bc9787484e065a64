/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  /** The maker's model name ("iPhone", "Pixel 8"). */
  model: string;
  /** The screen has a notch at its top edge. */
  hasNotch: boolean;
  /** The screen has a dynamic island at its top edge. */
  hasDynamicIsland: boolean;
  /** Height of the system status bar, in layout points. */
  statusBarHeight: number;
}

export interface DeviceInfoLayer {
  get(): DeviceInfo;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    deviceInfo: DeviceInfoLayer;
  }
}
