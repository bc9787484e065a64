import { readFileSync } from 'node:fs';
import type { BenchCase } from './harness';

// One location fix through the whole per-fix loop (fix record, store, the fan-out's guards) on
// the fake platform, against building the fix record alone. The recorded interstate drive is
// looped to 10,000 fixes; every service the loop starts is kept at its cheap "not due" path, as
// on a phone between its periodic requests.

const { createAppStore } = await import('../src/app/store');
const { geoStart } = await import('../src/device/geo/operations');
const { buildGeoFix } = await import('../src/device/geo/geoFix');
const { fakePlatform } = await import('../src/platform/fakes');
const { positionOf } = await import('../src/platform/geolocation/fake');
const { initialState: permission } = await import('../src/device/permission/reducer');
const { initialState: apiHealth } = await import('../src/api/apiHealth/reducer');
const { initialState: placesNearby } = await import('../src/places/placesNearby/reducer');
type Fix = import('../src/platform/geolocation/fake').GeoTrackFix;
type History = import('../src/device/geo/reducer').GeoHistoryEntry[];

const drive = JSON.parse(readFileSync('dev/fixtures/geo_drive.json', 'utf8')) as { interval_ms: number; fixes: Fix[] };
const FIXES = 10_000;
const span = drive.fixes.length * drive.interval_ms;
const track: Fix[] = Array.from({ length: FIXES }, (_, i) => {
  const fix = drive.fixes[i % drive.fixes.length];
  return { ...fix, at: fix.at + Math.floor(i / drive.fixes.length) * span };
});
const start = track[0];

const store = createAppStore({
  permission: { ...permission, locationForeground: 'granted' },
  // the health check and the nearby request are not due during the run
  apiHealth: { ...apiHealth, lastCheckedAt: Date.now() + 24 * 3600 * 1000 },
  placesNearby: { ...placesNearby, lastCoordinates: { latitude: start.latitude, longitude: start.longitude } },
});
const geolocation = fakePlatform().geolocation;

let index = 0;
let history: History = [];

export default [
  {
    name: 'buildGeoFix alone',
    run: () => {
      const fix = buildGeoFix(positionOf(track[index]), history, false);
      history = fix.history;
      index = (index + 1) % FIXES;
    },
  },
  {
    name: 'one fix through geoSuccess on the fakes',
    setup: () => {
      geolocation.loadTrack(track, Date.now());
      store.dispatch(geoStart());
      if (geolocation.watches.size !== 1) throw new Error('the watch did not start');
    },
    run: () => geolocation.next(),
    baseline: 'buildGeoFix alone',
  },
] satisfies BenchCase[];
