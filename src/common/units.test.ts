/*
 * Checks the rounding, unit, money, box and colour helpers against tables of inputs and expected
 * results. A table row runs as a test of its own, its values filling the placeholders in the
 * title. Results are compared exactly, except one conversion to feet that is allowed a small
 * tolerance.
 */
import { describe, expect, it } from 'vitest';
import {
  centsToDollars,
  containWithAspectRatio,
  convertUnits,
  metersToFeet,
  metersToMiles,
  precision,
  rgba,
  type Unit,
} from './units';

describe('precision', () => {
  it.each([
    [1.234, 2, true, 1.24],
    [1.234, 2, false, 1.23],
    [1.235, 2, false, 1.24],
    [7.01, undefined, true, 8],
    [-1.234, 2, true, -1.23],
    // binary noise must not push exact values up or halves down
    [1.1, 1, true, 1.1],
    [0.07, 2, true, 0.07],
    [1.005, 2, false, 1.01],
    [4.35, 1, false, 4.4],
  ])('precision(%s, %s, %s) is %s', (value, digits, up, expected) => {
    // 1.005 × 100 comes out just below 100.5; cleaning to 15 significant digits restores 100.5,
    // which rounds to 101 and gives 1.01.
    expect(precision(value, digits, up)).toBe(expected);
  });
});

describe('metres to miles and feet', () => {
  it('converts without rounding', () => {
    expect(metersToMiles(1609.344)).toBe(1);
    expect(metersToMiles(804.672)).toBe(0.5);
    expect(metersToFeet(0.3048)).toBe(1);
    expect(metersToFeet(100)).toBeCloseTo(328.08399, 5);
  });
});

describe('convertUnits', () => {
  // An undefined decimals value selects the default of 3: 1000 ft is 0.3048 km, so 0.305.
  it.each<[number, Unit, Unit, number | undefined, number]>([
    [90, 'min', 'h', undefined, 1.5],
    [1, 'h', 'ms', undefined, 3_600_000],
    [2, 'min', 's', 0, 120],
    [1, 'mi', 'm', undefined, 1609.344],
    [1000, 'ft', 'km', undefined, 0.305],
    [100, 'km/h', 'm/h', 2, 62.14],
    [10, 'm/s', 'km/h', undefined, 36],
    [1, 'mt', 't', undefined, 1.102],
    [2, 't', 'mt', 4, 1.8144],
  ])('%s %s in %s (%s decimals) is %s', (value, from, to, decimals, expected) => {
    expect(convertUnits(value, from, to, decimals)).toBe(expected);
  });

  it('refuses units of different measures and unknown units', () => {
    expect(() => convertUnits(1, 'm', 's')).toThrow(/length unit 'm' to time unit 's'/);
    // The cast gets an undeclared name past the type checker, so the runtime lookup has to throw.
    expect(() => convertUnits(1, 'yd' as Unit, 'm')).toThrow("Unsupported unit 'yd'");
  });
});

describe('money and boxes', () => {
  it.each([
    [199, 1],
    [100, 1],
    [99, 0],
    [0, 0],
    [null, null],
  ])('centsToDollars(%j) is %j', (cents, dollars) => {
    expect(centsToDollars(cents)).toBe(dollars);
  });

  it.each([
    [400, 300, 16, 9, [400, 225]],
    [320, 90, 16, 9, [160, 90]],
    [160, 90, 16, 9, [160, 90]],
  ])('containWithAspectRatio(%d, %d, %d, %d) is %j', (w, h, rw, rh, box) => {
    // 320 / 90 exceeds 16 / 9, so height is the limit and the width becomes 90 / 9 × 16 = 160.
    expect(containWithAspectRatio(w, h, rw, rh)).toEqual(box);
  });
});

describe('rgba', () => {
  it.each([
    ['#ff8000', [255, 128, 0, 1]],
    ['FF8000', [255, 128, 0, 1]],
    ['#f80', [255, 136, 0, 1]],
    ['#f808', [255, 136, 0, 136 / 255]],
    ['#00000080', [0, 0, 0, 128 / 255]],
  ])('%s gives %j', (hex, value) => {
    // Short forms double each digit first: #f808 is read as ff880088, hence alpha 136 / 255.
    expect(rgba(hex)).toEqual(value);
  });

  it.each(['', '#ff', '#fffff', '#gggggg', 'rgb(0,0,0)', '##fff'])('refuses %j', (hex) => {
    expect(() => rgba(hex)).toThrow('Expected a valid hex string');
  });
});
