import { beforeEach, describe, expect, it } from 'vitest';
import { RovantaApiClientError } from '@/api/errors';
import { failureOf, lastRequest, testStandIn } from '@/test-utils/standIn';
import {
  createTracking,
  createTrip,
  getCitiesAlongTrip,
  getPlacesAlongTrip,
  getPlacesOfInterestAlongTrip,
  getTrip,
  readTripReply,
  recalculateTrip,
} from './trips';

const { control } = testStandIn();

/**
 * Written as the server sends it: snake-cased, longitude first, and with a null at each of several
 * depths (trip, leg, instruction, waypoint and place), so that null removal is tested all the way
 * down.
 */
const A_TRIP = {
  id: 9,
  trip_revision_id: 90,
  note: null,
  trip_revisions: [
    {
      id: 90,
      starting_lonlat: [-93.6, 41.59],
      trip_legs: [
        {
          id: 900,
          trip_result_id: null,
          trip_results: [
            {
              id: 9001,
              road_label_summary: 'I-80 E',
              payload: {
                coordinates: [
                  [-93.6, 41.59],
                  [-93.5, 41.6],
                ],
                speed_limit: [
                  [2, 113],
                  [2, 113],
                ],
                instructions: [{ maneuver: 'DEPART', next_street: null, coord_index: 0, coordinates: [-93.6, 41.59] }],
              },
            },
          ],
        },
      ],
    },
  ],
  trip_waypoints: [
    { id: 91, lonlat: [-93.6, 41.59], visited_at: null, place_object: { name: 'Start', zipcode: null } },
  ],
};

beforeEach(async () => {
  await control.reset();
});

describe('reading a trip reply', () => {
  it('camel-cases, drops every null and normalises the trip', () => {
    // No request is made here: the text runs through the same transforms as a trip call. `meta`
    // stands beside `data` and is left behind, since only the trip is returned.
    const trip = readTripReply(JSON.stringify({ data: A_TRIP, meta: { took: 3 } }));
    expect(trip).toMatchObject({ id: 9, tripRevisionId: 90 });
    // `toBeUndefined` does not accept null, so a null that was merely passed on would fail here.
    expect(trip.note).toBeUndefined();
    const [leg] = trip.tripRevisions[0].tripLegs ?? [];
    expect(leg.tripResultId).toBeUndefined();
    expect(leg.tripResults?.[0]).toMatchObject({
      roadLabelSummary: 'I-80 E',
      speedLimit: [
        { type: 'posted', value: 113 },
        { type: 'posted', value: 113 },
      ],
      instructions: [{ maneuver: 'DEPART', coordIndex: 0, latitude: 41.59, longitude: -93.6 }],
    });
    expect(leg.tripResults?.[0].instructions[0].nextStreet).toBeUndefined();
    const [waypoint] = trip.tripWaypoints;
    // The place object has no coordinates of its own, so its latitude 41.59 is taken from the
    // waypoint.
    expect(waypoint).toMatchObject({ id: 91, latitude: 41.59, place: { name: 'Start', latitude: 41.59 } });
    expect(waypoint.visitedAt).toBeUndefined();
    expect(waypoint.place?.zipcode).toBeUndefined();
  });
});

describe('trip replies of the wrong shape', () => {
  const revision = A_TRIP.trip_revisions[0];
  const leg = revision.trip_legs[0];
  const result = leg.trip_results[0];
  // These helpers rebuild each level from the trip down to the changed member and share the rest,
  // so `A_TRIP` itself stays as it is for the other tests.
  const withRevision = (changes: Record<string, unknown>) => ({
    ...A_TRIP,
    trip_revisions: [{ ...revision, ...changes }],
  });
  const withLeg = (changes: Record<string, unknown>) => withRevision({ trip_legs: [{ ...leg, ...changes }] });
  // Goes one level deeper than `withLeg`: the payload keeps its other members, so the replaced one
  // is the only thing wrong with the trip.
  const withPayload = (changes: Record<string, unknown>) =>
    withLeg({ trip_results: [{ ...result, payload: { ...result.payload, ...changes } }] });

  // each of these was once stored as a routed trip without positions, or left the trip loading
  it.each<[string, unknown, string]>([
    ['legs that are a number', withRevision({ trip_legs: 5 }), 'data.tripRevisions.0.tripLegs'],
    ['results that are a text', withLeg({ trip_results: 'x' }), 'data.tripRevisions.0.tripLegs.0.tripResults'],
    ['a result that is a text', withLeg({ trip_results: ['x'] }), 'data.tripRevisions.0.tripLegs.0.tripResults.0'],
    ['positions that are a record', withPayload({ coordinates: {} }), 'tripResults.0.payload.coordinates'],
    ['an instruction that is a number', withPayload({ instructions: [3] }), 'tripResults.0.payload.instructions.0'],
    ['a waypoint that is a text', { ...A_TRIP, trip_waypoints: ['x'] }, 'data.tripWaypoints.0'],
    ['a revision list that is a record', { ...A_TRIP, trip_revisions: {} }, 'data.tripRevisions'],
  ])('fails a trip with %s, naming where', (_case, data, where) => {
    // `readTripReply` is not wrapped in `converting`, so the name must already come from the
    // reading steps themselves.
    expect(() => readTripReply(JSON.stringify({ data }))).toThrow(expect.objectContaining({ name: 'SystemError' }));
    // The text is read a second time because each `toThrow` needs a call of its own. The expected
    // place is camel-cased, as the shape is checked after the keys are converted: `trip_legs: 5`
    // is reported at `data.tripRevisions.0.tripLegs`. Some rows give only the tail of the path,
    // hence the substring match.
    expect(() => readTripReply(JSON.stringify({ data }))).toThrow(
      expect.objectContaining({ message: expect.stringContaining(where) }),
    );
  });

  it('ends a trip call on such a reply as a SystemError', async () => {
    // The same wrong shape as in the first row above, now sent through the client, to show that
    // the failure also reaches the caller of a trip call.
    await control.fault({ path: '/v2/trips/7005', body: { data: withRevision({ trip_legs: 5 }) } });
    const failure = await failureOf(getTrip(7005));
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure).toMatchObject({ name: 'SystemError' });
  });

  it.each<[string, unknown]>([
    ['a link without an id', { data: {} }],
    ['a link whose id is a record', { data: { id: {}, orbyl_short_url: 'https://rvn.to/t/1' } }],
    ['no data', { data: null }],
  ])('fails a new tracking link of %s', async (_case, body) => {
    await control.fault({ path: '/v2/tracking', body });
    // The type leaves `id` optional, but a new link is checked for it, since later updates need
    // the id to build their path.
    expect(await failureOf(createTracking({ tripId: 7005 }))).toMatchObject({ name: 'SystemError' });
  });
});

