/*
 * Builds the renderer layers for road attributes: icons at end points, and icons with coloured
 * lines for restrictions and traffic. Sizes, texts, colours and visibility are expressions
 * evaluated per feature, so the features in the sources must carry the property names read here.
 * The icon layers share one style whose zoom steps depend on whether the user is navigating. Each
 * layer is returned with its placement relative to a map anchor.
 */
import type { MapLayerSpec } from '@/platform/mapRenderer/types';
import { colors } from '@/ui/theme';
import type { PlacedLayer } from '../layers/useShapeSource';
import type { MapLineStyle } from '../style';
import { mapAnchors } from '../style';

const get = (name: string) => ['get', name];
/**
 * A feature without is_selected converts to false and takes the second number.
 */
const selected = (yes: number, no: number) => ['case', ['to-boolean', get('is_selected')], yes, no];
/**
 * A feature without is_visible gets opacity 0, so its icon and text stay hidden until the property
 * is set to true.
 */
const visibleOpacity = ['case', ['to-boolean', get('is_visible')], 1, 0];
/**
 * A missing length counts as 0 and fails the test, so lines of unknown length get no icon.
 */
const LONG_LINE = ['>', ['coalesce', get('feature_length'), 0], 1000];

/** Medium icons from 12 and large ones from 16; while navigating from 8 and 12. */
export function iconSteps(navigating: boolean): { md: number; lg: number } {
  return navigating ? { md: 8, lg: 12 } : { md: 12, lg: 16 };
}

/**
 * Each step expression gives its first output below the first stop. Outside navigation that means
 * the small icon without text below zoom 12, the abbreviated text from 12, and the full text with
 * the large icon from 16.
 */
function iconStyle(navigating: boolean): { layout: Record<string, unknown>; paint: Record<string, unknown> } {
  const { md, lg } = iconSteps(navigating);
  // The renderer takes icon-size as a scale factor, so a size property of 32 gives 32 / 128 =
  // 0.25.
  const size = (name: string) => ['/', get(name), 128];
  return {
    layout: {
      'icon-image': [
        'step',
        ['zoom'],
        ['coalesce', get('image_key_sm'), get('image_key'), ''],
        lg,
        ['coalesce', get('image_key'), ''],
      ],
      'icon-size': ['step', ['zoom'], size('icon_size_sm'), md, size('icon_size_md'), lg, size('icon_size_lg')],
      'text-field': [
        'step',
        ['zoom'],
        '',
        md,
        ['coalesce', get('icon_text_abbrev'), ''],
        lg,
        ['coalesce', get('icon_text'), ''],
      ],
      'text-size': ['step', ['zoom'], 0, md, get('icon_text_size_sm'), lg, get('icon_text_size_lg')],
      'text-font': ['Inter Black'],
      'text-offset': [0, 0.08],
      'icon-rotation-alignment': 'viewport',
      'text-rotation-alignment': 'viewport',
      'icon-allow-overlap': true,
      'text-allow-overlap': true,
    },
    paint: {
      'text-color': ['coalesce', get('icon_text_color'), colors.white],
      'icon-opacity': visibleOpacity,
      'text-opacity': visibleOpacity,
    },
  };
}

/**
 * The layout in `extra` is merged over the shared one key by key, while the shared paint is set
 * last and replaces any paint in `extra`.
 */
function symbolLayer(id: string, source: string, navigating: boolean, extra: Partial<MapLayerSpec>): MapLayerSpec {
  const style = iconStyle(navigating);
  return {
    id,
    type: 'symbol',
    source,
    ...extra,
    layout: { ...style.layout, ...(extra.layout ?? {}) },
    paint: style.paint,
  };
}

/** An end point (or cluster) from zoom 7 above 5 km of line, from 8 above 500 m, else from 9. */
export const END_POINT_ZOOM_FILTER = [
  'any',
  ['all', ['>', ['coalesce', get('feature_length'), 0], 5000], ['>=', ['zoom'], 7]],
  ['all', ['>', ['coalesce', get('feature_length'), 0], 500], ['>=', ['zoom'], 8]],
  ['>=', ['zoom'], 9],
];

/**
 * The pair holds how to combine and what to read from each point: the value gathered so far wins,
 * and the next point's value counts only while that one is null.
 */
