import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskCredentials } from '@/app/root/parentMessage';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
import { navigationStop } from '@/navigation/navigation/operations';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import {
  TRIP_TRACKING_KEYS,
  tripTrackingContactSet,
  tripTrackingDisable,
  tripTrackingEnable,
  tripTrackingGeoSuccess,
  tripTrackingRequestChooseContact,
  tripTrackingSetDelay,
  tripTrackingShareTrip,
  tripTrackingStartTripFromTrackingId,
  tripTrackingStartTripFromTripId,
  tripTrackingStartupActive,
  tripTrackingUpdate,
} from './operations';
import type { TrackingLink, TripTrackingState } from './reducer';

// Real HTTP to the stand-in, whose fixture link 4101 follows trip 7005 and asks for an update
// every 5 minutes or 1609 m.
const { control } = testStandIn();

/**
 * The instant every age in these tests is measured from; month 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 15, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const HOST_USER = { id: 'orbyl-88213', token: 'host-token-5f2c9a' };
/**
 * The interval cases probe these limits from both sides: 4.999 against 5 minutes, 1608 against
 * 1609 m. The id must stay 4101, since the faults below name it in their paths.
 */
const LINK: TrackingLink = {
  id: 4101,
  orbylShortUrl: 'https://rvn.to/t/4101',
  updateIntervalMinutes: 5,
  updateIntervalDistance: 1609,
};
const DES_MOINES = { latitude: 41.5911, longitude: -93.6037 };

/**
 * `tripTracking` is merged field by field over the initial slice, whereas `state` replaces whole
 * top-level slices. A callback that wants to keep a slice's other fields has to spread them from
 * `base` itself.
 */
interface Setup {
  embedded?: boolean;
  tripTracking?: Partial<TripTrackingState>;
  state?: (base: RootState) => Partial<RootState>;
}

/**
 * `embedded` switches three things together: the host bridge, the flag in `orbylGeneral` and the
 * signed-in host user. The result of `state` is spread last, so it wins over everything set before
 * it, including a `tripTracking` given alongside.
 */
function sharingStore({ embedded = false, tripTracking = {}, state }: Setup = {}) {
  fakePlatform().hostBridge.present = embedded;
  const base = createAppStore().getState();
  return recordingStore({
    ...base,
    geo: { ...base.geo, ...DES_MOINES, speed: 13.4 },
    orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
    orbylAuth: { ...base.orbylAuth, user: embedded ? (HOST_USER as never) : undefined },
    tripTracking: { ...base.tripTracking, ...tripTracking },
    ...state?.(base),
  });
}

/**
 * With the default empty suffix `endsWith` is true for any path, so creating, updating and
 * deleting a link all count; a suffix such as '/updates' narrows the list.
 */
const trackingRequests = async (suffix = '') =>
  (await control.requests()).filter((r) => r.path.startsWith('/v2/tracking') && r.path.endsWith(suffix));

const updateBodies = async () => (await trackingRequests('/updates')).map((r) => r.body as Record<string, unknown>);

/** Lets the stand-in's replies and the operations' follow-ups arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * The raw stored text, or undefined for a missing key. Callers that parse it fall back to 'null',
 * because `JSON.parse` would throw on undefined.
 */
const stored = (key: string) => fakePlatform().storage.data.get(key);

