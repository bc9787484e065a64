import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import type { Trip } from '@/api/shared/tripNormalizer';
import { readTripReply } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { testStandIn } from '@/test-utils/standIn';
import { type TripWaypoint, tripWaypointEmpty, tripWaypointFromCurrentLocation } from '@/trip/tripWaypoints/reducer';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import { tripCreate, tripLoad, tripSuccess, tripUpcomingPlacesSet } from './operations';

// Real HTTP to the stand-in, which routes between the fixture towns: Des Moines (the device),
// Hawkeye Diesel Grinnell (place 106) and an address in Iowa City.
const { origin, control } = testStandIn();

const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };
/**
 * Grinnell has an id and Iowa City has none, so the two take different forms in a request: a
 * `place_id` against coordinates with a `place_object`.
 */
const GRINNELL = { id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.719, longitude: -92.7221 } as IPlace;
const IOWA_CITY = { name: 'Iowa City', city: 'Iowa City', latitude: 41.6611, longitude: -91.5302 } as IPlace;
/**
 * These ids must come back unchanged, under snake case names, in the request body of the first
 * test.
 */
const TRUCK = {
  equipmentTypeId: 3,
  equipmentHeightId: 32,
  equipmentLengthId: 23,
  equipmentWeightId: 42,
  hazmatClassId: 73,
  equipmentCommercialTypeId: 51,
  fuelTypeId: 61,
  avoidTollways: false,
};

/**
 * `fix` decides whether the device position is known. `more` is spread last and replaces whole
 * slices, so a `geo`, `settings` or `tripWaypoints` in it would override the ones built here.
 */
function planningStore(fix: boolean, waypoints?: Partial<RootState['tripWaypoints']>, more: Partial<RootState> = {}) {
  const base = createAppStore().getState();
  return recordingStore({
    geo: fix ? { ...base.geo, ...DES_MOINES } : base.geo,
    settings: { ...base.settings, syncedPrefs: TRUCK },
    tripWaypoints: { ...base.tripWaypoints, ...waypoints },
    ...more,
  });
}

/**
 * The annotation must reach the server as `place_annotation_id: 5` next to the place id.
 */
const annotated = (): TripWaypoint => ({ ...tripWaypointFromPlace(GRINNELL), placeAnnotation: { id: 5 } });

// Trip sharing switched on, so each trip change stores its tracking update; with a link it is sent too.
const LINK = { id: 4101, orbylShortUrl: 'https://rvn.to/t/4101', updateIntervalMinutes: 5 };
const sharing = (link?: typeof LINK): Partial<RootState> => {
  const base = createAppStore().getState();
  return { tripTracking: { ...base.tripTracking, enabled: true, link } } as Partial<RootState>;
};
/**
 * Reads the updates from the recorded actions, so it also sees those that are never sent because
 * there is no link.
 */
const trackingUpdates = (ofType: (type: string) => Record<string, unknown>[]) =>
  ofType(actionTypes.TRIP_TRACKING_UPDATE).map((a) => (a.lastUpdate as { type: string }).type);
/**
 * Reads what reached the server for this link, in contrast to `trackingUpdates`, which reads the
 * store's side.
 */
const sentUpdates = async () =>
  (await control.requests())
    .filter((r) => r.path === `/v2/tracking/${LINK.id}/updates`)
    .map((r) => r.body as Record<string, unknown>);

/**
 * Only POSTs to the collection count; loading a trip by id is a GET and stays out.
 */
async function tripBodies(): Promise<Record<string, unknown>[]> {
  const requests = await control.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.path === '/v2/trips')
    .map((r) => r.body as Record<string, unknown>);
}

beforeEach(async () => {
  await control.reset();
});

