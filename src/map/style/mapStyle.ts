/*
 * Builds the complete map style document from a display, a dark flag and a building switch. The
 * base list is cut in two, the app's empty anchor layers and the building layer are put between
 * and above the halves, and the result is wrapped with sources, fog, sprite and glyph addresses.
 * The steps are separate functions so that a caller can cache each one, as useMapStyleJson does;
 * mapStyleJson runs them all at once. Array order is drawing order throughout, with the first
 * layer at the bottom.
 */
import type { MapDisplay } from '@/map/mapOptions/reducer';
import { buildSettings } from '@/platform/settings';
import {
  COMPOSITE_SOURCE,
  COMPOSITE_URL,
  graphicDarkLayers,
  graphicLightLayers,
  SATELLITE_SOURCE,
  type StyleLayer,
  satelliteLayers,
} from './baseLayers';

/** The app's empty layers, bottom to top; every app layer is placed directly above or below one. */
export const mapAnchors = Object.freeze({
  roadAttributesLines: 'rvn-road-attributes-lines',
  tripLine: 'rvn-trip-line',
  roadAttributesMarkers: 'rvn-road-attributes-markers',
  poiMarkers: 'rvn-poi-markers',
  placesMarkers: 'rvn-places-markers',
  placeAnnotationMarkers: 'rvn-place-annotation-markers',
  placeMarker: 'rvn-place-marker',
  currentLocationMarker: 'rvn-current-location-marker',
  tripMarkers: 'rvn-trip-markers',
  waypointMarkers: 'rvn-waypoint-markers',
  shipmentMarkers: 'rvn-shipment-markers',
});

/**
 * Object.freeze keeps the literal types of the values, so this is the union of the id strings and
 * not plain string; a mistyped anchor fails to compile.
 */
export type MapAnchor = (typeof mapAnchors)[keyof typeof mapAnchors];

/** The build settings naming the style and its sprite on the maker's vendor account. */
export const MAP_STYLE_ID_SETTING = 'ROVANTA_MAP_STYLE_ID';
const DEFAULT_STYLE_ID = 'rovanta/rvn-main-map';

export interface MapStyleDocument {
  version: 8;
  name: string;
  light: { intensity: number };
  fog: Record<string, unknown>;
  sources: Record<string, Record<string, unknown>>;
  sprite: string;
  glyphs: string;
  projection: { name: string };
  /**
   * Drawn from first to last, so a later layer covers an earlier one.
   */
  layers: StyleLayer[];
  id: string;
}

/**
 * Joined again, land and labels give the whole base list in its order; the app's line anchors and
 * the buildings go between them.
 */
export interface MapBaseSplit {
  land: readonly StyleLayer[];
  labels: readonly StyleLayer[];
}

/**
 * A background layer needs no source, so it can mark a position in the stack without loading data,
 * and an alpha of 0 keeps it from covering what lies below.
 */
function anchorLayer(id: string): StyleLayer {
  return { id, type: 'background', paint: { 'background-color': 'hsla(0, 0%, 0%, 0)' } };
}

/**
 * Holds the first value up to zoom 5.5 and the second from zoom 6, with an exponential blend
 * between. For the stars, 0.2 and 0 give 0.2 at zoom 5, about 0.1 at 5.75 and 0 at 7.
 */
const zoomStops = (at55: unknown, at6: unknown) => ['interpolate', ['exponential', 1.2], ['zoom'], 5.5, at55, 6, at6];

/**
 * Shared by every document and frozen at the top level only, so the nested arrays must be treated
 * as read-only too.
 */
const fog = Object.freeze({
  range: [1, 10],
  color: 'hsl(60, 33%, 98%)',
  'high-color': zoomStops('hsl(197, 60%, 45%)', 'hsl(197, 61%, 82%)'),
  'space-color': zoomStops('hsl(197, 60%, 45%)', 'hsl(197, 97%, 85%)'),
  'horizon-blend': zoomStops(0.1, 0.1),
  'star-intensity': zoomStops(0.2, 0),
});

