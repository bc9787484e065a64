/*
 * Checks how road restrictions and incidents become map features, first through the pure functions
 * and then through a mounted MapView on a fake renderer. The mounted cases go through renderRoads,
 * which renders with preloaded state and then dispatches the LIST fixture as the tile result. They
 * read back the sources and layers the fake map recorded, or press a source and look at the store.
 * The ids, kinds and order in LIST are repeated in the expectations, so a change there reaches
 * most of the tests.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ApiObject } from '@/api/shared/wire';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store';
import type { RoadFeature } from '@/map/roadAttributes/reducer';
import { initialState as navigationInitial } from '@/navigation/navigation/reducer';
import { fakePlatform } from '@/platform/fakes';
import { adaptStyle } from '@/platform/mapRenderer/adaptStyle';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import { placeLayers as placeLayersInOrder } from '@/platform/mapRenderer/placement';
import { renderThemed } from '@/ui/components/testing';
import { MapView } from '../MapView';
import type { FeatureProperties } from './placeFeatures';
import { endPointsByKind, kindProperties } from './roadFeatures';

/**
 * An undefined id or type is left out of the properties altogether rather than stored as
 * undefined. Extra properties are spread last and can override both.
 */
const road = (
  id: string | undefined,
  type: string | undefined,
  extra: ApiObject = {},
  coordinates = [
    [-93.4, 41.6],
    [-93.3, 41.62],
  ],
): RoadFeature => ({
  type: 'Feature',
  geometry: { type: 'LineString', coordinates },
  properties: { ...(id ? { id } : {}), ...(type ? { type } : {}), ...extra },
});

/**
 * The order matters: the end-point sources are expected in the order in which their kinds first
 * appear here, and some tests pick entries by index.
 */
const LIST: RoadFeature[] = [
  road('w1', 'maxweight', { value: 36, imperial_display: '40 t' }),
  road('h1', 'maxheight', { value: 4.1, imperial_display: '13\' 6"' }),
  road('t1', 'toll'),
  road('j1', 'TRAFFIC_JAM', { severity: 'moderate' }),
  road(undefined, 'ACCIDENT'),
];

/**
 * The preference points at row 2, while row 1 is the default at 20. With 36.5 passed in, a lookup
 * that took the default row would compare 20 against the limit of 36 and mark nothing, so the test
 * would fail.
 */
const truckState = (weight: number): Record<string, unknown> =>
  ({
    syncedPrefs: { equipmentWeightId: 2 },
    syncedPrefsLookups: {
      equipmentWeights: [
        { id: 1, value: 20, default: true },
        { id: 2, value: weight },
      ],
    },
  }) as never;

/**
 * The map handle exists only once the view has rendered. The list is dispatched after that, so the
 * component receives it as a change to a mounted map and not as initial state.
 */
function renderRoads(preloaded: Partial<RootState> = {}) {
  const view = renderThemed(<MapView />, { preloaded });
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  act(() => {
    view.store.dispatch({ type: actionTypes.ROAD_ATTRIBUTES_TILES_SET, payload: { featuresList: LIST } });
  });
  return { ...view, map };
}

/**
 * A source that is not mounted gives an empty list here, so tests about a missing source ask
 * map.sources directly.
 */
const props = (map: FakeMapHandle, source: string) =>
  ((map.sources.get(source)?.data.features ?? []) as { properties: FeatureProperties }[]).map(
    (feature) => feature.properties,
  );

