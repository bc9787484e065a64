/*
 * Checks a map renderer whose implementation loads late, using a fake that arrives or fails when
 * the test decides. Calls made on a map before that moment must reach the real map afterwards in
 * their order, while a failed load must leave the map harmless to use. Each test creates a map
 * first, since that is what starts the load, then settles it and waits for the queued work with
 * `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/common/log';
import { createDeferredMapRenderer } from './deferred';
import { createFakeMapRenderer, type FakeMapRenderer } from './fake';
import type { MapFeature } from './types';

const options = { zoom: 4, maxZoom: 18, style: '{"version":8,"sources":{},"layers":[]}' };
const container = () => document.createElement('div');

/** A layer whose implementation arrives when the test says so. */
function arriving() {
  const fake = createFakeMapRenderer();
  let arrive!: (layer: FakeMapRenderer) => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<FakeMapRenderer>((resolve, reject) => {
        // These are set only once `load` is called, so a test must create a map before it calls
        // `arrive` or `fail`.
        arrive = resolve;
        fail = reject;
      }),
  );
  const layer = createDeferredMapRenderer(load);
  // The wrappers read `arrive` and `fail` when called; returned directly, both would still be
  // undefined here.
  return { fake, load, layer, arrive: () => arrive(fake), fail: (error: Error) => fail(error) };
}

/**
 * A timer runs after the pending promise callbacks, so by then the load has settled and the replay
 * is done.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the deferred map renderer', () => {
  it('runs the library at the first map, once, and replays every call made meanwhile, in order, on the real map', async () => {
    const { fake, load, layer, arrive } = arriving();
    layer.setAccessToken('token-1');
    expect(load).not.toHaveBeenCalled();
    const map = layer.create(container(), options);
    // A second map, destroyed before arrival, shows that two creations share one load and that the
    // removed one leaves nothing behind.
    layer.create(container(), options).destroy();
    expect(load).toHaveBeenCalledTimes(1);
    map.setSource('places', { type: 'FeatureCollection', features: [] });
    map.setLayer({ id: 'rvn-places', type: 'circle', source: 'places' }, { above: 'roads' });
    map.setCamera({ center: [-93.2, 44.9], zoom: 10 });
    const pressed = vi.fn();
    map.onSourcePress('places', pressed);
    expect(fake.maps).toHaveLength(0);

    arrive();
    await flush();
    expect(fake.tokens).toEqual(['token-1']);
    const real = fake.current();
    // Exactly the calls made while waiting, in the order made. The press handler is not in this
    // list, so it is checked by a press further down.
    expect(real.calls).toEqual(['setSource', 'setLayer', 'setCamera']);
    // Once there, calls go straight through.
    map.removeLayer('rvn-places');
    expect(real.calls.at(-1)).toBe('removeLayer');
    const feature: MapFeature = { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: {} };
    real.press('places', [feature]);
    expect(pressed).toHaveBeenCalledWith([feature]);
  });

  it('makes no map for one removed before the library arrived, and drops a press handler removed meanwhile', async () => {
    const { fake, layer, arrive } = arriving();
    const gone = layer.create(container(), options);
    gone.setCamera({ center: [0, 0], zoom: 3 });
    gone.destroy();
    const kept = layer.create(container(), options);
    const dropped = vi.fn();
    const off = kept.onSourcePress('places', dropped);
    off();
    // Asked before the library is there, so the promise stays open and is awaited only after
    // arrival.
    const leaves = kept.getClusterLeaves('places', 1, 10, 0);
    arrive();
    await flush();
    // Two maps were asked for, but the one destroyed early was never made.
    expect(fake.maps).toHaveLength(1);
    fake.current().press('places', []);
    expect(dropped).not.toHaveBeenCalled();
    await expect(leaves).resolves.toEqual([]);
  });

  it('logs a library that does not load and leaves its maps inert', async () => {
    const logs = captureLogs();
    const { layer, fail } = arriving();
    const map = layer.create(container(), options);
    fail(new Error('chunk fetch failed'));
    await flush();
    expect(() => map.setCamera({ center: [0, 0], zoom: 5 })).not.toThrow();
    // The promise resolves to an empty list instead of rejecting, so callers need no separate path
    // for a renderer that failed to load.
    await expect(map.getClusterLeaves('places', 1, 10, 0)).resolves.toEqual([]);
    expect(logs.text()).toContain('[map] Map renderer unavailable chunk fetch failed');
    logs.stop();
  });
});