const first = (name: string) => [['coalesce', ['accumulated'], get(name)], get(name)];
const largest = (name: string) => ['max', get(name)];

/** A cluster of end points takes the largest sizes and length and the first present icon and texts. */
export const END_POINT_CLUSTER_PROPERTIES = Object.freeze({
  feature_length: largest('feature_length'),
  icon_size_sm: largest('icon_size_sm'),
  icon_size_md: largest('icon_size_md'),
  icon_size_lg: largest('icon_size_lg'),
  icon_text_size_sm: largest('icon_text_size_sm'),
  icon_text_size_lg: largest('icon_text_size_lg'),
  image_key: first('image_key'),
  icon_text_abbrev: first('icon_text_abbrev'),
  icon_text: first('icon_text'),
  icon_text_color: first('icon_text_color'),
  is_visible: first('is_visible'),
});

/**
 * `kind` ends up in both the layer id and the source name, so a source named with the same kind
 * has to exist.
 */
export function endPointLayers(kind: string, navigating: boolean): PlacedLayer[] {
  return [
    {
      layer: symbolLayer(`road-attributes-point-icon-${kind}`, `road-attributes-points-${kind}`, navigating, {
        filter: END_POINT_ZOOM_FILTER,
      }),
      placement: { above: mapAnchors.roadAttributesMarkers },
    },
  ];
}

/**
 * The zoom has to be the input of the outermost interpolate, so the selection test sits inside
 * each stop instead of around the whole. Unselected lines have no width up to zoom 12; at 12.5
 * they are 0.5 wide and selected ones 3.
 */
const RESTRICTION_WIDTH = [
  'interpolate',
  ['linear'],
  ['zoom'],
  7.5,
  0,
  12,
  selected(2, 0),
  13,
  selected(4, 1),
  18,
  selected(10, 8),
  20,
  selected(18, 14),
];
/**
 * Same zoom stops as the restriction widths, but wider from 13 on: at 15.5 an unselected line is 6
 * wide here and 4.5 there.
 */
const TRAFFIC_WIDTH = [
  'interpolate',
  ['linear'],
  ['zoom'],
  7.5,
  0,
  12,
  selected(2, 0),
  13,
  selected(8, 2),
  18,
  selected(14, 10),
  20,
  selected(22, 18),
];

function lineLayer(
  id: string,
  source: string,
  base: MapLineStyle | undefined,
  width: unknown,
  pattern: boolean,
): MapLayerSpec {
  const paint: Record<string, unknown> = {
    'line-color': get('accent_color_mid'),
    'line-opacity': get('line_opacity'),
    'line-width': width,
  };
  // The key is added only for patterned lines, so the others carry no pattern expression at all.
  if (pattern) paint['line-pattern'] = get('line_pattern');
  return {
    id,
    type: 'line',
    source,
    layout: { 'line-cap': base?.lineCap ?? 'round', 'line-join': base?.lineJoin ?? 'round' },
    paint,
  };
}

/**
 * Both layers read one source. The icons go above the anchor and the line below it, which keeps
 * the icons over the lines.
 */
export function restrictionLineLayers(base: MapLineStyle | undefined, navigating: boolean): PlacedLayer[] {
  return [
    {
      layer: symbolLayer('road-attributes-line-icon', 'road-attributes-lines', navigating, {
        filter: LONG_LINE,
        layout: { 'symbol-placement': 'line' },
      }),
      placement: { above: mapAnchors.roadAttributesLines },
    },
    {
      layer: lineLayer('road-attributes-line-layer', 'road-attributes-lines', base, RESTRICTION_WIDTH, false),
      placement: { below: mapAnchors.roadAttributesLines },
    },
  ];
}

export function trafficLineLayers(base: MapLineStyle | undefined, navigating: boolean): PlacedLayer[] {
  return [
    {
      layer: symbolLayer('road-attributes-traffic-line-icon', 'road-attributes-traffic-lines', navigating, {
        filter: LONG_LINE,
        layout: { 'symbol-placement': 'line' },
      }),
      placement: { above: mapAnchors.roadAttributesLines },
    },
    {
      layer: lineLayer(
        'road-attributes-traffic-line-layer',
        'road-attributes-traffic-lines',
        base,
        TRAFFIC_WIDTH,
        true,
      ),
      placement: { below: mapAnchors.roadAttributesLines },
    },
  ];
}
