/*
 * Stands in for the map renderer by recording instead of drawing, so code that drives a
 * `MapHandle` can be checked by reading back what it asked for. Calls on a handle land in its
 * public fields, and the `fire` methods and `press` send events the other way, to the handlers the
 * driving code registered. The renderer keeps every map it creates, in order, and the newest is
 * the one usually looked at. Only the marker views need a DOM; no container, picture or network is
 * touched.
 */
import { lineCollection, pointCollection } from './features';
import { placeLayers } from './placement';
import type {
  MapCamera,
  MapCreateOptions,
  MapEvents,
  MapFeature,
  MapFeatureCollection,
  MapHandle,
  MapLayerPlacement,
  MapLayerSpec,
  MapPointFeature,
  MapPosition,
  MapRendererLayer,
  MapViewport,
  MarkerViewOptions,
  ShapeSourceOptions,
} from './types';

export interface FakeMapHandle extends MapHandle {
  options: MapCreateOptions;
  /** Every call, by method name, in order. */
  calls: string[];
  /**
   * Starts with the style the map was created with, so the length is 1 before any `setStyle` and
   * the last entry is the current style.
   */
  styles: string[];
  cameras: MapCamera[];
  /**
   * Holds the animators' sources too, entered without options under the id each animator was
   * given.
   */
  sources: Map<string, { data: MapFeatureCollection; options?: ShapeSourceOptions }>;
  /** App layers in the order they were first added, each with its latest properties. */
  layers: { layer: MapLayerSpec; placement: MapLayerPlacement }[];
  images: Map<string, string>;
  events: MapEvents;
  /**
   * Only a flag: the other methods go on recording after `destroy`, and what was recorded stays
   * readable.
   */
  destroyed: boolean;
  /** Layer ids of the current style with the app layers placed. */
  layerOrder(): string[];
  layer(id: string): MapLayerSpec | undefined;
  /** Answers for leaves queries: `${sourceId}:${clusterId}` -> leaves, or the error the query rejects with. */
  leaves: Map<string, MapFeature[] | Error>;
  press(sourceId: string, features: MapFeature[]): void;
  fireIdle(viewport: MapViewport): void;
  fireCameraChanged(isGestureActive: boolean): void;
  fireLongPress(feature: MapPointFeature): void;
  fireImageMissing(key: string): void;
  /** Every target given to a point animator, by source id, in order. */
  pointTargets: Map<string, { position: MapPosition; durationMs: number }[]>;
  /** Every line and start offset given to a line-offset animator, by source id, in order. */
  lineCalls: Map<string, ({ line: readonly MapPosition[] } | { startOffset: number; durationMs: number })[]>;
  /** The marker views on the map, by id, with their latest options and element. */
  markerViews: Map<string, { options: MarkerViewOptions; element: HTMLElement }>;
}

export interface FakeMapRenderer extends MapRendererLayer {
  tokens: string[];
  maps: FakeMapHandle[];
  /** The map created last. */
  current(): FakeMapHandle;
}

/**
 * The methods reach their state through `map` rather than `this`, so they still work when taken
 * off the handle and called alone.
 */
