import { geomDistance } from '@/common/geomDistance';
import { GEO_ERROR_CODES, type GeolocationLayer, type GeoPosition, type GeoPositionError } from './types';

type BrowserGeolocation = Pick<Geolocation, 'watchPosition' | 'clearWatch' | 'getCurrentPosition'>;

/** The browser's position objects are not plain records; only these fields travel on. */
function toPosition(position: GeolocationPosition): GeoPosition {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      speed: c.speed ?? null,
      heading: c.heading ?? null,
      accuracy: c.accuracy,
      altitude: c.altitude ?? null,
      altitudeAccuracy: c.altitudeAccuracy ?? null,
    },
    timestamp: position.timestamp,
  };
}

function toError(error: GeolocationPositionError | { code?: number; message?: string }): GeoPositionError {
  return { code: Number(error.code) || GEO_ERROR_CODES.POSITION_UNAVAILABLE, message: String(error.message ?? '') };
}

const UNSUPPORTED: GeoPositionError = {
  code: GEO_ERROR_CODES.POSITION_UNAVAILABLE,
  message: 'Geolocation is not available',
};

/**
 * The browser's own geolocation. The browser has no distance filter, so a watch passes a fix on
 * only once it lies the filter's distance from the last fix passed on; it asks for no permission
 * itself beyond what `navigator.geolocation` does, and the app calls it only once the stored
 * answer is 'granted'.
 */
export function createBrowserGeolocation(
  geolocation: BrowserGeolocation | undefined = globalThis.navigator?.geolocation,
): GeolocationLayer {
  // our handles, so that clearing an unknown or finished one is harmless
  const watches = new Map<number, number>();
  let nextHandle = 1;

  return {
    configure() {
      // the browser has no provider choice and asks only when called
    },
    watchPosition(success, error, options) {
      const handle = nextHandle++;
      if (!geolocation) {
        queueMicrotask(() => error(UNSUPPORTED));
        return handle;
      }
      let last: [number, number] | undefined;
      const id = geolocation.watchPosition(
        (raw) => {
          if (!watches.has(handle)) return;
          const position = toPosition(raw);
          const here: [number, number] = [position.coords.longitude, position.coords.latitude];
          if (last && geomDistance(last, here) < options.distanceFilter) return;
          last = here;
          success(position);
        },
        (raw) => {
          if (watches.has(handle)) error(toError(raw));
        },
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: 0 },
      );
      watches.set(handle, id);
      return handle;
    },
    clearWatch(handle) {
      const id = watches.get(handle);
      if (id === undefined) return;
      watches.delete(handle);
      geolocation?.clearWatch(id);
    },
    getCurrentPosition(success, error, options) {
      if (!geolocation) {
        queueMicrotask(() => error(UNSUPPORTED));
        return;
      }
      geolocation.getCurrentPosition(
        (raw) => success(toPosition(raw)),
        (raw) => error(toError(raw)),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: 0 },
      );
    },
  };
}
