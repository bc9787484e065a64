/*
 * Builds the MapLibre layer specs for places, nearby places, annotations and the selected place.
 * Each exported builder lists its layers with text above the icons it belongs to and pairs them
 * with one map anchor; textLayer and iconLayer supply the parts they share. Most filters come from
 * declutterZoomFilter and so depend on the random_key that the feature builders write. Icons and
 * labels likewise read image_key and the name properties from the features.
 */
import type { MapLayerSpec } from '@/platform/mapRenderer/types';
import { colors } from '@/ui/theme';
import { textStyleProperties } from '../layers/textStyleLayer';
import type { PlacedLayer } from '../layers/useShapeSource';
import { getIconImageExpression, getIconSizeExpression, getSelectedConditionalExpression } from '../mapUtils';
import { type MapTextStyle, mapAnchors } from '../style';
import { declutterZoomFilter } from './placeFeatures';

const ADDRESS_ICON = 'assets/place-types/address';
const EMPTY_BADGE = 'assets/empty/64x64-gray-800';
/**
 * MapLibre puts point_count on clusters alone, so this tells a cluster from a single marker.
 */
const HAS_COUNT = ['has', 'point_count'];
/**
 * Moves 12 pixels right and, as y grows downwards, 12 up. The badge's circle and its number share
 * the value; changing one alone would pull them apart.
 */
const BADGE_OFFSET = [12, -12];

const above = (anchor: string) => ({ above: anchor });

function textLayer(
  id: string,
  source: string,
  filter: unknown,
  style: MapTextStyle,
  field: unknown,
  layout: Record<string, unknown> = {},
  paint: Record<string, unknown> = {},
): MapLayerSpec {
  const text = textStyleProperties(style);
  // The later spreads win, so a caller's layout and paint override the text style, for instance
  // its text size.
  return {
    id,
    type: 'symbol',
    source,
    filter,
    layout: { ...text.layout, 'text-field': field, ...layout },
    paint: { ...text.paint, ...paint },
  };
}

function iconLayer(id: string, source: string, filter: unknown, size: unknown, layout: Record<string, unknown> = {}) {
  const spec: MapLayerSpec = {
    id,
    type: 'symbol',
    source,
    layout: {
      'icon-image': getIconImageExpression('image_key', ADDRESS_ICON),
      'icon-size': size,
      'icon-allow-overlap': true,
      ...layout,
    },
  };
  // The key is left off altogether when there is no filter, as for the selected place's icon,
  // which therefore shows at any zoom.
  if (filter !== undefined) spec.filter = filter;
  return spec;
}

/** Layers of a source, listed from the top; each goes directly above the anchor in this order. */
export function placesLayers(base: number, inCluster: MapTextStyle, text: MapTextStyle): PlacedLayer[] {
  // One filter serves the four layers, so a marker's icon and its badge or label pass the test at
  // the same zoom. Clusters are tested too and need a random_key of their own.
  const declutter = declutterZoomFilter(base);
  const at = above(mapAnchors.placesMarkers);
  return [
    textLayer(
      'places-cluster-badge-text',
      'places',
      ['all', declutter, HAS_COUNT],
      inCluster,
      ['get', 'point_count'],
      { 'text-size': 9, 'text-allow-overlap': true },
      { 'text-translate': BADGE_OFFSET },
    ),
    {
      id: 'places-cluster-badge-circle',
      type: 'circle',
      source: 'places',
      filter: ['all', declutter, HAS_COUNT],
      paint: {
        'circle-radius': 8,
        'circle-color': colors.gray400,
        'circle-translate': BADGE_OFFSET,
        'circle-stroke-color': colors.white,
        'circle-stroke-width': 1,
      },
    } satisfies MapLayerSpec,
    iconLayer('places-icon', 'places', declutter, getIconSizeExpression(32, 128)),
    textLayer('places-text', 'places', ['all', declutter, ['!', HAS_COUNT]], text, ['get', 'place_name']),
  ].map((layer) => ({ layer, placement: at }));
}

/** The nearby places and the nearby loading docks share one look. */
export function nearbyLayers(source: string, text: MapTextStyle): PlacedLayer[] {
  const at = above(mapAnchors.poiMarkers);
  // Both filters read the same key with bases two apart, so a label follows its icon by two zoom
  // levels: a key of 0.8 shows the icon from 8 and the text from 10.
  return [
    textLayer(`${source}-text`, source, declutterZoomFilter(9), text, ['get', 'place_name'], {
      'text-size': 11,
      'text-radial-offset': 1.2,
    }),
    iconLayer(`${source}-icon`, source, declutterZoomFilter(7), getIconSizeExpression(14, 128), {
      'text-allow-overlap': true,
    }),
  ].map((layer) => ({ layer, placement: at }));
}

export function annotationLayers(inCluster: MapTextStyle, text: MapTextStyle): PlacedLayer[] {
  const declutter = declutterZoomFilter(7);
  const at = above(mapAnchors.placeAnnotationMarkers);
  // Despite its id, the badge circle here is a symbol layer that draws an icon, unlike the true
  // circle layer in placesLayers. The icon layer at the end has no point_count condition, so it
  // draws clusters as well as single annotations.
  return [
    textLayer('place-annotations-badge-text', 'place-annotations', ['all', HAS_COUNT, declutter], inCluster, [
      'get',
      'point_count',
    ]),
    {
      id: 'place-annotations-badge-circle',
      type: 'symbol',
      source: 'place-annotations',
      filter: ['all', HAS_COUNT, declutter],
      layout: {
        'icon-image': getIconImageExpression('image_key', EMPTY_BADGE),
        'icon-size': getIconSizeExpression(24, 128),
        'icon-allow-overlap': true,
        'text-allow-overlap': true,
      },
    } satisfies MapLayerSpec,
    textLayer('place-annotations-text', 'place-annotations', declutter, text, ['get', 'place_annotation_name'], {
      'text-radial-offset': getSelectedConditionalExpression(1.7, 1.3),
    }),
    iconLayer(
      'place-annotations-icon',
      'place-annotations',
      declutter,
      getSelectedConditionalExpression(getIconSizeExpression(34, 128), getIconSizeExpression(24, 128)),
    ),
  ].map((layer) => ({ layer, placement: at }));
}

export function selectedPlaceLayers(text: MapTextStyle, carouselActive: boolean): PlacedLayer[] {
  const at = above(mapAnchors.placeMarker);
  // An active carousel shows the label from zoom 5 instead of 10 and raises the icon's size
  // argument from 34 to 44.
  return [
    textLayer('place-text', 'place', ['>=', ['zoom'], carouselActive ? 5 : 10], text, ['get', 'place_name'], {
      'text-radial-offset': 1.7,
    }),
    iconLayer('place-icon', 'place', undefined, getIconSizeExpression(carouselActive ? 44 : 34, 128), {
      'text-allow-overlap': true,
    }),
  ].map((layer) => ({ layer, placement: at }));
}
