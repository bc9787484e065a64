/**
 * The renderer layer over maplibre-gl. This file makes the map and hands each call to its part:
 * `scene.ts` (the style with the app's sources and layers, set again as a whole when it must),
 * `images.ts`, `presses.ts` (hit-testing), `longPress.ts`, `animators.ts` (point and line-offset),
 * `markerViews.ts` with its declutter rule, and `camera.ts` (a camera as one `easeTo`).
 */
import 'maplibre-gl/dist/maplibre-gl.css';
import { type GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { log } from '@/common/log';
import { buildSettings } from '@/platform/settings';
import { createLineOffsetAnimator, createPointAnimator } from './animators';
import { cameraOptions } from './camera';
import { restoreId } from './features';
import { MapImages } from './images';
import { inertHandle } from './inert';
import { watchLongPress } from './longPress';
import { MarkerViews } from './markerViews';
import { PressRouter } from './presses';
import { installProtocol } from './protocol';
import { MapScene } from './scene';
import type { MapCreateOptions, MapEvents, MapHandle, MapRendererLayer } from './types';

/** The build setting with the tile service's base address (vector and satellite tiles, glyphs, sprite). */
export const MAP_TILES_SETTING = 'ROVANTA_MAP_TILES_URL';

function createMap(container: HTMLElement, options: MapCreateOptions, scene: MapScene): MapLibreMap | undefined {
  try {
    return new MapLibreMap({
      container,
      style: scene.style(),
      center: options.center,
      zoom: options.zoom,
      maxZoom: options.maxZoom,
      ...(options.minZoom === undefined ? {} : { minZoom: options.minZoom }),
      attributionControl: false,
      maplibreLogo: false,
    });
  } catch (error) {
    log('map', 'Map renderer unavailable', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

interface MapParts {
  container: HTMLElement;
  scene: MapScene;
  images: MapImages;
  presses: PressRouter;
  views: MarkerViews;
  events(): MapEvents;
}

/** The renderer's own events, passed on as the app's. */
function listen(map: MapLibreMap, { container, scene, images, presses, views, events }: MapParts): void {
  map.on('style.load', () => {
    images.registerMissing();
    scene.styleLoaded();
  });
  map.on('move', (event) => {
    events().onCameraChanged?.({ isGestureActive: Boolean((event as { originalEvent?: unknown }).originalEvent) });
  });
  let idleCount = 0;
  map.on('idle', () => {
    // lets a browser test wait for a drawn map without reaching into the renderer
    idleCount += 1;
    container.setAttribute('data-map-idle', String(idleCount));
    const bounds = map.getBounds();
    const center = map.getCenter();
    events().onIdle?.({
      bounds: { ne: [bounds.getEast(), bounds.getNorth()], sw: [bounds.getWest(), bounds.getSouth()] },
      center: [center.lng, center.lat],
      zoom: map.getZoom(),
    });
  });
  map.on('moveend', views.declutter);
  map.on('styleimagemissing', (event: { id: string }) => {
    if (!images.supply(event.id)) events().onImageMissing?.(event.id);
  });
  map.on('click', (event) => presses.press(map, event.point, scene.layers));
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
      const scene = new MapScene(options.style, container);
      const map = createMap(container, options, scene);
      if (!map) return inertHandle();
      scene.attach(map);
      let events: MapEvents = {};
      const parts = {
        container,
        scene,
        images: new MapImages(map),
        presses: new PressRouter(),
        views: new MarkerViews(map),
        events: () => events,
      };
      listen(map, parts);
      // a hold without moving, on the canvas
      const stopLongPress = watchLongPress(map.getCanvasContainer(), (point) => {
        const { lng, lat } = map.unproject(point);
        events.onLongPress?.({ type: 'Feature', geometry: { type: 'Point', coordinates: [lng, lat] }, properties: {} });
      });
      const handle: MapHandle = {
        setStyle: (styleJson) => scene.setBase(styleJson),
        setCamera(camera) {
          const target = cameraOptions(map, camera);
          if (target) map.easeTo(target);
        },
        setEvents(next) {
          events = next;
        },
        addImage: (key, address) => parts.images.add(key, address),
        setSource(id, data, sourceOptions) {
          scene.setSource(id, data, sourceOptions);
        },
        removeSource: (id) => scene.removeSource(id),
        setLayer: (layer, placement) => scene.setLayer(layer, placement),
        removeLayer: (id) => scene.removeLayer(id),
        onSourcePress: (sourceId, handler) => parts.presses.on(sourceId, handler),
        async getClusterLeaves(sourceId, clusterId, limit, offset) {
          const source = map.getSource(sourceId) as GeoJSONSource | undefined;
          if (!source) return [];
          const leaves = await source.getClusterLeaves(clusterId, limit, offset);
          return leaves.map(restoreId);
        },
        createPointAnimator: (sourceId, position) => createPointAnimator(scene, sourceId, position),
        createLineOffsetAnimator: (sourceId, positions) => createLineOffsetAnimator(scene, sourceId, positions),
        addMarkerView: (viewOptions) => parts.views.add(viewOptions),
        destroy() {
          stopLongPress();
          map.remove();
        },
      };
      return handle;
    },
  };
}
