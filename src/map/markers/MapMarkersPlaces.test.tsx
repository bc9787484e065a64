/*
 * Drives the place markers through a rendered MapView on the fake platform, and tests the feature
 * helpers on their own. Store actions push sheets and set the active place, the fake map plays
 * presses and cluster leaves, and the checks read back sources, layers, cameras and the store.
 * Steps that change state are wrapped in act, so that effects have run before the next check. The
 * press cases push the Places sheet first and act from there.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store';
import { initialState as placesInitialState } from '@/places/places/reducer';
import { fakePlatform } from '@/platform/fakes';
import { adaptStyle } from '@/platform/mapRenderer/adaptStyle';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import { placeLayers as placeLayersInOrder } from '@/platform/mapRenderer/placement';
import { sheetManagerPush, sheetManagerRecordCurrentValues } from '@/sheets/sheetManager/operations';
import { renderThemed } from '@/ui/components/testing';
import { MapView } from '../MapView';
import { declutterZoomFilter, listWithout, placeCollection } from './placeFeatures';

/**
 * Stops share one latitude and differ by longitude; extra can override any field.
 */
const place = (id: number, lon: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Stop ${id}`,
  latitude: 41.6,
  longitude: lon,
  placeType: { slug: 'truck-stop', name: 'Truck Stop' },
  ...extra,
});
const LIST = [place(1, -93.6), place(2, -93.5), place(3, -93.4)];

function renderPlaces(preloaded: Partial<RootState> = {}) {
  const view = renderThemed(<MapView />, {
    preloaded: { geo: { isDriving: false, latitude: 41.6, longitude: -93.6 } as never, ...preloaded },
  });
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  return { ...view, map };
}

/**
 * A source that isn't set gives an empty list rather than an error.
 */
const featureIds = (map: FakeMapHandle, source: string) =>
  ((map.sources.get(source)?.data.features ?? []) as { id: unknown }[]).map((feature) => feature.id);

describe('MapMarkersPlaces', () => {
  it("stacks each source's layers directly above its anchor, the first listed on top", () => {
    const { map } = renderPlaces();
    const order = map.layerOrder();
    // The slice starts at the anchor itself, so a layer slipped in between would fail the check.
    const at = order.indexOf('rvn-places-markers');
    expect(order.slice(at, at + 5)).toEqual([
      'rvn-places-markers',
      'places-text',
      'places-icon',
      'places-cluster-badge-circle',
      'places-cluster-badge-text',
    ]);
    const poi = order.indexOf('rvn-poi-markers');
    // the detention icons mount after the place markers, so they sit directly on the anchor
    expect(order.slice(poi + 1, poi + 6)).toEqual([
      'detention-event-icon',
      'loading-docks-nearby-icon',
      'loading-docks-nearby-text',
      'places-nearby-icon',
      'places-nearby-text',
    ]);
    // Map keys keep insertion order, so this also fixes the order in which the sources are added;
    // other markers' sources are filtered out by name.
    expect([...map.sources.keys()].filter((id) => /^(place|loading)/.test(id))).toEqual([
      'places',
      'places-nearby',
      'place-annotations',
      'loading-docks-nearby',
      'place',
    ]);
    expect(map.sources.get('places')?.options).toMatchObject({ cluster: true, clusterRadius: 30 });
  });

  it('draws layers and sources the renderer validator accepts', () => {
    const { map } = renderPlaces();
    // Builds a complete style for the validator: the adapted base style, the recorded sources as
    // GeoJSON and the layers put in order. An empty result means it found no errors.
    const style = adaptStyle(JSON.parse(map.styles[0]));
    const sources = { ...(style.sources as object) } as Record<string, unknown>;
    for (const [id, { data, options }] of map.sources) sources[id] = { type: 'geojson', data, ...options };
    const layers = placeLayersInOrder(style.layers as { id: string }[], map.layers as never);
    expect(validateStyleMin({ ...style, sources, layers } as never)).toEqual([]);
  });

  it('draws the carousel\'s active place at Header by "place" at 44/128 and leaves it out of "places"', () => {
    const { map, store } = renderPlaces({ places: { ...placesInitialState, places: LIST } });
    act(() => {
      store.dispatch(sheetManagerPush('Places'));
    });
    expect(featureIds(map, 'places')).toEqual([1, 2, 3]);
    act(() => {
      store.dispatch({ type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE, activePlace: LIST[1] });
      store.dispatch(sheetManagerRecordCurrentValues({ namedPosition: 'Header' }));
    });
    expect(featureIds(map, 'places')).toEqual([1, 3]);
    // The active place moves from one source to the other, so it isn't drawn twice.
    expect(featureIds(map, 'place')).toEqual([2]);
    expect(map.layer('place-icon')?.layout?.['icon-size']).toEqual(['/', 44, 128]);
    expect(map.layer('place-text')?.filter).toEqual(['>=', ['zoom'], 5]);
  });

  it('uses declutter base 1 on PlacesSaved and 4 elsewhere', () => {
    const { map, store } = renderPlaces();
    expect(map.layer('places-icon')?.filter).toEqual(declutterZoomFilter(4));
    act(() => {
      store.dispatch(sheetManagerPush('PlacesSaved'));
    });
    expect(map.layer('places-icon')?.filter).toEqual(declutterZoomFilter(1));
  });

  it('stores at most 100 leaves of a pressed "places" cluster as the active cluster, cleared on leaving Places', async () => {
    const { map, store } = renderPlaces({ places: { ...placesInitialState, places: LIST } });
    act(() => {
      store.dispatch(sheetManagerPush('Places'));
    });
    // 130 leaves exceed the limit of 100, so the cut shows in the stored count.
    const leaves = Array.from({ length: 130 }, (_, i) => ({
      type: 'Feature' as const,
      id: i,
      geometry: { type: 'Point', coordinates: [-93.6 + i / 1000, 41.6] },
      properties: {},
    }));
    // Keyed by source and cluster id; the pressed feature's cluster_id of 7 must match to find
    // these leaves.
    map.leaves.set('places:7', leaves);
    await act(async () => {
      map.press('places', [
        {
          type: 'Feature',
          id: 7,
          geometry: { type: 'Point', coordinates: [-93.5, 41.6] },
          properties: { cluster: true, cluster_id: 7, point_count: 130 },
        },
      ]);
      // The leaves query answers asynchronously; this lets promise callbacks run inside act before
      // the store is read.
      await Promise.resolve();
    });
    const cluster = store.getState().places.activeCluster as { properties: { clustered_places: unknown[] } };
    expect(cluster.properties.clustered_places).toHaveLength(100);
    act(() => {
      store.dispatch(sheetManagerPush('Place'));
    });
    expect(store.getState().places.activeCluster).toBeNull();
  });

  it('gives the camera back and stores no cluster when the leaves query rejects', async () => {
    const { map, store } = renderPlaces({ places: { ...placesInitialState, places: LIST } });
    act(() => {
      store.dispatch(sheetManagerPush('Places'));
    });
    // Plays a camera move by the driver, which sets up the override that the press must release.
    act(() => map.fireCameraChanged(true));
    // Taken after the override, so the difference of one belongs to the press.
    const cameras = map.cameras.length;
    // An Error in place of leaves makes the query reject.
    map.leaves.set('places:7', new Error('No cluster with the specified id.'));
    await act(async () => {
      map.press('places', [
        {
          type: 'Feature',
          id: 7,
          geometry: { type: 'Point', coordinates: [-93.5, 41.6] },
          properties: { cluster: true, cluster_id: 7, point_count: 4 },
        },
      ]);
      await Promise.resolve();
    });
    expect(store.getState().places.activeCluster).toBeNull();
    // the derived camera is applied again once the driver's override is released
    expect(map.cameras).toHaveLength(cameras + 1);
  });

  it('opens a pressed place on its detail tab, and nothing for an id it no longer has', () => {
    const { map, store } = renderPlaces({ places: { ...placesInitialState, places: LIST } });
    act(() => {
      store.dispatch(sheetManagerPush('Places'));
    });
    act(() => {
      map.press('places', [
        { type: 'Feature', id: 99, geometry: { type: 'Point', coordinates: [0, 0] }, properties: {} },
      ]);
    });
    // Id 99 is not in the list, so the sheet stack stays as it was.
    expect(store.getState().sheetManager.states.map((s) => s.kind)).toEqual(['Launcher', 'Places']);
    act(() => {
      // The id is a string here while the list holds the number 2; the lookup must match them all
      // the same.
      map.press('places', [
        { type: 'Feature', id: '2', geometry: { type: 'Point', coordinates: [0, 0] }, properties: {} },
      ]);
    });
    expect(store.getState().place.place).toEqual(LIST[1]);
    expect(store.getState().sheetManager.states.map((s) => s.kind)).toEqual(['Launcher', 'Places', 'Place']);
    expect(store.getState().sheetManager.targetValues.targetTabIndex).toBe(0);
  });
});

describe('place features', () => {
  it('names, icons and draws a declutter key for each place', () => {
    let n = 0;
    // The third item has no coordinates, so it gives no feature. The key source is a counter, so
    // the drawn keys are known: 0.25, then 0.5. The second item has no name and no type, so it
    // gets no place_name and falls back to the address image.
    const collection = placeCollection(
      [place(1, -93.6), { id: 2, latitude: 41.6, longitude: -93.5 }, { id: 3 }],
      () => {
        n += 0.25;
        return n;
      },
    );
    expect(collection.features.map((feature) => feature.properties)).toEqual([
      { place_name: 'Stop 1', image_key: 'assets/place-types/truck-stop', random_key: 0.25 },
      { image_key: 'assets/place-types/address', random_key: 0.5 },
    ]);
  });

  it('keeps the last of each id, drops items without one and leaves out the excluded ids', () => {
    const items = [{ id: 1, v: 'a' }, { v: 'none' }, { id: 2 }, { id: 1, v: 'b' }, { id: 3 }];
    // Id 1 keeps its later entry, at that entry's place in the order. The string '3' excludes the
    // number 3, so ids are compared across types.
    expect(listWithout(items, [{ id: '3' }])).toEqual([{ id: 2 }, { id: 1, v: 'b' }]);
  });

  it.each([
    [0.96, 4],
    [0.91, 4.5],
    [0.76, 5],
    [0.51, 5.5],
    [0.5, 6],
  ])('shows a feature with key %f from zoom %f', (key, zoom) => {
    const [, , steps] = declutterZoomFilter(4) as [string, unknown, unknown[]];
    // Drops the operator, leaving conditions and zooms in turn with the default zoom at the end.
    const pairs = steps.slice(1);
    let threshold = pairs[pairs.length - 1];
    // Evaluates the expression by hand: the first limit the key exceeds decides, and a key that
    // exceeds none keeps the default. The comparison is strict, so 0.51 gets 5.5 while 0.5 ends at
    // 6.
    for (let i = 0; i < pairs.length - 1; i += 2) {
      const limit = (pairs[i] as [string, unknown, number])[2];
      if (key > limit) {
        threshold = pairs[i + 1];
        break;
      }
    }
    expect(threshold).toBe(zoom);
  });
});
