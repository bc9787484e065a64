/*
 * Lists wire cases for trips: route results, waypoints, live tracking, alerts along the road, time
 * zones and map edits. The first list goes through `tripGroups`; the second calls the shared trip
 * functions, whose routed replies are checked by `expectRoutedTrip`. A case pairs a call with the
 * HTTP request expected from it and a check on the returned value. Trip 7005 is the one read for
 * places and cities, while the changes to a route or waypoint use trip 7001. The tracking cases
 * share one link, which is deleted last.
 */
import { expect } from 'vitest';
import type { Trip } from '@/api/shared/tripNormalizer';
import {
  createTrip,
  getCitiesAlongTrip,
  getPlacesAlongTrip,
  getPlacesOfInterestAlongTrip,
  getTrip,
  recalculateTrip,
} from '@/api/shared/trips';
import { tripGroups } from './trips';
import { type ReplyWalk, type WireCase, walk } from './wireCase';

const { tripLegs, tripSummary, tripWaypoints, tripTracking, traps, timezone, mapEdits } = tripGroups;

/** The fixture trip Des Moines to Iowa City (I-80, with US-6 as the alternative). */
const CORRIDOR_TRIP = 7005;
/** The tracking link every tenant starts with. */
const LINK = 4101;

/** A trip as its callers read it: revisions, legs, results lifted out of their payloads, waypoints with places. */
function expectRoutedTrip(value: unknown, stops: number) {
  const trip = value as Trip;
  expect(trip.tripWaypoints).toHaveLength(stops);
  // The first revision is the one examined; older ones may follow it.
  const [revision] = trip.tripRevisions;
  expect(revision).not.toHaveProperty('startingLonlat');
  // A precision of 3 accepts a difference below 0.0005 degrees, so the start may be moved slightly
  // onto the road. Trips checked here must start at this point in Des Moines.
  expect(revision.startingLatitude).toBeCloseTo(41.5911, 3);
  // Legs join neighbouring stops, so 3 stops give 2 legs and 2 stops give 1.
  expect(revision.tripLegs).toHaveLength(stops - 1);
  // The fallback to an empty list satisfies the type. A revision without legs has already failed
  // on the length check above, so the loop cannot pass by being skipped.
  for (const leg of revision.tripLegs ?? []) {
    // At least two results are required, so that a leg offers an alternative route. An undefined
    // length fails here as well.
    expect(leg.tripResults?.length).toBeGreaterThanOrEqual(2);
    for (const result of leg.tripResults ?? []) {
      expect(result.coordinates?.length).toBeGreaterThan(100);
      // speedLimit runs parallel to coordinates: the entry at index i belongs to the point at
      // index i, so the lengths must be equal.
      expect(result.speedLimit).toHaveLength(result.coordinates?.length ?? 0);
      expect(['approx', 'posted', 'truck']).toContain(result.speedLimit[0].type);
      // An instruction refers to its point by index, and departure is at coordinate 0.
      expect(result.instructions[0]).toMatchObject({ maneuver: 'DEPART', coordIndex: 0 });
      expect(result.instructions.at(-1)).toMatchObject({ maneuver: 'ARRIVE' });
      // With coordIndex in place, the instruction must not carry a copy of the coordinates.
      expect(result.instructions[0]).not.toHaveProperty('coordinates');
    }
  }
  for (const waypoint of trip.tripWaypoints) {
    // This holds for stops given by bare coordinates too: they also come back with a place that
    // has numeric coordinates.
    expect(waypoint.place).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
    expect(waypoint).not.toHaveProperty('lonlat');
    expect(waypoint).not.toHaveProperty('placeObject');
    // the reply's nulls are gone
    expect(waypoint.visitedAt).toBeUndefined();
  }
}

