import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { readTripReply } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { testStandIn } from '@/test-utils/standIn';
import {
  HANDOVER_FIX_WAIT_MS,
  HANDOVER_NO_FIX_MESSAGE,
  tripCreateFromMessageLink,
  tripCreateFromOrbylMessage,
} from '@/trip/trip/operations';
import { getSelectedTrip } from '@/trip/trip/selectedTrip';
import { speedLimitFormatted } from '@/trip/trip/selectors';
import { tripWaypointsSet, tripWaypointsVisited, VISIT_RETRY_MS } from './operations';
import { type TripWaypoint, tripWaypointEmpty, tripWaypointFromCurrentLocation } from './reducer';
import { getTrackingWaypoints } from './tracking';
import {
  buildTripRequest,
  getTripAvoidanceInfo,
  getTripTrackingContactsDisplay,
  tripWaypointFromPlace,
  tripWaypointsLogStr,
} from './waypoints';

/**
 * Shared by all tests here: it lists the requests received, injects faults and is reset before
 * each test.
 */
const { control } = testStandIn();

// Real timers, taken before any test fakes them: they only pace the waiting for real I/O.
const realSetTimeout = globalThis.setTimeout;
/**
 * Passes in real time even while setTimeout is faked, and does not move the fake clock.
 */
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/**
 * Polls about every 10 ms and throws after roughly 3 seconds of pauses, naming what was missing.
 * Time spent inside done is not counted.
 */
async function until(done: () => Promise<boolean> | boolean, what: string): Promise<void> {
  for (let waited = 0; !(await done()); waited += 10) {
    if (waited > 3000) throw new Error(`Timed out waiting for ${what}`);
    await realPause(10);
  }
}

// stops of the stand-in's fixture trip 7001 (Des Moines to Grinnell)
const stop = (id: string, type: TripWaypoint['type'], visitedAt?: string): TripWaypoint => ({
  id,
  latitude: 41.6,
  longitude: -93.6,
  order: 0,
  type,
  category: 'normal',
  visitedAt,
});

/**
 * Takes the rest of the slice from a fresh store, so only the list differs. Entries in extra
 * replace whole slices, which is why callers spread the base slice into theirs.
 */
function storeWith(list: TripWaypoint[], extra: Partial<RootState> = {}) {
  const base = createAppStore().getState();
  return recordingStore({ tripWaypoints: { ...base.tripWaypoints, list }, ...extra });
}

/**
 * Visit reports are the PUT requests in these tests, so this gives the reported stops in the order
 * they arrived.
 */
const visitPuts = async () => (await control.requests()).filter((r) => r.method === 'PUT').map((r) => r.path);