function createFakeMap(options: MapCreateOptions): FakeMapHandle {
  const pressHandlers = new Map<string, Set<(features: MapFeature[]) => void>>();
  const map: FakeMapHandle = {
    options,
    calls: [],
    styles: [options.style],
    cameras: [],
    sources: new Map(),
    layers: [],
    images: new Map(),
    events: {},
    destroyed: false,
    leaves: new Map(),
    setStyle(styleJson) {
      map.calls.push('setStyle');
      map.styles.push(styleJson);
    },
    setCamera(camera) {
      map.calls.push('setCamera');
      map.cameras.push(camera);
    },
    setEvents(events) {
      // Replaces the whole set: a callback missing from the new object no longer fires, even if an
      // earlier set had it.
      map.events = events;
    },
    addImage(key, address) {
      map.calls.push('addImage');
      map.images.set(key, address);
    },
    setSource(id, data, sourceOptions) {
      map.calls.push('setSource');
      // Data and options are replaced together, so a call without options drops those given
      // before.
      map.sources.set(id, { data, options: sourceOptions });
    },
    removeSource(id) {
      map.calls.push('removeSource');
      map.sources.delete(id);
    },
    setLayer(layer, placement) {
      map.calls.push('setLayer');
      const existing = map.layers.find((entry) => entry.layer.id === layer.id);
      // A known layer keeps its position in the list and the placement of its first adding; only
      // its properties change. Adding a, b and then a again leaves a, b, with a's new properties.
      if (existing) existing.layer = layer;
      else map.layers.push({ layer, placement });
    },
    removeLayer(id) {
      map.calls.push('removeLayer');
      // Builds a new array, so a reference to `layers` taken earlier still shows the removed
      // entry. A layer added again after removal goes to the end.
      map.layers = map.layers.filter((entry) => entry.layer.id !== id);
    },
    onSourcePress(sourceId, handler) {
      // Being a set, it holds a handler registered twice for one source only once, and the first
      // unsubscribe removes it.
      const set = pressHandlers.get(sourceId) ?? new Set();
      set.add(handler);
      pressHandlers.set(sourceId, set);
      return () => set.delete(handler);
    },
    getClusterLeaves(sourceId, clusterId, limit, offset) {
      map.calls.push('getClusterLeaves');
      const all = map.leaves.get(`${sourceId}:${clusterId}`) ?? [];
      if (all instanceof Error) return Promise.reject(all);
      // Pages as the arguments ask: with five leaves, offset 2 and limit 2 give the third and
      // fourth, and an offset past the end gives an empty list.
      return Promise.resolve(all.slice(offset, offset + limit));
    },
    pointTargets: new Map(),
    lineCalls: new Map(),
    markerViews: new Map(),
    createPointAnimator(sourceId, position) {
      map.calls.push('createPointAnimator');
      map.sources.set(sourceId, { data: pointCollection(position) });
      const targets: { position: MapPosition; durationMs: number }[] = [];
      // The starting position is not a target, so the list is empty until the first `moveTo`.
      // Another animator for the same source begins a fresh list.
      map.pointTargets.set(sourceId, targets);
      return {
        sourceId,
        moveTo(target, durationMs) {
          map.calls.push('pointAnimatorMoveTo');
          // Nothing is animated: the source's data keeps the starting position, and the move shows
          // only in this list.
          targets.push({ position: target, durationMs });
        },
        destroy() {
          map.calls.push('pointAnimatorDestroy');
          map.sources.delete(sourceId);
        },
      };
    },
    createLineOffsetAnimator(sourceId, positions) {
      map.calls.push('createLineOffsetAnimator');
      map.sources.set(sourceId, { data: lineCollection(positions) });
      // The starting line counts as the first entry, so later calls are found from index 1 on.
      const calls: ({ line: readonly MapPosition[] } | { startOffset: number; durationMs: number })[] = [
        { line: positions },
      ];
      map.lineCalls.set(sourceId, calls);
      return {
        sourceId,
        setLine(line) {
          map.calls.push('lineAnimatorSetLine');
          calls.push({ line });
          // The source follows the new line at once; with fewer than two positions its collection
          // becomes empty.
          map.sources.set(sourceId, { data: lineCollection(line) });
        },
        setStartOffset(startOffset, durationMs) {
          map.calls.push('lineAnimatorSetStartOffset');
          calls.push({ startOffset, durationMs });
        },
        destroy() {
          map.calls.push('lineAnimatorDestroy');
          map.sources.delete(sourceId);
        },
      };
    },
    addMarkerView(options) {
      map.calls.push('addMarkerView');
      const element = document.createElement('div');
      element.setAttribute('data-marker-view', options.id);
      map.markerViews.set(options.id, { options, element });
      return {
        element,
        update(next) {
          map.markerViews.delete(options.id);
          map.markerViews.set(next.id, { options: next, element });
        },
        remove() {
          // Matched by element, because `update` may have filed the view under another id while
          // the element stays the same.
          for (const [id, entry] of map.markerViews) if (entry.element === element) map.markerViews.delete(id);
        },
      };
    },
    destroy() {
      map.calls.push('destroy');
      map.destroyed = true;
    },
    layerOrder() {
      // Computed afresh from the newest style, which must be valid JSON; one without `layers`
      // counts as empty. With style layers land and labels, an app layer pins placed above land
      // gives land, pins, labels.
      const style = JSON.parse(map.styles[map.styles.length - 1]) as { layers?: { id: string }[] };
      const base = (style.layers ?? []).map((layer) => ({ id: layer.id }));
      return placeLayers(
        base,
        map.layers.map(({ layer, placement }) => ({ layer: { id: layer.id }, placement })),
      ).map((layer) => layer.id);
    },
    layer(id) {
      return map.layers.find((entry) => entry.layer.id === id)?.layer;
    },
    press(sourceId, features) {
      // Goes straight to the named source without any hit test; with no handler there it does
      // nothing.
      for (const handler of pressHandlers.get(sourceId) ?? []) handler(features);
    },
    fireIdle(viewport) {
      map.events.onIdle?.(viewport);
    },
    fireCameraChanged(isGestureActive) {
      map.events.onCameraChanged?.({ isGestureActive });
    },
    fireLongPress(feature) {
      map.events.onLongPress?.(feature);
    },
    fireImageMissing(key) {
      map.events.onImageMissing?.(key);
    },
  };
  return map;
}

export function createFakeMapRenderer(): FakeMapRenderer {
  const renderer: FakeMapRenderer = {
    tokens: [],
    maps: [],
    setAccessToken(token) {
      renderer.tokens.push(token);
    },
    create(_container, options) {
      const map = createFakeMap(options);
      renderer.maps.push(map);
      return map;
    },
    current() {
      const map = renderer.maps[renderer.maps.length - 1];
      // Fails here with a clear message rather than handing `undefined` to the caller.
      if (!map) throw new Error('No map was created');
      return map;
    },
  };
  return renderer;
}
