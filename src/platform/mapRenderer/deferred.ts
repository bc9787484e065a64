import { log } from '@/common/log';
import type {
  LineOffsetAnimator,
  MapCreateOptions,
  MapFeature,
  MapHandle,
  MapRendererLayer,
  MarkerViewHandle,
  PointAnimator,
} from './types';

type Call = (handle: MapHandle) => void;

/**
 * A renderer layer whose implementation (the vector map library and its worker, most of the
 * shipped code) arrives as a chunk of its own. The page fetches that chunk at once (a module
 * preload the build writes into it); `load` runs it, which costs a slow phone a few hundred
 * milliseconds, only when the first map is made, so it never competes with start-up for a
 * splash that shows no map. Maps made before it arrives take every call in order and replay
 * them on the real map once it is there; a load that fails leaves them inert, logged.
 */
export function createDeferredMapRenderer(load: () => Promise<MapRendererLayer>): MapRendererLayer {
  let token: string | undefined;
  let loaded: MapRendererLayer | undefined;
  let loading: Promise<MapRendererLayer | undefined> | undefined;
  const ready = () =>
    (loading ??= load().then(
      (layer) => {
        loaded = layer;
        if (token !== undefined) layer.setAccessToken(token);
        return layer;
      },
      (error: unknown) => {
        log('map', 'Map renderer unavailable', error instanceof Error ? error.message : String(error));
        return undefined;
      },
    ));

  return {
    setAccessToken(next) {
      token = next;
      loaded?.setAccessToken(next);
    },
    create(container: HTMLElement, options: MapCreateOptions): MapHandle {
      let real: MapHandle | undefined;
      let destroyed = false;
      let queue: Call[] | undefined = [];
      const arrived = ready().then((layer) => {
        if (destroyed || !layer) return undefined;
        real = layer.create(container, options);
        for (const call of queue ?? []) call(real);
        queue = undefined;
        return real;
      });
      const forward = (call: Call) => (): void => {
        if (destroyed) return;
        if (real) call(real);
        else queue?.push(call);
      };
      return {
        setStyle: (style) => forward((map) => map.setStyle(style))(),
        setCamera: (camera) => forward((map) => map.setCamera(camera))(),
        setEvents: (events) => forward((map) => map.setEvents(events))(),
        addImage: (key, address) => forward((map) => map.addImage(key, address))(),
        setSource: (id, data, sourceOptions) => forward((map) => map.setSource(id, data, sourceOptions))(),
        removeSource: (id) => forward((map) => map.removeSource(id))(),
        setLayer: (layer, placement) => forward((map) => map.setLayer(layer, placement))(),
        removeLayer: (id) => forward((map) => map.removeLayer(id))(),
        onSourcePress(sourceId, handler) {
          let off: (() => void) | undefined;
          let cancelled = false;
          forward((map) => {
            if (!cancelled) off = map.onSourcePress(sourceId, handler);
          })();
          return () => {
            cancelled = true;
            off?.();
          };
        },
        getClusterLeaves(sourceId, clusterId, limit, offset): Promise<MapFeature[]> {
          return arrived.then((map) =>
            map && !destroyed ? map.getClusterLeaves(sourceId, clusterId, limit, offset) : [],
          );
        },
        createPointAnimator(sourceId, position) {
          let animator: PointAnimator | undefined;
          forward((map) => {
            animator = map.createPointAnimator(sourceId, position);
          })();
          return {
            sourceId,
            moveTo: (target, durationMs) => forward(() => animator?.moveTo(target, durationMs))(),
            destroy: () => forward(() => animator?.destroy())(),
          };
        },
        createLineOffsetAnimator(sourceId, positions) {
          let animator: LineOffsetAnimator | undefined;
          forward((map) => {
            animator = map.createLineOffsetAnimator(sourceId, positions);
          })();
          return {
            sourceId,
            setLine: (line) => forward(() => animator?.setLine(line))(),
            setStartOffset: (meters, durationMs) => forward(() => animator?.setStartOffset(meters, durationMs))(),
            destroy: () => forward(() => animator?.destroy())(),
          };
        },
        addMarkerView(options) {
          // the caller draws into this element now; it moves into the real view when the map arrives
          const element = document.createElement('div');
          let view: MarkerViewHandle | undefined;
          forward((map) => {
            view = map.addMarkerView(options);
            view.element.appendChild(element);
          })();
          return {
            element,
            update: (next) => forward(() => view?.update(next))(),
            remove: () => forward(() => view?.remove())(),
          };
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          queue = undefined;
          real?.destroy();
        },
      };
    },
  };
}
