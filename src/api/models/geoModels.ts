import { headingToBearing } from '@/app/utils/geoMath';
import {
  type BoundingBox,
  boundingBox,
  buildLatLon,
  type LatLon,
  type Point,
  type Position,
} from '@/app/utils/geoValues';
import { geomCircle, geomDestination, geomDistance, geomGrowBox, geomPolygon, geomTruncate } from '@/common/geom';

// Coordinates and Bounds build each other (a point's circle box, a box's centre), so they live in
// one module rather than two that import each other.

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
    // the point is made here, so it is rounded in place rather than copied first
    const cut = Coordinates.new(geomTruncate(this.asPoint(), { precision, mutate: true }));
    return cut ? `${cut.latitude}, ${cut.longitude}` : null;
  }

  asCircleBounds(radius = 200): Bounds {
    // the circle's extremes lie due north, east, south and west; a polygon buffer costs milliseconds,
    // and the camera asks for the device circle on every fix
    const at = (bearing: number) => geomDestination(this.asPosition(), radius, bearing).geometry.coordinates;
    return new Bounds(at(0)[1], at(90)[0], at(180)[1], at(270)[0]);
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

/** Below this many positions every one of them is measured. */
const OPTIMIZE_FROM = 100;

/** A north/east/south/west box in degrees; a bbox list is always [w, s, e, n]. */
export class Bounds {
  constructor(
    readonly n: number,
    readonly e: number,
    readonly s: number,
    readonly w: number,
  ) {}

  static fromBbox(bbox: readonly number[]): Bounds {
    return new Bounds(bbox[3], bbox[2], bbox[1], bbox[0]);
  }

  /** One position gives its 200 m circle box; none gives null. */
  static fromPositions(positions: readonly Position[]): Bounds | null {
    if (positions.length === 0) return null;
    if (positions.length === 1) return Coordinates.fromPosition(positions[0]).asCircleBounds();
    const box = boundingBox(positions);
    return box && Bounds.fromBbox(box);
  }

  /**
   * The box of a sample of a long list: every 25th position under 1000, else every 100th,
   * and always the last one, so that the end of a route stays inside.
   */
  static fromPositionsOptimized(positions: readonly Position[]): Bounds | null {
    if (positions.length < OPTIMIZE_FROM) return Bounds.fromPositions(positions);
    const step = positions.length < 1000 ? 25 : 100;
    const sample: Position[] = [];
    for (let i = 0; i < positions.length; i += step) sample.push(positions[i]);
    sample.push(positions[positions.length - 1]);
    return Bounds.fromPositions(sample);
  }

  /** Null for an empty list; one entry gives its 200 m circle box, whatever the buffer. */
  static fromCoordinates(list: readonly LatLon[] | null | undefined, buffer = 0): Bounds | null {
    if (!list || list.length === 0) return null;
    if (list.length === 1) return new Coordinates(list[0].latitude, list[0].longitude).asCircleBounds();
    const box = boundingBox(list.map(({ latitude, longitude }): Position => [longitude, latitude]));
    return box && Bounds.fromBbox(Bounds.fromBbox(box).asBbox(buffer));
  }

  /** [w, s, e, n], grown by `buffer` metres on every side when it is above 0. */
  asBbox(buffer = 0): BoundingBox {
    const plain: BoundingBox = [this.w, this.s, this.e, this.n];
    if (!(buffer > 0)) return plain;
    return geomGrowBox(plain, buffer, { steps: 6 }) as BoundingBox;
  }

  asPolygon() {
    const { n, e, s, w } = this;
    return geomPolygon([
      [w, s],
      [w, n],
      [e, n],
      [e, s],
      [w, s],
    ]);
  }

  asCorners(): { ne: Position; sw: Position } {
    return { ne: [this.e, this.n], sw: [this.w, this.s] };
  }

  /** Plain averages of the edges; a box across the 180th meridian is not handled. */
  getCenterCoordinates(): Coordinates {
    return new Coordinates((this.s + this.n) / 2, (this.e + this.w) / 2);
  }
}
