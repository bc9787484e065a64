/*
 * Checks how a derived camera becomes the one handed to the renderer, given the padding applied
 * last and whether the host hides the map.
 */
import { describe, expect, it } from 'vitest';
import { Bounds } from '@/api/models/Bounds';
import { rendererCamera } from './mapCamera';

describe('rendererCamera', () => {
  const last = {
    center: [0, 0] as [number, number],
    zoom: 1,
    padding: { paddingTop: 10, paddingBottom: 20, paddingLeft: 30, paddingRight: 0 },
  };

  // Top takes its own 5, bottom's 0 falls back to 20, the absent left to 30, and right stays 0
  // because both values are 0.
  it('takes a non-zero side, else the last non-zero side, else 0', () => {
    const camera = rendererCamera(
      { center: [1, 2], zoom: 17, padding: { paddingTop: 5, paddingBottom: 0, paddingRight: 0 } },
      last.padding,
      false,
    )?.camera;
    expect(camera?.padding).toEqual({ paddingTop: 5, paddingBottom: 20, paddingLeft: 30, paddingRight: 0 });
  });

  // The given 5 becomes 6; with no earlier padding the other sides are 0.
  it('adds one point at the top while hidden by the host', () => {
    expect(
      rendererCamera({ center: [1, 2], zoom: 3, padding: { paddingTop: 5 } }, undefined, true)?.camera.padding,
    ).toEqual({
      paddingTop: 6,
      paddingBottom: 0,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  it('uses the box corners for a box, and gives none without a centre or a box', () => {
    // The arguments run north, east, south, west, while the corners put longitude first: [3, 2]
    // and [0, 1].
    const bounds = new Bounds(2, 3, 1, 0);
    expect(rendererCamera({ bounds, padding: {}, pitch: 0, mode: 'easeTo' }, undefined, false)?.camera).toEqual({
      bounds: { ne: [3, 2], sw: [0, 1] },
      pitch: 0,
      mode: 'easeTo',
      padding: { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
    });
    // A duration and earlier padding alone do not make a camera.
    expect(rendererCamera({ padding: {}, duration: 800 }, last.padding, false)).toBeUndefined();
  });

  it('keeps a centre without a zoom at the zoom the map has, and passes a box’s refit request on', () => {
    expect(rendererCamera({ center: [1, 2], duration: 300 }, undefined, false)?.camera).toEqual({
      center: [1, 2],
      duration: 300,
      padding: { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
    });
    const refit = { reason: 'remaining-trip' as const, request: Symbol('remaining-trip') };
    // Compares by identity, so the request object must be passed through uncopied.
    expect(rendererCamera({ bounds: new Bounds(2, 3, 1, 0), refit }, undefined, false)?.camera.refit).toBe(refit);
  });
});