beforeEach(async () => {
  // Removes the faults and logged requests of the test before, on which the exact counts below
  // depend.
  await control.reset();
  // Only these two are faked; Date, intervals and promises keep running, as the real I/O needs
  // them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Drops fake timers still pending, such as a retry, so they cannot fire in a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('visit reports on a fake clock', () => {
  // The four tries are the first report plus VISIT_RETRIES, at 0, 5000, 10000 and 15000 ms on the
  // fake clock.
  it('tries a failing visit four times, 5000 ms apart, then leaves the stop unvisited', async () => {
    await control.fault({ path: '/v2/trip_waypoints/*', status: 500 });
    const { store } = storeWith([stop('70012', 'end')]);
    // Resolves after the failure has been handled, so the first retry timer is already set when
    // the loop starts.
    await store.dispatch(tripWaypointsVisited('70012'));
    expect(await visitPuts()).toHaveLength(1);
    for (let attempt = 2; attempt <= 4; attempt += 1) {
      // Stops 1 ms short of the retry: for attempt 2 the clock is at 4999 and there must still be
      // one PUT.
      await vi.advanceTimersByTimeAsync(VISIT_RETRY_MS - 1);
      // Gives a request sent too early the real time to arrive; without it the next check could
      // pass by mere speed.
      await realPause(30);
      expect(await visitPuts()).toHaveLength(attempt - 1);
      await vi.advanceTimersByTimeAsync(1);
      // The timer callback does not wait for its request, so the arrival has to be polled for.
      await until(async () => (await visitPuts()).length === attempt, `attempt ${attempt}`);
      // The next timer is set together with the error. Moving the clock before that would use up
      // time no timer is counting yet.
      await until(() => store.getState().tripWaypoints.list[0].visitedLoading === false, 'the error');
    }
    // Twice the interval, so that a fifth try would have come due.
    await vi.advanceTimersByTimeAsync(VISIT_RETRY_MS * 2);
    await realPause(30);
    expect(await visitPuts()).toEqual(Array(4).fill('/v2/trip_waypoints/70012/'));
    expect(store.getState().tripWaypoints.list[0]).toMatchObject({ visitedLoading: false, visitedAt: undefined });
  });

  it('marks the later of two unvisited end stops and checks the store rating 5000 ms later', async () => {
    // a signed-in driver, so the rating check asks the server for the user's metas
    const base = createAppStore().getState();
    // 70013 is already visited and drops out, which leaves 70011 and 70012 as candidates for
    // 'end'; the last of them is taken.
    const { store } = storeWith([stop('70011', 'end'), stop('70012', 'end'), stop('70013', 'end', '1')], {
      auth: { ...base.auth, user: { id: 3 } as never },
    });
    // Lists all requests, whatever their kind, so an unexpected one shows up in the comparison
    // below.
    const requested = async () => (await control.requests()).map((r) => `${r.method} ${r.path}`);
    await store.dispatch(tripWaypointsVisited('end'));
    expect(await visitPuts()).toEqual(['/v2/trip_waypoints/70012/']);
    const [, later] = store.getState().tripWaypoints.list;
    expect(later).toMatchObject({ visitedLoading: false, visitedAt: expect.any(String) });
    expect(store.getState().tripWaypoints.list[0].visitedAt).toBeUndefined();
    // The event is sent without the visit waiting for it, so it may arrive after the dispatch has
    // resolved.
    const visitEvents = async () =>
      (await control.requests())
        .filter((r) => r.path === '/analytics/event')
        .map((r) => r.body as { event_type: string; event_properties: Record<string, unknown> })
        .filter((body) => body.event_type === 'Event: waypoints - visited_end');
    await until(async () => (await visitEvents()).length > 0, 'the visit event');
    // The array has one entry, so a second visit event would fail the test as well.
    expect((await visitEvents()).map((body) => body.event_properties)).toEqual([
      expect.objectContaining({ trip_id: 7001 }),
    ]);
    // Taken after the event has arrived, so that the event cannot upset the comparison at 4999 ms.
    const before = await requested();
    // Polling has not moved the fake clock, so the delay still has its full 5000 ms to run. The
    // literal numbers make the test fail if the constant changes.
    await vi.advanceTimersByTimeAsync(4999);
    await realPause(30);
    expect(await requested()).toEqual(before);
    await vi.advanceTimersByTimeAsync(1);
    const metas = async () => (await requested()).filter((request) => request === 'GET /v2/users/me/metas');
    await until(async () => (await metas()).length > 0, 'the rating check');
    // Leaves time for a second check to show itself before the count is compared with one.
    await realPause(30);
    expect(await metas()).toHaveLength(1);
  });
});

