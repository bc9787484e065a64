/*
 * Builds the renderer layers for shipments: price pills, stop pills and leg lines. Clusters and
 * single points of a source are told apart by two opposite filters, so a point feature is drawn by
 * one text layer and one icon layer. The texts come from feature properties, or from properties
 * gathered over the cluster. Pills go above the shipment marker anchor and leg lines above the
 * trip line anchor.
 */
import type { MapLayerSpec } from '@/platform/mapRenderer/types';
import { textStyleProperties } from '../layers/textStyleLayer';
import type { PlacedLayer } from '../layers/useShapeSource';
import { getIconImageExpression, getIconSizeExpression, getTextCurrencyExpression } from '../mapUtils';
import { type MapLineStyle, type MapTextStyle, mapAnchors } from '../style';

/**
 * Clustering adds point_count to the features it creates, so its presence marks a cluster and its
 * absence a single point.
 */
const HAS_COUNT = ['has', 'point_count'];
const NO_COUNT = ['!', HAS_COUNT];
const PILL_WIDE = 'assets/empty/128x64-blue-800';
const PILL_NARROW = 'assets/empty/96x64-blue-800';
const CLUSTER_PILL = 'assets/empty/192x64-blue-800';
const STOP_CLUSTER_PILL = 'assets/empty/128x64-gray-400';

/** A cluster's cheapest and dearest load: "max" of the negated price gives the negated minimum. */
export const SHIPMENT_CLUSTER_PROPERTIES = {
  shipment_min_price: ['max', ['get', 'shipment_price_neg']],
  shipment_max_price: ['max', ['get', 'shipment_price']],
};

/**
 * The field, size and overlap flag come after the style's layout and override it. Allowing overlap
 * keeps a label from being dropped when it collides with others while its pill stays.
 */
function text(id: string, source: string, filter: unknown, style: MapTextStyle, field: unknown, size: number) {
  const props = textStyleProperties(style);
  return {
    id,
    type: 'symbol',
    source,
    filter,
    layout: { ...props.layout, 'text-field': field, 'text-size': size, 'text-allow-overlap': true },
    paint: props.paint,
  } satisfies MapLayerSpec;
}

/**
 * Without `centred` the anchor key is left out, so the renderer's default applies.
 */
function icon(id: string, source: string, filter: unknown, image: unknown, size: number, centred = false) {
  return {
    id,
    type: 'symbol',
    source,
    filter,
    layout: {
      'icon-image': image,
      'icon-size': getIconSizeExpression(size, 128),
      'icon-allow-overlap': true,
      ...(centred ? { 'icon-anchor': 'center' } : {}),
    },
  } satisfies MapLayerSpec;
}

/**
 * Takes the anchor first and returns a function of the layer alone, so it can be handed straight
 * to map.
 */
const above =
  (anchor: string) =>
  (layer: MapLayerSpec): PlacedLayer => ({ layer, placement: { above: anchor } });

/** The price pills and the price-range pills of clusters, listed from the top. */
export function shipmentPriceLayers(inCluster: MapTextStyle): PlacedLayer[] {
  // The minimum is stored negated and is negated back here. Loads at 900 and 1500 have negated
  // prices -900 and -1500; the larger is -900, so the range runs from 900 to 1500.
  const range = [
    'concat',
    '$',
    getTextCurrencyExpression(['-', ['get', 'shipment_min_price']]),
    ' - ',
    '$',
    getTextCurrencyExpression(['get', 'shipment_max_price']),
  ];
  // Each text stands before its pill so that it is drawn over it. Single prices take the wide pill
  // from 1000 on, so 999 still gets the narrow one.
  return [
    text('shipments-clustered-text', 'shipments', HAS_COUNT, inCluster, range, 14),
    icon('shipments-clustered-circle', 'shipments', HAS_COUNT, getIconImageExpression('image_key', CLUSTER_PILL), 40),
    text(
      'shipments-text',
      'shipments',
      NO_COUNT,
      inCluster,
      ['concat', '$', getTextCurrencyExpression(['get', 'shipment_price'])],
      14,
    ),
    icon(
      'shipments-icon',
      'shipments',
      NO_COUNT,
      [
        'case',
        ['>=', ['get', 'shipment_price'], 1000],
        getIconImageExpression('image_key', PILL_WIDE),
        getIconImageExpression('image_key', PILL_NARROW),
      ],
      40,
      true,
    ),
  ].map(above(mapAnchors.shipmentMarkers));
}

/** The stop pills of the shipment in focus, listed from the top. */
export function shipmentStopLayers(inCluster: MapTextStyle): PlacedLayer[] {
  // A cluster shows only its number of stops on a fixed pill, while a single stop brings its own
  // label and background image in its properties.
  return [
    text(
      'shipment-stops-clustered-text',
      'shipment-stops',
      HAS_COUNT,
      inCluster,
      ['concat', ['to-string', ['get', 'point_count']], ' stops'],
      12,
    ),
    icon(
      'shipment-stops-clustered-circle',
      'shipment-stops',
      HAS_COUNT,
      getIconImageExpression('image_key', STOP_CLUSTER_PILL),
      36,
    ),
    text('shipment-stops-text', 'shipment-stops', NO_COUNT, inCluster, ['get', 'shipment_display_text'], 12),
    icon('shipment-stops-icon', 'shipment-stops', NO_COUNT, ['get', 'shipment_bg_image_key'], 36, true),
  ].map(above(mapAnchors.shipmentMarkers));
}

/** The legs of the shipment in focus: the trip line style, coloured per leg. */
export function shipmentLegLayers(trip: MapLineStyle | undefined): PlacedLayer[] {
  // Without a trip style the legs are still drawn, with round ends, width 8 and full opacity. The
  // colour is read from each feature because neighbouring legs differ.
  const layer: MapLayerSpec = {
    id: 'shipment-stops-line-layer',
    type: 'line',
    source: 'shipment-stops-line',
    layout: { 'line-cap': trip?.lineCap ?? 'round', 'line-join': trip?.lineJoin ?? 'round' },
    paint: {
      'line-width': trip?.lineWidth ?? 8,
      'line-opacity': trip?.lineOpacity ?? 1,
      'line-color': ['get', 'shipment_line_color'],
    },
  };
  return [{ layer, placement: { above: mapAnchors.tripLine } }];
}
