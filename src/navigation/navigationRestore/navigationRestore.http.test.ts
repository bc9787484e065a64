import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { now } from '@/app/utils/time';
import { testStandIn } from '@/test-utils/standIn';
import { tripCreate } from '@/trip/trip/operations';
import { tripWaypointsVisited } from '@/trip/tripWaypoints/operations';
import { tripWaypointFromCurrentLocation } from '@/trip/tripWaypoints/reducer';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import { navigationRestoreGet, navigationRestoreSuccess } from './operations';

// Real HTTP to the stand-in: a trip from Des Moines by Grinnell to Iowa City, interrupted after
// Grinnell was visited, then restored at a new start.
const { control } = testStandIn();

const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
const GRINNELL = { id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.719, longitude: -92.7221 } as IPlace;
const IOWA_CITY = { name: 'Iowa City', city: 'Iowa City', latitude: 41.6611, longitude: -91.5302 } as IPlace;

/**
 * Each call builds a separate store, which is what lets the second one play the restarted app;
 * only the position is overridden in the default geo state.
 */
function storeWithFix(at = DES_MOINES) {
  const base = createAppStore().getState();
  return recordingStore({ geo: { ...base.geo, ...at } });
}

const tripBodies = async () =>
  (await control.requests())
    .filter((r) => r.method === 'POST' && r.path === '/v2/trips')
    .map((r) => r.body as { waypoints: Record<string, unknown>[] });

async function until(done: () => Promise<boolean> | boolean, what: string) {
  // The condition is tested before the first sleep, and only the sleeps count towards the limit,
  // not the time the check itself takes.
  for (let waited = 0; !(await done()); waited += 10) {
    if (waited > 3000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('restoring an interrupted navigation', () => {
  it('routes only the stops not yet visited, from the current location', async () => {
    const driven = storeWithFix();
    const list = [tripWaypointFromCurrentLocation(), tripWaypointFromPlace(GRINNELL), tripWaypointFromPlace(IOWA_CITY)];
    await driven.store.dispatch(tripCreate(list));
    const tripId = driven.store.getState().trip.trip?.id;
    const grinnell = driven.store.getState().tripWaypoints.list[1];
    await driven.store.dispatch(tripWaypointsVisited('start'));
    await driven.store.dispatch(tripWaypointsVisited(String(grinnell.id)));

    // the app restarts between Grinnell and Iowa City, on I-80 (the stand-in routes only from a road)
    const trip = await navigationRestoreGet(false, { navigation_trip_id: tripId, navigation_active_at: now() });
    expect(trip?.tripWaypoints?.filter((stop) => stop.visitedAt)).toHaveLength(2);
    const restarted = storeWithFix({ latitude: 41.726, longitude: -92.55 });
    // Drops the POST that created the first trip; otherwise the wait below for exactly one body
    // would count it.
    await control.clearRequests();
    restarted.store.dispatch(navigationRestoreSuccess(trip));
    // The restore does not await its own routing, so the dispatch returns before the request is
    // answered and the test has to poll.
    await until(async () => (await tripBodies()).length === 1, 'the new route');
    await until(() => !restarted.store.getState().trip.loading, 'the routed trip');

    const [body] = await tripBodies();
    // The restored first stop is built with coordinates 0, 0; the device position must have
    // replaced them by the time the request is sent.
    expect(body.waypoints).toEqual([
      { lat: 41.726, lon: -92.55 },
      expect.objectContaining({ lat: IOWA_CITY.latitude, lon: IOWA_CITY.longitude }),
    ]);
    const { tripWaypoints, trip: current } = restarted.store.getState();
    // The old trip is made current first, so a different id proves that the newly routed one took
    // its place.
    expect(current.trip?.id).not.toBe(tripId);
    expect(tripWaypoints.list.map((w) => w.category === 'current-location' || w.place?.name)).toEqual([
      true,
      'Iowa City',
    ]);
  });
});
