import type { Map as MapLibreMap } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { cameraOptions } from './camera';
import type { MapCamera, MapCorners } from './types';

/** The two things the camera asks of the map: where a box fits, and the bearing now. */
function mapThatFits(fit: { center: [number, number]; zoom: number } | undefined) {
  const asked: unknown[] = [];
  const map = {
    cameraForBounds: (box: unknown, options: unknown) => {
      asked.push({ box, options });
      return fit;
    },
    getBearing: () => 33,
  };
  return { map: map as unknown as MapLibreMap, asked };
}

const BOX: MapCorners = { ne: [-91.5, 41.7], sw: [-93.6, 41.6] };

describe('cameraOptions', () => {
  // The fit offers zoom 7, so the box with a zoom of its own shows that 4 wins while the centre
  // still comes from the fit.
  it.each<[string, MapCamera, Record<string, unknown> | undefined]>([
    ['a centre at a zoom', { center: [1, 2], zoom: 9, duration: 0 }, { center: [1, 2], zoom: 9, duration: 0 }],
    ['a centre alone keeps the zoom the map has', { center: [1, 2], duration: 300 }, { center: [1, 2], duration: 300 }],
    [
      'a box at the zoom that fits it, turned to its heading',
      { bounds: BOX, heading: 12, pitch: 0 },
      { center: [-92.5, 41.65], zoom: 7, bearing: 12, pitch: 0 },
    ],
    ['a box at a zoom of its own', { bounds: BOX, zoom: 4 }, { center: [-92.5, 41.65], zoom: 4 }],
    ['neither: no move', { duration: 500 }, undefined],
  ])('%s', (_, camera, expected) => {
    expect(cameraOptions(mapThatFits({ center: [-92.5, 41.65], zoom: 7 }).map, camera)).toEqual(expected);
  });

  it('fits a box inside its own padding, not that plus the padding in force, at the bearing the map has', () => {
    const { map, asked } = mapThatFits({ center: [0, 0], zoom: 5 });
    const target = cameraOptions(map, { bounds: BOX, padding: { paddingTop: 40, paddingBottom: 300 } });
    // The corners go in as south-west, then north-east, the reverse of their order in `BOX`. Sides
    // without padding become 0, and with no heading in the camera the fit is asked for at the
    // map's own bearing, 33.
    expect(asked).toEqual([
      {
        box: [BOX.sw, BOX.ne],
        options: { padding: { top: 40, bottom: 300, left: 0, right: 0 }, absolutePadding: true, bearing: 33 },
      },
    ]);
    expect(target?.padding).toEqual({ top: 40, bottom: 300, left: 0, right: 0 });
  });

  it('makes no move for a box that fits nowhere, and eases linearly in the linear mode', () => {
    expect(cameraOptions(mapThatFits(undefined).map, { bounds: BOX })).toBeUndefined();
    // The missing fit does not matter here, since a camera with a centre never asks for one.
    const easing = cameraOptions(mapThatFits(undefined).map, { center: [0, 0], mode: 'linearTo' })?.easing as (
      t: number,
    ) => number;
    expect([0.25, 0.5].map(easing)).toEqual([0.25, 0.5]);
  });
});