describe('trip requests', () => {
  it('routes a stop put into the selected slot as a modified trip of three stops', async () => {
    // Index 2 is the empty third slot, so Iowa City fills it and the list stays at three stops.
    const { store, ofType } = planningStore(true, { selectedReplaceIndex: 2 }, sharing(LINK));
    const list = [tripWaypointFromCurrentLocation(), annotated(), tripWaypointEmpty()];
    await store.dispatch(tripCreate(list, { newWaypoint: tripWaypointFromPlace(IOWA_CITY) }));

    // The first list recorded is the one set for the loading state; its types and orders are
    // already renumbered from 0 to 2.
    const [loadingList] = ofType(actionTypes.TRIP_WAYPOINTS_SET).map((a) => a.list as TripWaypoint[]);
    expect(loadingList.map((w) => [w.type, w.order])).toEqual([
      ['start', 0],
      ['waypoint', 1],
      ['end', 2],
    ]);
    expect(trackingUpdates(ofType)).toEqual(['TRIP_MODIFIED']);
    // no trip before this one, so the update names none
    await vi.waitFor(async () => expect(await sentUpdates()).toHaveLength(1));
    // The sending is polled for above because `tripCreate` resolving does not promise that the
    // update has arrived.
    const [sent] = await sentUpdates();
    expect(sent).toMatchObject({ type: 'TRIP_MODIFIED' });
    // Matches key names in any case, so neither `previousTripId` nor `previous_trip_id` could slip
    // through.
    expect(Object.keys(sent).filter((key) => /previous/i.test(key))).toEqual([]);

    const [body] = await tripBodies();
    // Three forms of a stop: bare coordinates for the current location, an id for a known place,
    // and coordinates with a `place_object` for a place without an id.
    expect(body).toEqual({
      waypoints: [
        { lat: DES_MOINES.latitude, lon: DES_MOINES.longitude },
        { place_id: 106, place_annotation_id: 5 },
        {
          lat: IOWA_CITY.latitude,
          lon: IOWA_CITY.longitude,
          place_object: { latitude: 41.6611, longitude: -91.5302, name: 'Iowa City', city: 'Iowa City' },
        },
      ],
      equipment_type_id: 3,
      equipment_height_id: 32,
      equipment_length_id: 23,
      equipment_weight_id: 42,
      fuel_type_id: 61,
      hazmat_class_id: 73,
      equipment_commercial_type_id: 51,
      avoid_tollways: false,
    });

    // Three stops make two legs, and one result is selected for each leg.
    const { trip, tripWaypoints } = store.getState();
    expect(trip).toMatchObject({ loading: false, error: false });
    expect(trip.selectedTrip?.legResults).toHaveLength(2);
    expect(tripWaypoints.list.map((w) => [w.category, w.place?.name])).toEqual([
      ['current-location', undefined],
      ['normal', 'Hawkeye Diesel Grinnell'],
      ['normal', 'Iowa City'],
    ]);
  });

  it('leaves out the current location without a fix, and the stops keep their own places', async () => {
    const { store } = planningStore(false);
    const list = [tripWaypointFromCurrentLocation(), tripWaypointFromPlace(GRINNELL), tripWaypointFromPlace(IOWA_CITY)];
    await store.dispatch(tripCreate(list));
    const [body] = await tripBodies();
    expect((body.waypoints as unknown[]).length).toBe(2);
    const stored = store.getState().tripWaypoints.list;
    // The stored list is one shorter than the list passed in, so each index shifts by one.
    // Checking names and ids shows that no stop took over its neighbour's place.
    expect(stored.map((w) => [w.category, w.place?.name, w.placeId])).toEqual([
      ['normal', 'Hawkeye Diesel Grinnell', 106],
      ['normal', 'Iowa City', undefined],
    ]);
  });

  it('stores only the newer of two overlapping requests, and loading ends with it', async () => {
    // The delay applies to one request only, so the older one has to arrive first to take it. The
    // loop below polls for that arrival before the newer request starts.
    await control.fault({ method: 'POST', path: '/v2/trips', delayMs: 300, times: 1 });
    const { store } = planningStore(true);
    const older = store.dispatch(tripCreate([tripWaypointFromCurrentLocation(), tripWaypointFromPlace(IOWA_CITY)]));
    // the older request is out first
    for (let i = 0; i < 100 && (await tripBodies()).length === 0; i += 1) await new Promise((r) => setTimeout(r, 5));
    const newer = store.dispatch(tripCreate([tripWaypointFromCurrentLocation(), tripWaypointFromPlace(GRINNELL)]));
    await newer;
    const stored = store.getState().trip.trip;
    // Loading ends with the newer request and does not wait for the delayed older one.
    expect(store.getState().trip.loading).toBe(false);
    await older;
    // Compared by reference: the late answer must not even store an equal copy.
    expect(store.getState().trip.trip).toBe(stored);
    expect(store.getState().tripWaypoints.list.at(-1)?.place?.name).toBe('Hawkeye Diesel Grinnell');
  });

  it('clears the trip when one of two populated stops is emptied, keeping the slot', async () => {
    const { store } = planningStore(true);
    const list = [tripWaypointFromCurrentLocation(), tripWaypointFromPlace(GRINNELL)];
    await store.dispatch(tripCreate(list));
    expect(store.getState().trip.trip?.id).toBeDefined();
    // The stop to delete is named by its id in the stored list, so the list is read again after
    // routing.
    const routed = store.getState().tripWaypoints.list;
    await store.dispatch(tripCreate(routed, { deleteId: routed[1].id }));
    expect(store.getState().trip.trip).toBeUndefined();
    expect(store.getState().tripWaypoints.list.map((w) => w.category)).toEqual(['current-location', 'empty']);
    // The one request is the first `tripCreate`; with a single populated stop left, nothing is
    // sent to the server.
    expect(await tripBodies()).toHaveLength(1);
  });

  it('ends in the error state when the server finds no route, keeping the loading-state list', async () => {
    const { store } = planningStore(true);
    const nowhere = { name: 'Minneapolis', latitude: 44.97, longitude: -93.26 } as IPlace;
    await store.dispatch(tripCreate([tripWaypointFromCurrentLocation(), tripWaypointFromPlace(nowhere)]));
    expect(store.getState().trip).toMatchObject({ loading: false, error: true, trip: undefined });
    // The list set when loading began stays in place after the failure, so the stops typed as
    // start and end are still there.
    expect(store.getState().tripWaypoints.list.map((w) => w.type)).toEqual(['start', 'end']);
  });
});

