import 'maplibre-gl/dist/maplibre-gl.css';
import {
  addProtocol,
  type GeoJSONSource,
  type GeoJSONSourceSpecification,
  type LayerSpecification,
  type MapGeoJSONFeature,
  Map as MapLibreMap,
  Marker,
  type StyleSpecification,
  setWorkerUrl,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { log } from '@/common/log';
import { buildSettings } from '@/platform/settings';
import { adaptStyle, LOCAL_PROTOCOL } from './adaptStyle';
import { FrameTween, lineLength, startFraction, trimmedGradient } from './lineOffset';
import { placeLayers } from './placement';
import type {
  MapCamera,
  MapEvents,
  MapFeature,
  MapFeatureCollection,
  MapHandle,
  MapLayerPlacement,
  MapLayerSpec,
  MapPosition,
  MapRendererLayer,
  MarkerViewHandle,
  MarkerViewOptions,
  ShapeSourceOptions,
} from './types';

/** The build setting with the tile service's base address (vector and satellite tiles, glyphs, sprite). */
export const MAP_TILES_SETTING = 'ROVANTA_MAP_TILES_URL';

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 8;
// feature ids may be any text; the renderer keeps only numeric ones, so they travel in a property
const ID_PROPERTY = '__rvn_id';

type Json = Record<string, unknown>;

let protocolInstalled = false;

function installProtocol(tilesRoot: () => string): void {
  if (protocolInstalled) return;
  protocolInstalled = true;
  setWorkerUrl(workerUrl);
  addProtocol(LOCAL_PROTOCOL, async (params, abortController) => {
    const path = params.url.slice(`${LOCAL_PROTOCOL}://`.length);
    const response = await fetch(`${tilesRoot().replace(/\/+$/, '')}/${path}`, { signal: abortController.signal });
    if (!response.ok) throw new Error(`Map resource ${path}: status ${response.status}`);
    if (params.type === 'json') return { data: await response.json() };
    return { data: await response.arrayBuffer() };
  });
}

function withIds(data: MapFeatureCollection): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: (data.features as GeoJSON.Feature[]).map((feature) =>
      feature.id === undefined
        ? feature
        : { ...feature, properties: { ...feature.properties, [ID_PROPERTY]: feature.id } },
    ),
  };
}

function restoreId(feature: GeoJSON.Feature | MapGeoJSONFeature): MapFeature {
  const properties = { ...(feature.properties ?? {}) } as Json;
  const stored = properties[ID_PROPERTY];
  delete properties[ID_PROPERTY];
  return {
    type: 'Feature',
    id: (stored as string | number | undefined) ?? feature.id,
    geometry: feature.geometry as MapFeature['geometry'],
    properties,
  };
}

function sourceSpec(data: MapFeatureCollection, options: ShapeSourceOptions = {}): GeoJSONSourceSpecification {
  const spec: GeoJSONSourceSpecification = { type: 'geojson', data: withIds(data) };
  if (options.cluster) {
    spec.cluster = true;
    if (options.clusterRadius !== undefined) spec.clusterRadius = options.clusterRadius;
    if (options.clusterProperties) spec.clusterProperties = options.clusterProperties;
  }
  if (options.lineMetrics) spec.lineMetrics = true;
  return spec;
}

function cameraOptions(map: MapLibreMap, camera: MapCamera) {
  const p = camera.padding;
  const padding = p
    ? { top: p.paddingTop ?? 0, bottom: p.paddingBottom ?? 0, left: p.paddingLeft ?? 0, right: p.paddingRight ?? 0 }
    : undefined;
  const target: Json = {};
  if (camera.center && camera.zoom !== undefined) {
    target.center = camera.center;
    target.zoom = camera.zoom;
  } else if (camera.bounds) {
    // The box fits inside the padding it is shown with, not inside that plus the padding in force now:
    // after a tall sheet the two together leave no room, and no camera fits.
    const fit = map.cameraForBounds([camera.bounds.sw, camera.bounds.ne], {
      padding,
      absolutePadding: padding !== undefined,
      bearing: camera.heading ?? map.getBearing(),
    });
    if (!fit) return undefined;
    target.center = fit.center;
    target.zoom = camera.zoom ?? fit.zoom;
  } else {
    return undefined;
  }
  if (padding) target.padding = padding;
  if (camera.heading !== undefined) target.bearing = camera.heading;
  if (camera.pitch !== undefined) target.pitch = camera.pitch;
  if (camera.duration !== undefined) target.duration = camera.duration;
  if (camera.mode === 'linearTo') target.easing = (t: number) => t;
  return target;
}

