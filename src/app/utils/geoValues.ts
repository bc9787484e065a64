import { isApiObject } from '@/api/shared/wire';
import { isEqual } from '@/app/selectors/equality';
import { geomBbox, geomLineString } from '@/common/geom';

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** [longitude, latitude] */
export type Position = [number, number];

export interface Point {
  type: 'Point';
  coordinates: Position;
}

export interface Feature<P = unknown> {
  type: 'Feature';
  properties: P;
  geometry: Point;
}

export interface FeatureCollection<P = unknown> {
  type: 'FeatureCollection';
  features: Feature<P>[];
}

/** [west, south, east, north] */
export type BoundingBox = [number, number, number, number];

/** Any object but a list, class instances such as `Coordinates` included. */
/**
 * Reads a `LatLon` out of any shape the backend or the app produces. A zero (or missing)
 * latitude or longitude makes the two plain record shapes not apply; a nested shape, once
 * present, decides the result even when it is null; a bare [lon, lat] pair is taken as is.
 */
export function buildLatLon(value: unknown): LatLon | null {
  if (isApiObject(value)) {
    if (value.lat && value.lon) return { latitude: value.lat as number, longitude: value.lon as number };
    if (value.latitude && value.longitude) {
      return { latitude: value.latitude as number, longitude: value.longitude as number };
    }
    if (value._geoloc) {
      const geoloc = value._geoloc as { lat?: number; lng?: number };
      return { latitude: geoloc.lat as number, longitude: geoloc.lng as number };
    }
    if (value.geometry) return buildLatLon(value.geometry);
    if (value.coordinates) return buildLatLon(value.coordinates);
    if (value.coords) return buildLatLon(value.coords);
    if (value.lonlat) return buildLatLon(value.lonlat);
    return null;
  }
  if (Array.isArray(value) && value.length === 2) {
    return { latitude: value[1] as number, longitude: value[0] as number };
  }
  return null;
}

export function buildPosition(value: unknown): Position | null {
  const latLon = buildLatLon(value);
  return latLon ? [latLon.longitude, latLon.latitude] : null;
}

export function buildPositionList(list: readonly unknown[] | null | undefined): Position[] {
  const positions: Position[] = [];
  for (const item of list ?? []) {
    const position = buildPosition(item);
    if (position) positions.push(position);
  }
  return positions;
}

export function buildPoint(value: unknown): Point | null {
  const position = buildPosition(value);
  return position ? { type: 'Point', coordinates: position } : null;
}

/** The source record itself becomes the feature's `properties`. */
export function buildFeature<P>(value: P | null | undefined): Feature<P> | null {
  if (value === null || value === undefined) return null;
  const geometry = buildPoint(value);
  return geometry ? { type: 'Feature', properties: value, geometry } : null;
}

export function buildFeatureCollection<P>(
  list: readonly (P | null | undefined)[] | null | undefined,
): FeatureCollection<P> {
  const features: Feature<P>[] = [];
  for (const item of list ?? []) {
    const feature = buildFeature(item);
    if (feature) features.push(feature);
  }
  return { type: 'FeatureCollection', features };
}

/** "45.1,-93.2" */
export function buildLatLonPair(value: unknown): string | null {
  const latLon = buildLatLon(value);
  return latLon ? `${latLon.latitude},${latLon.longitude}` : null;
}

/** Null when either input is absent; two inputs without any readable position count as equal. */
export function latLonPairsAreEqual(a: unknown, b: unknown): boolean | null {
  if (a === null || a === undefined || b === null || b === undefined) return null;
  return isEqual(buildLatLon(a), buildLatLon(b));
}

/** The box of a line through the positions; a single position gives a box of no size, none gives null. */
export function boundingBox(positions: readonly Position[] | null | undefined): BoundingBox | null {
  if (!positions || positions.length === 0) return null;
  if (positions.length === 1) {
    const [longitude, latitude] = positions[0];
    return [longitude, latitude, longitude, latitude];
  }
  return geomBbox(geomLineString(positions.map((position) => [...position]))) as BoundingBox;
}

// Heading arithmetic in degrees, for headings in [0, 360); the bearing conversions, which wrap
// into one turn, are in './geoMath'.

/** The signed turn from one heading to another, in (-180, 180]. */
export function headingDelta(from: number, to: number): number {
  const target = from > to ? to + 360 : to;
  const delta = target - from;
  return delta > 180 ? delta - 360 : delta;
}

export function headingDeltaAbsolute(from: number, to: number): number {
  return Math.abs(headingDelta(from, to));
}

export function headingsAreRoughlyEqual(a: number, b: number, tolerance = 40): boolean {
  let difference = b - a;
  if (difference < 0) difference += 360;
  return (
    (difference >= -tolerance && difference <= tolerance) ||
    (difference >= 360 - tolerance && difference <= 360 + tolerance)
  );
}

export function headingsAreRoughlyOpposite(a: number, b: number, tolerance = 40): boolean {
  return headingsAreRoughlyEqual(a, (b + 180) % 360, tolerance);
}
