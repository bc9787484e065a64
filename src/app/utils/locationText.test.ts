/*
 * Checks the texts built from addresses, highway records and coordinates, and the equality of two
 * positions. The address and highway cases show which separators and parts vanish when a field is
 * missing. The coordinate cases feed several record shapes through one formatter, where null
 * stands for no usable position.
 */
import { describe, expect, it } from 'vitest';
import { Coordinates } from '@/api/models/Coordinates';
import { highwayLabel, latLonIsEqual, prettyLatLon, streetAddress } from './locationText';

describe('streetAddress', () => {
  const full = { address: '12 Main St', city: 'Springfield', state: 'IL', zipcode: '62701' };

  it('puts the first line on the same line or on its own', () => {
    expect(streetAddress(full)).toBe('12 Main St, Springfield, IL 62701');
    expect(streetAddress(full, false)).toBe('12 Main St\nSpringfield, IL 62701');
    // Without a street line or zip code, neither a leading comma nor a trailing blank remains.
    expect(streetAddress({ city: 'Springfield', state: 'IL' })).toBe('Springfield, IL');
  });
});

describe('highwayLabel', () => {
  // The flag drops the mile only when an exit already places the spot: with false, exit 12 at mile
  // 15.2 loses its mile, while a record with a mile alone keeps it. Without a highway there is no
  // label.
  it.each<[Record<string, string | undefined>, boolean | undefined, string | null]>([
    [{ highway: 'I-80', highway_exit: '12', highway_marker: '15.2' }, undefined, 'I-80 at Exit 12 (Mile 15.2)'],
    [{ highway: 'I-80', highway_exit: '12', highway_marker: '15.2' }, false, 'I-80 at Exit 12'],
    [{ highway: 'I-80', highway_marker: '15.2' }, undefined, 'I-80 at Mile 15.2'],
    [{ highway: 'I-80', highway_marker: '15.2' }, false, 'I-80 at Mile 15.2'],
    [{ highway: 'I-80' }, undefined, 'I-80'],
    [{ highway_exit: '12' }, undefined, null],
  ])('%j (withMile %s) gives %j', (record, withMile, label) => {
    expect(highwayLabel(record, withMile)).toBe(label);
  });
});

describe('prettyLatLon', () => {
  // Decimals are a maximum, so -74.005974 rounds to -74.0060 and shows as -74.006. A bare pair is
  // read longitude first. A latitude of 0, or one as near to it as 0.00001, gives null.
  it.each<[unknown, number | undefined, string | null]>([
    [{ latitude: 40.712776, longitude: -74.005974 }, undefined, '40.7128, -74.006'],
    [{ lat: 40.712776, lon: -74.005974 }, 2, '40.71, -74.01'],
    [[-74.005974, 40.712776], undefined, '40.7128, -74.006'],
    [{ latitude: 0, longitude: -74 }, undefined, null],
    [{ latitude: 0.00001, longitude: -74 }, undefined, null],
    [null, undefined, null],
    [{ name: 'no coordinates' }, undefined, null],
  ])('%j at precision %s gives %j', (value, precision, text) => {
    expect(prettyLatLon(value, precision)).toBe(text);
  });
});

describe('latLonIsEqual', () => {
  const a = { latitude: 41.8, longitude: -87.6 };

  // The comparison reads the two number fields, so a class instance equals a plain record, and it
  // has no tolerance: 0.0000001 of a degree is already a difference.
  it.each<[string, unknown, unknown, boolean]>([
    ['two absent values', undefined, null, true],
    ['an absent value and a position', undefined, a, false],
    ['a position and an absent value', a, null, false],
    ['equal numbers', a, new Coordinates(41.8, -87.6), true],
    ['a tiny difference', a, { latitude: 41.8000001, longitude: -87.6 }, false],
    ['another longitude', a, { latitude: 41.8, longitude: -87.7 }, false],
  ])('%s: %s', (_, left, right, equal) => {
    expect(latLonIsEqual(left as typeof a, right as typeof a)).toBe(equal);
  });
});
