import type { GeoWatchOptions } from '@/platform/geolocation/types';

/**
 * The platform handles the location operations own, for the life of the process: the one
 * running watch, the one retry timer and the one open approximate-position request. Only the
 * location operations touch them.
 */
export const geoHandles: {
  watch: number | undefined;
  retryTimer: ReturnType<typeof setInterval> | undefined;
  approxRequest: AbortController | undefined;
} = { watch: undefined, retryTimer: undefined, approxRequest: undefined };

/** Forgets the watch, stops the retry timer and drops an open approximate-position request. */
export function resetGeoHandles(): void {
  if (geoHandles.retryTimer !== undefined) clearInterval(geoHandles.retryTimer);
  geoHandles.approxRequest?.abort();
  geoHandles.watch = undefined;
  geoHandles.retryTimer = undefined;
  geoHandles.approxRequest = undefined;
}

export function geoWatchIsRunning(): boolean {
  return geoHandles.watch !== undefined;
}

const DISTANCE_FILTER_M = 1;
const LARGER_DISTANCE_FILTER_M = 25;

/** The options of the continuous watch and of single fixes. */
export function geoWatchOptions(largerDistanceFilter = false): GeoWatchOptions {
  return {
    distanceFilter: largerDistanceFilter ? LARGER_DISTANCE_FILTER_M : DISTANCE_FILTER_M,
    interval: 2000,
    timeout: 10 * 60 * 1000,
    enableHighAccuracy: true,
  };
}