describe('hand-overs from the host app on a fake clock', () => {
  // Location use is allowed in both cases; fix decides whether the device position is already
  // known at the start.
  const granted = (fix: boolean): Partial<RootState> => {
    const base = createAppStore().getState();
    return {
      permission: { ...base.permission, locationForeground: 'granted' },
      geo: fix ? { ...base.geo, latitude: 41.5911, longitude: -93.6037 } : base.geo,
    };
  };
  // Messages of the alerts in the order shown, so a repeated or extra notice fails an exact
  // comparison.
  const notices = (actions: { type: string; config?: unknown }[]) =>
    actions.filter((a) => a.type === actionTypes.ALERT_SHOW).map((a) => (a.config as { message: string }).message);

  it('shows "Loading your trip." once while it waits for a fix, and plans at the first fix', async () => {
    const { store, actions } = storeWith([tripWaypointFromCurrentLocation(), tripWaypointEmpty()], granted(false));
    const handover = store.dispatch(tripCreateFromOrbylMessage({ addresses: ['Hawkeye Diesel Grinnell'] }));
    // Half of the 60 s limit: long enough for a repeated notice to appear, too short for giving
    // up.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(notices(actions)).toEqual(['Loading your trip.']);
    // Without a position not even the address lookup may start.
    expect(await control.requests()).toEqual([]);
    store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { latitude: 41.5911, longitude: -93.6037 } });
    // The hand-over gets 200 ms of fake time to notice the fix; it could not finish on a clock
    // that stands still.
    await vi.advanceTimersByTimeAsync(200);
    await handover;
    expect(notices(actions)).toEqual(['Loading your trip.']);
    // The empty slot is gone: the place found for the address follows the current location
    // directly.
    expect(store.getState().tripWaypoints.list.map((w) => [w.category, w.place?.id])).toEqual([
      ['current-location', undefined],
      ['normal', 106],
    ]);
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('Trip');
  });

  it.each([
    ['the host app', () => tripCreateFromOrbylMessage({ addresses: ['Hawkeye Diesel Grinnell'] })],
    ['another app', () => tripCreateFromMessageLink('10 S Clinton St, Iowa City')],
  ])('gives up on a trip from %s when no fix comes within 60 s, with one notice and a message', async (_from, op) => {
    const { store, actions } = storeWith([], granted(false));
    const handover = store.dispatch(op());
    // Checks the limit to the millisecond: 1 ms before it there is only the loading notice, and
    // the next one adds the message.
    await vi.advanceTimersByTimeAsync(HANDOVER_FIX_WAIT_MS - 1);
    expect(notices(actions)).toEqual(['Loading your trip.']);
    await vi.advanceTimersByTimeAsync(1);
    await handover;
    expect(notices(actions)).toEqual(['Loading your trip.', HANDOVER_NO_FIX_MESSAGE]);
    // a fix after giving up plans nothing
    store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { latitude: 41.5911, longitude: -93.6037 } });
    // Time for a hand-over still listening to react to the late fix, which would show as a request
    // or a Trip sheet.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await control.requests()).toEqual([]);
    expect(store.getState().sheetManager.states.at(-1)?.kind).not.toBe('Trip');
  });

  it('lets a newer hand-over take over from one still waiting for a fix', async () => {
    const { store, actions } = storeWith([], granted(false));
    const older = store.dispatch(tripCreateFromMessageLink('Iowa City'));
    await vi.advanceTimersByTimeAsync(1000);
    const newer = store.dispatch(tripCreateFromMessageLink('Hawkeye Diesel Grinnell'));
    // The newer one began at 1000 ms, so this ends exactly at its limit and 1000 ms past the older
    // one's. A message from the older one would therefore have appeared by now.
    await vi.advanceTimersByTimeAsync(HANDOVER_FIX_WAIT_MS);
    // The older promise must settle too; a hand-over that was replaced may not hang.
    await Promise.all([older, newer]);
    // the older one ends silently; only the newer one gives up with the message
    expect(notices(actions)).toEqual(['Loading your trip.', 'Loading your trip.', HANDOVER_NO_FIX_MESSAGE]);
  });

  it('tells of a failed lookup, then that no place was found', async () => {
    await control.fault({ path: '/v2/places/lookup', status: 500 });
    const { store, actions, ofType } = storeWith([], granted(true));
    // The position is known from the start, so nothing waits for a fix and the clock need not
    // move.
    await store.dispatch(tripCreateFromOrbylMessage({ addresses: ['Grinnell', 'Iowa City'] }));
    // Two addresses, yet one error notice: the failure is told once for the whole message.
    expect(notices(actions)).toEqual(['Loading your trip.', 'Error receiving places for trip.', 'No place found.']);
    // no trip was planned: no stops stored, nothing loading or cleared, no trip asked for
    for (const type of [actionTypes.TRIP_LOADING, actionTypes.TRIP_CLEAR, actionTypes.TRIP_WAYPOINTS_SET]) {
      expect(ofType(type)).toEqual([]);
    }
    expect((await control.requests()).filter((r) => r.path === '/v2/trips')).toEqual([]);
  });

  it('waits likewise for an address another app hands in, and tells of a failed lookup', async () => {
    await control.fault({ path: '/v2/places/lookup', status: 500 });
    const { store, actions } = storeWith([], granted(false));
    const handover = store.dispatch(tripCreateFromMessageLink('10 S Clinton St, Iowa City'));
    await vi.advanceTimersByTimeAsync(1000);
    // Comes 1000 ms into the wait, so the lookup that fails is one started after waiting.
    store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { latitude: 41.5911, longitude: -93.6037 } });
    await vi.advanceTimersByTimeAsync(200);
    await handover;
    expect(notices(actions)).toEqual(['Loading your trip.', 'Error receiving place for trip.']);
    // The failed lookup ends the hand-over before a trip is stored.
    expect(store.getState().trip.trip).toBeUndefined();
  });

  // The position is known in these rows, so the missing destination is what stops them, before
  // even the loading notice.
  it.each([
    ['no data', undefined],
    ['an empty address list', { addresses: [] }],
    ['neither addresses nor a place', { startNavigation: true }],
  ])('does nothing for %s', async (_what, data) => {
    const { store, actions } = storeWith([], granted(true));
    await store.dispatch(tripCreateFromOrbylMessage(data));
    expect(actions).toEqual([]);
  });
});

