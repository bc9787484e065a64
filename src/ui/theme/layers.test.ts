/*
 * Pins the arithmetic that turns a layer name into a zIndex and an elevation, with fixed examples
 * first and then a walk over the whole ordered list. Inserting or moving a name shifts the numbers
 * of the layers after it, so the fixed rows need updating along with the list.
 */
import { describe, expect, it } from 'vitest';
import { layer, layerNames } from './layers';
import { theme } from './theme';

describe('layer', () => {
  // For example `alertAbove` is at index 18, so offset 1 gives 10 * 18 + 1 = 181 and 18 + 1 = 19.
  // Strict equality also demands that `elevation` be absent, not merely undefined, when it is
  // turned off.
  it.each([
    ['map', 0, true, { zIndex: 0, elevation: 0 }],
    ['auth', 0, true, { zIndex: 190, elevation: 19 }],
    ['alertAbove', 1, true, { zIndex: 181, elevation: 19 }],
    ['alertAbove', 2, true, { zIndex: 182, elevation: 20 }],
    ['sheet', 0, true, { zIndex: 60, elevation: 6 }],
    ['sheetFooter', 0, false, { zIndex: 140 }],
    ['nowhere', 0, true, { zIndex: -10, elevation: -1 }],
    ['nowhere', 3, true, { zIndex: -7, elevation: 2 }],
    ['nowhere', 0, false, { zIndex: -10 }],
  ] as const)('%s with offset %d and elevation %s gives %j', (name, offset, withElevation, expected) => {
    expect(layer(name, offset, withElevation)).toStrictEqual(expected);
  });

  it('defaults to no offset, with elevation', () => {
    expect(layer('modal')).toStrictEqual({ zIndex: 120, elevation: 12 });
  });

  it('stacks every layer above the one before it, and an offset below 10 stays under the next layer', () => {
    for (let i = 1; i < layerNames.length; i++) {
      const below = layer(layerNames[i - 1], 9);
      const above = layer(layerNames[i]);
      expect(below.zIndex).toBeLessThan(above.zIndex);
      // Compared without the offset, since 9 would lift the elevation past the next layer's. The
      // NaN fallback makes a missing elevation fail, as nothing is less than NaN.
      expect(layer(layerNames[i - 1]).elevation).toBeLessThan(above.elevation ?? Number.NaN);
    }
  });

  it('treats names as exact: no prototype keys or case variants', () => {
    expect(layer('toString')).toStrictEqual({ zIndex: -10, elevation: -1 });
    expect(layer('Auth')).toStrictEqual({ zIndex: -10, elevation: -1 });
  });

  it('is the same function on the theme', () => {
    expect(theme.layer).toBe(layer);
  });
});
