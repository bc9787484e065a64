/*
 * Pins how loosely shaped records are read as coordinates, and what the builders and heading
 * helpers make of them. `buildLatLon` has the widest table, since its rows settle which shapes are
 * accepted, which shape wins and where a zero is refused. The tests after it cover values derived
 * from such readings: positions, points, features, text pairs and boxes. An unreadable single
 * value gives null, while lists drop it. The heading tests concern wrapping at 360 and tolerances.
 */
import { describe, expect, it } from 'vitest';
import {
  boundingBox,
  buildFeature,
  buildFeatureCollection,
  buildLatLon,
  buildLatLonPair,
  buildPoint,
  buildPosition,
  buildPositionList,
  headingDelta,
  headingDeltaAbsolute,
  headingsAreRoughlyEqual,
  headingsAreRoughlyOpposite,
  latLonPairsAreEqual,
} from './geoValues';

/**
 * An instance with a prototype of its own, to show that reading goes by field names and is not
 * limited to plain object literals.
 */
class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

describe('buildLatLon', () => {
  // Zero is treated by shape: a record with a zero latitude or longitude is unreadable, but
  // `_geoloc` and a two-element list take zero as it is. Lists hold longitude first, so [12, 0] is
  // latitude 0, longitude 12. A `geometry` that cannot be read ends the search, even when other
  // coordinates stand beside it.
  it.each<[string, unknown, unknown]>([
    ['lat and lon', { lat: 45.1, lon: -93.2 }, { latitude: 45.1, longitude: -93.2 }],
    ['latitude and longitude', { latitude: 45.1, longitude: -93.2 }, { latitude: 45.1, longitude: -93.2 }],
    [
      'lat and lon before latitude and longitude',
      { lat: 1, lon: 2, latitude: 3, longitude: 4 },
      { latitude: 1, longitude: 2 },
    ],
    ['a class instance', new Coordinates(45.1, -93.2), { latitude: 45.1, longitude: -93.2 }],
    ['_geoloc', { _geoloc: { lat: 45.1, lng: -93.2 } }, { latitude: 45.1, longitude: -93.2 }],
    ['_geoloc without a test of its values', { _geoloc: { lat: 0, lng: 3 } }, { latitude: 0, longitude: 3 }],
    ['a point feature', { geometry: { coordinates: [-93.2, 45.1] } }, { latitude: 45.1, longitude: -93.2 }],
    [
      'coords of a location fix',
      { coords: { latitude: 45.1, longitude: -93.2 } },
      { latitude: 45.1, longitude: -93.2 },
    ],
    ['lonlat', { lonlat: [-93.2, 45.1] }, { latitude: 45.1, longitude: -93.2 }],
    ['a pair, zero taken as is', [12, 0], { latitude: 0, longitude: 12 }],
    ['a zero latitude in a record', { lat: 0, lon: 12 }, null],
    ['a zero longitude in a record', { latitude: 45, longitude: 0 }, null],
    [
      'an unreadable geometry, even with coordinates beside it',
      { geometry: { type: 'Point' }, coordinates: [1, 2] },
      null,
    ],
    ['a list of three', [1, 2, 3], null],
    ['a record of nothing known', { x: 1 }, null],
    ['a text', '45.1,-93.2', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_name, value, expected) => {
    expect(buildLatLon(value)).toEqual(expected);
  });
});

describe('positions, points and features', () => {
  const place = { id: 7, name: 'Stop', lat: 45.1, lon: -93.2 };

  it('turns a readable value into [longitude, latitude] and a point', () => {
    expect(buildPosition(place)).toEqual([-93.2, 45.1]);
    expect(buildPoint(place)).toEqual({ type: 'Point', coordinates: [-93.2, 45.1] });
    // The zero rule for records carries through: no reading means no position.
    expect(buildPosition({ lat: 0, lon: 1 })).toBeNull();
    expect(buildPoint(null)).toBeNull();
  });

  it('puts the whole source record into the feature', () => {
    const feature = buildFeature(place);
    expect(feature).toEqual({
      type: 'Feature',
      properties: place,
      geometry: { type: 'Point', coordinates: [-93.2, 45.1] },
    });
    // `toEqual` above would also accept a copy; this asserts the same object, so a later change to
    // the record shows in the feature.
    expect(feature?.properties).toBe(place);
    expect(buildFeature(undefined)).toBeNull();
    expect(buildFeature({ id: 8 })).toBeNull();
  });

  it('leaves out unreadable elements from lists', () => {
    // Two of the four elements are readable, and they keep their order. Indexes in the result
    // therefore do not match those of the source list.
    const list = [place, { id: 8 }, null, { latitude: 44, longitude: -92 }];
    expect(buildPositionList(list)).toEqual([
      [-93.2, 45.1],
      [-92, 44],
    ]);
    const collection = buildFeatureCollection(list);
    expect(collection.type).toBe('FeatureCollection');
    expect(collection.features).toHaveLength(2);
    // An absent list still gives a collection, so callers need no null check here, unlike with
    // `buildFeature`.
    expect(buildFeatureCollection(undefined)).toEqual({ type: 'FeatureCollection', features: [] });
  });

  it('writes a latitude,longitude pair and compares pairs', () => {
    // The text puts latitude first, the reverse of the position order.
    expect(buildLatLonPair(place)).toBe('45.1,-93.2');
    expect(buildLatLonPair({})).toBeNull();
    expect(latLonPairsAreEqual(place, [-93.2, 45.1])).toBe(true);
    expect(latLonPairsAreEqual(place, [-93.2, 45.2])).toBe(false);
    // Two records without readable coordinates compare as equal, so true does not prove that
    // either has a place.
    expect(latLonPairsAreEqual({}, { x: 1 })).toBe(true);
    // An absent argument gives null, not false; a plain falsy test would merge "different" with
    // "nothing to compare".
    expect(latLonPairsAreEqual(place, null)).toBeNull();
  });

  it('boxes positions as [west, south, east, north]', () => {
    expect(
      boundingBox([
        [-93, 45],
        [-94, 44],
        [-92, 46],
      ]),
    ).toEqual([-94, 44, -92, 46]);
    // A single position gives a box of no width or height, and an empty list gives null.
    expect(boundingBox([[-93, 45]])).toEqual([-93, 45, -93, 45]);
    expect(boundingBox([])).toBeNull();
  });
});

describe('boundingBox', () => {
  // Each side is found separately: here west and south come from the last position, east and north
  // from the second.
  it('gives [west, south, east, north] whatever the order of the positions', () => {
    expect(
      boundingBox([
        [-75, 40],
        [-74, 41],
        [-76, 39.5],
      ]),
    ).toEqual([-76, 39.5, -74, 41]);
  });
});

describe('heading arithmetic', () => {
  // Deltas take the shorter way round, positive for clockwise: 0 to 181 is -179. Exactly half a
  // circle is 180 in both directions, not -180.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [180, 0, 180],
    [90, 90, 0],
    [0, 181, -179],
  ])('headingDelta(%s, %s) is %s', (from, to, delta) => {
    expect(headingDelta(from, to)).toBe(delta);
    expect(headingDeltaAbsolute(from, to)).toBe(Math.abs(delta));
  });

  // The limit itself counts as equal: 10 and 50 pass with 40, 10 and 51 do not.
  it.each([
    [350, 20, 40, true],
    [350, 40, 40, false],
    [20, 350, 40, true],
    [10, 50, 40, true],
    [10, 51, 40, false],
    [10, 20, 5, false],
  ])('headingsAreRoughlyEqual(%s, %s, %s) is %s', (a, b, tolerance, expected) => {
    expect(headingsAreRoughlyEqual(a, b, tolerance)).toBe(expected);
  });

  it('tests opposite headings', () => {
    // 170 reversed is 350, which is 10 from 0; 100 reversed is 280, which is 80 away and too far.
    expect(headingsAreRoughlyOpposite(0, 170)).toBe(true);
    expect(headingsAreRoughlyOpposite(0, 100)).toBe(false);
    expect(headingsAreRoughlyEqual(350, 20)).toBe(true);
  });
});
