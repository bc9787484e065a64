/*
 * Sets trip waypoints on a store and watches the time zones arrive in the navigation summary over
 * HTTP. The first case follows what the arrival text shows and how many requests go out as
 * destinations change; the second makes an early reply land after a later one. Replies are
 * asynchronous, so the tests poll the store or wait a fixed time before checking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { testStandIn } from '@/test-utils/standIn';
import { tripWaypointsSet } from '@/trip/tripWaypoints/operations';
import { tripWaypointFromCurrentLocation } from '@/trip/tripWaypoints/reducer';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import { navigationSummaryPrettyEtaSelector } from './selectors';

// Real HTTP to the stand-in's time-zone service, which answers by longitude: Des Moines and Iowa
// City lie in Central time, Denver in Mountain time.
const { control } = testStandIn();

const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
const IOWA_CITY = { name: 'Iowa City', latitude: 41.6611, longitude: -91.5302 } as IPlace;
const DENVER = { name: 'Denver', latitude: 39.7392, longitude: -104.9903 } as IPlace;
const AT = Date.UTC(2026, 6, 1, 15, 0, 0);

/**
 * Starts with a trip end and timestamp already in the summary, because the arrival text is
 * undefined without a duration. The arrival moment is 16:00 UTC.
 */
function guidedStore() {
  const base = createAppStore().getState();
  const toEndOfTrip = { distance: 1000, duration: 3600 } as never;
  return recordingStore({
    geo: { ...base.geo, ...DES_MOINES },
    navigationSummary: { ...base.navigationSummary, toEndOfTrip, timestamp: AT },
  });
}

const zoneRequests = async () => (await control.requests()).filter((r) => r.path.startsWith('/timezone/'));

/**
 * Polls a synchronous condition, checking before the first sleep, and throws after about 3 seconds
 * of waiting so that a failure names what was missing.
 */
async function until(done: () => boolean, what: string) {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 3000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(async () => {
  await control.reset();
});

describe('arrival time zones', () => {
  it('are fetched again for a new destination in another zone, and only then', async () => {
    const { store } = guidedStore();
    const here = tripWaypointFromCurrentLocation();
    const arrival = () => store.getState().navigationSummary.arrivalTimezone?.timezone;
    store.dispatch(tripWaypointsSet({ waypoints: [here, tripWaypointFromPlace(IOWA_CITY)] }));
    await until(() => arrival() === 'America/Chicago', 'the Central zones');
    // Both ends are in Central time, so no abbreviation follows the clock time.
    expect(navigationSummaryPrettyEtaSelector(store.getState())).toMatch(/^\d{1,2}:\d{2} [AP]M$/);

    store.dispatch(tripWaypointsSet({ waypoints: [here, tripWaypointFromPlace(DENVER)] }));
    await until(() => arrival() === 'America/Denver', 'the Mountain zone');
    expect(navigationSummaryPrettyEtaSelector(store.getState())).toMatch(/^\d{1,2}:\d{2} [AP]M MST$/);

    // the same first and last stop again, the truck elsewhere: nothing to fetch
    store.dispatch({ type: 'GEO_SUCCESS', payload: { latitude: 41.6, longitude: -93 } });
    store.dispatch(tripWaypointsSet({ waypoints: [here, tripWaypointFromPlace(DENVER)] }));
    // An absent request can't be polled for, so this allows time for one to go out. The two
    // expected are those of the two earlier trips.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await zoneRequests()).toHaveLength(2);
  });

  it('keep the newer destination when the reply for the older one comes late', async () => {
    await control.fault({ path: '/timezone/timezone/*', delayMs: 300, times: 1 });
    const { store } = guidedStore();
    const here = tripWaypointFromCurrentLocation();
    store.dispatch(tripWaypointsSet({ waypoints: [here, tripWaypointFromPlace(IOWA_CITY)] }));
    for (let i = 0; i < 100 && (await zoneRequests()).length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    store.dispatch(tripWaypointsSet({ waypoints: [here, tripWaypointFromPlace(DENVER)] }));
    await until(() => store.getState().navigationSummary.arrivalTimezone !== undefined, 'the zones');
    // Longer than the 300 ms delay, so the late Central reply has had time to arrive and overwrite
    // the zone if it could.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(store.getState().navigationSummary.arrivalTimezone?.timezone).toBe('America/Denver');
  });
});