function inertHandle(): MapHandle {
  return {
    setStyle() {},
    setCamera() {},
    setEvents() {},
    addImage() {},
    setSource() {},
    removeSource() {},
    setLayer() {},
    removeLayer() {},
    onSourcePress: () => () => {},
    getClusterLeaves: () => Promise.resolve([]),
    createPointAnimator: (sourceId) => ({ sourceId, moveTo() {}, destroy() {} }),
    createLineOffsetAnimator: (sourceId) => ({ sourceId, setLine() {}, setStartOffset() {}, destroy() {} }),
    addMarkerView: () => ({ element: document.createElement('div'), update() {}, remove() {} }),
    destroy() {},
  };
}

/** The renderer over maplibre-gl, drawing with WebGL in the page. */
export function createBrowserMapRenderer(
  tilesRoot: () => string = () => buildSettings()[MAP_TILES_SETTING] ?? '',
): MapRendererLayer {
  // Kept for a renderer that needs it; the local tile service asks for no token, so it goes nowhere.
  let _accessToken: string | undefined;
  return {
    setAccessToken(token) {
      _accessToken = token;
    },
    create(container, options) {
      installProtocol(tilesRoot);
      let base = adaptStyle(JSON.parse(options.style) as Json) as unknown as StyleSpecification;
      const sources = new Map<string, { data: MapFeatureCollection; options?: ShapeSourceOptions }>();
      let layers: { layer: MapLayerSpec; placement: MapLayerPlacement }[] = [];
      const images = new Map<string, string>();
      const decoded = new Map<string, ImageBitmap | HTMLImageElement | ImageData>();
      const pressHandlers = new Map<string, Set<(features: MapFeature[]) => void>>();
      let events: MapEvents = {};
      // line sources drawn from a start offset on: the share of the line hidden now
      const trimmed = new Map<string, { fraction(): number }>();
      const frames = {
        request: (callback: (time: number) => void) => requestAnimationFrame(callback),
        cancel: (id: number) => cancelAnimationFrame(id),
        now: () => performance.now(),
      };
      const markerViews: {
        element: HTMLElement;
        marker: Marker;
        options: MarkerViewOptions;
        size: [number, number];
      }[] = [];
      let styleReady = false;
      let restylePending = false;

      const fullStyle = (): StyleSpecification => {
        const appSources: Record<string, GeoJSONSourceSpecification> = {};
        for (const [id, entry] of sources) appSources[id] = sourceSpec(entry.data, entry.options);
        const known = new Set([...Object.keys(base.sources), ...Object.keys(appSources)]);
        const placeable = layers
          .filter(({ layer }) => !layer.source || known.has(layer.source))
          .map((entry) => {
            const trim = entry.layer.source ? trimmed.get(entry.layer.source) : undefined;
            if (!trim || entry.layer.type !== 'line') return entry;
            const paint = { ...(entry.layer.paint ?? {}) };
            paint['line-gradient'] = trimmedGradient(trim.fraction(), paint['line-color']);
            return { ...entry, layer: { ...entry.layer, paint } };
          });
        return {
          ...base,
          sources: { ...base.sources, ...appSources },
          layers: placeLayers(
            base.layers,
            placeable.map(({ layer, placement }) => ({ layer: layer as unknown as LayerSpecification, placement })),
          ),
        };
      };

      let map: MapLibreMap;
      try {
        map = new MapLibreMap({
          container,
          style: fullStyle(),
          center: options.center,
          zoom: options.zoom,
          maxZoom: options.maxZoom,
          ...(options.minZoom === undefined ? {} : { minZoom: options.minZoom }),
          attributionControl: false,
          maplibreLogo: false,
        });
      } catch (error) {
        log('map', 'Map renderer unavailable', error instanceof Error ? error.message : String(error));
        return inertHandle();
      }

      const flush = () => {
        restylePending = false;
        if (!styleReady) return;
        map.setStyle(fullStyle(), { diff: true });
      };
      const restyle = () => {
        if (restylePending) return;
        restylePending = true;
        queueMicrotask(flush);
      };

      const registerImage = (key: string) => {
        const image = decoded.get(key);
        if (!image || !map.style) return;
        if (map.hasImage(key)) map.updateImage(key, image as ImageBitmap);
        else map.addImage(key, image as ImageBitmap);
      };

      map.on('style.load', () => {
        styleReady = true;
        for (const key of decoded.keys()) if (!map.hasImage(key)) registerImage(key);
        flush();
      });
      map.on('move', (event) => {
        events.onCameraChanged?.({ isGestureActive: Boolean((event as { originalEvent?: unknown }).originalEvent) });
      });
      let idleCount = 0;
      map.on('idle', () => {
        // lets a browser test wait for a drawn map without reaching into the renderer
        idleCount += 1;
        container.setAttribute('data-map-idle', String(idleCount));
        const bounds = map.getBounds();
        const center = map.getCenter();
        events.onIdle?.({
          bounds: { ne: [bounds.getEast(), bounds.getNorth()], sw: [bounds.getWest(), bounds.getSouth()] },
          center: [center.lng, center.lat],
          zoom: map.getZoom(),
        });
      });
      // of two overlapping views that allow no overlap, the later one hides
      const declutterViews = () => {
        const shown: DOMRect[] = [];
        for (const view of markerViews) {
          if (view.options.allowOverlap) continue;
          view.element.style.visibility = 'visible';
          const rect = view.element.getBoundingClientRect();
          const hit = shown.some(
            (other) =>
              rect.left < other.right && rect.right > other.left && rect.top < other.bottom && rect.bottom > other.top,
          );
          if (hit) view.element.style.visibility = 'hidden';
          else shown.push(rect);
        }
      };
      map.on('moveend', declutterViews);
      map.on('styleimagemissing', (event: { id: string }) => {
        if (decoded.has(event.id)) registerImage(event.id);
        else events.onImageMissing?.(event.id);
      });
      map.on('click', (event) => {
        if (!pressHandlers.size) return;
        const layerIds = layers
          .filter(({ layer }) => layer.source && pressHandlers.has(layer.source))
          .map(({ layer }) => layer.id)
          .filter((id) => map.getLayer(id));
        if (!layerIds.length) return;
        const hits = map.queryRenderedFeatures(event.point, { layers: layerIds });
        if (!hits.length) return;
        const source = hits[0].source;
        const features = hits.filter((hit) => hit.source === source).map(restoreId);
        for (const handler of pressHandlers.get(source) ?? []) handler(features);
      });

      // a hold without moving, on the canvas
      const canvas = map.getCanvasContainer();
      let hold: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined;
      const cancelHold = () => {
        if (hold) clearTimeout(hold.timer);
        hold = undefined;
      };
      const onDown = (event: PointerEvent) => {
        if (event.button !== 0) return;
        cancelHold();
        const rect = canvas.getBoundingClientRect();
        const x = event.clientX - rect.left;
        const y = event.clientY - rect.top;
        hold = {
          x: event.clientX,
          y: event.clientY,
          timer: setTimeout(() => {
            hold = undefined;
            const { lng, lat } = map.unproject([x, y]);
            events.onLongPress?.({
              type: 'Feature',
              geometry: { type: 'Point', coordinates: [lng, lat] },
              properties: {},
            });
          }, LONG_PRESS_MS),
        };
      };
      const onMove = (event: PointerEvent) => {
        if (hold && Math.hypot(event.clientX - hold.x, event.clientY - hold.y) > LONG_PRESS_SLOP_PX) cancelHold();
      };
      canvas.addEventListener('pointerdown', onDown);
      canvas.addEventListener('pointermove', onMove);
      for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const)
        canvas.addEventListener(name, cancelHold);

      return {
        setStyle(styleJson) {
          base = adaptStyle(JSON.parse(styleJson) as Json) as unknown as StyleSpecification;
          restyle();
        },
        setCamera(camera) {
          const target = cameraOptions(map, camera);
          if (target) map.easeTo(target);
        },
        setEvents(next) {
          events = next;
        },
        addImage(key, address) {
          if (images.get(key) === address && decoded.has(key)) {
            registerImage(key);
            return;
          }
          images.set(key, address);
          map
            .loadImage(address)
            .then(({ data }) => {
              if (images.get(key) !== address) return;
              decoded.set(key, data);
              registerImage(key);
            })
            .catch(() => log('map', 'Map image failed to load:', key));
        },
        setSource(id, data, sourceOptions) {
          const existing = sources.get(id);
          const sameOptions =
            existing && JSON.stringify(existing.options ?? {}) === JSON.stringify(sourceOptions ?? {});
          sources.set(id, { data, options: sourceOptions });
          const live = styleReady && sameOptions ? (map.getSource(id) as GeoJSONSource | undefined) : undefined;
          if (live) live.setData(withIds(data));
          else restyle();
        },
        removeSource(id) {
          if (sources.delete(id)) restyle();
        },
        setLayer(layer, placement) {
          const existing = layers.find((entry) => entry.layer.id === layer.id);
          if (existing) existing.layer = layer;
          else layers.push({ layer, placement });
          restyle();
        },
        removeLayer(id) {
          const before = layers.length;
          layers = layers.filter((entry) => entry.layer.id !== id);
          if (layers.length !== before) restyle();
        },
        onSourcePress(sourceId, handler) {
          const set = pressHandlers.get(sourceId) ?? new Set();
          set.add(handler);
          pressHandlers.set(sourceId, set);
          return () => {
            set.delete(handler);
            if (!set.size) pressHandlers.delete(sourceId);
          };
        },
        async getClusterLeaves(sourceId, clusterId, limit, offset) {
          const source = map.getSource(sourceId) as GeoJSONSource | undefined;
          if (!source) return [];
          const leaves = await source.getClusterLeaves(clusterId, limit, offset);
          return leaves.map(restoreId);
        },
        createPointAnimator(sourceId, position) {
          let drawn: MapPosition = position;
          const collection = (at: MapPosition): MapFeatureCollection => ({
            type: 'FeatureCollection',
            features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: at }, properties: {} }],
          });
          const draw = (at: MapPosition) => {
            drawn = at;
            const data = collection(at);
            sources.set(sourceId, { data });
            const live = styleReady ? (map.getSource(sourceId) as GeoJSONSource | undefined) : undefined;
            if (live) live.setData(data as GeoJSON.FeatureCollection);
            else restyle();
          };
          let from: MapPosition = position;
          let to: MapPosition = position;
          const tween = new FrameTween(
            1,
            (t) => draw([from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t]),
            frames,
          );
          draw(position);
          return {
            sourceId,
            moveTo(target, durationMs) {
              tween.stop();
              from = drawn;
              to = target;
              // each move eases from where the point stands now
              tween.moveTo(0, 0);
              tween.moveTo(1, durationMs);
            },
            destroy() {
              tween.stop();
              trimmed.delete(sourceId);
              if (sources.delete(sourceId)) restyle();
            },
          };
        },
        createLineOffsetAnimator(sourceId, positions) {
          let length = lineLength(positions);
          let offset = 0;
          const applyGradient = () => {
            if (!styleReady) return;
            const fraction = startFraction(offset, length);
            // the share hidden now, for a browser test to read without reaching into the renderer
            container.setAttribute(`data-trim-${sourceId}`, fraction.toFixed(5));
            for (const { layer } of layers) {
              if (layer.source !== sourceId || layer.type !== 'line' || !map.getLayer(layer.id)) continue;
              map.setPaintProperty(
                layer.id,
                'line-gradient',
                trimmedGradient(fraction, layer.paint?.['line-color']) as never,
              );
            }
          };
          const tween = new FrameTween(
            0,
            (value) => {
              offset = value;
              applyGradient();
            },
            frames,
          );
          trimmed.set(sourceId, { fraction: () => startFraction(offset, length) });
          const setLine = (line: readonly MapPosition[]) => {
            length = lineLength(line);
            const data: MapFeatureCollection = {
              type: 'FeatureCollection',
              features:
                line.length > 1
                  ? [{ type: 'Feature', geometry: { type: 'LineString', coordinates: line }, properties: {} }]
                  : [],
            };
            const existing = sources.get(sourceId);
            sources.set(sourceId, { data, options: { lineMetrics: true } });
            const live = styleReady && existing ? (map.getSource(sourceId) as GeoJSONSource | undefined) : undefined;
            if (live) {
              live.setData(withIds(data));
              applyGradient();
            } else restyle();
          };
          setLine(positions);
          return {
            sourceId,
            setLine,
            setStartOffset(meters, durationMs) {
              tween.moveTo(meters, durationMs);
            },
            destroy() {
              tween.stop();
              trimmed.delete(sourceId);
              if (sources.delete(sourceId)) restyle();
            },
          };
        },
        addMarkerView(options) {
          const element = document.createElement('div');
          element.setAttribute('data-marker-view', options.id);
          const view = {
            element,
            options,
            size: [0, 0] as [number, number],
            marker: new Marker({ element, anchor: 'top-left' }),
          };
          // the anchor is a fraction of the view's measured size, turned into a pixel offset
          const place = () => {
            const [w, h] = view.size;
            const [ox, oy] = view.options.offset ?? [0, 0];
            view.marker.setOffset([-view.options.anchor.x * w + ox, -view.options.anchor.y * h + oy]);
            view.marker.setLngLat(view.options.position);
            declutterViews();
          };
          const observer =
            typeof ResizeObserver === 'undefined'
              ? undefined
              : new ResizeObserver(() => {
                  view.size = [element.offsetWidth, element.offsetHeight];
                  place();
                });
          observer?.observe(element);
          view.marker.setLngLat(options.position).addTo(map);
          markerViews.push(view);
          place();
          const handle: MarkerViewHandle = {
            element,
            update(next) {
              view.options = next;
              element.setAttribute('data-marker-view', next.id);
              place();
            },
            remove() {
              observer?.disconnect();
              view.marker.remove();
              const at = markerViews.indexOf(view);
              if (at >= 0) markerViews.splice(at, 1);
              declutterViews();
            },
          };
          return handle;
        },
        destroy() {
          cancelHold();
          canvas.removeEventListener('pointerdown', onDown);
          canvas.removeEventListener('pointermove', onMove);
          map.remove();
        },
      };
    },
  };
}
