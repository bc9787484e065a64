/*
 * Checks how metres become feet, miles and trailer lengths, with inputs close to the points where
 * the unit or the rounding changes.
 */
import { describe, expect, it } from 'vitest';
import { displayDistance, formatTrailerLength, prettyDistance } from './distance';

describe('displayDistance', () => {
  // 16 m is about 52.5 ft and goes up to the next 50, giving 100. 76 m is about 249 ft and stays
  // in feet; 80 m is about 262 ft, or 0.05 mi, which rounds up to 0.1.
  it.each([
    [0, { distance: 0, units: 'feet', abbreviation: 'ft' }],
    [undefined, { distance: 0, units: 'feet', abbreviation: 'ft' }],
    [15, { distance: 50, units: 'feet', abbreviation: 'ft' }],
    [16, { distance: 100, units: 'feet', abbreviation: 'ft' }],
    [76, { distance: 250, units: 'feet', abbreviation: 'ft' }],
    [80, { distance: '0.1', units: 'miles', abbreviation: 'mi' }],
    [15_932, { distance: '9.9', units: 'miles', abbreviation: 'mi' }],
    [16_000, { distance: '10', units: 'miles', abbreviation: 'mi' }],
    [20_000, { distance: '13', units: 'miles', abbreviation: 'mi' }],
    [2_000_000, { distance: '1,243', units: 'miles', abbreviation: 'mi' }],
  ])('of %j m is %j', (meters, expected) => {
    expect(displayDistance(meters)).toEqual(expected);
  });

  it.each([
    [45, '150 ft'],
    [400, '0.3 mi'],
    [1_987_000, '1,235 mi'],
  ])('prettyDistance(%d) is %s', (meters, text) => {
    expect(prettyDistance(meters)).toBe(text);
  });
});

describe('formatTrailerLength', () => {
  // The text '16' is parsed to 16 m, about 52.5 ft, so it rounds up to 53.
  it.each([
    [16.15, "53'"],
    ['16', "53'"],
    [0, "0'"],
    ['long', ''],
  ])('of %j is %j', (meters, text) => {
    expect(formatTrailerLength(meters)).toBe(text);
  });
});