const groupCases: WireCase[] = [
  {
    group: 'tripLegs',
    call: 'updateResult',
    // Des Moines to Grinnell by US-6
    invoke: () => tripLegs.updateResult(70011, 700112),
    request: { method: 'PUT', path: '/v2/trip_legs/70011', body: { trip_result_id: 700112 } },
    // The chosen result must show on the leg that comes back, here 700112 on leg 70011.
    check: (leg) => expect(leg).toMatchObject({ id: 70011, tripId: 7001, tripResultId: 700112 }),
  },
  {
    group: 'tripSummary',
    call: 'get',
    // Both ends are ready-made 'latitude,longitude' strings and are sent unchanged.
    invoke: () => tripSummary.get('41.6005,-93.6091', '41.719,-92.7221'),
    request: { method: 'GET', path: '/v2/trip_summary', query: { from: '41.6005,-93.6091', to: '41.719,-92.7221' } },
    // the body as received, snake case
    check: (body) => {
      expect(walk(body).data).toMatchObject({ distance: expect.any(Number), duration_traffic: expect.any(Number) });
      // expect.any(Number) would accept 0 or NaN; the lower bound rules out both without tying the
      // case to one exact distance.
      expect(walk(body).data.distance).toBeGreaterThan(70_000);
    },
  },
  {
    group: 'tripWaypoints',
    call: 'tripWaypointVisited',
    // Grinnell, the end of the Des Moines trip
    invoke: () => tripWaypoints.tripWaypointVisited(70012),
    request: { method: 'PUT', path: '/v2/trip_waypoints/70012/', body: { action: 'visited' } },
    // visitedAt is now a string. `expectRoutedTrip` demands that it be undefined, and this case
    // uses a waypoint of trip 7001, not one of the trip read by that check.
    check: (waypoint) => expect(waypoint).toMatchObject({ id: 70012, tripId: 7001, visitedAt: expect.any(String) }),
  },
  {
    group: 'tripTracking',
    call: 'create',
    invoke: () =>
      tripTracking.create({
        lat: 41.6005,
        lon: -93.6091,
        tripId: CORRIDOR_TRIP,
        orbylUserId: 'host-7',
        orbylToken: 'x',
      }),
    request: { method: 'POST', path: '/v2/tracking', body: { lat: 41.6005, lon: -93.6091, trip_id: CORRIDOR_TRIP } },
    // The link is new, so its id and short address are checked by form and not by value.
    check: (link) =>
      expect(link).toMatchObject({ id: expect.any(Number), orbylShortUrl: expect.stringMatching(/^https:/) }),
  },
  {
    group: 'tripTracking',
    call: 'update',
    // trackingId selects the path. The conversion to snake case has to reach into the waypoints
    // list as well, where remainingDistance becomes remaining_distance.
    invoke: () =>
      tripTracking.update({
        trackingId: LINK,
        type: 'LOCATION_UPDATE',
        lat: 41.6642,
        lon: -93.362,
        tripId: CORRIDOR_TRIP,
        tripRevisionId: 70051,
        tripLegId: 70051,
        tripResultId: 700511,
        speed: 104,
        heading: 84,
        currentRoadName: 'I-80 E',
        waypoints: [{ tripWaypointId: 70052, remainingDistance: 152_000, remainingDuration: 5_400 }],
      }),
    request: {
      method: 'POST',
      path: `/v2/tracking/${LINK}/updates`,
      body: {
        type: 'LOCATION_UPDATE',
        trip_result_id: 700511,
        current_road_name: 'I-80 E',
        waypoints: [{ trip_waypoint_id: 70052, remaining_distance: 152_000, remaining_duration: 5_400 }],
      },
    },
    check: (update) => expect(update).toMatchObject({ trackingId: LINK, type: 'LOCATION_UPDATE' }),
  },
  {
    group: 'tripTracking',
    call: 'get',
    invoke: () => tripTracking.get(LINK),
    request: { method: 'GET', path: `/v2/tracking/${LINK}` },
    check: (link) =>
      expect(link).toMatchObject({ id: LINK, orbylShortUrl: 'https://rvn.to/t/4101', updateIntervalMinutes: 5 }),
  },
  {
    group: 'tripTracking',
    call: 'delayDuration',
    // The bare number 30 is wrapped as delay_duration. The reply is the body as received, so the
    // same snake case key is read back.
    invoke: () => tripTracking.delayDuration(LINK, 30),
    request: { method: 'POST', path: `/v2/tracking/${LINK}/delay_duration`, body: { delay_duration: 30 } },
    check: (body) => expect(walk(body).data).toMatchObject({ id: LINK, delay_duration: 30 }),
  },
  {
    group: 'tripTracking',
    call: 'getFullSummary',
    invoke: () => tripTracking.getFullSummary(LINK),
    request: { method: 'GET', path: `/v2/tracking/${LINK}/full_summary` },
    check: (summary) => {
      const trips = walk(summary).trips as ReplyWalk[];
      // The trips are searched by timeline, so their order does not matter. The current one must
      // be the trip the link follows, and at least one past trip must be present.
      expect(trips.find((trip) => trip.timeline === 'current')).toMatchObject({ id: CORRIDOR_TRIP });
      expect(trips.some((trip) => trip.timeline === 'past')).toBe(true);
    },
  },
  {
    group: 'tripTracking',
    call: 'del',
    // This DELETE carries a body with the last position. It marks the link with deleted_at, so it
    // stays after the cases that read or update the link.
    invoke: () => tripTracking.del(LINK, { lat: 41.6611, lon: -91.5302 }),
    request: { method: 'DELETE', path: `/v2/tracking/${LINK}`, body: { lat: 41.6611, lon: -91.5302 } },
    check: (body) => expect(walk(body).data).toMatchObject({ id: LINK, deleted_at: expect.any(String) }),
  },
  {
    group: 'traps',
    call: 'get',
    invoke: () => traps.get({ tripId: CORRIDOR_TRIP, lat: 41.6642, lon: -93.362, orbylDemoAlert: 'weigh_station' }),
    request: {
      method: 'GET',
      path: '/v2/traps',
      query: { trip_id: String(CORRIDOR_TRIP), lat: '41.6642', lon: '-93.362', orbyl_demo_alert: 'weigh_station' },
      // a global name: absent while no host user is signed in
      queryAbsent: ['orbyl_user_id'],
    },
    check: (list) => {
      // The requested demo alert comes first and the alert for a real place second. The trigger
      // data is camel-cased at depth, as orbylLocationType shows.
      const [demo, weighStation] = list as ReplyWalk[];
      expect(demo.triggers[0]).toMatchObject({ type: 'ORBYL_ALERT', data: { orbylLocationType: 'weigh_station' } });
      expect(weighStation.triggers[0]).toMatchObject({ headingTolerance: 30, data: { placeId: 102 } });
    },
  },
  {
    group: 'timezone',
    call: 'get',
    // Each pair is joined with a comma and the pairs with a semicolon, all inside the path. This
    // path has no /v2 prefix, unlike the other requests in these lists.
    invoke: () =>
      timezone.get([
        [40.1, -75.2],
        [41.5, -81.7],
      ]),
    request: { method: 'GET', path: '/timezone/timezone/40.1,-75.2;41.5,-81.7' },
    // Two points give two records even though both lie in the same zone, so the reply is not
    // merged by zone.
    check: (records) =>
      expect(records).toEqual([
        expect.objectContaining({ timezone: 'America/New_York', short: 'EST' }),
        expect.objectContaining({ timezone: 'America/New_York', short: 'EST' }),
      ]),
  },
  {
    group: 'mapEdits',
    call: 'create',
    // The input already separates the edit position from the driver's: editLat and editLon become
    // edit_lat and edit_lon, and lat and lon keep their names. The height goes through as written,
    // quote marks included.
    invoke: () =>
      mapEdits.create({
        type: 'maxheight',
        roadName: 'US-6',
        editLat: 41.7981,
        editLon: -92.0707,
        maxheight: '13\'6"',
        comment: 'Low bridge east of Marengo',
        lat: 41.7975,
        lon: -92.08,
      }),
    request: {
      method: 'POST',
      path: '/v2/map_edits',
      body: { type: 'maxheight', road_name: 'US-6', edit_lat: 41.7981, edit_lon: -92.0707, maxheight: '13\'6"' },
    },
    check: (edit) => expect(edit).toMatchObject({ id: expect.any(Number), type: 'maxheight' }),
  },
  {
    group: 'mapEdits',
    call: 'reasons',
    invoke: () => mapEdits.reasons(),
    request: { method: 'GET', path: '/v2/map_edits/reasons' },
    // The reason is compared in full, since its label is for display and its value is what
    // identifies it.
    check: (reasons) =>
      expect((reasons as ReplyWalk[])[0]).toEqual({ id: 1, label: 'I saw a posted sign', value: 'posted_sign' }),
  },
];

