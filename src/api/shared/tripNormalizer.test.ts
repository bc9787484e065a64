/*
 * Checks the trip normaliser on plain objects that are already camel-cased, with no client or
 * server involved. Small builders wrap a payload in one result, one leg and one revision, so a
 * test states only the part it is about. The cases cover what is lifted out of a payload, which
 * missing parts are tolerated and which fail, and how a waypoint and its place share coordinates.
 * Positions are longitude first on the way in and come out as named members.
 */
import { describe, expect, it } from 'vitest';
import { RovantaApiClientError } from '@/api/errors';
import { normalizeTrip, normalizeTripWaypoint } from './tripNormalizer';
import type { ApiObject } from './wire';

/**
 * `payload` is written after `extra`, so `extra` can override the defaults but never the payload.
 * Passing `undefined` leaves the key without a value, which the normaliser treats as no payload.
 */
function result(payload: ApiObject | undefined, extra: ApiObject = {}): ApiObject {
  return { id: 11, order: 0, distance: 1200, roadLabelSummary: 'I-80 E', ...extra, payload };
}

function trip(results: ApiObject[], waypoints: ApiObject[] = []): ApiObject {
  return {
    id: 7,
    tripRevisionId: 70,
    tripRevisions: [{ id: 70, startingLonlat: [-87.6, 41.8], tripLegs: [{ id: 700, tripResults: results }] }],
    tripWaypoints: waypoints,
  };
}

/**
 * Shared by several tests, so the normaliser must not change it. Speed limits are pairs of code
 * and value, one entry for each of the three positions.
 */
const PAYLOAD = {
  coordinates: [
    [-87.6, 41.8],
    [-87.61, 41.81],
    [-87.62, 41.82],
  ],
  traffic: [{ startIndex: 0, endIndex: 2, congestion: 'low' }],
  speedLimit: [
    [1, 55],
    [2, 65],
    [3, 60],
  ],
  instructions: [
    { maneuver: 'DEPART', street: 'I-80 E', coordIndex: 0, legIndex: 0, coordinates: [-87.6, 41.8] },
    { maneuver: 'ARRIVE', coordIndex: 2, legIndex: 0, coordinates: [-87.62, 41.82] },
  ],
};

/**
 * The optional chaining turns a missing leg or result into `undefined`, which then fails the
 * assertion in the test.
 */
function firstResult(value: ApiObject) {
  const normalised = normalizeTrip(value);
  return normalised.tripRevisions[0].tripLegs?.[0].tripResults?.[0];
}

