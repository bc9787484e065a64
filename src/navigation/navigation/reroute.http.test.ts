/*
 * Checks the race between a slow re-route and a trip that is replaced while the re-route is still
 * out. A store preloaded with the device position creates trip A and starts navigation, then a
 * recalculation is sent and its answer held back. Trip B is created in that gap, and only after
 * the late answer has settled are the state and the captured logs examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinates } from '@/api/models/Coordinates';
import type { IPlace } from '@/api/models/Place';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { captureLogs } from '@/common/log';
import { testStandIn } from '@/test-utils/standIn';
import { tripCreate } from '@/trip/trip/operations';
import { tripWaypointFromCurrentLocation } from '@/trip/tripWaypoints/reducer';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import { navigationRecalculate } from './operations';

// Real HTTP to the stand-in: a trip from Des Moines (the device) to Grinnell, guided, then
// re-routed while the driver adds Iowa City.
const { control } = testStandIn();

const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
const GRINNELL = { id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.719, longitude: -92.7221 } as IPlace;
const IOWA_CITY = { name: 'Iowa City', city: 'Iowa City', latitude: 41.6611, longitude: -91.5302 } as IPlace;

/**
 * Spreading the default slices keeps their other fields intact, so only the position and the app
 * state differ from a fresh store.
 */
function guidedStore() {
  const base = createAppStore().getState();
  return recordingStore({
    geo: { ...base.geo, ...DES_MOINES },
    global: { ...base.global, appState: 'active' },
  });
}

const recalculateRequests = async () =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/recalculate'));

beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a re-route that answers after the trip changed', () => {
  it('is dropped and logged, and the stop added meanwhile stays on the newer trip', async () => {
    const { store, trace } = guidedStore();
    trace('tripTrackingUpdate', () => () => undefined);
    await store.dispatch(tripCreate([tripWaypointFromCurrentLocation(), tripWaypointFromPlace(GRINNELL)]));
    store.dispatch({ type: 'NAVIGATION_START', payload: { active: true } });
    const tripA = store.getState().trip.trip as NonNullable<ReturnType<typeof store.getState>['trip']['trip']>;
    expect(tripA.id).toBeDefined();

    // The delay must be registered before the dispatch below. It applies to one request on trip
    // A's path, leaving the later trip creation at normal speed.
    await control.fault({ method: 'POST', path: `/v2/trips/${tripA.id}/recalculate`, delayMs: 800, times: 1 });
    const logs = captureLogs();
    const reroute = store.dispatch(
      navigationRecalculate({
        trip: tripA,
        currentCoordinates: Coordinates.new(DES_MOINES) as Coordinates,
        currentHeading: 90,
      }),
    );
    for (let i = 0; i < 200 && (await recalculateRequests()).length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(await recalculateRequests()).toHaveLength(1);

    // the driver adds a stop while the re-route is out
    await store.dispatch(
      tripCreate(store.getState().tripWaypoints.list, {
        newWaypoint: tripWaypointFromPlace(IOWA_CITY),
        showLoading: false,
      }),
    );
    // Without a new id the late answer would still match the current trip, and the checks below
    // would prove nothing.
    const tripB = store.getState().trip.trip;
    expect(tripB?.id).not.toBe(tripA.id);

    // The late answer has to be handled before the state is read; otherwise the checks would pass
    // simply because nothing had arrived yet.
    await reroute;
    logs.stop();
    const { trip, tripWaypoints, navigation } = store.getState();
    expect(trip.trip?.id).toBe(tripB?.id);
    expect(tripWaypoints.list.map((w) => w.place?.name ?? w.category)).toEqual([
      'current-location',
      'Hawkeye Diesel Grinnell',
      'Iowa City',
    ]);
    // A dropped answer must still end the loading state.
    expect(navigation.recalculateLoading).toBe(false);
    expect(logs.text()).toContain(`Dropping the re-route of trip ${tripA.id}`);
    expect(logs.text()).not.toContain('Recalculated successfully');
  });
});