describe('the stops of a replacing, inserted or appended stop', () => {
  const ALTOONA = { id: 101, name: 'Prairie Fuel Altoona', latitude: 41.6485, longitude: -93.4662 } as IPlace;
  // Reduces a sent stop to one telling value: its place id if it has one, else its latitude.
  // 41.5911 is the device and 41.6611 is Iowa City.
  const sentOf = (waypoint: Record<string, unknown>) => waypoint.place_id ?? waypoint.lat;

  // the stand-in may find no route for some of these orders; the request tells them apart
  it.each<[string, Partial<RootState['tripWaypoints']>, unknown[]]>([
    ['in place of the selected stop, which holds a place', { selectedReplaceIndex: 1 }, [41.5911, 41.6611, 101]],
    ['right after the selected stop', { selectedInsertIndex: 1 }, [41.5911, 106, 41.6611, 101]],
    ['at the end without a selected slot', {}, [41.5911, 106, 101, 41.6611]],
  ])('sends a new stop %s', async (_where, selection, sent) => {
    const { store } = planningStore(true, selection);
    // Starts as device, 106, 101. Replacing index 1 drops 106 for Iowa City, inserting at index 1
    // puts Iowa City between 106 and 101, and no selection appends it after 101.
    const list = [tripWaypointFromCurrentLocation(), tripWaypointFromPlace(GRINNELL), tripWaypointFromPlace(ALTOONA)];
    await store.dispatch(tripCreate(list, { newWaypoint: tripWaypointFromPlace(IOWA_CITY) }));
    const [body] = await tripBodies();
    expect((body.waypoints as Record<string, unknown>[]).map(sentOf)).toEqual(sent);
  });
});