describe('trip call failures', () => {
  // Each call is wrapped in a function so that its request starts only after the fault for its
  // path is in place.
  const calls = [
    ['createTrip', () => createTrip({ waypoints: [] }), '/v2/trips'],
    ['getTrip', () => getTrip(7005), '/v2/trips/7005'],
    ['recalculateTrip', () => recalculateTrip(7005, '41.6,-93.4', 90), '/v2/trips/7005/recalculate'],
    ['getCitiesAlongTrip', () => getCitiesAlongTrip(7005), '/v2/trips/7005/cities'],
  ] as const;

  it.each(calls)(
    '%s keeps the server’s error name and message, on an error status and on 200',
    async (_c, call, path) => {
      // On 200 nothing in the status points to a failure; `parseTripReply` finds the non-empty
      // `error` in the body and raises it.
      for (const status of [401, 200]) {
        // Limited to one request, so the 401 fault is used up before the 200 fault is set for the
        // same path.
        await control.fault({
          path,
          status,
          times: 1,
          body: { error: { name: 'TokenInvalidError', message: 'Your session has expired' } },
        });
        const failure = await failureOf(call());
        expect(failure).toBeInstanceOf(RovantaApiClientError);
        expect(failure).toEqual({ name: 'TokenInvalidError', message: 'Your session has expired' });
      }
    },
  );

  // The second row is valid JSON and gets as far as the shape check, where the absent revision and
  // waypoint lists stop it.
  it.each([
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a reply without the trip lists', { body: { data: { id: 9 } } }],
    ['a truncated body', { malformed: true }],
  ])('ends %s as a SystemError', async (_what, fault) => {
    await control.fault({ path: '/v2/trips/7005', ...fault });
    expect(await failureOf(getTrip(7005))).toMatchObject({ name: 'SystemError' });
  });
});

describe('trip call paths', () => {
  // An unencoded `/`, `?` or `#` in an id would start a new segment, a query or a fragment. The
  // percent sign is encoded as well, so `..%2F` becomes `..%252F` and decodes once to the id that
  // was given.
  it.each([
    ['getTrip', () => getTrip('1/../users'), '/v2/trips/1%2F..%2Fusers'],
    ['recalculateTrip', () => recalculateTrip('7?x=1', '41.6,-93.4', 90), '/v2/trips/7%3Fx%3D1/recalculate'],
    ['getPlacesAlongTrip', () => getPlacesAlongTrip('a/b', undefined, true), '/v2/trips/a%2Fb/places/overview'],
    [
      'getPlacesOfInterestAlongTrip',
      () => getPlacesOfInterestAlongTrip('#1', 100),
      '/v2/trips/%231/places_of_interest',
    ],
    ['getCitiesAlongTrip', () => getCitiesAlongTrip('..%2F'), '/v2/trips/..%252F/cities'],
  ] as const)('%s sends the trip id as one encoded segment', async (_call, call, path) => {
    // The outcome of the call does not matter here, as these ids need not name a record; only the
    // path that was sent is of interest.
    await call().catch(() => undefined);
    expect((await lastRequest()).path).toBe(path);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves a `..` segment, so `trips/..`
  // would lose its `trips` part. Such an id has to be refused before a request is built.
  it('rejects an id that would name no record without sending anything', async () => {
    expect(await failureOf(getTrip('..'))).toMatchObject({ name: 'SystemError' });
    // Counts on the reset before each test, as requests recorded earlier would otherwise be
    // included.
    expect(await control.requests()).toHaveLength(0);
  });

  // no global parameters are installed in this file
  it('asks for places along a trip with the query snake-cased, and none without one', async () => {
    // The query is compared as one exact string, so an additional parameter would fail the test,
    // including the `overview` flag, which this call expresses in the path.
    await getPlacesAlongTrip(7005, { placeTypeId: 1, perPage: 5 });
    expect((await lastRequest()).query).toBe('place_type_id=1&per_page=5');
    // Without a query the params are `undefined`, not an empty record, and nothing may be appended
    // to the path.
    await getPlacesAlongTrip(7005);
    expect((await lastRequest()).query).toBe('');
  });
});