describe('the trip normaliser', () => {
  it('lifts positions, traffic, speed limits and instructions out of each result, keeping the payload', () => {
    const out = firstResult(trip([result(PAYLOAD)]));
    expect(out).toMatchObject({ id: 11, distance: 1200, roadLabelSummary: 'I-80 E', payload: PAYLOAD });
    // The code is an index into the type table, whose entry 0 is unused: `[2, 65]` reads index 2,
    // giving `posted` with value 65.
    expect(out?.speedLimit).toEqual([
      { type: 'approx', value: 55 },
      { type: 'posted', value: 65 },
      { type: 'truck', value: 60 },
    ]);
    // The coordinate pair is swapped into named members, `[-87.6, 41.8]` giving latitude 41.8 and
    // longitude -87.6, and the pair itself is dropped.
    expect(out?.instructions).toEqual([
      { maneuver: 'DEPART', street: 'I-80 E', coordIndex: 0, legIndex: 0, latitude: 41.8, longitude: -87.6 },
      { maneuver: 'ARRIVE', coordIndex: 2, legIndex: 0, latitude: 41.82, longitude: -87.62 },
    ]);
    // handed on, not copied position by position
    expect(out?.coordinates).toBe(PAYLOAD.coordinates);
    expect(out?.traffic).toBe(PAYLOAD.traffic);
  });

  it('gives a speed limit of an unknown code no type, and carries absent positions and traffic as absent', () => {
    // Code 9 lies past the end of the four-entry table, so only the value 40 remains, while `[2]`
    // has a type but no value. The `stale` members sit on the result itself and must not survive,
    // since the payload is the only source for both.
    const out = firstResult(
      trip([result({ speedLimit: [[9, 40], [2]], instructions: [] }, { coordinates: 'stale', traffic: 'stale' })]),
    );
    expect(out?.speedLimit).toEqual([{ value: 40 }, { type: 'posted' }]);
    // Asserted on the key, because `toEqual` would accept a member that is present but
    // `undefined`.
    expect(out).not.toHaveProperty('coordinates');
    expect(out).not.toHaveProperty('traffic');
  });

  it('reads the start of a revision and leaves the input untouched', () => {
    const input = trip([result(PAYLOAD)]);
    // A deep copy taken beforehand, so that a change at any level of the input shows in the
    // comparison at the end.
    const snapshot = structuredClone(input);
    const [revision] = normalizeTrip(input).tripRevisions;
    expect(revision).toMatchObject({ id: 70, startingLatitude: 41.8, startingLongitude: -87.6 });
    expect(revision).not.toHaveProperty('startingLonlat');
    expect(input).toEqual(snapshot);
  });

  // Speed limits and instructions are required lists, while absent positions are tolerated. The
  // last two rows supply empty lists for everything else, so only the one missing member can cause
  // the failure.
  it.each([
    ['a trip without revisions', { tripWaypoints: [] }],
    ['a trip without waypoints', { tripRevisions: [] }],
    ['a trip that is not a record', null],
    ['a result without a payload', trip([result(undefined)])],
    ['a payload without speed limits', trip([result({ coordinates: [], instructions: [] })])],
    ['a payload without instructions', trip([result({ coordinates: [], speedLimit: [] })])],
  ])('fails on %s as a SystemError', (_what, value) => {
    // Stays `undefined` when nothing is thrown, and the class check below then fails the test.
    let failure: unknown;
    try {
      normalizeTrip(value);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure).toMatchObject({ name: 'SystemError' });
  });

  it('keeps the waypoints in the order of the request', () => {
    // Neither the ids nor the latitudes (41.3, 41.1, 41.2) are ascending, so sorting by either
    // would be noticed.
    const waypoints = [3, 1, 2].map((id) => ({ id, lat: 41 + id / 10, lon: -92 }));
    expect(normalizeTrip(trip([], waypoints)).tripWaypoints.map((w) => w.id)).toEqual([3, 1, 2]);
  });
});

describe('a trip waypoint', () => {
  // A waypoint's `place` wins over its `placeObject`, and a place's own coordinates win over the
  // waypoint's. In the second row the place therefore gets latitude 41.719 from its own `lonlat`,
  // while the waypoint keeps 41.8.
  it.each([
    [
      'takes its place object, given the waypoint’s coordinates',
      { id: 1, lonlat: [-87.6, 41.8], placeObject: { name: 'Dock 4' } },
      { id: 1, latitude: 41.8, longitude: -87.6, place: { name: 'Dock 4', latitude: 41.8, longitude: -87.6 } },
    ],
    [
      'keeps a place’s own coordinates, and its own',
      { id: 2, lat: 41.8, lon: -87.6, place: { id: 106, lonlat: [-92.7221, 41.719] }, placeObject: { name: 'x' } },
      {
        id: 2,
        latitude: 41.8,
        longitude: -87.6,
        place: { id: 106, lonlat: [-92.7221, 41.719], latitude: 41.719, longitude: -92.7221 },
      },
    ],
    [
      'gets a place of its coordinates alone when it has none',
      { id: 3, lonlat: [-87.6, 41.8], type: 'end' },
      { id: 3, type: 'end', latitude: 41.8, longitude: -87.6, place: { latitude: 41.8, longitude: -87.6 } },
    ],
    [
      'stays without a place when nothing carries coordinates',
      { id: 4, type: 'waypoint' },
      { id: 4, type: 'waypoint' },
    ],
    [
      'keeps a place without coordinates as found when it has none either',
      { id: 5, placeObject: { name: 'Somewhere' } },
      { id: 5, place: { name: 'Somewhere' } },
    ],
  ])('%s', (_what, waypoint, expected) => {
    const out = normalizeTripWaypoint(waypoint);
    expect(out).toEqual(expected);
    expect(out).not.toHaveProperty('placeObject');
    // Looks at the waypoint's own keys only; a `lonlat` inside the place is kept, as the second
    // row expects.
    expect(out).not.toHaveProperty('lonlat');
  });
});