describe('road features for the map', () => {
  // The comparison is strict: a truck exactly at the limit of 36 may pass, and 36.5 may not.
  it.each([
    [36, false],
    [36.5, true],
    [0, false],
  ])('a truck of %f t against a 36 t limit is prohibited: %s', (weight, prohibited) => {
    expect(kindProperties(LIST[0], { weight }).is_prohibited).toBe(prohibited);
  });

  it('writes a height limit without its inch mark on a large icon of 46; without a display 38 and no text', () => {
    expect(kindProperties(LIST[1], {})).toMatchObject({ icon_text: "13' 6", icon_text_abbrev: 'H', icon_size_lg: 46 });
    // The value 4.1 is not formatted in place of the missing display text.
    expect(kindProperties(road('h2', 'maxheight', { value: 4.1 }), {})).toMatchObject({
      icon_text: '',
      icon_size_lg: 38,
    });
  });

  it('groups end points by kind in first-seen order, both ends of every part, the whole length on each', () => {
    const multi: RoadFeature = {
      type: 'Feature',
      geometry: {
        type: 'MultiLineString',
        coordinates: [
          [
            [0, 0],
            [0.01, 0],
          ],
          [
            [0.02, 0],
            [0.03, 0],
          ],
        ],
      },
      properties: { id: 'm', type: 'construction' },
    };
    // The two tolls are not adjacent in the input, which shows that a later feature joins the
    // group its kind already has.
    const groups = endPointsByKind([LIST[2], road('x', undefined), multi, road('t2', 'toll')], {}, undefined);
    // a line without a kind is left out; the kinds after it keep their end points
    expect([...groups.keys()]).toEqual(['toll', 'construction']);
    // Two toll lines of one part each, with two ends per part, give four points.
    expect(groups.get('toll')).toHaveLength(4);
    const construction = groups.get('construction') ?? [];
    expect(construction.map((f) => (f.geometry.coordinates as number[])[0])).toEqual([0, 0.01, 0.02, 0.03]);
    // Each part spans 0.01 degrees along the equator, about 1,112 m, so both together make 2,224
    // m. The gap between 0.01 and 0.02 is not counted.
    expect(construction[0].properties.feature_length).toBe(2224);
  });
});