describe('the waypoint list', () => {
  it('gives 10,000 built stops distinct ids', () => {
    // A Set keeps one of each value, so a single repeated id would bring the size below 10,000.
    const ids = new Set(Array.from({ length: 10_000 }, () => tripWaypointEmpty().id));
    expect(ids.size).toBe(10_000);
  });

  // In the first row the visited stop a gives way to the new current location. In the second
  // nothing is prepended, so the visited a stays.
  it.each<[string, TripWaypoint[], string[]]>([
    [
      'visited stops after a new current location',
      [stop('a', 'start', '1'), stop('b', 'waypoint'), stop('c', 'end')],
      ['current-location', 'b', 'c'],
    ],
    [
      'a list already starting at the current location as it comes',
      [{ ...tripWaypointFromCurrentLocation(), id: 'cl' }, stop('a', 'waypoint', '1'), stop('b', 'end')],
      ['cl', 'a', 'b'],
    ],
  ])('stores %s when asked to prepend it', (_what, waypoints, expected) => {
    const { store } = storeWith([]);
    store.dispatch(tripWaypointsSet({ waypoints, prependWithCurrentLocation: true }));
    // A newly built current location has a random id, so it is shown by its category; 'cl' proves
    // that the given one was kept.
    expect(
      store
        .getState()
        .tripWaypoints.list.map((w) => (w.category === 'current-location' && w.id !== 'cl' ? w.category : w.id)),
    ).toEqual(expected);
  });

  it('stores nothing for an empty list', () => {
    const { store, actions } = storeWith([]);
    store.dispatch(tripWaypointsSet({ waypoints: [] }));
    // No action at all, so the time zone update is skipped along with the list.
    expect(actions).toEqual([]);
  });

  it('goes back to the very same two stops when cleared', () => {
    const store = createAppStore();
    const initial = store.getState().tripWaypoints.list;
    store.dispatch({ type: actionTypes.TRIP_WAYPOINTS_SET, list: [stop('x', 'end')] });
    store.dispatch({ type: actionTypes.TRIP_WAYPOINTS_CLEAR });
    // Compares by reference: an equal but rebuilt list, with new ids, would fail.
    expect(store.getState().tripWaypoints.list).toBe(initial);
    expect(initial.map((w) => w.category)).toEqual(['current-location', 'empty']);
  });

  // Coordinates are rounded to two decimals, 41.589 to 41.59 and -93.604 to -93.60. A stop without
  // them shows its id alone, an empty one its category.
  it('renders stops for the trip log', () => {
    expect(
      tripWaypointsLogStr([{ category: 'empty' }, { id: '7', latitude: 41.589, longitude: -93.604 }, { id: '8' }]),
    ).toBe('[empty, 7 (41.59, -93.60), 8]');
  });

  it('sends a stop with only coordinates without a place object, and no unset truck preference', () => {
    // Built without a place, so the coordinates are all the request can use.
    const bare = { ...stop('b', 'end'), latitude: 41.66, longitude: -91.53 };
    const request = buildTripRequest(
      [
        tripWaypointFromCurrentLocation(),
        tripWaypointFromPlace({ id: 106, latitude: 41.7, longitude: -92.7 } as IPlace),
        bare,
      ],
      { hazmatClassId: 71, fuelTypeId: null },
    );
    // Three stops go in and two come out: the current location is not sent as a waypoint.
    expect(request.waypoints).toEqual([
      { lat: 41.7, lon: -92.7, placeObject: expect.objectContaining({ latitude: 41.7 }) },
      { lat: 41.66, lon: -91.53 },
    ]);
    // toEqual skips undefined fields but not null, so the null fuelTypeId must not be passed on as
    // null.
    expect(request).toEqual({ waypoints: request.waypoints, hazmatClassId: 71 });
  });
});

