/*
 * Builds its case list in two stages. A loop over route lengths pushes a scan case and a
 * `getSnapInfo` case for the same positions and device point, the first serving as the second's
 * baseline. Then one 50,000-position route backs two stores that differ in `isProd`, each with its
 * own fix counter. Routes and stores are made at module load, so a run pays only for its snap or
 * its dispatch.
 */
import type { BenchCase } from './harness';

// Snapping one fix on routes of 10k, 50k and 200k positions, 10 % and 90 % of the way along:
// the windowed snap against the whole-route scan (the goal is under 0.5 ms a fix at 50k). Then
// one fix through the whole loop, from geoSuccess to the trap tick, while guiding a 50k route,
// in a production build and outside one (where the tick keeps its snap for the overlay).

const { destination, lineString, nearestPointOnLine, point } = await import('@turf/turf');
const { getSnapInfo, getRouteIndex } = await import('../src/navigation/navigation/snap');
const { createAppStore } = await import('../src/app/store');
const { geoSuccess } = await import('../src/device/geo/operations');
const { navigationStart } = await import('../src/navigation/navigation/operations');
const { initialState: apiHealth } = await import('../src/api/apiHealth/reducer');
const { initialState: global } = await import('../src/app/global/reducer');
type Position = [number, number];

/**
 * Turf reads distances as kilometres by default; without this a 30 m step would become 30 km.
 */
const M = { units: 'meters' } as const;

function route(n: number): Position[] {
  const out: Position[] = [[-120, 35]];
  for (let k = 1; k < n; k += 1) {
    // Each position lies 30 m from the last, on a bearing that swings between 30° and 90°, so the
    // route bends but keeps heading north-east.
    out.push(destination(out[k - 1], 30, 60 + 30 * Math.sin(k / 50), M).geometry.coordinates as Position);
  }
  return out;
}

const cases: BenchCase[] = [];
for (const n of [10_000, 50_000, 200_000]) {
  const positions = route(n);
  // Asked for once ahead of the runs, so whatever the first call costs stays out of the samples.
  getRouteIndex(positions);
  for (const share of [0.1, 0.9]) {
    const i = Math.floor(n * share);
    // The device sits 12 m due north of the position after index `i`: for 10,000 positions at 10
    // %, the snap is given index 1,000 and a point beside position 1,001.
    const device = destination(positions[i + 1], 12, 0, M).geometry.coordinates as Position;
    const whole = lineString(positions);
    const label = `${n / 1000}k positions at ${share * 100} %`;
    cases.push({
      name: `whole-route scan, ${label}`,
      run: () => {
        nearestPointOnLine(whole, point(device), M);
      },
    });
    cases.push({
      name: `getSnapInfo, ${label}`,
      run: () => {
        getSnapInfo({ tripPositions: positions, tripPositionsIndex: i, currentPosition: device, optimized: true });
      },
      baseline: `whole-route scan, ${label}`,
    });
  }
}

const positions = route(50_000);
/**
 * One instruction every 100 positions, and 100 steps of 30 m give the 3,000 m between their
 * distances. The last, k = 499, falls on position 49,900.
 */
const instructions = Array.from({ length: 500 }, (_, k) => ({
  maneuver: k === 0 ? 'DEPART' : k === 499 ? 'ARRIVE' : 'TURN_LEFT',
  legIndex: 0,
  coordIndexCumulative: k * 100,
  offsetDistanceCumulative: k * 3000,
  offsetTimeCumulative: k * 100,
  latitude: positions[k * 100][1],
  longitude: positions[k * 100][0],
}));
const trip = { id: 1, tripWaypoints: [{}, {}] };
const stops = [
  { id: 'a', type: 'start', category: 'current-location', latitude: 0, longitude: 0 },
  { id: 'b', type: 'end', category: 'normal', latitude: positions[49_999][1], longitude: positions[49_999][0] },
];

function guidingStore(isProd: boolean) {
  const store = createAppStore({
    apiHealth: { ...apiHealth, lastCheckedAt: Date.now() + 24 * 3600 * 1000 },
    global: { ...global, isProd, appState: 'active' },
    trip: { trip, selectedTrip: { positions, instructions, legResults: [{ distance: 1.5e6, duration: 5e4 }] } },
    tripWaypoints: { list: stops },
    geo: { latitude: positions[0][1], longitude: positions[0][0], timestamp: Date.now(), history: [] },
  } as never);
  store.dispatch(navigationStart());
  let k = 0;
  return () => {
    // Begins at position 1 and moves one position a run; after 39,999 it jumps back to 0, so fixes
    // stay well short of the route's end.
    k = (k + 1) % 40_000;
    const [longitude, latitude] = positions[k];
    store.dispatch(
      geoSuccess({
        coords: { latitude, longitude, speed: 25, heading: null, accuracy: 5, altitude: null, altitudeAccuracy: null },
        timestamp: Date.now(),
      }),
    );
  };
}

const prodFix = guidingStore(true);
const devFix = guidingStore(false);
cases.push({ name: 'one fix from geoSuccess to the trap tick, production', run: prodFix });
cases.push({ name: 'one fix from geoSuccess to the trap tick, non-production', run: devFix });

export default cases satisfies BenchCase[];
