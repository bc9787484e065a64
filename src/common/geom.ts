import {
  bbox,
  bearing,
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
import type { BBox, Feature, FeatureCollection, LineString, Point, Polygon, Position } from 'geojson';

// Geometry on [longitude, latitude] positions; every distance is in metres.

export function geomLineString(positions: Position[]): Feature<LineString> {
  return lineString(positions);
}

/** [west, south, east, north] */
export function geomBbox(feature: Feature | FeatureCollection): BBox {
  return bbox(feature);
}

/** Length of a line or of all parts of a multi-line, in metres. */
export function geomLength(feature: Feature | FeatureCollection): number {
  return length(feature as Feature, { units: 'meters' });
}

export { geomDistance } from './geomDistance';

/** Compass bearing in degrees, 0 up to 360 clockwise from north, of the way from `from` towards `to`. */
export function geomHeading(from: Position, to: Position): number {
  const degrees = bearing(from, to);
  return degrees < 0 ? degrees + 360 : degrees;
}

/**
 * The [west, south, east, north] box of the rectangle `box` grown by `meters` on every side, as
 * the bounding box of the rectangle's round-cornered buffer: the rectangle is laid flat in an
 * azimuthal equidistant plane around its centre, every corner gets an arc of `steps` segments a
 * quarter turn, and the arc points are read back as positions. The box of those points is the box
 * a polygon buffer would give, without a geometry engine.
 */
export function geomGrowBox(box: BBox, meters: number, { steps = 6 }: { steps?: number } = {}): BBox {
  const [w, s, e, n] = box;
  const centre: Position = [(w + e) / 2, (s + n) / 2];
  // Flat coordinates in metres: east and north of the centre along the great circle towards the point.
  const flat = (at: Position): [number, number] => {
    const d = distance(centre, at, { units: 'meters' });
    const b = (bearing(centre, at) * Math.PI) / 180;
    return [d * Math.sin(b), d * Math.cos(b)];
  };
  const back = ([x, y]: readonly [number, number]): Position =>
    destination(centre, Math.hypot(x, y), (Math.atan2(x, y) * 180) / Math.PI, { units: 'meters' }).geometry.coordinates;
  // The ring without its repeated corners (a box of no width or height is a line).
  const ring: [number, number][] = [];
  for (const corner of [
    [w, s],
    [w, n],
    [e, n],
    [e, s],
  ] as Position[]) {
    const point = flat(corner);
    const last = ring[ring.length - 1];
    if (!last || last[0] !== point[0] || last[1] !== point[1]) ring.push(point);
  }
  while (ring.length > 1 && ring[0][0] === ring[ring.length - 1][0] && ring[0][1] === ring[ring.length - 1][1]) {
    ring.pop();
  }
  const quantum = Math.PI / 2 / steps;
  const points: Position[] = [];
  const arc = (p: readonly [number, number], start: number, total: number, turn: number) => {
    const segments = Math.max(1, Math.trunc(total / quantum + 0.5));
    for (let i = 0; i <= segments; i += 1) {
      const angle = start + (turn * i * total) / segments;
      points.push(back([p[0] + meters * Math.cos(angle), p[1] + meters * Math.sin(angle)]));
    }
  };
  if (ring.length === 1) {
    arc(ring[0], 0, 2 * Math.PI, 1);
  } else if (ring.length === 2) {
    // A box of no width or height is a line: a half turn round each end, away from the other.
    for (const [end, other] of [
      [ring[0], ring[1]],
      [ring[1], ring[0]],
    ]) {
      arc(end, Math.atan2(end[1] - other[1], end[0] - other[0]) - Math.PI / 2, Math.PI, 1);
    }
  } else {
    // The outward side of every edge: the ring turns one way throughout.
    let area = 0;
    for (let i = 0; i < ring.length; i += 1) {
      const [x0, y0] = ring[i];
      const [x1, y1] = ring[(i + 1) % ring.length];
      area += x0 * y1 - x1 * y0;
    }
    const outward = area < 0 ? -1 : 1;
    const normal = (from: readonly [number, number], to: readonly [number, number]) =>
      Math.atan2(-(to[0] - from[0]) * outward, (to[1] - from[1]) * outward);
    for (let i = 0; i < ring.length; i += 1) {
      const previous = ring[(i + ring.length - 1) % ring.length];
      const corner = ring[i];
      const next = ring[(i + 1) % ring.length];
      const start = normal(previous, corner);
      const end = normal(corner, next);
      let total = (end - start) * -outward;
      while (total < 0) total += 2 * Math.PI;
      while (total > 2 * Math.PI) total -= 2 * Math.PI;
      arc(corner, start, total, -outward);
    }
  }
  return bbox({ type: 'MultiPoint', coordinates: points });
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

/** The part of a line between the points on it nearest to `start` and `stop`. */
export function geomLineSlice(start: Position, stop: Position, line: Feature<LineString>): Feature<LineString> {
  return lineSlice(start, stop, line);
}
