import type {
  GeoJSONSource,
  GeoJSONSourceSpecification,
  LayerSpecification,
  Map as MapLibreMap,
  StyleSpecification,
} from 'maplibre-gl';
import { adaptStyle } from './adaptStyle';
import type { AnimatorSurface, Frames } from './animators';
import { sourceSpec, withIds } from './features';
import { trimmedGradient } from './lineOffset';
import { placeLayers } from './placement';
import type { MapFeatureCollection, MapLayerPlacement, MapLayerSpec, ShapeSourceOptions } from './types';

export interface SourceEntry {
  data: MapFeatureCollection;
  options?: ShapeSourceOptions;
}

export interface LayerEntry {
  layer: MapLayerSpec;
  placement: MapLayerPlacement;
}

/**
 * The style the renderer draws: the base document with the app's sources added and its layers
 * placed. A layer whose source is in neither is left out until the source comes; the line layers
 * of a trimmed source get the gradient that hides the share before its start offset.
 */
export function assembleStyle(
  base: StyleSpecification,
  sources: ReadonlyMap<string, SourceEntry>,
  layers: readonly LayerEntry[],
  trims: ReadonlyMap<string, () => number>,
): StyleSpecification {
  const appSources: Record<string, GeoJSONSourceSpecification> = {};
  for (const [id, entry] of sources) appSources[id] = sourceSpec(entry.data, entry.options);
  const known = new Set([...Object.keys(base.sources), ...Object.keys(appSources)]);
  const placeable = layers
    .filter(({ layer }) => !layer.source || known.has(layer.source))
    .map((entry) => {
      const trim = entry.layer.source ? trims.get(entry.layer.source) : undefined;
      if (!trim || entry.layer.type !== 'line') return entry;
      const paint = { ...(entry.layer.paint ?? {}) };
      paint['line-gradient'] = trimmedGradient(trim(), paint['line-color']);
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
}

const parseStyle = (styleJson: string) =>
  adaptStyle(JSON.parse(styleJson) as Record<string, unknown>) as unknown as StyleSpecification;

const browserFrames: Frames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/**
 * What the app put on one map. Until the style has loaded, and whenever a source is new or changed
 * its options, the whole style is set again (once per task, diffed by the renderer); a known source
 * only gets its data.
 */
export class MapScene implements AnimatorSurface {
  readonly frames = browserFrames;
  readonly sources = new Map<string, SourceEntry>();
  layers: LayerEntry[] = [];
  ready = false;
  private base: StyleSpecification;
  private readonly trims = new Map<string, () => number>();
  private restylePending = false;
  private map: MapLibreMap | undefined;

  constructor(
    styleJson: string,
    private readonly container: HTMLElement,
  ) {
    this.base = parseStyle(styleJson);
  }

  style(): StyleSpecification {
    return assembleStyle(this.base, this.sources, this.layers, this.trims);
  }

  attach(map: MapLibreMap): void {
    this.map = map;
  }

  styleLoaded(): void {
    this.ready = true;
    this.flush();
  }

  setBase(styleJson: string): void {
    this.base = parseStyle(styleJson);
    this.restyle();
  }

  setSource(id: string, data: MapFeatureCollection, options?: ShapeSourceOptions): boolean {
    const existing = this.sources.get(id);
    const sameOptions = existing && JSON.stringify(existing.options ?? {}) === JSON.stringify(options ?? {});
    this.sources.set(id, { data, options });
    const live = this.ready && sameOptions ? (this.map?.getSource(id) as GeoJSONSource | undefined) : undefined;
    if (live) live.setData(withIds(data));
    else this.restyle();
    return live !== undefined;
  }

  removeSource(id: string): void {
    if (this.sources.delete(id)) this.restyle();
  }

  setLayer(layer: MapLayerSpec, placement: MapLayerPlacement): void {
    const existing = this.layers.find((entry) => entry.layer.id === layer.id);
    if (existing) existing.layer = layer;
    else this.layers.push({ layer, placement });
    this.restyle();
  }

  removeLayer(id: string): void {
    const before = this.layers.length;
    this.layers = this.layers.filter((entry) => entry.layer.id !== id);
    if (this.layers.length !== before) this.restyle();
  }

  setTrim(sourceId: string, fraction: (() => number) | undefined): void {
    if (fraction) this.trims.set(sourceId, fraction);
    else this.trims.delete(sourceId);
  }

  paintTrim(sourceId: string, fraction: number): void {
    const map = this.map;
    if (!this.ready || !map) return;
    // the share hidden now, for a browser test to read without reaching into the renderer
    this.container.setAttribute(`data-trim-${sourceId}`, fraction.toFixed(5));
    for (const { layer } of this.layers) {
      if (layer.source !== sourceId || layer.type !== 'line' || !map.getLayer(layer.id)) continue;
      map.setPaintProperty(layer.id, 'line-gradient', trimmedGradient(fraction, layer.paint?.['line-color']) as never);
    }
  }

  private restyle(): void {
    if (this.restylePending) return;
    this.restylePending = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.restylePending = false;
    if (!this.ready || !this.map) return;
    this.map.setStyle(this.style(), { diff: true });
  }
}
