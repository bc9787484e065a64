import { headingToBearing } from '@/app/utils/geoMath';
import { buildLatLon, type LatLon, type Point, type Position } from '@/app/utils/geoValues';
import { geomCircle, geomDestination, geomDistance, geomTruncate } from '@/common/geom';
import { Bounds } from './Bounds';

export interface CoordinatesFeature<P> {
  type: 'Feature';
  geometry: Point;
  properties: P | null;
}

function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** One latitude/longitude position in degrees; wraps a value on demand and is never changed. */
export class Coordinates implements LatLon {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Reads coordinates out of any shape `buildLatLon` knows; null when either is missing, 0 or not a number. */
  static new(value: unknown): Coordinates | null {
    if (value === null || value === undefined) return null;
    const latLon = buildLatLon(value);
    if (!latLon || !usable(latLon.latitude) || !usable(latLon.longitude)) return null;
    return new Coordinates(latLon.latitude, latLon.longitude);
  }

  static fromPosition([longitude, latitude]: Position): Coordinates {
    return new Coordinates(latitude, longitude);
  }

  asPosition(): Position {
    return [this.longitude, this.latitude];
  }

  /** "41.5,-87.25" */
  asStringPair(): string {
    return `${this.latitude},${this.longitude}`;
  }

  asPoint(): Point {
    return { type: 'Point', coordinates: this.asPosition() };
  }

  asFeature<P>(properties?: P): CoordinatesFeature<P> {
    return { type: 'Feature', geometry: this.asPoint(), properties: properties ?? null };
  }

  /** "41.8781, -87.6298"; null when either value becomes 0 at that precision. */
  displayLatLon(precision = 4): string | null {
    const cut = Coordinates.new(geomTruncate(this.asPoint(), { precision }));
    return cut ? `${cut.latitude}, ${cut.longitude}` : null;
  }

  asCircleBounds(radius = 200): Bounds {
    const point = new Bounds(this.latitude, this.longitude, this.latitude, this.longitude);
    return Bounds.fromBbox(point.asBbox(radius));
  }

  /** The closed ring of a six-step circle: its first position repeats at its end. */
  asCirclePositions(radius = 200): Position[] {
    const circle = geomCircle(this.asPoint(), radius, { steps: 6 });
    return circle.geometry.coordinates.flat().map(([longitude, latitude]) => [longitude, latitude]);
  }

  /** The two ends of a line `width` long through the point, at right angles to the heading. */
  asRectanglePositions(width: number, heading: number): [Position, Position] {
    const across = headingToBearing(heading) + 90;
    const end = (meters: number): Position => {
      const [longitude, latitude] = geomDestination(this.asPosition(), meters, across).geometry.coordinates;
      return [longitude, latitude];
    };
    return [end(-width / 2), end(width / 2)];
  }

  asCircleCoordinates(radius = 200): Coordinates[] {
    return this.asCirclePositions(radius).map((position) => Coordinates.fromPosition(position));
  }

  metersTo(other: LatLon): number {
    return geomDistance(this.asPosition(), [other.longitude, other.latitude]);
  }

  /** Within a metre counts as the same place. */
  isEqualTo(other: LatLon): boolean {
    return this.metersTo(other) < 1;
  }
}
