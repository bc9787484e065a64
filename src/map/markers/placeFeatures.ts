/*
 * Turns places and place annotations into GeoJSON point collections whose properties drive the
 * marker layers. Entries without a usable id or position are left out, so one bad record does not
 * cost the others their markers. Each decluttered feature gets a random key, which
 * declutterZoomFilter compares with fixed thresholds to spread the markers' appearance over two
 * zoom levels. PLACE_CLUSTER_PROPERTIES hands such a key on to clusters, so the same filter can
 * judge them as well.
 */
import { type IPlace, Place } from '@/api/models/Place';
import { getPlaceAsset } from '@/places/placeHelpers';
import { buildAssetFromPlaceAnnotationType } from '@/ui/images/asset';
import { getImage } from '@/ui/images/getImage';

/** The properties of a marker feature, which the layers' expressions read by name. */
export type FeatureProperties = Record<string, unknown>;
type Id = string | number;

/**
 * Coordinates follow GeoJSON order, longitude before latitude.
 */
export interface PointFeature {
  type: 'Feature';
  id: Id;
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: FeatureProperties;
}

export interface PointCollection {
  type: 'FeatureCollection';
  features: PointFeature[];
}

/**
 * Shared so that empty results keep one identity. The freeze is shallow and does not cover the
 * features array, so nothing may be pushed into it.
 */
export const EMPTY_COLLECTION: PointCollection = Object.freeze({ type: 'FeatureCollection', features: [] }) as never;

const idOf = (item: unknown): Id | undefined => {
  const id = (item as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

/** The items made unique by id (a later one replaces an earlier one, none without an id), minus the excluded ids. */
export function listWithout<T>(items: readonly T[], excluded: readonly unknown[]): T[] {
  // Keys are strings, so the ids 7 and "7" count as the same item.
  const byId = new Map<string, T>();
  for (const item of items) {
    const id = idOf(item);
    if (id === undefined) continue;
    const key = String(id);
    // Setting an existing Map key keeps its old place in the order. Deleting it first moves the
    // item to its later place: a, b, a again comes out as b, a.
    byId.delete(key);
    byId.set(key, item);
  }
  // The excluded entries are items that carry an id. A bare 7 has no id property and excludes
  // nothing.
  const drop = new Set(
    excluded
      .map((item) => idOf(item))
      .filter((id) => id !== undefined)
      .map(String),
  );
  return [...byId.entries()].filter(([key]) => !drop.has(key)).map(([, item]) => item);
}

export function placeImageKey(place: unknown): string | undefined {
  return getImage(getPlaceAsset(place as never), false, 'map')?.imageKey;
}

function placeFeature(place: IPlace, random: () => number, selected: boolean): PointFeature | undefined {
  let model: Place;
  // If the model rejects a record by throwing, just that place is skipped and the rest of the
  // collection is still built.
  try {
    model = new Place(place as never);
  } catch {
    return undefined;
  }
  const id = idOf(place);
  const { latitude, longitude } = model.getCoordinates();
  // A coordinate of 0 counts as missing here.
  if (id === undefined || !latitude || !longitude) return undefined;
  const properties: Record<string, unknown> = {};
  const name = model.getName() ?? (place.displayName as string | undefined);
  if (name) properties.place_name = name;
  const imageKey = placeImageKey(place);
  if (imageKey) properties.image_key = imageKey;
  // A selected place needs no declutter key, because selectedPlaceLayers filters by zoom alone.
  if (selected) properties.is_selected = true;
  else properties.random_key = random();
  return { type: 'Feature', id, geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties };
}

/** Features of places; their declutter keys are drawn anew on every build. */
export function placeCollection(places: readonly unknown[], random: () => number = Math.random): PointCollection {
  const features: PointFeature[] = [];
  for (const place of places) {
    if (!place || typeof place !== 'object') continue;
    const feature = placeFeature(place as IPlace, random, false);
    if (feature) features.push(feature);
  }
  return { type: 'FeatureCollection', features };
}

export function selectedPlaceCollection(place: unknown): PointCollection {
  if (!place || typeof place !== 'object') return EMPTY_COLLECTION;
  // The random source merely fills the parameter; with selected set to true it is not called.
  const feature = placeFeature(place as IPlace, Math.random, true);
  return feature ? { type: 'FeatureCollection', features: [feature] } : EMPTY_COLLECTION;
}

interface Annotation {
  id?: Id;
  latitude?: number;
  longitude?: number;
  name?: string | null;
  placeAnnotationType?: { name?: string | null; slug?: string | null } | null;
}

/**
 * The type's name is required: an annotation that has just its own name gets no label. With both,
 * they stand on two lines, the type first.
 */
export function annotationName(annotation: Annotation): string | undefined {
  const typeName = annotation.placeAnnotationType?.name;
  if (!typeName) return undefined;
  return annotation.name ? `${typeName}\n${annotation.name}` : typeName;
}

export function annotationCollection(
  annotations: readonly Annotation[],
  selected: Annotation | null | undefined,
  random: () => number = Math.random,
): PointCollection {
  const features: PointFeature[] = [];
  for (const annotation of annotations) {
    const id = idOf(annotation);
    if (id === undefined || !annotation.latitude || !annotation.longitude) continue;
    const properties: Record<string, unknown> = {};
    const name = annotationName(annotation);
    if (name) properties.place_annotation_name = name;
    // Ids are compared strictly, so 5 and "5" do not match here, unlike in listWithout.
    if (selected && idOf(selected) === id) properties.is_selected = true;
    const slug = annotation.placeAnnotationType?.slug;
    const imageKey = slug ? getImage(buildAssetFromPlaceAnnotationType(slug), false, 'map')?.imageKey : undefined;
    if (imageKey) properties.image_key = imageKey;
    // Selected annotations get a key too, since annotationLayers puts its declutter filter on each
    // of its layers.
    properties.random_key = random();
    features.push({
      type: 'Feature',
      id,
      geometry: { type: 'Point', coordinates: [annotation.longitude, annotation.latitude] },
      properties,
    });
  }
  return { type: 'FeatureCollection', features };
}

/** Shows a feature from a zoom that grows as its declutter key falls: about half of them only from base + 2. */
export function declutterZoomFilter(base: number): unknown[] {
  const key = ['get', 'random_key'];
  // The case expression takes the first branch that matches, so the thresholds must run downwards.
  // With base 7, a key of 0.97 shows from zoom 7, 0.8 from zoom 8 and 0.3 from zoom 9.
  return [
    '>=',
    ['zoom'],
    [
      'case',
      ['>', key, 0.95],
      base,
      ['>', key, 0.9],
      base + 0.5,
      ['>', key, 0.75],
      base + 1,
      ['>', key, 0.5],
      base + 1.5,
      base + 2,
    ],
  ];
}

/**
 * A cluster property is a pair: how to merge a value into the accumulated one, and what to read
 * from each member. Coalesce keeps the first value that is not null, separately for each property,
 * so the name and the icon of a cluster may stem from different members.
 */
const coalesceFirst = (name: string) => [
  ['coalesce', ['accumulated'], ['get', name]],
  ['get', name],
];

/** A cluster carries the name, the icon and the declutter key of one of its members. */
export const PLACE_CLUSTER_PROPERTIES = Object.freeze({
  place_name: coalesceFirst('place_name'),
  image_key: coalesceFirst('image_key'),
  random_key: coalesceFirst('random_key'),
});
