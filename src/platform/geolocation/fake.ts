import type {
  GeoConfiguration,
  GeoErrorCallback,
  GeolocationLayer,
  GeoPosition,
  GeoPositionError,
  GeoSuccessCallback,
  GeoWatchOptions,
} from './types';

/** One fix of a recorded drive; `at` is milliseconds from the start of the drive. */
export interface GeoTrackFix {
  latitude: number;
  longitude: number;
  speed: number | null;
  heading: number | null;
  accuracy: number;
  at: number;
}

export type FakeGeolocationCall =
  | { name: 'configure'; configuration: GeoConfiguration }
  | { name: 'watchPosition'; handle: number; options: GeoWatchOptions }
  | { name: 'clearWatch'; handle: number }
  | { name: 'getCurrentPosition'; options: GeoWatchOptions };

interface Watch {
  success: GeoSuccessCallback;
  error: GeoErrorCallback;
  options: GeoWatchOptions;
}

export interface FakeGeolocation extends GeolocationLayer {
  calls: FakeGeolocationCall[];
  /** The running watches by handle. */
  watches: Map<number, Watch>;
  /** Single-fix requests not answered yet. */
  pending: { success: GeoSuccessCallback; error: GeoErrorCallback }[];
  /**
   * What every single fix answers with, a moment after it is asked (unset: requests wait in
   * `pending` until `answerPending`).
   */
  singleFix: GeoPosition | GeoPositionError | undefined;
  /** Delivers a fix to every running watch. */
  emit(position: GeoPosition): void;
  /** Delivers an error to every running watch. */
  fail(error: GeoPositionError): void;
  /** Answers the waiting single-fix requests. */
  answerPending(result: GeoPosition | GeoPositionError): void;
  /** A scripted drive replayed by `next`, its times counted from `startAt`. */
  loadTrack(track: readonly GeoTrackFix[], startAt?: number): void;
  /** The next fix of the track (from the start again after the last), delivered to every watch. */
  next(): GeoPosition;
}

export function isGeoPositionError(value: GeoPosition | GeoPositionError): value is GeoPositionError {
  return 'code' in value;
}

export function positionOf(fix: GeoTrackFix, startAt = 0): GeoPosition {
  return {
    coords: {
      latitude: fix.latitude,
      longitude: fix.longitude,
      speed: fix.speed,
      heading: fix.heading,
      accuracy: fix.accuracy,
      altitude: null,
      altitudeAccuracy: null,
    },
    timestamp: startAt + fix.at,
  };
}

export function createFakeGeolocation(): FakeGeolocation {
  let track: readonly GeoTrackFix[] = [];
  let trackStart = 0;
  let trackIndex = 0;
  let nextHandle = 1;

  const answer = (
    request: { success: GeoSuccessCallback; error: GeoErrorCallback },
    result: GeoPosition | GeoPositionError,
  ) => {
    if (isGeoPositionError(result)) request.error(result);
    else request.success(result);
  };

  const fake: FakeGeolocation = {
    calls: [],
    watches: new Map(),
    pending: [],
    singleFix: undefined,
    configure(configuration) {
      fake.calls.push({ name: 'configure', configuration });
    },
    watchPosition(success, error, options) {
      const handle = nextHandle++;
      fake.calls.push({ name: 'watchPosition', handle, options });
      fake.watches.set(handle, { success, error, options });
      return handle;
    },
    clearWatch(handle) {
      fake.calls.push({ name: 'clearWatch', handle });
      fake.watches.delete(handle);
    },
    getCurrentPosition(success, error, options) {
      fake.calls.push({ name: 'getCurrentPosition', options });
      const result = fake.singleFix;
      if (result === undefined) fake.pending.push({ success, error });
      else queueMicrotask(() => answer({ success, error }, result));
    },
    emit(position) {
      for (const watch of [...fake.watches.values()]) watch.success(position);
    },
    fail(error) {
      for (const watch of [...fake.watches.values()]) watch.error(error);
    },
    answerPending(result) {
      const waiting = fake.pending.splice(0);
      for (const request of waiting) answer(request, result);
    },
    loadTrack(next, startAt = 0) {
      track = next;
      trackStart = startAt;
      trackIndex = 0;
    },
    next() {
      if (track.length === 0) throw new Error('No track loaded');
      const position = positionOf(track[trackIndex], trackStart);
      trackIndex = (trackIndex + 1) % track.length;
      fake.emit(position);
      return position;
    },
  };
  return fake;
}
