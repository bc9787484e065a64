/**
 * The base map's own layer lists: graphic light, graphic dark and satellite. They draw only from
 * the two sources of the style document ("composite" vector tiles and the satellite raster), and
 * each holds the layer at which the document cuts it in two: "road-intersection" in the graphic
 * lists, "road-label" in the satellite list. Everything from that layer on is drawn above the
 * app's lines and the 3D buildings.
 */

export const COMPOSITE_SOURCE = 'composite';
/**
 * One address names two tilesets, joined by a comma after a single scheme, and their layers share
 * one source. `landcover` comes from the terrain set; `landuse`, `water`, `waterway`, `road` and
 * `place_label` come from the streets set. Dropping either half leaves its layers with nothing to
 * draw.
 */
export const COMPOSITE_URL = 'mapbox://mapbox.mapbox-terrain-v2,mapbox.mapbox-streets-v8';
/** The satellite source's id is its address. */
export const SATELLITE_SOURCE = 'mapbox://mapbox.satellite';

/** A layer of the vendor's style format, as loose data. */
export type StyleLayer = { id: string; type: string } & Record<string, unknown>;

/**
 * Road names use this font in the graphic and the satellite lists alike, so a change here shows in
 * all of them.
 */
const LABEL_FONT = ['Open Sans Bold'];
const PLACE_FONT = ['Inter Black'];

/**
 * One colour for each role, not for each layer. `water` colours both areas and waterways, `minor`
 * both streets and intersection dots, and `halo` surrounds road and settlement names, so changing
 * one value can alter several layers.
 */
interface Palette {
  land: string;
  landcover: string;
  park: string;
  water: string;
  minor: string;
  major: string;
  motorway: string;
  casing: string;
  label: string;
  halo: string;
  place: string;
}

/**
 * Roads darken as they gain importance: lightness falls from 100% for minor to 80% for major and
 * 65% for motorways. The dark palette runs the other way, 30%, 42% and 55%, so that the important
 * roads stand out from a dark land.
 */
const light: Palette = {
  land: 'hsl(60, 20%, 95%)',
  landcover: 'hsl(75, 30%, 88%)',
  park: 'hsl(100, 45%, 80%)',
  water: 'hsl(205, 70%, 78%)',
  minor: 'hsl(0, 0%, 100%)',
  major: 'hsl(45, 90%, 80%)',
  motorway: 'hsl(28, 95%, 65%)',
  casing: 'hsl(40, 10%, 70%)',
  label: 'hsl(220, 15%, 25%)',
  halo: 'hsl(0, 0%, 100%)',
  place: 'hsl(220, 20%, 15%)',
};

// The land lies well below the sheet's surface (gray 800), so the sheet stands apart from the map.
const dark: Palette = {
  land: 'hsl(215, 30%, 7%)',
  landcover: 'hsl(200, 22%, 10%)',
  park: 'hsl(160, 25%, 13%)',
  water: 'hsl(210, 45%, 22%)',
  minor: 'hsl(215, 15%, 30%)',
  major: 'hsl(215, 20%, 42%)',
  motorway: 'hsl(210, 35%, 55%)',
  casing: 'hsl(215, 25%, 10%)',
  label: 'hsl(210, 20%, 85%)',
  halo: 'hsl(215, 25%, 10%)',
  place: 'hsl(0, 0%, 95%)',
};

/**
 * Builds a filter that is true when the feature's class is one of those given and false otherwise,
 * also for a feature without a class. The whole array is one branch label of `match`, which needs
 * at least one entry and no duplicates.
 */
const roadClass = (...classes: string[]) => ['match', ['get', 'class'], classes, true, false];

/**
 * Line width by zoom, in pixels: 0.3 of the base at zoom 5, the base at 12 and eight times the
 * base at 18, held constant outside that range. The exponent 1.5 keeps most of the growth for the
 * high zooms. A base of 3 gives 0.9, 3 and 24, and at zoom 15 about 7.8, where a straight line
 * would give 13.5.
 */
const roadWidth = (base: number) => [
  'interpolate',
  ['exponential', 1.5],
  ['zoom'],
  5,
  base * 0.3,
  12,
  base,
  18,
  base * 8,
];

/**
 * Both schemes come from this one function, so their ids, filters, widths and order cannot drift
 * apart; only the colours differ. A layer added here appears in both, and its place relative to
 * `road-intersection` decides whether it lies below or above the app's lines.
 */
