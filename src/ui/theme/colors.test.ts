/*
 * Guards the form, number and order of the palette and theme colours, and the alpha codes
 * `withOpacity` appends. The count of 92 appears in two tests, so adding or removing a palette
 * colour means changing it in both.
 */
import { describe, expect, it } from 'vitest';
import { colors, withOpacity } from './colors';
import { theme } from './theme';

/**
 * Palette colours must carry no alpha, since `withOpacity` appends its two digits to whatever it
 * is given.
 */
const PALETTE_COLOUR = /^#[0-9A-F]{6}$/;
const THEME_COLOUR = /^(#[0-9A-F]{6}([0-9A-F]{2})?|transparent|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;

describe('colour table', () => {
  it('holds 92 upper-case #RRGGBB colours', () => {
    const entries = Object.entries(colors);
    expect(entries).toHaveLength(92);
    const bad = entries.filter(([, value]) => !PALETTE_COLOUR.test(value));
    expect(bad).toEqual([]);
  });

  it('gives the theme every palette colour, then its own three, all of the allowed forms', () => {
    const names = Object.keys(theme.color);
    expect(names.slice(0, 92)).toEqual(Object.keys(colors));
    expect(names.slice(92)).toEqual(['clear', 'blueTransparent', 'blueTransparentLight']);
    const bad = Object.entries(theme.color).filter(([, value]) => !THEME_COLOUR.test(value));
    expect(bad).toEqual([]);
  });

  it('cannot be changed by a caller', () => {
    expect(() => {
      // The cast gets past the read-only type; the frozen object then throws, as modules run in
      // strict mode.
      (colors as Record<string, string>).black = '#000000';
    }).toThrow(TypeError);
    expect(colors.black).toBe('#000A10');
  });
});

describe('withOpacity', () => {
  // Opacity is rounded to a whole percentage first: 0.004 becomes 0 and gives 00, while 0.005
  // becomes 1 and gives 03.
  it.each([
    ['#000A10', 0, '#000A1000'],
    ['#000A10', 1, '#000A10FF'],
    ['#000A10', 0.05, '#000A100D'],
    ['#000A10', 0.1, '#000A101A'],
    ['#FFFFFF', 0.3, '#FFFFFF4D'],
    ['#2F4257', 0.5, '#2F425780'],
    ['#06090B', 0.9, '#06090BE6'],
    ['#000A10', 0.004, '#000A1000'],
    ['#000A10', 0.005, '#000A1003'],
    ['#000A10', 0.999, '#000A10FF'],
    ['#000A10', -0.004, '#000A1000'],
  ])('%s at %d is %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });

  // These round to an index outside 0 to 100 or to no index at all; 1.01 asks for entry 101.
  it.each([1.01, -0.1, 2, Number.NaN, Number.POSITIVE_INFINITY])('leaves the colour unchanged at %d', (opacity) => {
    expect(withOpacity('#000A10', opacity)).toBe('#000A10');
  });

  it('appends a valid two-digit code for every whole percentage, rising with opacity', () => {
    // `slice(7)` drops the hash and six colour digits, leaving the alpha code.
    const codes = Array.from({ length: 101 }, (_, p) => withOpacity('#000000', p / 100).slice(7));
    expect(codes.every((code) => /^[0-9A-F]{2}$/.test(code))).toBe(true);
    const values = codes.map((code) => Number.parseInt(code, 16));
    expect(values.every((v, i) => i === 0 || v > values[i - 1])).toBe(true);
  });
});
