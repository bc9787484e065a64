/*
 * Turns the existing annotations into map data for the placement editor and defines how they are
 * drawn. Features, layers and pictures are tied together by names: the layers read the source and
 * the property names written into the features, and `image_key` must match a key registered from
 * `editorImages`.
 */
import { getIconImageExpression, getIconSizeExpression } from '@/map/mapUtils';
import { mapTextStyle } from '@/map/style/layerStyles';
import { mapAnchors } from '@/map/style/mapStyle';
import type { MapFeatureCollection, MapLayerSpec } from '@/platform/mapRenderer/types';
import { buildAssetFromPlaceAnnotationType } from '@/ui/images/asset';
import { getImage } from '@/ui/images/getImage';
import { imageTable } from '@/ui/images/images';
import type { PlaceAnnotation } from './reducer';

export const EDITOR_SOURCE = 'place-annotations';
const ADDRESS_IMAGE = 'assets/place-types/address';

/** The existing annotations as points: type name, annotation name and the map picture of the type. */
export function editorAnnotationFeatures(annotations: readonly PlaceAnnotation[]): MapFeatureCollection {
  // An annotation without an id is left out, as is one whose latitude or longitude is missing or
  // 0.
  const features = annotations
    .filter((annotation) => annotation.id !== undefined && annotation.latitude && annotation.longitude)
    .map((annotation) => {
      const slug = annotation.placeAnnotationType?.slug;
      const properties: Record<string, unknown> = {
        place_annotation_type: annotation.placeAnnotationType?.name ?? '',
        place_annotation_name: annotation.name ?? '',
      };
      // Without a slug or a matching picture the property is left off altogether, and the icon
      // layer falls back to the address picture.
      const imageKey = slug ? getImage(buildAssetFromPlaceAnnotationType(slug), false, 'map')?.imageKey : undefined;
      if (imageKey) properties.image_key = imageKey;
      return {
        type: 'Feature' as const,
        id: annotation.id,
        geometry: { type: 'Point' as const, coordinates: [Number(annotation.longitude), Number(annotation.latitude)] },
        properties,
      };
    });
  return { type: 'FeatureCollection', features };
}

/**
 * The offset is in ems, so it grows with the text size. The type name sits at 1.3 and the
 * annotation name at 2.6, which keeps the two lines apart.
 */
function textLayer(id: string, field: string, radialOffset: number): MapLayerSpec {
  const style = mapTextStyle('annotation', false);
  return {
    id,
    type: 'symbol',
    source: EDITOR_SOURCE,
    minzoom: 12,
    layout: {
      'text-field': ['get', field],
      'text-font': style.textFont,
      'text-size': style.textSize,
      'text-anchor': style.textAnchor,
      'text-radial-offset': radialOffset,
      'text-allow-overlap': false,
    },
    paint: {
      'text-color': style.textColor,
      'text-halo-color': style.textHaloColor,
      'text-halo-width': style.textHaloWidth,
      'text-halo-blur': style.textHaloBlur,
    },
  };
}

/**
 * The icon comes last and may overlap, so crowded markers stay visible, while their texts give way
 * on collision.
 */
export const EDITOR_LAYERS: readonly MapLayerSpec[] = [
  textLayer('place-annotations-text-type', 'place_annotation_type', 1.3),
  textLayer('place-annotations-text-name', 'place_annotation_name', 2.6),
  {
    id: 'place-annotations-icon',
    type: 'symbol',
    source: EDITOR_SOURCE,
    minzoom: 12,
    layout: {
      'icon-image': getIconImageExpression('image_key', ADDRESS_IMAGE),
      'icon-size': getIconSizeExpression(24, 128),
      'icon-allow-overlap': true,
      'text-allow-overlap': false,
    },
  },
];
export const EDITOR_LAYER_PLACEMENT = { above: mapAnchors.placeAnnotationMarkers } as const;

/** The light map pictures of the annotation types, and the address picture they fall back to. */
export function editorImages(): [string, string][] {
  // An entry without a light map picture is dropped, which the type guard also tells the compiler.
  return Object.entries(imageTable())
    .filter(([key]) => key.startsWith('assets/place-annotation-types') || key === ADDRESS_IMAGE)
    .map(([key, entry]) => [key, entry.map.light] as [string, string | undefined])
    .filter((pair): pair is [string, string] => Boolean(pair[1]));
}
