import { booleanPointInPolygon, lineIntersect, lineString, pointToLineDistance } from '@turf/turf';
import type { Position } from 'geojson';
import { geomDistance } from './geom';

// The area tests of server-defined traps, on [longitude, latitude] positions. A circle is a centre
// and a radius in metres; a polygon is a list of rings (a multi-polygon a list of those).

export interface TrapShapeLike {
  type?: string | null;
  coordinates?: unknown;
  radius?: number | null;
}

export interface TrapHeadingRule {
  headings?: readonly number[] | null;
  headingTolerance?: number | null;
}

const DEFAULT_HEADING_TOLERANCE = 30;

const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) &&
  value.length >= 2 &&
  typeof value[0] === 'number' &&
  typeof value[1] === 'number' &&
  Number.isFinite(value[0]) &&
  Number.isFinite(value[1]);

const isRing = (value: unknown): value is Position[] =>
  Array.isArray(value) && value.length >= 4 && value.every(isPosition);

/** The polygons of a shape as lists of rings; a malformed one gives none. */
function polygonsOf(shape: TrapShapeLike): Position[][][] {
  const kind = String(shape.type ?? '').toLowerCase();
  const coordinates = shape.coordinates;
  if (!Array.isArray(coordinates)) return [];
  if (kind === 'polygon') return coordinates.every(isRing) && coordinates.length > 0 ? [coordinates] : [];
  if (kind === 'multipolygon') {
    return coordinates.filter(
      (polygon): polygon is Position[][] => Array.isArray(polygon) && polygon.length > 0 && polygon.every(isRing),
    );
  }
  return [];
}

function circleOf(shape: TrapShapeLike): { centre: Position; radius: number } | undefined {
  if (String(shape.type ?? '').toLowerCase() !== 'circle') return undefined;
  const { coordinates, radius } = shape;
  if (!isPosition(coordinates) || typeof radius !== 'number' || !(radius > 0)) return undefined;
  return { centre: coordinates, radius };
}

type Box = readonly [west: number, south: number, east: number, north: number];

const METRES_PER_DEGREE = 111_320;
const NO_BOX: Box = [Number.NaN, Number.NaN, Number.NaN, Number.NaN];

// Each shape's box, made once: a tick tests every trap, and nearly all of them lie far away.
const boxes = new WeakMap<TrapShapeLike, Box>();

function boxOf(shape: TrapShapeLike): Box {
  let box = boxes.get(shape);
  if (box) return box;
  box = NO_BOX;
  const circle = circleOf(shape);
  if (circle) {
    const [lon, lat] = circle.centre;
    // a little wider than the radius, so the box never cuts the circle
    const dLat = (circle.radius / METRES_PER_DEGREE) * 1.01;
    const dLon = dLat / Math.max(Math.cos((lat * Math.PI) / 180), 0.01);
    box = [lon - dLon, lat - dLat, lon + dLon, lat + dLat];
  } else {
    let [w, s, e, n] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const rings of polygonsOf(shape)) {
      for (const [lon, lat] of rings[0]) {
        w = Math.min(w, lon);
        s = Math.min(s, lat);
        e = Math.max(e, lon);
        n = Math.max(n, lat);
      }
    }
    if (w <= e) box = [w, s, e, n];
  }
  boxes.set(shape, box);
  return box;
}

/** Whether the box of the positions meets the shape's box; a shape without a box meets nothing. */
function nearBox(shape: TrapShapeLike, positions: readonly Position[]): boolean {
  const [w, s, e, n] = boxOf(shape);
  if (Number.isNaN(w)) return false;
  let [pw, ps, pe, pn] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [lon, lat] of positions) {
    pw = Math.min(pw, lon);
    ps = Math.min(ps, lat);
    pe = Math.max(pe, lon);
    pn = Math.max(pn, lat);
  }
  return pw <= e && pe >= w && ps <= n && pn >= s;
}

/** The point lies in one of the shapes (a circle by its centre distance). */
export function trapPointInside(point: Position, shapes: readonly TrapShapeLike[] | null | undefined): boolean {
  if (!isPosition(point) || !shapes) return false;
  for (const shape of shapes) {
    if (!shape || !nearBox(shape, [point])) continue;
    const circle = circleOf(shape);
    if (circle) {
      if (geomDistance(circle.centre, point) <= circle.radius) return true;
      continue;
    }
    for (const rings of polygonsOf(shape)) {
      if (booleanPointInPolygon(point, { type: 'Polygon', coordinates: rings })) return true;
    }
  }
  return false;
}

/** The two-point line touches one of the shapes: it crosses an edge, or runs within a circle's radius. */
export function trapLineIntersects(
  line: readonly Position[],
  shapes: readonly TrapShapeLike[] | null | undefined,
): boolean {
  if (!shapes || line.length < 2 || !line.every(isPosition)) return false;
  let feature: ReturnType<typeof lineString> | undefined;
  for (const shape of shapes) {
    if (!shape || !nearBox(shape, line)) continue;
    feature ??= lineString([...line]);
    const circle = circleOf(shape);
    if (circle) {
      if (pointToLineDistance(circle.centre, feature, { units: 'meters' }) <= circle.radius) return true;
      continue;
    }
    for (const rings of polygonsOf(shape)) {
      const polygon = { type: 'Polygon' as const, coordinates: rings };
      if (lineIntersect(feature, polygon).features.length > 0) return true;
      if (booleanPointInPolygon(line[0], polygon)) return true;
    }
  }
  return false;
}

/** The smallest angle between two compass headings, 0 to 180 degrees. */
export function headingDifference(a: number, b: number): number {
  const turn = Math.abs(a - b) % 360;
  return turn > 180 ? 360 - turn : turn;
}

/** The heading fits one of the rule's headings within its tolerance; a rule without headings fits any. */
export function headingMatchesTrigger(heading: number, trigger: TrapHeadingRule): boolean {
  const headings = (trigger.headings ?? []).filter((h) => typeof h === 'number' && Number.isFinite(h));
  if (headings.length === 0) return true;
  if (typeof heading !== 'number' || !Number.isFinite(heading)) return false;
  const tolerance =
    typeof trigger.headingTolerance === 'number' && Number.isFinite(trigger.headingTolerance)
      ? trigger.headingTolerance
      : DEFAULT_HEADING_TOLERANCE;
  return headings.some((h) => headingDifference(heading, h) <= tolerance);
}