/** Chooses the base list for a display and scheme and cuts it at its split layer. */
export function splitBaseLayers(display: MapDisplay | string, isDark: boolean): MapBaseSplit {
  // Any display other than exactly 'default' gets the satellite list, an unknown string included.
  // The dark flag then has no influence on the base layers.
  const graphic = display === 'default';
  const list = graphic ? (isDark ? graphicDarkLayers : graphicLightLayers) : satelliteLayers;
  const splitId = graphic ? 'road-intersection' : 'road-label';
  const at = list.findIndex((layer) => layer.id === splitId);
  // a list without its split layer keeps everything below the app's layers
  if (at < 0) return { land: list, labels: [] };
  // The split layer goes to the upper half: found at index 2 of five, it leaves layers 0 and 1 in
  // land and 2 to 4 in labels. Both slices are copies, so the shared list stays as it is.
  return { land: list.slice(0, at), labels: list.slice(at) };
}

/**
 * Switching buildings off hides the layer but keeps it in the document, so the layer order does
 * not depend on the option. The opacity rises in a straight line from 0 at zoom 14 to 0.6 at zoom
 * 16, which makes it 0.3 at zoom 15. The filter compares with the text 'true', not a boolean.
 */
export function buildingLayer(isDark: boolean, buildings3d: boolean): StyleLayer {
  return {
    id: 'building-extrusion',
    type: 'fill-extrusion',
    metadata: { 'mapbox:featureComponent': 'buildings', 'mapbox:group': 'Buildings, extruded' },
    source: COMPOSITE_SOURCE,
    'source-layer': 'building',
    filter: ['==', ['get', 'extrude'], 'true'],
    layout: { visibility: buildings3d ? 'visible' : 'none' },
    paint: {
      'fill-extrusion-color': isDark ? 'hsl(215, 11%, 32%)' : 'hsl(60, 3%, 94%)',
      'fill-extrusion-height': ['get', 'height'],
      'fill-extrusion-base': ['get', 'min_height'],
      'fill-extrusion-opacity': ['interpolate', ['linear'], ['zoom'], 14, 0, 16, 0.6],
    },
  };
}

/**
 * The two line anchors lie under the buildings and the base labels, so trip lines do not cover
 * place names; the marker anchors lie above everything in the base list. Moving an entry changes
 * what covers what for the app layers placed at it.
 */
export function styleLayers(split: MapBaseSplit, building: StyleLayer): StyleLayer[] {
  return [
    ...split.land,
    anchorLayer(mapAnchors.roadAttributesLines),
    anchorLayer(mapAnchors.tripLine),
    building,
    ...split.labels,
    anchorLayer(mapAnchors.roadAttributesMarkers),
    anchorLayer(mapAnchors.poiMarkers),
    anchorLayer(mapAnchors.placesMarkers),
    anchorLayer(mapAnchors.placeAnnotationMarkers),
    anchorLayer(mapAnchors.placeMarker),
    anchorLayer(mapAnchors.currentLocationMarker),
    anchorLayer(mapAnchors.tripMarkers),
    anchorLayer(mapAnchors.waypointMarkers),
    anchorLayer(mapAnchors.shipmentMarkers),
  ];
}

export function mapStyleId(): string {
  // The || also replaces an empty setting, which ?? would let through as an id.
  return buildSettings()[MAP_STYLE_ID_SETTING] || DEFAULT_STYLE_ID;
}

/**
 * The default is evaluated on each call that omits the id, so the build setting is read then and
 * not when the module loads.
 */
export function styleDocument(layers: StyleLayer[], styleId: string = mapStyleId()): MapStyleDocument {
  // The part before the slash: for 'acct/main' the glyph address uses 'acct', while the sprite
  // address uses the whole id. The braces in the glyph address are placeholders that the renderer
  // fills in.
  const account = styleId.split('/')[0];
  return {
    version: 8,
    name: 'Map',
    light: { intensity: 0.3 },
    fog,
    sources: {
      [COMPOSITE_SOURCE]: { type: 'vector', url: COMPOSITE_URL },
      [SATELLITE_SOURCE]: { type: 'raster', url: SATELLITE_SOURCE, tileSize: 256 },
    },
    sprite: `mapbox://sprites/${styleId}`,
    glyphs: `mapbox://fonts/${account}/{fontstack}/{range}.pbf`,
    projection: { name: 'globe' },
    layers,
    id: styleId,
  };
}

export interface MapStyleInputs {
  display: MapDisplay | string;
  isDark: boolean;
  buildings3d: boolean;
}

/** The whole document as text, in one step (tests and the benchmark; the accessor memoises each step). */
export function mapStyleJson({ display, isDark, buildings3d }: MapStyleInputs): string {
  // Nothing is cached here, so every call builds and serialises the whole document again.
  return JSON.stringify(
    styleDocument(styleLayers(splitBaseLayers(display, isDark), buildingLayer(isDark, buildings3d))),
  );
}