describe('MapMarkersRoadAttributes', () => {
  it('mounts the restriction and traffic lines and one end-point source per kind, in a valid style', () => {
    const { map } = renderRoads();
    // the line sources mount with the view; the end-point sources as their kinds arrive
    expect([...map.sources.keys()].filter((id) => id.startsWith('road-'))).toEqual([
      'road-attributes-lines',
      'road-attributes-traffic-lines',
      'road-attributes-points-maxweight',
      'road-attributes-points-maxheight',
      'road-attributes-points-toll',
      'road-attributes-points-TRAFFIC_JAM',
      'road-attributes-points-ACCIDENT',
    ]);
    // The slice takes two layers on either side of the rvn layer: the lines must lie below it and
    // the icons above it.
    const order = map.layerOrder();
    const lines = order.indexOf('rvn-road-attributes-lines');
    expect(order.slice(lines - 2, lines + 3)).toEqual([
      'road-attributes-line-layer',
      'road-attributes-traffic-line-layer',
      'rvn-road-attributes-lines',
      'road-attributes-traffic-line-icon',
      'road-attributes-line-icon',
    ]);
    // a jam is drawn invisibly where it can be pressed, and patterned in the traffic lines
    expect(props(map, 'road-attributes-lines').find((p) => p.id === 'j1')).toMatchObject({ line_opacity: 0 });
    // Comparing the whole array also proves that no other kind gets into the traffic lines, the
    // accident included.
    expect(props(map, 'road-attributes-traffic-lines')).toEqual([
      expect.objectContaining({ id: 'j1', line_pattern: 'assets/road-attributes/traffic-moderate', line_opacity: 1 }),
    ]);
    // The validator needs a complete style, so the sources and layers added at run time are merged
    // into the adapted base style first. It returns a list of errors, and an empty one means the
    // style is valid.
    const style = adaptStyle(JSON.parse(map.styles[0]));
    const sources = { ...(style.sources as object) } as Record<string, unknown>;
    for (const [id, { data, options }] of map.sources) sources[id] = { type: 'geojson', data, ...options };
    const layers = placeLayersInOrder(style.layers as { id: string }[], map.layers as never);
    expect(validateStyleMin({ ...style, sources, layers } as never)).toEqual([]);
  });

  it('marks prohibited against the truck row', () => {
    const { map } = renderRoads({ settings: { ...truckState(36.5), loading: false, localPrefs: {} } as never });
    expect(props(map, 'road-attributes-lines').find((p) => p.id === 'w1')?.is_prohibited).toBe(true);
  });

  it('with weight-restricted off draws no weight line nor icon; toll and incidents always draw', () => {
    // The first render supplies the full set of layer options and also serves as the control: its
    // maxweight source exists, so the absence in the second render comes from the switch.
    const { map, store } = renderRoads();
    const layers = { ...store.getState().mapOptions.layers, 'weight-restricted': false };
    const view = renderRoads({ mapOptions: { ...store.getState().mapOptions, layers } });
    const kinds = props(view.map, 'road-attributes-lines').map((p) => p.type);
    expect(kinds).not.toContain('maxweight');
    expect(kinds).toEqual(expect.arrayContaining(['toll', 'TRAFFIC_JAM', 'ACCIDENT']));
    expect(view.map.sources.has('road-attributes-points-maxweight')).toBe(false);
    expect(map.sources.has('road-attributes-points-maxweight')).toBe(true);
  });

  it('under a selection hides the other icons and drops their lines to 0.3; features without id stay', () => {
    const { map, store } = renderRoads();
    act(() => {
      store.dispatch({
        type: actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_SET,
        payload: { selectedFeaturesDict: { t1: LIST[2] } },
      });
    });
    const byId = (id: string | undefined) => props(map, 'road-attributes-lines').find((p) => p.id === id);
    expect(byId('t1')).toMatchObject({ is_visible: true, is_selected: true, line_opacity: 1 });
    expect(byId('w1')).toMatchObject({ is_visible: false, is_selected: false, line_opacity: 0.3 });
    // A jam's line already has opacity 0 in this source, and a selection elsewhere must not raise
    // it to 0.3.
    expect(byId('j1')).toMatchObject({ line_opacity: 0 });
    expect(byId(undefined)).toMatchObject({ type: 'ACCIDENT', is_visible: true, line_opacity: 1 });
  });

  it('moves the icon steps to zoom 8 and 12 while navigating', () => {
    // Keeps only the plain numbers at the top level of the icon-size expression, which are the
    // zoom steps. The sizes themselves must be nested expressions, or they would appear in the
    // result too.
    const steps = (map: FakeMapHandle) =>
      ((map.layer('road-attributes-line-icon')?.layout?.['icon-size'] ?? []) as unknown[]).filter(
        (v) => typeof v === 'number',
      );
    expect(steps(renderRoads().map)).toEqual([12, 16]);
    const navigating = renderRoads({
      navigation: { ...navigationInitial, active: true, recalculateLoading: false } as never,
    });
    expect(steps(navigating.map)).toEqual([8, 12]);
  });

  it('opens the detail sheet with the pressed features keyed by id, leaving out those without', () => {
    const { map, store } = renderRoads();
    // Picks the toll and the accident, so one of the two pressed features has no id to be keyed
    // by.
    const pressed = props(map, 'road-attributes-lines').filter((p) => p.id === 't1' || p.id === undefined);
    act(() => {
      map.press(
        'road-attributes-lines',
        pressed.map((properties) => ({
          type: 'Feature',
          geometry: { type: 'LineString', coordinates: [] },
          properties,
        })),
      );
    });
    const state = store.getState();
    expect(Object.keys(state.roadAttributes.selectedFeaturesDict ?? {})).toEqual(['t1']);
    // The accent colour is not in the LIST fixture, so the stored feature is the drawn one with
    // its computed properties.
    expect(state.roadAttributes.selectedFeaturesDict?.t1.properties).toMatchObject({ accent_color_mid: '#978004' });
    expect(state.sheetManager.states.at(-1)?.kind).toBe('RoadAttributesDetail');
  });
});