beforeEach(async () => {
  // Only `Date` is faked. `settle` waits on a real `setTimeout`, which would never fire here if
  // the timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The faked clock stands still until a test moves it, so an `eventAt` can be compared with `NOW`
  // exactly, even after a wait of 150 ms.
  vi.setSystemTime(NOW);
  await control.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('location updates', () => {
  // Without a link there is nowhere to send to, yet the second fix, only 2 seconds after the
  // first, is recorded as well.
  it('with sharing on and no link records each fix as due and sends nothing', async () => {
    const { store } = sharingStore({ tripTracking: { enabled: true } });
    store.dispatch(tripTrackingGeoSuccess());
    vi.setSystemTime(NOW + 2 * SECOND);
    store.dispatch(tripTrackingGeoSuccess());
    await settle();
    // `lastUpdate` moves although nothing was sent. It is a separate field from
    // `lastLocationUpdate`, and the one the 24-hour activation rule further down depends on.
    expect(store.getState().tripTracking.lastUpdate).toEqual({ eventAt: NOW + 2 * SECOND, type: 'LOCATION_UPDATE' });
    expect(await trackingRequests()).toEqual([]);
  });

  // The time limit is inclusive: 5 minutes is 300,000 ms and sends, while 4.999 minutes is 299,940
  // ms and does not.
  it.each([
    ['4.999 minutes', 4.999 * MINUTE, 0],
    ['exactly 5 minutes', 5 * MINUTE, 1],
  ])('%s after the last accepted one sends %i', async (_what, age, sent) => {
    // The travelled distance is left alone, so the age alone decides.
    const lastLocationUpdate = { eventAt: NOW - age, distanceAlongTrip: 0 };
    const { store } = sharingStore({ tripTracking: { enabled: true, link: LINK, lastLocationUpdate } });
    store.dispatch(tripTrackingGeoSuccess());
    await settle();
    expect(await updateBodies()).toHaveLength(sent);
    // The mark moves to `NOW` only when an update went out; otherwise the old one stays and the
    // interval keeps running from it.
    expect(store.getState().tripTracking.lastLocationUpdate?.eventAt).toBe(sent ? NOW : NOW - age);
  });

  // The distance limit is inclusive too. With the mark at 1000 m, a travelled distance of 2609 m
  // is 1609 m further and sends; 2608 m does not.
  it.each([
    [1608, 0],
    [1609, 1],
  ])('%i m along the route since the last accepted one sends %i', async (metres, sent) => {
    // An `eventAt` of `NOW` makes the age zero, so the time limit cannot be what triggers the
    // update.
    const lastLocationUpdate = { eventAt: NOW, distanceAlongTrip: 1000 };
    const { store } = sharingStore({
      tripTracking: { enabled: true, link: LINK, lastLocationUpdate },
      state: (base) => ({ navigation: { ...base.navigation, active: true, distanceTravelled: 1000 + metres } }),
    });
    store.dispatch(tripTrackingGeoSuccess());
    await settle();
    expect(await updateBodies()).toHaveLength(sent);
  });

  // The first fix sends because no update has been accepted yet. After that the link has neither a
  // time nor a distance limit that could fall due, so a fix one hour later sends nothing.
  it('gets location updates until the first is accepted from a link without intervals', async () => {
    const { store } = sharingStore({ tripTracking: { enabled: true, link: { id: 4101 } } });
    store.dispatch(tripTrackingGeoSuccess());
    await settle();
    vi.setSystemTime(NOW + HOUR);
    store.dispatch(tripTrackingGeoSuccess());
    await settle();
    expect(await updateBodies()).toHaveLength(1);
  });

  it('asks again at the next fix after a failed update, and moves the mark only on acceptance', async () => {
    // `times: 1` fails only the first update; the second one, to the same path, gets through.
    await control.fault({ path: '/v2/tracking/4101/updates', status: 500, times: 1 });
    const { store } = sharingStore({ tripTracking: { enabled: true, link: LINK } });
    store.dispatch(tripTrackingGeoSuccess());
    await settle();
    // A failure leaves the mark unset. If it moved here, the fix 2 seconds later would not be due
    // for another 5 minutes.
    expect(store.getState().tripTracking.lastLocationUpdate).toBeUndefined();
    expect(store.getState().tripTracking.error).toBeDefined();
    vi.setSystemTime(NOW + 2 * SECOND);
    store.dispatch(tripTrackingGeoSuccess());
    await settle();
    expect(await updateBodies()).toHaveLength(2);
    expect(store.getState().tripTracking.lastLocationUpdate).toEqual({
      eventAt: NOW + 2 * SECOND,
      distanceAlongTrip: 0,
    });
  });

  it('sends no second location update while one waits for its reply', async () => {
    await control.fault({ path: '/v2/tracking/4101/updates', delayMs: 600, times: 1 });
    const { store } = sharingStore({ tripTracking: { enabled: true, link: LINK } });
    // Not awaited on purpose: the fixes in the loop have to arrive while this update is still
    // waiting for its delayed reply.
    const first = store.dispatch(tripTrackingUpdate('LOCATION_UPDATE'));
    // Fixes at 2, 4 and 6 seconds. No update has been accepted yet, so each would be due if the
    // pending one did not hold it back.
    for (let fix = 1; fix <= 3; fix += 1) {
      vi.setSystemTime(NOW + fix * 2 * SECOND);
      store.dispatch(tripTrackingGeoSuccess());
    }
    await first;
    await settle();
    expect(await updateBodies()).toHaveLength(1);
    // The mark is 6 seconds, where the clock stood while the reply was awaited, not the 0 seconds
    // of the dispatch.
    expect(store.getState().tripTracking.lastLocationUpdate?.eventAt).toBe(NOW + 6 * SECOND);
    // the interval runs from the accepted one again
    store.dispatch(tripTrackingGeoSuccess());
    await settle();
    expect(await updateBodies()).toHaveLength(1);
  });

  it('sends the device speed in whole km/h, the trip and its first leg', async () => {
    const { store } = sharingStore({
      tripTracking: { enabled: true, link: LINK },
      // Replaces the trip slice with a trip of one revision and one leg, the source of the four
      // trip ids expected in the body.
      state: () => ({
        trip: {
          ...createAppStore().getState().trip,
          trip: { id: 7005, tripRevisions: [{ id: 91, tripLegs: [{ id: 301, tripResultId: 88 }] }], tripWaypoints: [] },
        },
      }),
    });
    await store.dispatch(tripTrackingUpdate('LOCATION_UPDATE'));
    const [body] = await updateBodies();
    // The store holds a speed of 13.4 in metres per second: 13.4 × 3.6 = 48.24, sent as 48.
    expect(body).toMatchObject({
      type: 'LOCATION_UPDATE',
      speed: 48,
      lat: DES_MOINES.latitude,
      lon: DES_MOINES.longitude,
      trip_id: 7005,
      trip_revision_id: 91,
      trip_leg_id: 301,
      trip_result_id: 88,
    });
    // Asserted separately because `toMatchObject` ignores extra keys, so an unwanted waypoint id
    // would pass the check above.
    expect(body).not.toHaveProperty('trip_waypoint_id');
  });

  it('with sharing off and a link sends a new trip, never a modified one', async () => {
    // A link can be present while sharing is off, as after enabling standalone; which updates
    // still go out then depends on their type.
    const { store } = sharingStore({ tripTracking: { enabled: false, link: LINK } });
    await store.dispatch(tripTrackingUpdate('TRIP_MODIFIED', 7001));
    await store.dispatch(tripTrackingUpdate('TRIP_CREATED'));
    expect((await updateBodies()).map((b) => b.type)).toEqual(['TRIP_CREATED']);
    expect(store.getState().tripTracking.lastUpdate).toEqual({ eventAt: NOW, type: 'TRIP_CREATED' });
  });
});

describe('arrival updates', () => {
  // Builds a stop with its position shifted by its order, so no two coincide. Leaving out
  // `visitedAt` means the stop has not been reached yet.
  const stop = (id: string, order: number, type: TripWaypoint['type'], visitedAt?: string): TripWaypoint =>
    ({
      id,
      order,
      type,
      category: 'normal',
      latitude: 41.6 + order / 10,
      longitude: -93.6 + order / 10,
      visitedAt,
    }) as TripWaypoint;

  // Navigation on the second leg (index 1): the start and the stop in the middle are visited, the
  // end is not. The arrival cases derive their waypoint ids from this state, so changing the list
  // or the leg changes what they expect.
  function arrivalStore() {
    return sharingStore({
      tripTracking: { enabled: true, link: LINK },
      state: (base) => ({
        navigation: { ...base.navigation, active: true, legIndex: 1 },
        navigationSummary: { ...base.navigationSummary, toNextWaypoint: { distance: 5000, duration: 300 } } as never,
        tripWaypoints: {
          ...base.tripWaypoints,
          list: [
            stop('w-start', 0, 'start', '2026-12-26T14:00:00Z'),
            stop('w-grinnell', 1, 'waypoint', '2026-12-26T14:50:00Z'),
            stop('w-end', 2, 'end'),
          ],
        },
      }),
    }).store;
  }

  // The order matters: the arrival has to be reported before the stop, and only the arrival names
  // a waypoint.
  it('at the destination reports arrival, then the stop, and leaves sharing on', async () => {
    const store = arrivalStore();
    store.dispatch(navigationStop('arrived'));
    // the two updates go one after the other: wait for both rather than for a fixed time
    await vi.waitFor(
      async () =>
        expect((await updateBodies()).map((body) => [body.type, body.trip_waypoint_id])).toEqual([
          ['DESTINATION_ARRIVED', 'w-end'],
          ['NAVIGATION_STOPPED', undefined],
        ]),
      { timeout: 10_000, interval: 50 },
    );
    // Arriving ends navigation but not sharing; the link stays usable for further updates.
    expect(store.getState().tripTracking).toMatchObject({ enabled: true, link: LINK });
  });

  // The type picks the waypoint. A waypoint arrival names the stop visited last, a destination
  // arrival the end although it has no `visitedAt` yet, and a navigation stop names none.
  it.each([
    ['WAYPOINT_ARRIVED', 'w-grinnell'],
    ['DESTINATION_ARRIVED', 'w-end'],
    ['NAVIGATION_STOPPED', undefined],
  ])('%s carries the waypoint %s', async (type, waypointId) => {
    const store = arrivalStore();
    await store.dispatch(tripTrackingUpdate(type));
    const [body] = await updateBodies();
    expect(body.trip_waypoint_id).toBe(waypointId);
  });
});

describe('switching sharing', () => {
  it('standalone, stores a new link and leaves sharing off without telling the host', async () => {
    const { store } = sharingStore();
    const done = vi.fn();
    await store.dispatch(tripTrackingEnable(done));
    const { tripTracking } = store.getState();
    // Standalone, a link is obtained but `enabled` stays false, so no first update follows, as the
    // empty list of bodies at the end confirms.
    expect(tripTracking).toMatchObject({ enabled: false, loading: false });
    expect(tripTracking.link?.orbylShortUrl).toMatch(/^https:\/\/rvn\.to\/t\//);
    expect(JSON.parse(stored('tripTracking.link') ?? 'null')).toEqual(tripTracking.link);
    expect(done).toHaveBeenCalledOnce();
    // Outside a host there is no one to tell, so the bridge must stay silent.
    expect(fakePlatform().hostBridge.sent).toEqual([]);
    expect(await updateBodies()).toEqual([]);
  });

  // The link has to be created first, since both the host message and the path of the first update
  // carry its id.
  it('embedded, tells the host, posts the achievement, then the first update under the new link', async () => {
    const { store } = sharingStore({ embedded: true });
    await store.dispatch(tripTrackingEnable());
    await settle();
    const { tripTracking } = store.getState();
    const id = tripTracking.link?.id;
    expect(tripTracking).toMatchObject({ enabled: true, enabledAt: NOW });
    // `data` is a JSON string inside the message, not an object, so the host has to parse it.
    expect(fakePlatform().hostBridge.sent).toEqual([
      { type: 'startSharing', data: JSON.stringify({ trackingId: id }) },
    ]);
    // Reduces each request to method, path and a label. Events carry the label as `name` and
    // updates as `type`; the request that creates the link has neither, hence undefined.
    const requests = (await control.requests()).map((r) => [
      r.method,
      r.path,
      (r.body as { name?: string; type?: string })?.name ?? (r.body as { type?: string })?.type,
    ]);
    // Comparing the whole list proves both the order and that no further request was made.
    expect(requests).toEqual([
      ['POST', '/v2/tracking', undefined],
      ['POST', '/v2/orbyl/events', 'SHARING_STARTED'],
      ['POST', `/v2/tracking/${id}/updates`, 'SHARING_STARTED'],
    ]);
    expect(stored('tripTracking.enabled')).toBe('true');
  });

  // An answer that arrives but lacks a usable id counts as a failure just like a 500: without an
  // id there is no path to send updates to.
  it.each<[string, Record<string, unknown>]>([
    ['a failure', { status: 500 }],
    ['a link without an id', { body: { data: {} } }],
    ['no data', { body: { data: null } }],
  ])('keeps sharing unchanged and the callback uncalled when %s comes back', async (_case, fault) => {
    await control.fault({ path: '/v2/tracking', ...fault });
    const { store } = sharingStore({ embedded: true });
    const done = vi.fn();
    await store.dispatch(tripTrackingEnable(done));
    await settle();
    const { tripTracking } = store.getState();
    expect(tripTracking).toMatchObject({ enabled: false, loading: false, link: undefined });
    // the slice keeps the call's named failure, a plain value, never an Error with its stack
    expect(tripTracking.error).toMatchObject({ name: 'SystemError' });
    expect(tripTracking.error).not.toBeInstanceOf(Error);
    // Nothing may reach storage either, or the next start would pick up sharing that never began.
    expect(stored('tripTracking.link')).toBeUndefined();
    expect(stored('tripTracking.enabled')).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
    expect(fakePlatform().hostBridge.sent).toEqual([]);
    // The creation is the only tracking request; no update follows a link that never came.
    expect((await trackingRequests()).map((r) => r.path)).toEqual(['/v2/tracking']);
  });

  it('without a link, clears the slice and the stored keys and tells no one', async () => {
    // Storage and slice are both filled, so the test shows that both get cleared.
    fakePlatform().storage.seed({ 'tripTracking.enabled': true, 'tripTracking.enabledAt': NOW - HOUR });
    const { store } = sharingStore({
      embedded: true,
      tripTracking: { enabled: true, enabledAt: NOW - HOUR, delay: 30 },
    });
    await store.dispatch(tripTrackingDisable());
    await settle();
    // Compared with a fresh store's slice, so every field must return to its initial value, the
    // delay of 30 included.
    expect(store.getState().tripTracking).toEqual(createAppStore().getState().tripTracking);
    for (const key of TRIP_TRACKING_KEYS) expect(stored(key)).toBeUndefined();
    // The store is embedded, yet the host hears nothing: without a link there is no tracking id to
    // report.
    expect(fakePlatform().hostBridge.sent).toEqual([]);
    expect(await control.requests()).toEqual([]);
  });

  // Switching off is a local decision. A failing delete must not keep the link alive here, nor
  // hold back the host message or the event.
  it('with a link, tells the host and posts the achievement even when the delete fails', async () => {
    await control.fault({ path: '/v2/tracking/4101', method: 'DELETE', status: 500 });
    const { store } = sharingStore({ embedded: true, tripTracking: { enabled: true, link: LINK } });
    await store.dispatch(tripTrackingDisable());
    await settle();
    expect(store.getState().tripTracking.link).toBeUndefined();
    expect(store.getState().tripTracking.enabled).toBe(false);
    // The message still carries 4101 although the slice has lost its link by now, so the id has to
    // be read before the slice is cleared.
    expect(fakePlatform().hostBridge.sent).toEqual([
      { type: 'stopSharing', data: JSON.stringify({ trackingId: 4101 }) },
    ]);
    const events = (await control.requests()).filter((r) => r.path === '/v2/orbyl/events');
    expect(events.map((r) => (r.body as { name: string }).name)).toEqual(['SHARING_DISABLED']);
  });
});

describe('sending the trip standalone', () => {
  // Returns a callback for the `state` option that makes a trip with just an id current; the other
  // fields of the trip slice come from the base.
  const onTrip = (id: number) => (base: RootState) => ({ trip: { ...base.trip, trip: { id } as never } });
  const SHARE = { title: 'Share your Rovanta trip.', message: 'Check out my Rovanta trip.' };

  it.each([
    ['hands a new link to the share sheet', 'shared', 'shared'],
    ['keeps the link for copying where the page has no share sheet', 'fail', 'unavailable'],
  ] as const)('%s', async (_what, outcome, shared) => {
    // Decides how the fake share sheet answers; its 'fail' comes back from the operation as
    // 'unavailable', with the link still in the result.
    fakePlatform().share.outcome = outcome;
    const { store } = sharingStore({ state: onTrip(7005) });
    const result = await store.dispatch(tripTrackingShareTrip());
    const [created] = await trackingRequests();
    expect(created).toMatchObject({ method: 'POST', path: '/v2/tracking', body: { trip_id: 7005 } });
    expect(result).toMatchObject({ kind: 'link', shared, link: { orbylShortUrl: expect.stringMatching(/^https:/) } });
    const url = result.kind === 'link' ? result.link.orbylShortUrl : undefined;
    // The fake records the attempt in both cases, so even a failed one must have been given the
    // title, the message and the new URL.
    expect(fakePlatform().share.shared).toEqual([{ ...SHARE, url }]);
    // stored on the device for the next start, but sending is not sharing
    expect(JSON.parse(stored('tripTracking.link') ?? 'null')?.orbylShortUrl).toBe(url);
    expect(store.getState().tripTracking).toMatchObject({ enabled: false, link: undefined });
  });

  it('sends again with the link it was sent with, and asks for none', async () => {
    const { store } = sharingStore({ state: onTrip(7005) });
    // Passing the earlier link skips the creation, so sending the same trip twice does not leave
    // two links behind.
    const result = await store.dispatch(tripTrackingShareTrip(LINK));
    expect(result).toMatchObject({ kind: 'link', link: LINK });
    expect(await trackingRequests()).toEqual([]);
  });

  it('ends in the failure when no link comes back, and does nothing without a trip', async () => {
    await control.fault({ path: '/v2/tracking', status: 500 });
    const { store } = sharingStore({ state: onTrip(7005) });
    // A failed creation is returned as a result rather than thrown, so callers branch on `kind`.
    expect(await store.dispatch(tripTrackingShareTrip())).toMatchObject({ kind: 'failed' });
    // A second store without the `onTrip` state, so no trip is current.
    expect(await sharingStore().store.dispatch(tripTrackingShareTrip())).toEqual({ kind: 'noTrip' });
    expect(fakePlatform().share.shared).toEqual([]);
  });

  it('lets the newest send win, and drops a late link for a trip that is no longer current', async () => {
    // The delay applies to one request only: the first link arrives after about 300 ms, the second
    // without waiting.
    await control.fault({ method: 'POST', path: '/v2/tracking', delayMs: 300, times: 1 });
    const { store } = sharingStore({ state: onTrip(7005) });
    const first = store.dispatch(tripTrackingShareTrip());
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = store.dispatch(tripTrackingShareTrip());
    // The first send still gets its link, but a newer send has started by then, so it must not
    // open the share sheet.
    expect(await first).toEqual({ kind: 'overtaken' });
    expect(await second).toMatchObject({ kind: 'link' });
    expect(fakePlatform().share.shared).toHaveLength(1);

    await control.fault({ method: 'POST', path: '/v2/tracking', delayMs: 300, times: 1 });
    const late = store.dispatch(tripTrackingShareTrip());
    // Clears the trip while the link is on its way; a link arriving afterwards belongs to a trip
    // that is no longer open.
    store.dispatch({ type: 'TRIP_CLEAR' });
    expect(await late).toEqual({ kind: 'overtaken' });
    // Still one: the entry is the one from the second send above.
    expect(fakePlatform().share.shared).toHaveLength(1);
  });
});

describe('log lines', () => {
  it('hold neither the short URL, the host token nor a contact name through a whole sharing round', async () => {
    const logs = captureLogs();
    const { store } = sharingStore({ embedded: true });
    // Puts names into the state first, so that later log lines would have something to leak.
    store.dispatch(tripTrackingContactSet([{ firstName: 'Dana', lastName: 'Whitfield' }]));
    await store.dispatch(tripTrackingEnable());
    store.dispatch(tripTrackingRequestChooseContact());
    await store.dispatch(tripTrackingUpdate('LOCATION_UPDATE'));
    await store.dispatch(tripTrackingDisable());
    await settle();
    logs.stop();
    const text = logs.text();
    // These two lines show that the round really was logged; without them the absence checks below
    // would also pass on an empty log.
    expect(text).toContain('Did receive contacts from parent app:');
    expect(text).toContain('Set tracking link');
    for (const secret of ['rvn.to', HOST_USER.token, 'Dana', 'Whitfield']) expect(text).not.toContain(secret);
  });
});

describe('host messages in the log', () => {
  // Masking replaces the contact list with a count, so one entry becomes '1 contact', while the
  // tracking id stays readable for following a trip through the log.
  it('count the contacts of a shared trip and keep the rest', () => {
    const data = { trackingId: 4101, contacts: [{ firstName: 'Dana', lastName: 'Whitfield' }] };
    expect(maskCredentials({ type: 'startSharedTrip', data })).toEqual({
      type: 'startSharedTrip',
      data: { trackingId: 4101, contacts: '1 contact' },
    });
  });
});

describe('activation rule', () => {
  // The limit is inclusive: at exactly 24 hours sharing is switched off, one minute earlier it
  // stays on.
  it.each([
    ['exactly 24 hours', 24 * HOUR, false],
    ['23 hours 59 minutes', 24 * HOUR - MINUTE, true],
  ])('a last update %s old leaves sharing on: %s', async (_what, age, stillOn) => {
    const logs = captureLogs();
    // `enabledAt` lies 48 hours back in both rows, so the age of the last update decides, not the
    // time since sharing was switched on.
    const { store } = sharingStore({
      embedded: true,
      tripTracking: {
        enabled: true,
        enabledAt: NOW - 2 * 24 * HOUR,
        lastUpdate: { eventAt: NOW - age, type: 'LOCATION_UPDATE' },
      },
    });
    await store.dispatch(tripTrackingStartupActive());
    logs.stop();
    expect(store.getState().tripTracking.enabled).toBe(stillOn);
    // The log line must appear exactly when sharing was switched off, hence the comparison with
    // `!stillOn`.
    expect(logs.text().includes('Tracking was last used over 24 hours ago. Automatically disabling it.')).toBe(
      !stillOn,
    );
  });

  // Without a `lastUpdate` there is no age to judge, and an `enabledAt` 30 days back does not
  // stand in for it.
  it('keeps sharing that never sent an update, however old', async () => {
    const { store } = sharingStore({ tripTracking: { enabled: true, enabledAt: NOW - 30 * 24 * HOUR } });
    await store.dispatch(tripTrackingStartupActive());
    expect(store.getState().tripTracking.enabled).toBe(true);
  });
});

describe('resuming a shared trip from the host', () => {
  // The sync data's record of a shared link: its id and the moment it was recorded, `age`
  // milliseconds before `NOW`.
  const syncData = (age: number, id: number | string = 4101) => ({
    sharingTrackingId: id,
    sharingTrackingIdTimestamp: NOW - age,
  });

  function resumeStore(data: Record<string, unknown>) {
    return sharingStore({
      embedded: true,
      state: (base) => ({ orbylSync: { ...base.orbylSync, data } }),
    }).store;
  }

  // A record of the same link that is too old stops the resume before any request. With the
  // 59-minute row below, this places the limit between 59 and 61 minutes.
  it('ignores a request the sync data recorded 61 minutes ago for the same link', async () => {
    const store = resumeStore(syncData(61 * MINUTE));
    await store.dispatch(tripTrackingStartTripFromTrackingId(4101));
    expect(await control.requests()).toEqual([]);
    expect(store.getState().tripTracking.link).toBeUndefined();
  });

  // Age counts only when the recorded id matches. In the second row the record is 5 hours old but
  // belongs to link 99, so it says nothing about 4101.
  it.each([
    ['59 minutes ago for the same link', syncData(59 * MINUTE)],
    ['long ago for another link', syncData(5 * HOUR, 99)],
  ])('resumes a request recorded %s: link set, trip loaded, Trip sheet pushed', async (_what, data) => {
    const store = resumeStore(data);
    await store.dispatch(tripTrackingStartTripFromTrackingId(4101));
    await settle();
    const state = store.getState();
    expect(state.tripTracking).toMatchObject({ enabled: true, link: { id: 4101 } });
    expect(state.trip.trip?.id).toBe(7005);
    // The last entry of `states` is the sheet pushed most recently.
    expect(state.sheetManager.states.at(-1)?.kind).toBe('Trip');
  });

  it('resumes nothing when the summary has no current trip', async () => {
    // Replaces the summary with one that holds only a past trip, while the link itself can still
    // be fetched.
    await control.fault({
      path: '/v2/tracking/4101/full_summary',
      status: 200,
      body: { data: { trips: [{ id: 7001, timeline: 'past' }] } },
    });
    const store = resumeStore({});
    await store.dispatch(tripTrackingStartTripFromTrackingId(4101));
    await settle();
    // The link must not be set on its own: sharing would otherwise be tied to a link with no trip
    // loaded.
    expect(store.getState().tripTracking.link).toBeUndefined();
    expect(store.getState().trip.trip).toBeUndefined();
  });

  it('asks for a tracking id with path characters under its own encoded path', async () => {
    const store = resumeStore({});
    // Unencoded, the two '..' would climb out of '/v2/tracking/' and the request would go to
    // '/v2/users/me'. Encoded, each slash becomes '%2F' and the id stays a single path segment.
    await store.dispatch(tripTrackingStartTripFromTrackingId('4101/../../users/me'));
    const paths = (await control.requests()).map((r) => r.path);
    expect(paths).toContain('/v2/tracking/4101%2F..%2F..%2Fusers%2Fme');
    expect(paths.every((p) => !p.startsWith('/v2/users'))).toBe(true);
    expect(store.getState().tripTracking.link).toBeUndefined();
  });
});

describe('resuming by trip id and the stopover', () => {
  // The last column is the number of links created: one when sharing first has to be switched on,
  // none when a link is already there.
  it.each([
    ['sharing off: switched on, then the trip loaded', false, 1],
    ['sharing on: only the trip loaded', true, 0],
  ])('%s', async (_what, enabled, linkRequests) => {
    const { store } = sharingStore({ embedded: true, tripTracking: { enabled, link: enabled ? LINK : undefined } });
    await store.dispatch(tripTrackingStartTripFromTripId(7005));
    await settle();
    const state = store.getState();
    expect(state.tripTracking.enabled).toBe(true);
    expect(state.trip.trip?.id).toBe(7005);
    expect(state.sheetManager.states.at(-1)?.kind).toBe('Trip');
    expect((await control.requests()).filter((r) => r.method === 'POST' && r.path === '/v2/tracking')).toHaveLength(
      linkRequests,
    );
  });

  it('ignores a trip id the sync data recorded 61 minutes ago', async () => {
    const { store } = sharingStore({
      embedded: true,
      // Here the recorded id is the string '7005' and the timestamp an ISO string, while the
      // operation gets the number 7005. The record must match all the same, so ids cannot be
      // compared strictly by type.
      state: (base) => ({
        orbylSync: {
          ...base.orbylSync,
          data: { sharingTripId: '7005', sharingTripIdTimestamp: new Date(NOW - 61 * MINUTE).toISOString() },
        },
      }),
    });
    await store.dispatch(tripTrackingStartTripFromTripId(7005));
    expect(await control.requests()).toEqual([]);
  });

  // The delay changes only once the backend accepts it: from 30 to 90 on success, still 30 after a
  // 500.
  it.each([
    ['accepted', undefined, 90],
    ['refused', 500, 30],
  ])('a stopover the backend %s (status %s) leaves the delay at %i', async (_what, status, delay) => {
    if (status) await control.fault({ path: '/v2/tracking/4101/delay_duration', status });
    const { store } = sharingStore({ tripTracking: { link: LINK } });
    // Sets the starting delay through the plain action, which sends nothing, so the later request
    // can only come from the operation.
    store.dispatch({ type: 'TRIP_TRACKING_SET_DELAY', delay: 30 });
    await store.dispatch(tripTrackingSetDelay(4101, 90));
    expect(store.getState().tripTracking.delay).toBe(delay);
    // Checked in both rows: the refused stopover was also sent with 90, so the unchanged delay is
    // due to the answer.
    const [request] = await trackingRequests('/delay_duration');
    expect(request.body).toMatchObject({ delay_duration: 90 });
  });
});
