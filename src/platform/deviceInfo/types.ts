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

/** The power state as the device reports it; each member absent when the device cannot say. */
export interface DevicePowerState {
  /** 0 to 1 (some devices report -1 for unknown). */
  batteryLevel?: number;
  /** 'unplugged', 'charging', 'full' or 'unknown'. */
  batteryState?: string;
  lowPowerMode?: boolean;
}

export interface DeviceInfoLayer {
  get(): DeviceInfo;
  /** An id of this installation, the same at every start. */
  getUniqueId(): string;
  getPowerState(): Promise<DevicePowerState>;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    deviceInfo: DeviceInfoLayer;
  }
}
