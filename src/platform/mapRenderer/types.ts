/**
 * The vector map renderer: a map drawn from a style document handed over as JSON text, a camera
 * set imperatively, GeoJSON shape sources (clustered or not) with press events, app layers placed
 * directly above or below a named layer, images registered by key, and the renderer's events.
 */

/** [longitude, latitude]. */
export type MapPosition = [number, number];

export interface MapCorners {
  ne: MapPosition;
  sw: MapPosition;
}

/**
 * Screen insets, in points, of the area the camera fits or centres into. The renderer reads an
 * absent side as 0; the map view keeps the side of the camera it applied last.
 */
export interface MapCameraPadding {
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
}

export type MapCameraMode = 'easeTo' | 'linearTo';

/**
 * A request to fit a box again though it equals the box fitted last, with its reason. Each
 * request is its own (`request` is unique), so a camera that carries a new one is never a repeat.
 */
export interface MapCameraRefit {
  /** `remaining-trip`: the overview of the rest of the trip is fitted anew on each recomputation. */
  reason: 'remaining-trip';
  request: symbol;
}

/** How the camera gets where it goes. */
export interface MapCameraMotion {
  pitch?: number;
  heading?: number;
  /** Milliseconds; the renderer's own default when absent. */
  duration?: number;
  /** The renderer's own easing when absent. */
  mode?: MapCameraMode;
  padding?: MapCameraPadding;
}

/**
 * Where the camera goes: a centre (at a zoom, or at the zoom it has), a box (at a zoom, or the
 * zoom that fits it), or neither (it stays).
 */
export type MapCameraTarget<Box> =
  | { center: MapPosition; zoom?: number; bounds?: never; refit?: never }
  | { bounds: Box; zoom?: number; center?: never; refit?: MapCameraRefit }
  | { center?: never; zoom?: never; bounds?: never; refit?: never };

/**
 * One camera. The app derives it with a geographic box (`MapCamera<Bounds>`, `src/map/camera/`);
 * the renderer takes the box as corners.
 */
export type MapCamera<Box = MapCorners> = MapCameraMotion & MapCameraTarget<Box>;

/** What the map shows when it comes to rest. */
export interface MapViewport {
  bounds: MapCorners;
  center: MapPosition;
  zoom: number;
}

export interface MapPointFeature {
  type: 'Feature';
  id?: string | number;
  geometry: { type: 'Point'; coordinates: MapPosition };
  properties: Record<string, unknown>;
}

/** A GeoJSON feature as the renderer hands it back from a press or a leaves query. */
export interface MapFeature {
  type: 'Feature';
  id?: string | number;
  geometry: { type: string; coordinates: unknown };
  properties: Record<string, unknown> | null;
}

export interface MapFeatureCollection {
  type: 'FeatureCollection';
  features: readonly unknown[];
}

export interface ShapeSourceOptions {
  cluster?: boolean;
  clusterRadius?: number;
  /** Aggregates of a cluster: name -> [reducer expression, mapper expression]. */
  clusterProperties?: Record<string, unknown>;
  /** Line progress for gradients (set by the line-offset animator). */
  lineMetrics?: boolean;
}

/** A layer of the vendor's style format (kebab-case properties, expressions as data). */
export interface MapLayerSpec {
  id: string;
  type: 'symbol' | 'circle' | 'line' | 'fill' | 'fill-extrusion' | 'background' | 'raster';
  source?: string;
  filter?: unknown;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
  minzoom?: number;
  maxzoom?: number;
}

/** Directly above or directly below a named layer, at the time the layer is added. */
/** Directly above or below a named layer, or on top of every layer there is when it is added. */
export type MapLayerPlacement = { above: string } | { below: string } | { top: true };

export interface MapEvents {
  /** The camera moved; `isGestureActive` while the driver's own gesture moves it. */
  onCameraChanged?(event: { isGestureActive: boolean }): void;
  onIdle?(viewport: MapViewport): void;
  /** A hold of 500 ms on the map: the pressed point. */
  onLongPress?(feature: MapPointFeature): void;
  onImageMissing?(key: string): void;
}

export interface MapCreateOptions {
  center?: MapPosition;
  zoom: number;
  maxZoom: number;
  /** The camera never zooms out further than this. */
  minZoom?: number;
  /** The style document as JSON text. */
  style: string;
}

/** A one-point shape source whose point glides to each new position on the renderer's own frames. */
export interface PointAnimator {
  readonly sourceId: string;
  /** Moves the point there over `durationMs` (0: at once). */
  moveTo(position: MapPosition, durationMs: number): void;
  /** Removes the source. */
  destroy(): void;
}

/**
 * A line shape source drawn only from a start offset (metres along the line) to its end; the
 * start moves on the renderer's own frames, so the line is never rebuilt to trim it. Its line
 * layers take a plain `line-color`.
 */
export interface LineOffsetAnimator {
  readonly sourceId: string;
  /** Replaces the line at once; the offsets keep their values. */
  setLine(positions: readonly MapPosition[]): void;
  /** Moves the start offset there over `durationMs`. */
  setStartOffset(meters: number, durationMs: number): void;
  destroy(): void;
}

/** A view of our own pinned to a coordinate; `anchor` is the fraction of its size that sits on the point. */
export interface MarkerViewOptions {
  id: string;
  position: MapPosition;
  anchor: { x: number; y: number };
  /** Screen offset in pixels added after anchoring. */
  offset?: [number, number];
  /** Hidden when it overlaps a marker view added earlier that allows no overlap. */
  allowOverlap?: boolean;
}

export interface MarkerViewHandle {
  /** The element the caller renders its content into. */
  readonly element: HTMLElement;
  update(options: MarkerViewOptions): void;
  remove(): void;
}

/** One map on screen. */
export interface MapHandle {
  setStyle(styleJson: string): void;
  setCamera(camera: MapCamera): void;
  setEvents(events: MapEvents): void;
  /** Registers a picture (the address of an image file) under a key; a key already known is replaced. */
  addImage(key: string, address: string): void;
  /** Adds the source, or replaces its data (and options when they changed). */
  setSource(id: string, data: MapFeatureCollection, options?: ShapeSourceOptions): void;
  removeSource(id: string): void;
  /** Adds a layer at a place, or replaces the properties of a layer of that id where it stands. */
  setLayer(layer: MapLayerSpec, placement: MapLayerPlacement): void;
  removeLayer(id: string): void;
  /** Presses on a source's features; the handler gets the pressed features, topmost first. */
  onSourcePress(sourceId: string, handler: (features: MapFeature[]) => void): () => void;
  getClusterLeaves(sourceId: string, clusterId: number, limit: number, offset: number): Promise<MapFeature[]>;
  createPointAnimator(sourceId: string, position: MapPosition): PointAnimator;
  createLineOffsetAnimator(sourceId: string, positions: readonly MapPosition[]): LineOffsetAnimator;
  addMarkerView(options: MarkerViewOptions): MarkerViewHandle;
  destroy(): void;
}

export interface MapRendererLayer {
  /** The vendor token; kept by the layer, never logged, never part of an address. */
  setAccessToken(token: string): void;
  create(container: HTMLElement, options: MapCreateOptions): MapHandle;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    mapRenderer: MapRendererLayer;
  }
}
