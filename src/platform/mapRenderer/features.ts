import type { GeoJSONSourceSpecification, MapGeoJSONFeature } from 'maplibre-gl';
import type { MapFeature, MapFeatureCollection, MapPosition, ShapeSourceOptions } from './types';

// feature ids may be any text; the renderer keeps only numeric ones, so they travel in a property
const ID_PROPERTY = '__rvn_id';

/** The collection with each feature's id copied into a property, where the renderer keeps it as given. */
export function withIds(data: MapFeatureCollection): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: (data.features as GeoJSON.Feature[]).map((feature) =>
      feature.id === undefined
        ? feature
        : { ...feature, properties: { ...feature.properties, [ID_PROPERTY]: feature.id } },
    ),
  };
}

/** A feature the renderer handed back, with the id it was given and without the property carrying it. */
export function restoreId(feature: GeoJSON.Feature | MapGeoJSONFeature): MapFeature {
  const properties = { ...(feature.properties ?? {}) } as Record<string, unknown>;
  const stored = properties[ID_PROPERTY];
  delete properties[ID_PROPERTY];
  return {
    type: 'Feature',
    id: (stored as string | number | undefined) ?? feature.id,
    geometry: feature.geometry as MapFeature['geometry'],
    properties,
  };
}

export function sourceSpec(data: MapFeatureCollection, options: ShapeSourceOptions = {}): GeoJSONSourceSpecification {
  const spec: GeoJSONSourceSpecification = { type: 'geojson', data: withIds(data) };
  if (options.cluster) {
    spec.cluster = true;
    if (options.clusterRadius !== undefined) spec.clusterRadius = options.clusterRadius;
    if (options.clusterProperties) spec.clusterProperties = options.clusterProperties;
  }
  if (options.lineMetrics) spec.lineMetrics = true;
  return spec;
}

/** The data of a point animator's source. */
export const pointCollection = (position: MapPosition): MapFeatureCollection => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: position }, properties: {} }],
});

/** The data of a line-offset animator's source: empty while the line has fewer than two positions. */
export const lineCollection = (positions: readonly MapPosition[]): MapFeatureCollection => ({
  type: 'FeatureCollection',
  features:
    positions.length > 1
      ? [{ type: 'Feature', geometry: { type: 'LineString', coordinates: positions }, properties: {} }]
      : [],
});
