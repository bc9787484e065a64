/*
 * Drives useMapRenderer against the recording fake and reads back what reached the renderer. The
 * first test follows one container from mount to unmount, and the second swaps containers.
 * Together they pin which inputs make a new map, which are passed to the existing one and which
 * are read only at creation.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/platform/fakes';
import type { MapEvents, MapHandle } from '@/platform/mapRenderer/types';
import { type MapRendererOptions, useMapRenderer } from './useMapRenderer';

const LIGHT = JSON.stringify({ version: 8, name: 'light', sources: {}, layers: [] });
const DARK = JSON.stringify({ version: 8, name: 'dark', sources: {}, layers: [] });
const START = { center: [-93.6, 41.6] as [number, number], zoom: 16, maxZoom: 20, minZoom: 4 };

/**
 * The initial props are spread last, so a test can override the defaults, for instance with a null
 * container.
 */
function renderMap(initial: Partial<MapRendererOptions> = {}) {
  const container = document.createElement('div');
  const renderer = fakePlatform().mapRenderer;
  const view = renderHook((props: MapRendererOptions) => useMapRenderer(props), {
    initialProps: { container, style: LIGHT, camera: START, ...initial },
  });
  return { ...view, container, renderer };
}

describe('useMapRenderer on the recording fake', () => {
  it('makes one map with the start camera, passes style and events on without making another, destroys on unmount', () => {
    const added: string[] = [];
    const onCreate = (map: MapHandle) => {
      map.addImage('pin', 'pin.png');
      added.push('created');
    };
    const { result, rerender, unmount, container, renderer } = renderMap({ onCreate });
    expect(renderer.maps).toHaveLength(1);
    const [map] = renderer.maps;
    expect(result.current).toBe(map);
    // The start camera is laid out flat beside the style, which is the shape the renderer's create
    // call receives.
    expect(map.options).toEqual({ ...START, style: LIGHT });
    expect([...map.images.keys(), ...added]).toEqual(['pin', 'created']);
    expect(renderer.tokens).toHaveLength(1);

    const idles: number[] = [];
    // One function is kept across the two rerenders below, because the hook sets the events again
    // whenever the function's identity changes.
    const events = (): MapEvents => ({ onIdle: (viewport) => idles.push(viewport.zoom) });
    // a new camera is read only by a new map; the same style twice reaches the map once
    rerender({ container, style: DARK, events, camera: { ...START, zoom: 3 }, onCreate });
    rerender({ container, style: DARK, events, camera: { ...START, zoom: 3 }, onCreate });
    // The first entry comes from creation and the second from the change; the repeated rerender
    // adds none.
    expect(map.styles).toEqual([LIGHT, DARK]);
    act(() => map.fireIdle({ center: START.center, zoom: 17, bounds: { ne: START.center, sw: START.center } }));
    expect(idles).toEqual([17]);
    // Leaving events out must clear the handlers, so the idle at zoom 18 is not recorded and the
    // list stays at [17].
    rerender({ container, style: DARK, camera: START, onCreate });
    act(() => map.fireIdle({ center: START.center, zoom: 18, bounds: { ne: START.center, sw: START.center } }));
    expect(idles).toEqual([17]);
    expect(renderer.maps).toHaveLength(1);
    // The changed camera prop has not moved the existing map.
    expect(map.cameras).toEqual([]);
    expect(added).toEqual(['created']);

    unmount();
    expect(map.destroyed).toBe(true);
    expect(map.calls.filter((call) => call === 'destroy')).toHaveLength(1);
  });

  it('makes no map without a container, and a new one with the latest style for another container', () => {
    // Counts calls of the camera function: 0 without a container, 1 for the first map, still 1
    // after the style change, and 2 once the second container arrives.
    let reads = 0;
    const camera = () => {
      reads += 1;
      return START;
    };
    const { result, rerender, renderer } = renderMap({ container: null, camera });
    expect([renderer.maps.length, result.current, reads]).toEqual([0, null, 0]);
    const first = document.createElement('div');
    rerender({ container: first, style: LIGHT, camera });
    rerender({ container: first, style: DARK, camera });
    const second = document.createElement('div');
    rerender({ container: second, style: DARK, camera });
    expect(renderer.maps).toHaveLength(2);
    const [old, fresh] = renderer.maps;
    expect([old.destroyed, fresh.destroyed, reads]).toEqual([true, false, 2]);
    // The second map is created with the dark style directly; a leading light entry would mean it
    // started from an outdated one.
    expect(fresh.styles).toEqual([DARK]);
    expect(result.current).toBe(fresh);
    // Taking the container away destroys the map and hands out null, without the component
    // unmounting.
    rerender({ container: null, style: DARK, camera });
    expect([fresh.destroyed, result.current]).toEqual([true, null]);
  });
});
