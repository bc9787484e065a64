import {
  bbox,
  bearing,
  buffer,
  center,
  circle,
  destination,
  distance,
  length,
  lineSlice,
  lineString,
  polygon,
  truncate,
} from '@turf/turf';
import type { BBox, Feature, FeatureCollection, LineString, MultiPolygon, Point, Polygon, Position } from 'geojson';

// Geometry on [longitude, latitude] positions; every distance is in metres.

export function geomLineString(positions: Position[]): Feature<LineString> {
  return lineString(positions);
}

/** [west, south, east, north] */
export function geomBbox(feature: Feature | FeatureCollection): BBox {
  return bbox(feature);
}

/** Great-circle distance in metres. */
export function geomDistance(from: Position, to: Position): number {
  return distance(from, to, { units: 'meters' });
}

/** Compass bearing in degrees, 0 up to 360 clockwise from north, of the way from `from` towards `to`. */
export function geomHeading(from: Position, to: Position): number {
  const degrees = bearing(from, to);
  return degrees < 0 ? degrees + 360 : degrees;
}

/** The polygon grown by `meters` on every side (undefined when the input has no area to grow). */
export function geomBuffer(
  feature: Feature<Polygon | MultiPolygon>,
  meters: number,
  { steps = 6 }: { steps?: number } = {},
): Feature<Polygon | MultiPolygon> | undefined {
  return buffer(feature, meters, { units: 'meters', steps });
}

/** A polygon feature from one closed ring. */
export function geomPolygon(ring: Position[]): Feature<Polygon> {
  return polygon([ring]);
}

export function geomCircle(
  point: Feature<Point> | Point | Position,
  radiusMeters: number,
  { steps = 6 }: { steps?: number } = {},
): Feature<Polygon> {
  return circle(point, radiusMeters, { units: 'meters', steps });
}

/** The point `meters` away along `bearing` degrees; a negative distance goes the opposite way. */
export function geomDestination(from: Position, meters: number, bearing: number): Feature<Point> {
  return destination(from, meters, bearing, { units: 'meters' });
}

/** The point with its coordinates rounded; `mutate` rounds the given point itself instead of a copy. */
export function geomTruncate<T extends Feature<Point> | Point>(
  point: T,
  { precision = 6, mutate = false }: { precision?: number; mutate?: boolean } = {},
): T {
  return truncate(point, { precision, mutate });
}

/** The centre of a collection of points. */
export function geomCenter(collection: FeatureCollection<Point>): Feature<Point> {
  return center(collection);
}

/** Length of a line in metres. */
export function geomLength(line: Feature<LineString>): number {
  return length(line, { units: 'meters' });
}

/** The part of a line between the points on it nearest to `start` and `stop`. */
export function geomLineSlice(start: Position, stop: Position, line: Feature<LineString>): Feature<LineString> {
  return lineSlice(start, stop, line);
}
