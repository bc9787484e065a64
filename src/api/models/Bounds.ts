import { boundingBox } from '@/app/utils/geoMath';
import type { BoundingBox, LatLon, Position } from '@/app/utils/geoValues';
import { geomBuffer, geomPolygon } from '@/common/geom';
import { Coordinates } from './Coordinates';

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
    return Bounds.fromBbox(boundingBox(positions));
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
    const box = Bounds.fromBbox(boundingBox(list.map(({ latitude, longitude }): Position => [longitude, latitude])));
    return Bounds.fromBbox(box.asBbox(buffer));
  }

  /** [w, s, e, n], grown by `buffer` metres on every side when it is above 0. */
  asBbox(buffer = 0): BoundingBox {
    const plain: BoundingBox = [this.w, this.s, this.e, this.n];
    if (!(buffer > 0)) return plain;
    const grown = geomBuffer(this.asPolygon(), buffer, { steps: 6 });
    if (!grown) return plain;
    const ring = grown.geometry.type === 'Polygon' ? grown.geometry.coordinates[0] : grown.geometry.coordinates[0][0];
    return boundingBox(ring.map(([longitude, latitude]): Position => [longitude, latitude]));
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
