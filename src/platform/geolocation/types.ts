/** A position as the platform reports it; speed in m/s, heading in degrees clockwise from north. */
export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    /** null, 0 or negative: not reported. */
    speed: number | null;
    /** null, 0 or -1: not reported. */
    heading: number | null;
    accuracy: number;
    altitude: number | null;
    altitudeAccuracy: number | null;
  };
  /** Epoch milliseconds of the fix. */
  timestamp: number;
}

export interface GeoPositionError {
  code: number;
  message: string;
}

/** The standard geolocation error codes. */
export const GEO_ERROR_CODES = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export interface GeoWatchOptions {
  /** Metres the device must move before the next fix is delivered. */
  distanceFilter: number;
  /** Wanted milliseconds between fixes. */
  interval: number;
  /** Milliseconds a fix may take before TIMEOUT. */
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface GeoConfiguration {
  /** Never ask for permission on its own: the app asks. */
  skipPermissionRequests: boolean;
  locationProvider: 'auto';
}

export type GeoSuccessCallback = (position: GeoPosition) => void;
export type GeoErrorCallback = (error: GeoPositionError) => void;

/** Continuous watch, single fix and stop. */
export interface GeolocationLayer {
  configure(configuration: GeoConfiguration): void;
  /** Starts a continuous watch; the handle stops it. */
  watchPosition(success: GeoSuccessCallback, error: GeoErrorCallback, options: GeoWatchOptions): number;
  clearWatch(handle: number): void;
  /** One fix, answered once through either callback. */
  getCurrentPosition(success: GeoSuccessCallback, error: GeoErrorCallback, options: GeoWatchOptions): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    geolocation: GeolocationLayer;
  }
}
