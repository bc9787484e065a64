import { REQUEST_TIMEOUT_MS } from '@/api/client/timeout';
import type { GeolocationLayer } from '@/platform/geolocation/types';
import { createGeofenceSimulation } from './simulation';

type Listener = (latitude: number, longitude: number) => void;

/**
 * The geolocation layer as the app uses it, with every fix its watches receive also handed to
 * the geofence module: the module follows the app's own fixes, and never watches or asks for
 * the position by itself.
 */
export function shareFixes(geolocation: GeolocationLayer): {
  geolocation: GeolocationLayer;
  follow(listener: Listener): () => void;
} {
  const listeners = new Set<Listener>();
  return {
    geolocation: {
      ...geolocation,
      watchPosition(success, error, options) {
        return geolocation.watchPosition(
          (position) => {
            success(position);
            for (const listener of [...listeners]) listener(position.coords.latitude, position.coords.longitude);
          },
          error,
          options,
        );
      },
    },
    follow(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The simulation, following the app's fixes. */
export function createBrowserGeofenceModule(follow: (listener: Listener) => () => void) {
  return createGeofenceSimulation({ timeoutMs: REQUEST_TIMEOUT_MS, watchPositions: follow });
}
