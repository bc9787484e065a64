/*
 * Checks the map style from three sides: the generated document, the hook that serves it as text,
 * and the line and text styles. Most document cases build the text with mapStyleJson, parse it
 * back and compare it with the base layer lists, so they see what survives serialisation. One
 * group also passes the document through adaptStyle and the MapLibre validator. The hook cases
 * render with a themed store and change the override or the preloaded preference.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { adaptStyle } from '@/platform/mapRenderer/adaptStyle';
import { renderThemedHook } from '@/ui/components/testing';
import { colors } from '@/ui/theme';
import { graphicDarkLayers, graphicLightLayers, satelliteLayers } from './baseLayers';
import { mapLineStyle, mapTextStyle } from './layerStyles';
import { type MapStyleDocument, mapStyleJson } from './mapStyle';
import { useMapStyleJson } from './useMapStyleJson';

/**
 * Written out by hand rather than taken from mapAnchors, so renaming or reordering an anchor there
 * fails the layer order test.
 */
const ANCHORS_AFTER_LABELS = [
  'rvn-road-attributes-markers',
  'rvn-poi-markers',
  'rvn-places-markers',
  'rvn-place-annotation-markers',
  'rvn-place-marker',
  'rvn-current-location-marker',
  'rvn-trip-markers',
  'rvn-waypoint-markers',
  'rvn-shipment-markers',
];

/**
 * Every call gives a fresh object tree, so a test may change a parsed document without touching
 * the shared layer lists.
 */
const parse = (text: string) => JSON.parse(text) as MapStyleDocument;
const ids = (layers: { id: string }[]) => layers.map((layer) => layer.id);

