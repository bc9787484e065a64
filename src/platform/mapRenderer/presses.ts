/*
 * Turns a press at a screen point into calls to the handlers of a single source, asking the map
 * only about layers whose source has handlers.
 */
import type { Map as MapLibreMap, PointLike } from 'maplibre-gl';
import { restoreId } from './features';
import type { LayerEntry } from './scene';
import type { MapFeature } from './types';

type PressHandler = (features: MapFeature[]) => void;

/** Press handlers by source: a press goes to the source of the topmost feature under it, with that source's features there. */
export class PressRouter {
  private readonly handlers = new Map<string, Set<PressHandler>>();

  on(sourceId: string, handler: PressHandler): () => void {
    const set = this.handlers.get(sourceId) ?? new Set();
    set.add(handler);
    this.handlers.set(sourceId, set);
    return () => {
      set.delete(handler);
      if (!set.size) this.handlers.delete(sourceId);
    };
  }

  press(map: MapLibreMap, point: PointLike, layers: readonly LayerEntry[]): void {
    if (!this.handlers.size) return;
    const layerIds = layers
      .filter(({ layer }) => layer.source && this.handlers.has(layer.source))
      .map(({ layer }) => layer.id)
      .filter((id) => map.getLayer(id));
    if (!layerIds.length) return;
    const hits = map.queryRenderedFeatures(point, { layers: layerIds });
    if (!hits.length) return;
    // The library lists hits topmost first. For hits from pins, route, pins, the pins handlers get
    // both pins features and the route handlers are not called.
    const source = hits[0].source;
    const features = hits.filter((hit) => hit.source === source).map(restoreId);
    for (const handler of this.handlers.get(source) ?? []) handler(features);
  }
}
