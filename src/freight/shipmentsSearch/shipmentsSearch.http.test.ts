import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { ShipmentSearchKind } from '@/freight/enums';
import { testStandIn } from '@/test-utils/standIn';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import { shipmentsSearchGoTo, shipmentsSearchSetup } from './operations';

// Real HTTP to the stand-in; the reload timers are faked and never advanced here.
const { control } = testStandIn();
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };
const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
const IOWA_CITY = { id: 301, name: 'Iowa City', latitude: 41.6611, longitude: -91.5302 };
/**
 * Taken at import, before beforeEach swaps the global, so that pause still waits in real time
 * while setTimeout is faked.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((done) => realSetTimeout(done, ms));

beforeEach(async () => {
  await control.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Overrides replace whole slices, not single fields: passing geo here would also drop the ALTOONA
 * position. A caller that changes one field has to spread the base slice itself.
 */
function setupStore(overrides: Partial<RootState> = {}) {
  const base = createAppStore().getState();
  return recordingStore({ geo: { ...base.geo, ...ALTOONA }, ...overrides });
}

const logged = async (path: string) => (await control.requests()).filter((r) => r.path === path);
const requestBodies = async () =>
  (await logged('/v2/freight_requests')).map((r) => r.body as { locations: unknown[]; equipment_types: unknown });

/**
 * Gives up after 300 tries with 10 ms between them, about three seconds, and names what never
 * came.
 */
async function until(condition: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 300; tries += 1) {
    if (await condition()) return;
    await pause(10);
  }
  throw new Error(`never: ${what}`);
}
/**
 * The count has to match exactly, so a surplus request already in the log fails the wait just as a
 * missing one does.
 */
const requestsSent = (count: number) =>
  until(async () => (await requestBodies()).length === count, `${count} requests`);

describe('setting up a search', () => {
  it('sends "Nearby" at the device and "Any Location" with the driver’s own equipment type', async () => {
    const { store } = setupStore();
    await store.dispatch(shipmentsSearchSetup());
    await requestsSent(1);
    const [body] = await requestBodies();
    // Coordinates go out longitude first, and "Any Location" adds no entry, so the origin stands
    // alone.
    expect(body.locations).toEqual([{ coordinates: [ALTOONA.longitude, ALTOONA.latitude], is_current_location: true }]);
    expect(body.equipment_types).toEqual([1]);
    const filter = store.getState().shipmentsSearchFilter;
    expect(filter).toMatchObject({
      filterOrigin: { geoKind: 'currentLocation', locationSearchKind: 'origin' },
      filterDestination: { geoKind: 'any', locationSearchKind: 'destination' },
      userEquipmentType: { id: 1 },
      activeFilter: null,
    });
    expect(store.getState().shipmentsSearch).toMatchObject({ loading: true, error: null });
  });

  it('takes the device’s present position for "Nearby" at every setup, and asks for the equipment once', async () => {
    const { store } = setupStore();
    await store.dispatch(shipmentsSearchSetup());
    store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: DES_MOINES });
    await store.dispatch(shipmentsSearchSetup());
    await requestsSent(2);
    const [, second] = await requestBodies();
    expect(second.locations).toEqual([
      { coordinates: [DES_MOINES.longitude, DES_MOINES.latitude], is_current_location: true },
    ]);
    expect(await logged('/v2/equipment_types/user_meta')).toHaveLength(1);
  });

  it.each<[string, RootState['tripWaypoints']['list'] | undefined, unknown[]]>([
    ['a trip search without waypoints searches towards "Any Location"', undefined, []],
    [
      'a trip search searches towards the last waypoint',
      [tripWaypointFromPlace(IOWA_CITY)],
      [{ coordinates: [IOWA_CITY.longitude, IOWA_CITY.latitude], is_current_location: false }],
    ],
  ])('%s', async (_, waypoints, destination) => {
    const base = createAppStore().getState();
    // The undefined case passes no override, which leaves the store's initial tripWaypoints in
    // place.
    const { store } = setupStore(waypoints ? { tripWaypoints: { ...base.tripWaypoints, list: waypoints } } : {});
    await store.dispatch(shipmentsSearchSetup(null, null, ShipmentSearchKind.Trip));
    await requestsSent(1);
    const [body] = await requestBodies();
    // Entry 0 is the origin, so an empty remainder means that no destination was sent.
    expect(body.locations.slice(1)).toEqual(destination);
  });

  it('lets the newest of two setups at once send the only request', async () => {
    // Only the first ask is held for 200 ms. The second setup starts once that ask is logged, and
    // so overtakes a setup that is still waiting.
    await control.fault({ path: '/v2/equipment_types/user_meta', delayMs: 200, times: 1 });
    const { store } = setupStore();
    const older = store.dispatch(shipmentsSearchSetup());
    await until(async () => (await logged('/v2/equipment_types/user_meta')).length === 1, 'the first ask');
    await store.dispatch(shipmentsSearchSetup(null, { geoKind: 'place', place: { ...IOWA_CITY } }));
    await older;
    // Leaves time for a wrongly sent second request to arrive before the bodies are counted.
    await pause(50);
    const bodies = await requestBodies();
    expect(bodies).toHaveLength(1);
    // Two locations show which setup won: the older one has no destination and would have sent
    // only the origin.
    expect(bodies[0].locations).toHaveLength(2);
  });

  it('opens the search sheet and sends the request from the launcher’s shortcut', async () => {
    const { store } = setupStore();
    store.dispatch(shipmentsSearchGoTo());
    // Read right after the dispatch with nothing awaited, so the sheet must be pushed
    // synchronously; the request may come later and is polled for.
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('ShipmentsSearch');
    await requestsSent(1);
  });
});