describe('display helpers', () => {
  // 33 km/h is about 20.5 mph and must read 20, where rounding to the nearest whole number would
  // give 21. The other two, about 54.7 and 14.9, go up to 55 and 15.
  it.each([
    [88, 55],
    [24, 15],
    [33, 20],
  ])('a speed limit of %i km/h reads %i mph', (kmh, mph) => {
    expect(speedLimitFormatted({ type: 'posted', value: kmh })).toEqual({ type: 'posted', value: mph });
  });

  // Covers the joining rules: nothing for no contacts, "and" without a comma for two, a comma
  // before "and" for three. The empty last name must not leave a space behind.
  it.each([
    [[], ''],
    [[{ firstName: 'A', lastName: 'B' }], 'A B'],
    [
      [
        { firstName: 'A', lastName: 'B' },
        { firstName: 'C', lastName: '' },
      ],
      'A B and C',
    ],
    [
      [
        { firstName: 'A', lastName: 'B' },
        { firstName: 'C', lastName: 'D' },
        { firstName: 'E', lastName: 'F' },
      ],
      'A B, C D, and E F',
    ],
  ])('names the contacts %j as "%s"', (contacts, text) => {
    expect(getTripTrackingContactsDisplay(contacts)).toBe(text);
  });

  // toString exists on every plain object, so that row fails if the lookup accepts inherited
  // properties.
  it.each([
    ['residential', { title: 'Residential Road', imageKey: 'assets/road-attributes/residential' }],
    ['truck-yes', { title: 'Truck Designated Road', imageKey: 'assets/road-attributes/truck-designated-road' }],
    ['railroad-crossing', { title: 'Railroad Crossing' }],
    ['toString', undefined],
    [undefined, undefined],
  ])('shows the avoided road kind %s', (kind, info) => {
    expect(getTripAvoidanceInfo(kind)).toEqual(info);
  });
});