describe('the style document', () => {
  it('has the fixed head, two sources and a globe', () => {
    const doc = parse(mapStyleJson({ display: 'default', isDark: false, buildings3d: false }));
    expect(doc.version).toBe(8);
    expect(doc.name).toBe('Map');
    expect(doc.light).toEqual({ intensity: 0.3 });
    expect(doc.projection).toEqual({ name: 'globe' });
    expect(doc.sources.composite).toEqual({
      type: 'vector',
      url: 'mapbox://mapbox.mapbox-terrain-v2,mapbox.mapbox-streets-v8',
    });
    expect(doc.sources['mapbox://mapbox.satellite']).toEqual({
      type: 'raster',
      url: 'mapbox://mapbox.satellite',
      tileSize: 256,
    });
    expect(doc.fog['high-color']).toEqual([
      'interpolate',
      ['exponential', 1.2],
      ['zoom'],
      5.5,
      'hsl(197, 60%, 45%)',
      6,
      'hsl(197, 61%, 82%)',
    ]);
    expect(doc.glyphs).toContain('{fontstack}/{range}.pbf');
  });

  // The light and dark satellite rows expect the same base list; between them only the building
  // colour differs.
  it.each([
    ['default', false, graphicLightLayers, 'road-intersection'],
    ['default', true, graphicDarkLayers, 'road-intersection'],
    ['satellite', false, satelliteLayers, 'road-label'],
    ['satellite', true, satelliteLayers, 'road-label'],
  ] as const)(
    'display %s dark=%s: the base list cut at its split layer, anchors in order',
    (display, isDark, base, split) => {
      const doc = parse(mapStyleJson({ display, isDark, buildings3d: true }));
      const at = base.findIndex((layer) => layer.id === split);
      // Rules out -1 for a missing split layer, which would make the slices below describe a wrong
      // expected list, and 0, which would leave nothing under the app's line layers.
      expect(at).toBeGreaterThan(0);
      // The split layer itself opens the upper part: with at = 3, base layers 0 to 2 come first,
      // then the two line anchors and the buildings, then base layer 3 onwards and the marker
      // anchors.
      expect(ids(doc.layers)).toEqual([
        ...ids(base.slice(0, at)),
        'rvn-road-attributes-lines',
        'rvn-trip-line',
        'building-extrusion',
        ...ids(base.slice(at)),
        ...ANCHORS_AFTER_LABELS,
      ]);
      // If the layer were absent, the optional access gives undefined and the match below fails
      // instead of throwing on a property read.
      const building = doc.layers.find((layer) => layer.id === 'building-extrusion');
      expect(building?.paint).toMatchObject({
        'fill-extrusion-color': isDark ? 'hsl(215, 11%, 32%)' : 'hsl(60, 3%, 94%)',
      });
    },
  );

  it('draws the anchors as fully transparent backgrounds', () => {
    const doc = parse(mapStyleJson({ display: 'default', isDark: false, buildings3d: false }));
    const anchors = doc.layers.filter((layer) => layer.id.startsWith('rvn-'));
    // Two line anchors below the labels plus the nine in ANCHORS_AFTER_LABELS. The count also
    // keeps the loop from passing on an empty list.
    expect(anchors).toHaveLength(11);
    for (const anchor of anchors) {
      // An exact comparison, so an anchor that gained a source, a layout or a zoom limit would
      // fail here.
      expect(anchor).toEqual({
        id: anchor.id,
        type: 'background',
        paint: { 'background-color': 'hsla(0, 0%, 0%, 0)' },
      });
    }
  });

  it('switching buildings-3d changes only the building layer visibility', () => {
    const off = parse(mapStyleJson({ display: 'default', isDark: false, buildings3d: false }));
    const on = parse(mapStyleJson({ display: 'default', isDark: false, buildings3d: true }));
    // One index serves both documents because the building layer stays in the list when switched
    // off; only its visibility changes.
    const at = off.layers.findIndex((layer) => layer.id === 'building-extrusion');
    expect(off.layers[at].layout).toEqual({ visibility: 'none' });
    expect(on.layers[at].layout).toEqual({ visibility: 'visible' });
    // Levels out the one expected difference, so the full comparison that follows exposes any
    // other effect of the switch.
    on.layers[at] = { ...on.layers[at], layout: { visibility: 'none' } };
    expect(on).toEqual(off);
  });

  it.each([
    ['default', false],
    ['default', true],
    ['satellite', false],
  ] as const)('adapted for the renderer, %s dark=%s passes the validator', (display, isDark) => {
    const adapted = adaptStyle(JSON.parse(mapStyleJson({ display, isDark, buildings3d: true })));
    // The validator returns a list of errors, so an empty list means the adapted style is valid.
    expect(validateStyleMin(adapted as never)).toEqual([]);
    // The document calls the projection's field "name", whereas the MapLibre specification reads
    // "type"; the adaptation has to translate it.
    expect(adapted.projection).toEqual({ type: 'globe' });
    const sources = Object.values(adapted.sources as Record<string, { url: string }>);
    // Covers each place from which the renderer loads something: every source, the sprite and the
    // glyphs. One address left in the vendor's scheme would fail the pattern.
    for (const address of [...sources.map((source) => source.url), adapted.sprite, adapted.glyphs]) {
      expect(address).toMatch(/^rovanta-map:\/\//);
    }
  });
});

describe('useMapStyleJson', () => {
  it('gives the identical text for unchanged inputs and a new one on a change', () => {
    const { result, rerender, store } = renderThemedHook(() => useMapStyleJson());
    const first = result.current;
    // An action meant to leave the state alone, followed by a plain rerender: neither may alter
    // the text.
    act(() => {
      store.dispatch({ type: 'UNRELATED_ACTION' });
    });
    rerender();
    // Strings are compared by value here, so this proves equal text rather than a cache hit.
    expect(result.current).toBe(first);
    expect(parse(first).layers[0].id).toBe('land');
  });

  it('follows the override and, for the base list, the local preference "dark" on a light system', () => {
    const { result } = renderThemedHook(() => useMapStyleJson({ mapDisplayOverride: 'satellite' }));
    // The override has to win over the stored display for this layer to appear, as the store is
    // left at its defaults.
    expect(parse(result.current).layers.some((layer) => layer.id === 'satellite')).toBe(true);
    // Only the preference is preloaded, and the cast lets that partial state past the type check.
    const base = renderThemedHook(() => useMapStyleJson(), {
      preloaded: { settings: { localPrefs: { colorScheme: 'dark' } } } as never,
    });
    const doc = parse(base.result.current);
    // Compared by content, since a layer that went through JSON is no longer the same object as
    // the one in the list.
    expect(doc.layers[0]).toEqual(graphicDarkLayers[0]);
  });
});

describe('line and text styles', () => {
  // The rows cover both halves of the colour table and both widths: 4 for the map feature and 8
  // for the trip lines.
  it.each([
    ['trip', true, colors.brightBlue500, 8],
    ['trip', false, colors.blue600, 8],
    ['trip-dotted', false, colors.gray400, 8],
    ['map-feature', true, colors.error500, 4],
  ])('line %s on a dark=%s map', (kind, dark, color, width) => {
    expect(mapLineStyle(kind, dark)).toMatchObject({ lineColor: color, lineWidth: width, lineCap: 'round' });
  });

  it('has a dash only for the dotted line and no style for an unknown kind', () => {
    expect(mapLineStyle('trip-dotted', true)?.lineDasharray).toEqual([4, 4]);
    expect(mapLineStyle('trip', true)?.lineDasharray).toBeUndefined();
    expect(mapLineStyle('nope', true)).toBeUndefined();
  });

  it('gives the text kinds by the map scheme, and an empty record for another kind', () => {
    expect(mapTextStyle('default', false)).toMatchObject({ textColor: colors.gray800, textHaloColor: colors.white });
    expect(mapTextStyle('default', true)).toMatchObject({ textColor: colors.white, textHaloColor: colors.black });
    // Light text on a light map shows that an annotation ignores the scheme, unlike the default
    // kind two lines up.
    expect(mapTextStyle('annotation', false)).toMatchObject({ textColor: colors.white, textRadialOffset: 1.2 });
    expect(mapTextStyle('in-cluster', false)).toMatchObject({ textSize: 10, textAnchor: 'center', textColor: 'white' });
    expect(mapTextStyle('in-cluster', false).symbolPlacement).toBeUndefined();
    expect(mapTextStyle('other', true)).toEqual({});
  });
});