function graphicLayers(p: Palette): StyleLayer[] {
  // The array order is the drawing order, bottom first. The motorway casing lies under the other
  // roads and the motorway itself over them, so crossings do not cut its fill. With bases of 4.5
  // and 3, the casing shows 0.75 pixels on each side at zoom 12 and 6 at zoom 18. The `road`
  // source layer holds points as well as lines, so the intersection dots and the names filter by
  // geometry type. Text grows evenly between its stops: road names go from 10 at zoom 12 to 14 at
  // zoom 18, which makes 12 at zoom 15.
  return [
    { id: 'land', type: 'background', paint: { 'background-color': p.land } },
    {
      id: 'landcover',
      type: 'fill',
      source: COMPOSITE_SOURCE,
      'source-layer': 'landcover',
      paint: { 'fill-color': p.landcover, 'fill-opacity': 0.8 },
    },
    {
      id: 'landuse',
      type: 'fill',
      source: COMPOSITE_SOURCE,
      'source-layer': 'landuse',
      filter: roadClass('park', 'grass', 'cemetery'),
      paint: { 'fill-color': p.park },
    },
    {
      id: 'water',
      type: 'fill',
      source: COMPOSITE_SOURCE,
      'source-layer': 'water',
      paint: { 'fill-color': p.water },
    },
    {
      id: 'waterway',
      type: 'line',
      source: COMPOSITE_SOURCE,
      'source-layer': 'waterway',
      paint: { 'line-color': p.water, 'line-width': roadWidth(2) },
    },
    {
      id: 'road-motorway-casing',
      type: 'line',
      source: COMPOSITE_SOURCE,
      'source-layer': 'road',
      filter: roadClass('motorway', 'trunk'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.casing, 'line-width': roadWidth(4.5) },
    },
    {
      id: 'road-street',
      type: 'line',
      source: COMPOSITE_SOURCE,
      'source-layer': 'road',
      filter: roadClass('street', 'service', 'tertiary'),
      minzoom: 11,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.minor, 'line-width': roadWidth(1.6) },
    },
    {
      id: 'road-primary',
      type: 'line',
      source: COMPOSITE_SOURCE,
      'source-layer': 'road',
      filter: roadClass('primary', 'secondary'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.major, 'line-width': roadWidth(2.4) },
    },
    {
      id: 'road-motorway',
      type: 'line',
      source: COMPOSITE_SOURCE,
      'source-layer': 'road',
      filter: roadClass('motorway', 'trunk'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.motorway, 'line-width': roadWidth(3) },
    },
    {
      id: 'road-intersection',
      type: 'circle',
      source: COMPOSITE_SOURCE,
      'source-layer': 'road',
      filter: ['==', ['geometry-type'], 'Point'],
      minzoom: 15,
      paint: { 'circle-color': p.minor, 'circle-radius': ['interpolate', ['linear'], ['zoom'], 15, 2, 18, 9] },
    },
    {
      id: 'road-label',
      type: 'symbol',
      source: COMPOSITE_SOURCE,
      'source-layer': 'road',
      filter: ['all', ['has', 'name'], ['==', ['geometry-type'], 'LineString']],
      minzoom: 12,
      layout: {
        'symbol-placement': 'line',
        'text-field': ['get', 'name'],
        'text-font': LABEL_FONT,
        'text-size': ['interpolate', ['linear'], ['zoom'], 12, 10, 18, 14],
      },
      paint: { 'text-color': p.label, 'text-halo-color': p.halo, 'text-halo-width': 1.5 },
    },
    {
      id: 'settlement-label',
      type: 'symbol',
      source: COMPOSITE_SOURCE,
      'source-layer': 'place_label',
      layout: {
        'text-field': ['get', 'name'],
        'text-font': PLACE_FONT,
        'text-size': ['interpolate', ['linear'], ['zoom'], 4, 11, 12, 18],
      },
      paint: { 'text-color': p.place, 'text-halo-color': p.halo, 'text-halo-width': 2 },
    },
  ];
}

/** The graphic base map in the light scheme. */
export const graphicLightLayers: readonly StyleLayer[] = Object.freeze(graphicLayers(light));

/** The graphic base map in the dark scheme. */
export const graphicDarkLayers: readonly StyleLayer[] = Object.freeze(graphicLayers(dark));

/** Imagery with roads and labels over it; one list for both schemes. */
export const satelliteLayers: readonly StyleLayer[] = Object.freeze([
  { id: 'background', type: 'background', paint: { 'background-color': 'hsl(100, 15%, 20%)' } },
  { id: 'satellite', type: 'raster', source: SATELLITE_SOURCE },
  {
    id: 'road-overlay',
    type: 'line',
    source: COMPOSITE_SOURCE,
    'source-layer': 'road',
    filter: roadClass('motorway', 'trunk', 'primary', 'secondary'),
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': 'hsla(45, 80%, 85%, 0.6)', 'line-width': roadWidth(1.5) },
  },
  {
    id: 'road-label',
    type: 'symbol',
    source: COMPOSITE_SOURCE,
    'source-layer': 'road',
    filter: ['all', ['has', 'name'], ['==', ['geometry-type'], 'LineString']],
    minzoom: 12,
    layout: {
      'symbol-placement': 'line',
      'text-field': ['get', 'name'],
      'text-font': LABEL_FONT,
      'text-size': 12,
    },
    paint: { 'text-color': 'hsl(0, 0%, 100%)', 'text-halo-color': 'hsl(0, 0%, 0%)', 'text-halo-width': 1.5 },
  },
  {
    id: 'settlement-label',
    type: 'symbol',
    source: COMPOSITE_SOURCE,
    'source-layer': 'place_label',
    layout: { 'text-field': ['get', 'name'], 'text-font': PLACE_FONT, 'text-size': 16 },
    paint: { 'text-color': 'hsl(0, 0%, 100%)', 'text-halo-color': 'hsl(0, 0%, 0%)', 'text-halo-width': 2 },
  },
]);
