/*
 * Checks the two geolocation layers: the browser one over a stubbed position API, and the scripted
 * fake. In the browser cases the stub catches the callbacks the layer hands to watchPosition, and
 * the test then plays fixes and errors through them by hand. The fake's cases replay a short track
 * and answer single-fix requests. No real time passes: where an answer is deferred, awaiting one
 * resolved promise lets it arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { geomDestination } from '@/common/geom';
import { createBrowserGeolocation } from './browser';
import { createFakeGeolocation } from './fake';
import { GEO_ERROR_CODES, type GeoPosition, type GeoPositionError, type GeoWatchOptions } from './types';

const OPTIONS: GeoWatchOptions = { distanceFilter: 25, interval: 2000, timeout: 600_000, enableHighAccuracy: true };
/**
 * Longitude first, then latitude, the order geomDestination works in.
 */
const START: [number, number] = [-93.4662, 41.6485];

/** A browser position as `navigator.geolocation` hands it over: not a plain record. */
function browserPosition(meters: number): GeolocationPosition {
  const [longitude, latitude] = geomDestination(START, meters, 90).geometry.coordinates;
  // Properties defined this way are not enumerable, so spreading or serialising coords would yield
  // nothing. The layer has to read each field by name to get a plain record out of it.
  const coords = Object.create(
    { toJSON: () => ({}) },
    {
      latitude: { get: () => latitude },
      longitude: { get: () => longitude },
      speed: { get: () => 20 },
      heading: { get: () => null },
      accuracy: { get: () => 4 },
      altitude: { get: () => null },
      altitudeAccuracy: { get: () => null },
    },
  );
  // The timestamp carries the distance, so a delivered fix can be recognised by it: 26 m gives
  // 1026.
  return { coords, timestamp: 1000 + meters } as GeolocationPosition;
}

function browserApi() {
  let onFix: PositionCallback | undefined;
  let onError: PositionErrorCallback | null | undefined;
  const api = {
    watchPosition: vi.fn(
      (success: PositionCallback, error?: PositionErrorCallback | null, _options?: PositionOptions) => {
        onFix = success;
        onError = error;
        // Differs from the layer's own handles, which count from 1, so a test can tell which of
        // the two reaches clearWatch.
        return 41;
      },
    ),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  return {
    api,
    fix: (meters: number) => onFix?.(browserPosition(meters)),
    fail: (e: unknown) => onError?.(e as GeolocationPositionError),
  };
}

describe('browser geolocation', () => {
  it('passes a fix on only once it lies the distance filter from the last one passed on', () => {
    const { api, fix } = browserApi();
    const seen: GeoPosition[] = [];
    createBrowserGeolocation(api).watchPosition((p) => seen.push(p), vi.fn(), OPTIONS);
    // With a filter of 25 m, 0 passes as the first fix, 10 and 24 are too near, and 26 passes. 40
    // is then only 14 m from 26 and is dropped, while 60 is 34 m from it and passes.
    for (const meters of [0, 10, 24, 26, 40, 60]) fix(meters);
    expect(seen.map((p) => p.timestamp)).toEqual([1000, 1026, 1060]);
    expect(Object.getPrototypeOf(seen[0].coords)).toBe(Object.prototype);
    expect(seen[0].coords).toMatchObject({
      speed: 20,
      heading: null,
      accuracy: 4,
      altitude: null,
      altitudeAccuracy: null,
    });
    expect(seen[0].coords.latitude).toBeCloseTo(START[1], 9);
    expect(seen[0].coords.longitude).toBeCloseTo(START[0], 9);
    // The distance filter and interval are not handed to the browser, and maximumAge 0 rules out a
    // cached fix.
    expect(api.watchPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 600_000, maximumAge: 0 });
  });

  it('hands errors on as plain records and stays silent once cleared', () => {
    const { api, fix, fail } = browserApi();
    const fixes = vi.fn();
    const errors: GeoPositionError[] = [];
    const layer = createBrowserGeolocation(api);
    const handle = layer.watchPosition(fixes, (e) => errors.push(e), OPTIONS);
    // The extra constant must not survive, since the error handed on has just code and message.
    fail({ code: 2, message: 'Position update is unavailable', PERMISSION_DENIED: 1 });
    layer.clearWatch(handle);
    // The first call removed the handle, so this one finds no id and does not reach the browser
    // again.
    layer.clearWatch(handle);
    // The stub still holds its callbacks after clearWatch, so the silence comes from the layer's
    // own check of running watches.
    fix(0);
    fail({ code: 3, message: 'late' });
    expect(errors).toEqual([{ code: 2, message: 'Position update is unavailable' }]);
    expect(fixes).not.toHaveBeenCalled();
    expect(api.clearWatch).toHaveBeenCalledTimes(1);
    expect(api.clearWatch).toHaveBeenCalledWith(41);
  });

  it('answers POSITION_UNAVAILABLE where the browser has no geolocation', async () => {
    const layer = createBrowserGeolocation(undefined);
    const errors: GeoPositionError[] = [];
    layer.watchPosition(vi.fn(), (e) => errors.push(e), OPTIONS);
    layer.getCurrentPosition(vi.fn(), (e) => errors.push(e), OPTIONS);
    // Both errors are queued as microtasks, ahead of the continuation of this await.
    await Promise.resolve();
    expect(errors.map((e) => e.code)).toEqual([
      GEO_ERROR_CODES.POSITION_UNAVAILABLE,
      GEO_ERROR_CODES.POSITION_UNAVAILABLE,
    ]);
  });
});

describe('fake geolocation', () => {
  const TRACK = [
    { latitude: 41.1, longitude: -93.1, speed: 29, heading: 90, accuracy: 5, at: 0 },
    { latitude: 41.2, longitude: -93.2, speed: 29, heading: 90, accuracy: 5, at: 2000 },
  ];

  it('replays a track to the running watches from its start again after its end', () => {
    const fake = createFakeGeolocation();
    const seen: number[] = [];
    const handle = fake.watchPosition((p) => seen.push(p.coords.latitude), vi.fn(), OPTIONS);
    fake.loadTrack(TRACK, 5000);
    expect(fake.next().timestamp).toBe(5000);
    // Start 5000 plus the second fix's offset of 2000.
    expect(fake.next().timestamp).toBe(7000);
    fake.next();
    fake.clearWatch(handle);
    // Delivered to nobody, as the watch is gone; seen therefore stays at three entries.
    fake.next();
    expect(seen).toEqual([41.1, 41.2, 41.1]);
    expect(fake.calls.map((call) => call.name)).toEqual(['watchPosition', 'clearWatch']);
  });

  it('answers single fixes with the set result a moment later, or keeps them waiting', async () => {
    const fake = createFakeGeolocation();
    const success = vi.fn();
    const error = vi.fn();
    fake.getCurrentPosition(success, error, OPTIONS);
    expect(fake.pending).toHaveLength(1);
    // A result with a code goes to the error callback, any other to success.
    fake.answerPending({ code: 3, message: 'timeout' });
    expect(error).toHaveBeenCalledWith({ code: 3, message: 'timeout' });
    fake.loadTrack(TRACK);
    // No watch is running here, so next just supplies a position to answer with.
    fake.singleFix = fake.next();
    fake.getCurrentPosition(success, error, OPTIONS);
    expect(success).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(success).toHaveBeenCalledWith(fake.singleFix);
  });
});
