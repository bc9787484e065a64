/*
 * Builds a fixed set of traps and several app stores while the module loads, then exports cases
 * whose closures work on them. The stores are reused from run to run, so the state one run leaves
 * behind is where the next one starts. The three driving cases also share one step counter, which
 * turns into a point on the same eastward line the traps are laid along. The stalled location
 * update is started at load, before the two sharing cases can run.
 */
import type { BenchCase } from './harness';

// The trap tick with 200 traps of 3 triggers each, the truck driving east through a corridor of
// them (circles and polygons), one fix a tick; the pure advance alone as its baseline. Then the
// sharing step of a fix while a location update waits for its reply, against one with no link.

const { destination } = await import('@turf/turf');
const { createAppStore } = await import('../src/app/store');
const { trapsTick } = await import('../src/navigation/traps/operations');
const { trapOf } = await import('../src/navigation/traps/reducer');
const { advanceTraps } = await import('../src/navigation/traps/tick');
const { api } = await import('../src/api/api');
const { tripTrackingGeoSuccess, tripTrackingUpdate } = await import('../src/navigation/tripTracking/operations');
type Position = [number, number];

/**
 * `as const` keeps the literal 'meters'; widened to string it would not fit turf's units type.
 */
const M = { units: 'meters' } as const;
const START: Position = [-93.6, 41.6];
/**
 * Measured from START each time, so rounding does not add up over a long drive. The result is
 * longitude first.
 */
const along = (metres: number): Position => destination(START, metres, 90, M).geometry.coordinates as Position;

function corridor(count: number) {
  return Array.from({ length: count }, (_, k) => {
    // One trap every 250 m, shifted across the line in steps of 40 m from 80 m south to 80 m
    // north: k = 3 sits 750 m along and 40 m north.
    const centre = destination(along(k * 250), (k % 5) * 40 - 80, 0, M).geometry.coordinates as Position;
    // Every fourth trap is a polygon, its ring closed by repeating the first corner.
    const shape =
      k % 4 === 0
        ? {
            type: 'polygon',
            coordinates: [
              [
                [centre[0] - 0.001, centre[1] - 0.0005],
                [centre[0] + 0.001, centre[1] - 0.0005],
                [centre[0] + 0.001, centre[1] + 0.0005],
                [centre[0] - 0.001, centre[1] + 0.0005],
                [centre[0] - 0.001, centre[1] - 0.0005],
              ],
            ],
          }
        : { type: 'circle', coordinates: centre, radius: 60 };
    return trapOf({
      key: `trap-${k}`,
      shapes: [shape],
      triggers: [
        { event: 'Enter', type: 'NOTICE', headings: [90] },
        { event: 'Exit', type: 'NOTICE', headings: [270] },
        { event: 'Timer', type: 'NOTICE', minDuration: 3_600_000 },
      ],
    });
  });
}

const traps = corridor(200);
const base = createAppStore().getState();
const store = createAppStore({
  geo: { ...base.geo, latitude: START[1], longitude: START[0] },
  navigation: { ...base.navigation, heading: 45 },
  traps: { ...base.traps, list: traps },
});
/**
 * The remainder by 2000 at 25 m a step wraps the drive: step 1999 is 49,975 m along, just past the
 * last trap at 49,750 m, and step 2000 is back at START.
 */
let step = 0;
let clock = Date.now();

const cases: BenchCase[] = [
  {
    name: 'advanceTraps, 200 traps of 3 triggers',
    // The result is dropped and the same `traps` go in each time, so no progress carries over
    // between runs.
    run: () => {
      step += 1;
      advanceTraps(traps, { now: clock + step * 2000, point: along((step % 2000) * 25), heading: 45 });
    },
  },
  {
    name: 'the fix alone (GEO_SUCCESS through the store)',
    run: () => {
      step += 1;
      const [longitude, latitude] = along((step % 2000) * 25);
      store.dispatch({ type: 'GEO_SUCCESS', payload: { ...store.getState().geo, latitude, longitude } });
    },
  },
  {
    name: 'trapsTick per fix, 200 traps of 3 triggers',
    run: () => {
      step += 1;
      clock += 2000;
      const [longitude, latitude] = along((step % 2000) * 25);
      store.dispatch({ type: 'GEO_SUCCESS', payload: { ...store.getState().geo, latitude, longitude } });
      store.dispatch(trapsTick());
    },
    baseline: 'advanceTraps, 200 traps of 3 triggers',
  },
];

// A location update whose reply never comes.
(api.tripTracking as { update: (...args: unknown[]) => Promise<unknown> }).update = () => new Promise(() => undefined);
const sharing = createAppStore({
  geo: { ...base.geo, latitude: START[1], longitude: START[0] },
  tripTracking: { ...base.tripTracking, enabled: true, link: { id: 4101, updateIntervalMinutes: 5 } },
});
// Not awaited, since a reply that never comes could hold up the loading of the module for good. It
// has to follow the replacement of `update` above.
void sharing.dispatch(tripTrackingUpdate('LOCATION_UPDATE'));
const unlinked = createAppStore({ tripTracking: { ...base.tripTracking, enabled: false } });

cases.push(
  {
    name: 'tripTrackingGeoSuccess per fix, sharing off without a link',
    run: () => {
      unlinked.dispatch(tripTrackingGeoSuccess());
    },
  },
  {
    name: 'tripTrackingGeoSuccess per fix, a location update in flight',
    run: () => {
      sharing.dispatch(tripTrackingGeoSuccess());
    },
    baseline: 'tripTrackingGeoSuccess per fix, sharing off without a link',
  },
);

export default cases;
