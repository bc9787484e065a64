/*
 * Runs the geofence simulation against a test service that supplies the fences, records requests
 * and can be told to fail, and checks the sharing of fixes with a fake geolocation. Dwell timers
 * are collected and run by hand, and the random value is fixed. Positions go through the listener
 * that the simulation registers at start, so a move before that does nothing. Submissions finish
 * in the background, so their results are polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeGeolocation } from '@/platform/geolocation/fake';
import { testStandIn } from '@/test-utils/standIn';
import { shareFixes } from './browser';
import { createGeofenceSimulation } from './simulation';
import type { GeofenceModuleEvents } from './types';

const { origin, control } = testStandIn();
const SECRET = 'device-secret-0123456789';
const TOKEN = 'access-token-abcdef';
const YARD = { latitude: 41.6447, longitude: -93.4661 }; // "yard.main.Yard 4", 300 m

beforeEach(async () => {
  await control.reset();
});

function simulation(random = 0.5) {
  let move: (latitude: number, longitude: number) => void = () => undefined;
  const timers: { run: () => void; ms: number }[] = [];
  const module = createGeofenceSimulation({
    watchPositions(listener) {
      move = listener;
      return () => {
        move = () => undefined;
      };
    },
    random: () => random,
    // push returns the new length, which serves as the timer handle: the first timer gets 1.
    setTimer: (run, ms) => timers.push({ run, ms }),
    // Cancelling does nothing here, so a cancelled timer stays in the list; if run, it is stopped
    // by the simulation's own check that the device is still inside.
    clearTimer: () => undefined,
  });
  const transitions: GeofenceModuleEvents['GEOFENCE_TRANSITION_OCCURRED'][] = [];
  module.addListener('GEOFENCE_TRANSITION_OCCURRED', (event) => transitions.push(event));
  // Wrapped because start replaces the inner function; handing out its present value would keep
  // the idle one for good.
  return { module, transitions, timers, move: (lat: number, lon: number) => move(lat, lon) };
}

const config = (extra: Record<string, unknown> = {}) => ({
  geofenceEndpoint: `${origin}/geofence/v2/geofences`,
  deviceSecret: SECRET,
  accessToken: TOKEN,
  ...extra,
});

describe('geofence simulation', () => {
  it('loads the fences with credentials in headers only, and logs none of them', async () => {
    const { module } = simulation();
    await module.start(config());
    const [load] = await control.requests();
    expect(load.headers['x-device-secret']).toBe(SECRET);
    expect(load.headers['x-access-token']).toBe(TOKEN);
    expect(load.query).toBe('');
    expect((await module.getGeofences()).map((f) => f.id)).toContain('yard.main.Yard 4');
    const logs = (await module.getLogs()).join('\n');
    expect(logs).not.toContain(SECRET);
    expect(logs).not.toContain(TOKEN);
  });

  it('rejects with the service failure, as a message', async () => {
    await control.fault({ path: '/geofence/v2/geofences', status: 503 });
    await expect(simulation().module.start(config())).rejects.toThrow(/503/);
  });

  it('enters inside the radius, dwells after the delay, exits outside it, and submits each', async () => {
    const { module, transitions, timers, move } = simulation();
    await module.start(config({ debugOverrideDwellDelay: 1000 }));
    // Narrowed to one fence, since the same moves also cross others.
    const yardKinds = () => transitions.filter((t) => t.geofence?.id === 'yard.main.Yard 4').map((t) => t.kind);
    move(YARD.latitude + 0.01, YARD.longitude); // about 1.1 km north, inside only the wide reload zone
    // The fence starts as outside and 1.1 km is beyond its 300 m, so no side changes and there is
    // no EXIT either.
    expect(yardKinds()).toEqual([]);
    move(YARD.latitude + 0.002, YARD.longitude); // about 220 m
    expect(yardKinds()).toEqual(['ENTER']);
    expect(timers.map((t) => t.ms)).toContain(1000);
    // The timers must run while the device is still inside; after the next move the dwell would be
    // dropped.
    for (const timer of timers) timer.run();
    move(YARD.latitude + 0.01, YARD.longitude);
    expect(yardKinds()).toEqual(['ENTER', 'EXIT']);
    const yardNow = async () => (await module.getGeofences()).find((f) => f.id === 'yard.main.Yard 4');
    // The exit's request is still under way when move returns, so its success time has to be
    // waited for.
    await vi.waitFor(async () => expect((await yardNow())?.exitStatus.submitSuccessAt).toBeDefined(), 5000);
    const yard = await yardNow();
    expect(yard?.enterStatus.occurredAt).toBeDefined();
    expect(yard?.dwellStatus.occurredAt).toBeDefined();
    const submitted = (await control.requests()).filter((r) => r.path.endsWith('/events'));
    // Order and extra entries are ignored: other fences submit too, and requests sent side by side
    // may arrive in any order.
    expect(submitted.map((r) => (r.body as { kind: string }).kind)).toEqual(
      expect.arrayContaining(['ENTER', 'DWELL', 'EXIT']),
    );
  });

  // The number of failures is 1 + floor(random * 3): 0 gives 1, and 0.99 gives 1 + floor(2.97) =
  // 3, the two ends of the range.
  it.each([
    [0, 1],
    [0.99, 3],
  ])('under simulated errors fails each request %s → %i time(s) before it goes through', async (random, times) => {
    const { module, move } = simulation(random);
    await module.start(config({ debugSimulateRequestErrors: true }));
    // Read before any move, so these lines come from the fence load alone.
    const simulated = (await module.getLogs()).filter((line) => line.includes('Simulated request error'));
    expect(simulated).toHaveLength(times);
    move(YARD.latitude, YARD.longitude);
    const yardNow = async () => (await module.getGeofences()).find((f) => f.id === 'yard.main.Yard 4');
    await vi.waitFor(async () => expect((await yardNow())?.enterStatus.submitSuccessAt).toBeDefined(), 5000);
    const yard = await yardNow();
    // Each simulated failure raises the count and the real request then succeeds, so the count
    // equals times, with nothing added by the error branch.
    expect(yard?.enterStatus).toMatchObject({ submitFailureCount: times, submitPending: false });
    expect(yard?.enterStatus.submitSuccessAt).toBeDefined();
  });
});

describe('shareFixes', () => {
  it('hands each fix of the app watch to the geofence module without a watch of its own', () => {
    const geolocation = createFakeGeolocation();
    const { geolocation: shared, follow } = shareFixes(geolocation);
    const seen: number[][] = [];
    const app: number[] = [];
    follow((latitude, longitude) => seen.push([latitude, longitude]));
    const options = { distanceFilter: 1, interval: 2000, timeout: 10_000, enableHighAccuracy: true };
    shared.watchPosition(
      (fix) => app.push(fix.coords.latitude),
      () => undefined,
      options,
    );
    geolocation.emit({
      coords: {
        latitude: 41.6,
        longitude: -93.4,
        speed: null,
        heading: null,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
      },
      timestamp: 0,
    });
    expect(app).toEqual([41.6]);
    expect(seen).toEqual([[41.6, -93.4]]);
    // A single watch shows that following opens none of its own.
    expect(geolocation.watches.size).toBe(1);
  });
});
