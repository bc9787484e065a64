/*
 * Checks how app sources and layers are merged into a base style, and when the scene hands that
 * style to the map. The first group calls `assembleStyle` directly and reads the result. The
 * second drives a `MapScene` against a stub map that records each style set and each in-place data
 * change, letting microtasks run between steps because the scene batches its changes.
 */
import type { Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { pointCollection } from './features';
import { assembleStyle, MapScene } from './scene';
import type { MapLayerSpec } from './types';

const BASE = {
  version: 8,
  sources: { streets: { type: 'vector', url: 'mapbox://streets' } },
  layers: [
    { id: 'land', type: 'background' },
    { id: 'rvn-anchor', type: 'background' },
    { id: 'labels', type: 'symbol', source: 'streets' },
  ],
};

const line = (id: string, source: string): MapLayerSpec => ({
  id,
  type: 'line',
  source,
  paint: { 'line-color': '#00f' },
});

describe('assembleStyle', () => {
  // The layer `waiting` names a source that neither the base nor the app has, so it must be
  // absent, while `road-names` may draw from the base's own `streets`.
  it('adds the app sources, places the app layers and leaves out a layer until its source comes', () => {
    const style = assembleStyle(
      BASE as unknown as StyleSpecification,
      new Map([
        ['pins', { data: { type: 'FeatureCollection', features: [{ type: 'Feature', id: 'a-1', properties: {} }] } }],
      ]),
      [
        { layer: { id: 'pins-circle', type: 'circle', source: 'pins' }, placement: { above: 'rvn-anchor' } },
        { layer: { id: 'waiting', type: 'circle', source: 'later' }, placement: { top: true } },
        { layer: { id: 'road-names', type: 'symbol', source: 'streets' }, placement: { below: 'labels' } },
      ],
      new Map(),
    );
    expect(style.layers.map((layer) => layer.id)).toEqual([
      'land',
      'rvn-anchor',
      'pins-circle',
      'road-names',
      'labels',
    ]);
    expect(Object.keys(style.sources)).toEqual(['streets', 'pins']);
    // the text id survives the renderer, which keeps numeric ids only
    expect(JSON.stringify(style.sources.pins)).toContain('"__rvn_id":"a-1"');
  });

  // The trim comes from a function per source, here giving 0.25: the first quarter of the line is
  // transparent and the rest takes the layer's `line-color`. The circle layer on the same source
  // must stay untouched.
  it('draws the line layers of a trimmed source from its hidden share on, in their own colour', () => {
    const style = assembleStyle(
      BASE as unknown as StyleSpecification,
      new Map([['route', { data: { type: 'FeatureCollection', features: [] }, options: { lineMetrics: true } }]]),
      [
        { layer: line('route-line', 'route'), placement: { top: true } },
        { layer: { id: 'route-dots', type: 'circle', source: 'route' }, placement: { top: true } },
      ],
      new Map([['route', () => 0.25]]),
    );
    const [lineLayer, dots] = style.layers.slice(-2) as { paint?: Record<string, unknown> }[];
    expect(lineLayer.paint?.['line-gradient']).toEqual(['step', ['line-progress'], 'rgba(0, 0, 0, 0)', 0.25, '#00f']);
    expect(dots.paint).toBeUndefined();
    expect(style.sources.route).toMatchObject({ lineMetrics: true });
  });
});

describe('MapScene', () => {
  function rig() {
    const styles: StyleSpecification[] = [];
    const liveData: [string, unknown][] = [];
    // A source exists on the stub only once a style containing it was set, which is how the scene
    // can tell a drawn source from one still waiting.
    const drawnSources = new Set<string>();
    const map = {
      setStyle(style: StyleSpecification) {
        styles.push(style);
        for (const id of Object.keys(style.sources)) drawnSources.add(id);
      },
      getSource: (id: string) =>
        drawnSources.has(id) ? { setData: (data: unknown) => liveData.push([id, data]) } : undefined,
    };
    const scene = new MapScene(JSON.stringify(BASE), document.createElement('div'));
    scene.attach(map as unknown as MapLibreMap);
    return { scene, styles, liveData };
  }
  // Resolves after the microtasks queued before it, so a style update scheduled earlier in the
  // same task has run by then.
  const settle = () => new Promise<void>((done) => queueMicrotask(done));

  it('sets no style before the first has loaded, then one for all the changes of a task', async () => {
    const { scene, styles } = rig();
    scene.setSource('pins', pointCollection([1, 2]));
    await settle();
    expect(styles).toHaveLength(0);
    // The style is expected straight away, with no `settle` in between, and carries the source
    // that was set while waiting.
    scene.styleLoaded();
    expect(styles).toHaveLength(1);
    scene.setLayer(line('a', 'pins'), { top: true });
    scene.setLayer(line('b', 'pins'), { top: true });
    scene.removeLayer('a');
    scene.removeLayer('not-there');
    await settle();
    // Two additions and two removals, one of an unknown id, add a single style to the earlier one.
    expect(styles).toHaveLength(2);
    expect(styles[1].layers.map((layer) => layer.id)).toContain('b');
  });

  it('gives a drawn source its new data in place, and sets the style again when its options change', async () => {
    const { scene, styles, liveData } = rig();
    scene.styleLoaded();
    // `false` means the data has to wait for a style; `true` below means it went to the drawn
    // source directly.
    expect(scene.setSource('pins', pointCollection([1, 2]))).toBe(false);
    await settle();
    expect(scene.setSource('pins', pointCollection([3, 4]))).toBe(true);
    expect(liveData.map(([id]) => id)).toEqual(['pins']);
    // One style from `styleLoaded` and one that brought in the source; the new data added none.
    expect(styles).toHaveLength(2);
    // The data is the same as before, so the changed options alone must force the third style.
    expect(scene.setSource('pins', pointCollection([3, 4]), { cluster: true })).toBe(false);
    await settle();
    expect(styles).toHaveLength(3);
    expect(styles[2].sources.pins).toMatchObject({ cluster: true });
  });
});