describe('progress rows for trip sharing', () => {
  // Read while the tests are being collected, with a path that starts at the working directory, so
  // the run has to start where dev/fixtures is found.
  const fixtures = JSON.parse(readFileSync(join(process.cwd(), 'dev/fixtures/trips.json'), 'utf8')) as { id: number }[];
  // Goes through the reader for server replies, so the stops and instructions have the shape the
  // app works with.
  const roundTrip = readTripReply(JSON.stringify({ data: fixtures.find((trip) => trip.id === 7008) }));
  const selectedTrip = getSelectedTrip(roundTrip);
  // One arrival ends each leg, so arrivals[0] belongs to stops[1], arrivals[1] to stops[2] and so
  // on.
  const arrivals = selectedTrip.instructions.filter((instruction) => instruction.maneuver === 'ARRIVE');
  // The order comes from the position in the list, because getTrackingWaypoints matches stops to
  // legs by it.
  const stops = roundTrip.tripWaypoints.map(
    (w, order): TripWaypoint => ({
      ...stop(String(w.id), 'waypoint'),
      order,
      latitude: Number(w.latitude),
      longitude: Number(w.longitude),
    }),
  );

  // legIndex 1 makes list[1] the stop just left and list[2] the next one. Leaving out
  // toNextWaypoint selects the calculation from the distance travelled.
  function stateWith(list: TripWaypoint[], toNextWaypoint?: { distance: number; duration: number }): RootState {
    const base = createAppStore().getState();
    return {
      ...base,
      geo: { ...base.geo, latitude: 41.6, longitude: -93.5 },
      trip: { ...base.trip, trip: roundTrip, selectedTrip },
      tripWaypoints: { ...base.tripWaypoints, list },
      navigation: { ...base.navigation, legIndex: 1, distanceTravelled: 80_000 } as RootState['navigation'],
      navigationSummary: { toNextWaypoint } as unknown as RootState['navigationSummary'],
    };
  }

  it('gives the stop just reached 0, the next one the summary, and later ones the route beyond it', () => {
    // Stops 0 and 1 are visited, but only stop 1 starts the current leg, so stop 0 gets no row.
    const list = stops.map((w, i) => (i <= 1 ? { ...w, visitedAt: '1' } : w));
    const rows = getTrackingWaypoints(stateWith(list, { distance: 1000.4, duration: 59.6 }), 'WAYPOINT_ARRIVED');
    // Rounding comes last: 1000.4 m and 59.6 s become 1000 and 60 for the next stop, while the
    // stop after it adds its leg to the unrounded values.
    expect(rows).toEqual([
      { tripWaypointId: stops[1].id, remainingDistance: 0, remainingDuration: 0 },
      { tripWaypointId: stops[2].id, remainingDistance: 1000, remainingDuration: 60 },
      {
        tripWaypointId: stops[3].id,
        remainingDistance: Math.round(
          1000.4 + arrivals[2].offsetDistanceCumulative - arrivals[1].offsetDistanceCumulative,
        ),
        remainingDuration: Math.round(59.6 + arrivals[2].offsetTimeCumulative - arrivals[1].offsetTimeCumulative),
      },
    ]);
  });

  it('is empty without a device position and leaves out a current location put first', () => {
    const state = stateWith(stops);
    // A latitude of 0 counts as no position, which empties the result although the stops are
    // complete.
    expect(getTrackingWaypoints({ ...state, geo: { ...state.geo, latitude: 0 } }, 'LOCATION_UPDATE')).toEqual([]);
    // Has coordinates of its own, so a missing position is not the reason it is left out.
    const withCurrent = [{ ...tripWaypointFromCurrentLocation(), latitude: 41.6, longitude: -93.5 }, ...stops.slice(1)];
    const rows = getTrackingWaypoints(stateWith(withCurrent), 'LOCATION_UPDATE');
    // These stops are all unvisited, so each of them needs a row, even the one the current leg
    // starts from.
    expect(rows.map((row) => row.tripWaypointId)).toEqual(stops.slice(1).map((w) => w.id));
    // without a summary: the arrival's offset less the distance travelled
    expect(rows[0].remainingDistance).toBe(Math.max(0, Math.round(arrivals[0].offsetDistanceCumulative - 80_000)));
  });
});
