import { REQUEST_TIMEOUT_MS } from '@/api/client/http';
import type { GeolocationLayer } from '@/platform/geolocation/types';
import { createGeofenceSimulation } from './simulation';

/** The simulation, following the device through its own location watch, as the native module does. */
export function createBrowserGeofenceModule(geolocation: GeolocationLayer) {
  return createGeofenceSimulation({
    timeoutMs: REQUEST_TIMEOUT_MS,
    watchPositions(listener) {
      const handle = geolocation.watchPosition(
        (position) => listener(position.coords.latitude, position.coords.longitude),
        () => undefined,
        { distanceFilter: 5, interval: 5000, timeout: 30_000, enableHighAccuracy: false },
      );
      return () => geolocation.clearWatch(handle);
    },
  });
}
