import { describe, expect, it } from 'vitest';
import { centsToDollars, containWithAspectRatio, rgba } from './units';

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
    expect(rgba(hex)).toEqual(value);
  });

  it.each(['', '#ff', '#fffff', '#gggggg', 'rgb(0,0,0)', '##fff'])('refuses %j', (hex) => {
    expect(() => rgba(hex)).toThrow('Expected a valid hex string');
  });
});