describe('the stops of a stored trip', () => {
  const fixtures = JSON.parse(readFileSync(join(process.cwd(), 'dev/fixtures/trips.json'), 'utf8')) as {
    id: number;
  }[];
  // Des Moines, Grinnell, Iowa City: two legs
  const threeStops = readTripReply(JSON.stringify({ data: fixtures.find((trip) => trip.id === 7007) }));
  // Marks the first `count` stops as visited and can change the first stop's category. It returns
  // a copy because the cases share one `threeStops`.
  const visited = (trip: Trip, count: number, firstCategory?: string): Trip => ({
    ...trip,
    tripWaypoints: (trip.tripWaypoints ?? []).map((stop, i) => ({
      ...stop,
      ...(i === 0 && firstCategory ? { category: firstCategory } : {}),
      ...(i < count ? { visitedAt: '2026-07-01T14:00:00Z' } : {}),
    })),
  });
  // Drops the first leg but keeps the three stops, which leaves more stops than one leg can join.
  const lastLegOnly = (trip: Trip): Trip => ({
    ...trip,
    tripRevisions: [{ ...trip.tripRevisions[0], tripLegs: trip.tripRevisions[0].tripLegs?.slice(1) }],
  });
  // Shows a current location as `here` whatever its id, as that id is not what these cases
  // compare.
  const shown = (list: TripWaypoint[]) => list.map((w) => (w.category === 'current-location' ? 'here' : w.id));

  // With two legs, 3 stops equal 2 + 1 and stay as sent. With one leg, 3 is more than 1 + 1, so
  // the two visited stops go, and the current location leads to the unvisited 70073.
  it.each<[string, Trip, string[]]>([
    ['one stop more than legs: as the server sent them', threeStops, ['70071', '70072', '70073']],
    [
      'more stops than legs + 1, after a re-route: the unvisited ones from the current location',
      lastLegOnly(visited(threeStops, 2)),
      ['here', '70073'],
    ],
    [
      'likewise when the visited first stop is itself a current location',
      lastLegOnly(visited(threeStops, 2, 'current-location')),
      ['here', '70073'],
    ],
  ])('%s', async (_what, trip, stops) => {
    const { store } = planningStore(true);
    // The trip is handed over directly, so no routing request is involved in how the stops are
    // derived.
    store.dispatch(tripSuccess(trip, 'RECALCULATED'));
    const list = store.getState().tripWaypoints.list;
    expect(shown(list)).toEqual(stops);
    // `shown` hides the id behind `here`, so this separately checks that the visited stop 70072
    // was not turned into the current location.
    expect(list.some((w) => w.id === '70072')).toBe(stops.includes('70072'));
  });
});

describe('trips loaded by id', () => {
  it('starts a trip that begins beside the device at the current location', async () => {
    const { store } = planningStore(true);
    await store.dispatch(tripLoad(7001));
    const { trip, tripWaypoints } = store.getState();
    expect(trip).toMatchObject({ loading: false, error: false, trip: { id: 7001 } });
    // Only the category of the first stop changes; it keeps the id the server gave it.
    expect(tripWaypoints.list.map((w) => [w.id, w.category])).toEqual([
      ['70011', 'current-location'],
      ['70012', 'normal'],
    ]);
  });

  it.each([
    ['stores the places along the current trip', 7001, true],
    ['drops the places along a trip that is no longer current', 7003, false],
  ])('%s', async (_what, currentId, stored) => {
    const base = createAppStore().getState();
    // Only the id of the current trip matters here. Both cases ask for the places along 7001, and
    // with 7003 current the answer must leave the list empty.
    const { store } = recordingStore({ trip: { ...base.trip, trip: { id: currentId } as never } });
    await store.dispatch(tripUpcomingPlacesSet(7001));
    expect(store.getState().trip.upcomingPlaces.length > 0).toBe(stored);
  });

  it('keeps the stops as sent when the device is elsewhere, and records a route choice', async () => {
    // No device position, and sharing without a link: updates are recorded in the store but there
    // is nowhere to send them.
    const { store, ofType } = planningStore(false, undefined, sharing());
    await store.dispatch(tripLoad(7003));
    expect(store.getState().tripWaypoints.list.map((w) => w.category)).toEqual(['normal', 'normal']);
    const trip = store.getState().trip.trip;
    // Forgets the requests made by the load, so the PUT found below must come from the route
    // choice.
    await control.clearRequests();
    // Stores the same trip again with result 700312 chosen for leg 70031, the id that appears in
    // the PUT path.
    store.dispatch(tripSuccess(trip as NonNullable<typeof trip>, 'TRIP_RESULT_CHANGED', { 70031: 700312 }));
    expect(store.getState().trip.selectedTrip?.legResults.map((r) => r.id)).toEqual([700312]);
    await vi.waitFor(() => expect(trackingUpdates(ofType).length).toBeGreaterThanOrEqual(2));
    expect(trackingUpdates(ofType).at(-1)).toBe('TRIP_RESULT_CHANGED');
    const paths = (await control.requests()).map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('PUT /v2/trip_legs/70031');
  });
});