const sharedCases: WireCase[] = [
  {
    group: 'shared',
    call: 'createTrip',
    // The waypoints cover three ways to name a stop: coordinates with an address object, a known
    // place by id with an annotation, and bare coordinates. The nested keys must be converted too,
    // so placeObject becomes place_object.
    invoke: () =>
      createTrip({
        waypoints: [
          {
            lat: 41.5911,
            lon: -93.6037,
            placeObject: { name: '1000 E Grand Ave', city: 'Des Moines', state: 'IA', country: 'US' },
          },
          { placeId: 106, placeAnnotationId: 3 },
          { lat: 41.6611, lon: -91.5302 },
        ],
        equipmentTypeId: 1,
        equipmentHeightId: 32,
        equipmentLengthId: 23,
        equipmentWeightId: 42,
        fuelTypeId: 61,
        hazmatClassId: 71,
        equipmentCommercialTypeId: 51,
        avoidTollways: true,
      }),
    request: {
      method: 'POST',
      path: '/v2/trips',
      body: {
        waypoints: [
          { lat: 41.5911, lon: -93.6037, place_object: { name: '1000 E Grand Ave', city: 'Des Moines' } },
          { place_id: 106, place_annotation_id: 3 },
          { lat: 41.6611, lon: -91.5302 },
        ],
        equipment_type_id: 1,
        equipment_commercial_type_id: 51,
        avoid_tollways: true,
      },
    },
    check: (trip) => {
      expectRoutedTrip(trip, 3);
      // The middle stop was sent as an id alone, and it comes back with the full place record.
      expect(walk(trip).tripWaypoints[1].place).toMatchObject({ id: 106, name: 'Hawkeye Diesel Grinnell' });
    },
  },
  {
    group: 'shared',
    call: 'getTrip',
    invoke: () => getTrip(CORRIDOR_TRIP),
    request: { method: 'GET', path: `/v2/trips/${CORRIDOR_TRIP}` },
    check: (trip) => {
      expectRoutedTrip(trip, 2);
      const [leg] = walk(trip).tripRevisions[0].tripLegs;
      // The chosen result, 700511, is an id and not a position. The leg also carries the
      // avoidances that apply to it.
      expect(leg).toMatchObject({ tripResultId: 700511, tripAvoidances: [{ type: 'maxheight', roadName: 'US-6' }] });
      // The order is fixed: the interstate route first and the US-6 alternative second.
      expect(leg.tripResults.map((result: ReplyWalk) => result.roadLabelSummary)).toEqual([
        'I-235 E, I-80 E',
        'US-6 E',
      ]);
    },
  },
  {
    group: 'shared',
    call: 'getTrip (a hostile id)',
    // The rejection is caught and returned as a value, so that `check` can inspect the error. The
    // slashes in the id are encoded as %2F, which keeps the id a single path segment.
    invoke: () => getTrip('1/../users').catch((error: unknown) => error),
    request: { method: 'GET', path: '/v2/trips/1%2F..%2Fusers' },
    // The message shows the id as the caller wrote it, not in its encoded form.
    check: (error) => expect(error).toMatchObject({ name: 'NotFoundError', message: 'Trip 1/../users not found' }),
  },
  {
    group: 'shared',
    call: 'recalculateTrip',
    // another trip than the one whose places and cities follow: a re-route moves the route
    invoke: () => recalculateTrip('7001', '41.6642,-93.362', 84),
    request: {
      method: 'POST',
      path: '/v2/trips/7001/recalculate',
      body: { location: '41.6642,-93.362', heading: 84 },
    },
    check: (trip) => {
      const revision = walk(trip).tripRevisions[0];
      // The new revision starts at the position that was sent: the string '41.6642,-93.362' comes
      // back as two numbers.
      expect(revision).toMatchObject({ startingLatitude: 41.6642, startingLongitude: -93.362 });
      // The trip must point at the revision that stands first, so the new route is also the
      // current one.
      expect(walk(trip).tripRevisionId).toBe(revision.id);
    },
  },
  {
    group: 'shared',
    call: 'getPlacesAlongTrip',
    invoke: () => getPlacesAlongTrip(CORRIDOR_TRIP, { placeTypeId: 1 }),
    request: { method: 'GET', path: `/v2/trips/${CORRIDOR_TRIP}/places`, query: { place_type_id: '1' } },
    check: (places) => {
      const list = places as ReplyWalk[];
      // The list follows the direction of travel: 101 at longitude -93.4662 comes first and 110
      // last, on a trip that runs east to Iowa City.
      expect(list.map((place) => place.id)).toEqual([101, 103, 106, 107, 110]);
      expect(list[0]).toMatchObject({ latitude: 41.6485, longitude: -93.4662, placeTypeId: 1 });
      expect(list[0]).not.toHaveProperty('lonlat');
    },
  },
  {
    group: 'shared',
    call: 'getPlacesOfInterestAlongTrip',
    // The final argument does two things: it selects the overview path and is also sent as
    // overview 'true'.
    invoke: () => getPlacesOfInterestAlongTrip(CORRIDOR_TRIP, 4828.032, true),
    request: {
      method: 'GET',
      path: `/v2/trips/${CORRIDOR_TRIP}/places_of_interest/overview`,
      query: { radius: '4828.032', overview: 'true' },
    },
    check: (places) => {
      const list = places as ReplyWalk[];
      // The length is checked first because the loop below would pass on an empty list.
      expect(list.length).toBeGreaterThan(3);
      for (const place of list)
        expect(place).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
    },
  },
  {
    group: 'shared',
    call: 'getCitiesAlongTrip',
    invoke: () => getCitiesAlongTrip(CORRIDOR_TRIP),
    request: { method: 'GET', path: `/v2/trips/${CORRIDOR_TRIP}/cities` },
    check: (cities) => {
      const names = (cities as ReplyWalk[]).map((city) => city.name);
      expect(names[0]).toBe('Des Moines');
      expect(names.at(-1)).toBe('Iowa City');
      // The ends of the route are pinned above. Between them just the relative order of two cities
      // is checked, which leaves room for others.
      expect(names.indexOf('Newton')).toBeLessThan(names.indexOf('Tiffin'));
      expect((cities as ReplyWalk[])[0]).toMatchObject({ latitude: 41.6005, longitude: -93.6091 });
    },
  },
];

/**
 * The group cases come first, so the updates to leg 70011 and waypoint 70012 of trip 7001 precede
 * the recalculation that gives that trip a new route.
 */
export const tripsCases: WireCase[] = [...groupCases, ...sharedCases];