describe('trip replies of the wrong shape', () => {
  /** The stand-in's own reply for trip 7001, with one member of its first leg changed. */
  async function brokenTrip(change: (leg: Record<string, unknown>, revision: Record<string, unknown>) => void) {
    // Starts from a valid reply and damages one member, so a failure can be traced to that member
    // alone.
    const body = (await (await fetch(`${origin}/v2/trips/7001`)).json()) as {
      data: { trip_revisions: { trip_legs: Record<string, unknown>[] }[] };
    };
    const [revision] = body.data.trip_revisions;
    change(revision.trip_legs[0], revision);
    return body;
  }

  // Each change edits the reply in place: the first replaces the revision's list of legs, the
  // second the results inside its first leg.
  const cases: [string, (leg: Record<string, unknown>, revision: Record<string, unknown>) => void][] = [
    ['legs that are a number', (_leg, revision) => Object.assign(revision, { trip_legs: 5 })],
    ['results that are a text', (leg) => Object.assign(leg, { trip_results: 'x' })],
  ];

  it.each(cases)(
    'a new trip answered with %s ends in the error state and keeps the trip stored',
    async (_case, change) => {
      const { store } = planningStore(true);
      // Routes a valid trip first, so there is something stored that the broken reply could
      // overwrite.
      await store.dispatch(tripCreate([tripWaypointFromCurrentLocation(), tripWaypointFromPlace(GRINNELL)]));
      const { trip: routed, selectedTrip } = store.getState().trip;
      expect(selectedTrip?.positions.length).toBeGreaterThan(1);
      await control.fault({ method: 'POST', path: '/v2/trips', body: await brokenTrip(change) });
      await store.dispatch(tripCreate([tripWaypointFromCurrentLocation(), tripWaypointFromPlace(IOWA_CITY)]));
      expect(store.getState().trip).toMatchObject({ loading: false, error: true });
      // The same references show that neither the trip nor the joined route was rebuilt or partly
      // replaced.
      expect(store.getState().trip.trip).toBe(routed);
      expect(store.getState().trip.selectedTrip).toBe(selectedTrip);
    },
  );

  it.each(cases)('a trip loaded by id answered with %s ends in the error state', async (_case, change) => {
    // The body is fetched before the fault is set, because both use the same GET path and the
    // fault would answer the fetch too.
    const body = await brokenTrip(change);
    await control.fault({ method: 'GET', path: '/v2/trips/7001', body });
    const { store, ofType } = planningStore(true);
    await store.dispatch(tripLoad(7001));
    expect(store.getState().trip).toMatchObject({ loading: false, error: true, trip: undefined });
    // The reply has to be rejected before success is announced, so no listener sees a malformed
    // trip.
    expect(ofType(actionTypes.TRIP_SUCCESS)).toEqual([]);
  });
});
