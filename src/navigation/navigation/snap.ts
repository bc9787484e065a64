import { bearing, destination, distance, lineString, nearestPointOnLine, point } from '@turf/turf';
import Flatbush from 'flatbush';
import type { Position } from '@/app/utils/geoValues';

export type SnapError = 'lineTooShort' | 'unknown';

export interface SnapLines {
  before: Position[];
  current: Position[];
  after: Position[];
}

export interface SnapResult {
  positionOnLine: Position;
  indexAlongLine: number;
  distanceAlongLine: number;
  distanceFromLine: number;
  lines?: SnapLines;
}

/** `widened`: the window reached past the end of the route, so the whole line was searched. */
export type SnapInfo =
  | { error: SnapError; result?: undefined; widened?: undefined }
  | { result: SnapResult; error?: undefined; widened?: true };

export interface SnapInfoArgs {
  tripPositions: readonly Position[] | null | undefined;
  tripPositionsIndex: number;
  currentPosition: Position;
  optimized: boolean;
  /** Fill `lines.before` (a copy of the route behind the window); only the developer overlay wants it. */
  withBeforeLine?: boolean;
  /**
   * Metres along the route of the last snap. Where the route doubles back over its own road, the
   * way in and the way out are equally near; the one that does not lie behind the last snap wins.
   */
  fromDistance?: number;
}

/** Candidates this much nearer than another count as equally near. */
const SNAP_TIE_METERS = 1;

/** Metres of route searched beyond the window. */
export const SNAP_AHEAD_METERS = 250;

const METERS = { units: 'meters' } as const;

/**
 * What a route needs for fast snapping, built once per positions list: each segment's length
 * (as the line-length operation measures it), the running sums, and a spatial index of the
 * segments for the whole-line snap.
 */
export interface RouteIndex {
  segmentLengths: Float64Array;
  /** Metres from the first position to each position. */
  cumulative: Float64Array;
  segments?: Flatbush;
  /** Largest absolute latitude of the route, for turning metres into degrees of longitude. */
  maxAbsLatitude: number;
}

const indexes = new WeakMap<readonly Position[], RouteIndex>();

/** A tenth of a metre in degrees: segments on a sphere bulge a little beyond their corners. */
const BOX_PAD_DEGREES = 1e-6;

function buildRouteIndex(positions: readonly Position[]): RouteIndex {
  const n = positions.length;
  const segmentLengths = new Float64Array(Math.max(n - 1, 0));
  const cumulative = new Float64Array(n);
  let maxAbsLatitude = 0;
  for (let k = 0; k < n; k += 1) {
    maxAbsLatitude = Math.max(maxAbsLatitude, Math.abs(positions[k][1]));
    if (k === 0) continue;
    segmentLengths[k - 1] = distance(positions[k - 1], positions[k], METERS);
    cumulative[k] = cumulative[k - 1] + segmentLengths[k - 1];
  }
  return { segmentLengths, cumulative, maxAbsLatitude };
}

function segmentsIndexOf(index: RouteIndex, positions: readonly Position[]): Flatbush {
  if (index.segments) return index.segments;
  const segments = new Flatbush(positions.length - 1);
  for (let k = 0; k + 1 < positions.length; k += 1) {
    const [ax, ay] = positions[k];
    const [bx, by] = positions[k + 1];
    segments.add(
      Math.min(ax, bx) - BOX_PAD_DEGREES,
      Math.min(ay, by) - BOX_PAD_DEGREES,
      Math.max(ax, bx) + BOX_PAD_DEGREES,
      Math.max(ay, by) + BOX_PAD_DEGREES,
    );
  }
  segments.finish();
  index.segments = segments;
  return segments;
}

/** The route's index, made on first use and kept while the positions list lives. */
export function getRouteIndex(positions: readonly Position[]): RouteIndex {
  let index = indexes.get(positions);
  if (!index) {
    index = buildRouteIndex(positions);
    indexes.set(positions, index);
  }
  return index;
}

/** Metres along the route from its first position to position `k`. */
export function routeDistanceAt(positions: readonly Position[], k: number): number {
  const { cumulative } = getRouteIndex(positions);
  if (cumulative.length === 0) return 0;
  return cumulative[Math.max(0, Math.min(k, cumulative.length - 1))];
}

interface Nearest {
  point: Position;
  segmentIndex: number;
  totalDistance: number;
  pointDistance: number;
}

function nearestOn(coordinates: Position[], device: Position): Nearest | undefined {
  const found = nearestPointOnLine(lineString(coordinates), point(device), METERS);
  const { segmentIndex, totalDistance, pointDistance } = found.properties;
  if (
    !Number.isFinite(segmentIndex) ||
    segmentIndex < 0 ||
    !Number.isFinite(totalDistance) ||
    !Number.isFinite(pointDistance)
  ) {
    return undefined;
  }
  return { point: found.geometry.coordinates as Position, segmentIndex, totalDistance, pointDistance };
}

const failure = (error: SnapError): SnapInfo => ({ error });

/** Metres of one degree of latitude on the sphere the distance operation uses. */
const METERS_PER_DEGREE = (6371008.8 * Math.PI) / 180;

/**
 * The nearest point of the whole route: the segments the index finds near the device, each
 * measured with the nearest-point operation, in route order so the first of equals wins as in a
 * scan of the whole line.
 */
function snapWholeLine(positions: readonly Position[], device: Position): SnapInfo {
  const index = getRouteIndex(positions);
  const segments = segmentsIndexOf(index, positions);
  const [x, y] = device;
  let candidates: number[] = [];
  const [closest] = segments.neighbors(x, y, 1);
  if (closest !== undefined) {
    const first = nearestOn([positions[closest], positions[closest + 1]], device);
    if (!first) return failure('unknown');
    // every segment nearer than the planar nearest lies inside this box
    const dLat = (first.pointDistance / METERS_PER_DEGREE) * 1.01 + BOX_PAD_DEGREES;
    const latitude = Math.min(89.9, Math.max(Math.abs(y), index.maxAbsLatitude) + dLat);
    const dLon = Math.min(360, dLat / Math.cos((latitude * Math.PI) / 180));
    candidates = segments.search(x - dLon, y - dLat, x + dLon, y + dLat);
  }
  if (candidates.length === 0) return failure('unknown');
  candidates.sort((a, b) => a - b);
  let best: Nearest | undefined;
  let bestIndex = -1;
  for (const k of candidates) {
    const found = nearestOn([positions[k], positions[k + 1]], device);
    if (!found) return failure('unknown');
    if (!best || found.pointDistance < best.pointDistance) {
      best = found;
      bestIndex = k + found.segmentIndex;
      best.totalDistance = index.cumulative[k] + found.totalDistance;
    }
  }
  if (!best) return failure('unknown');
  return {
    result: {
      positionOnLine: best.point,
      indexAlongLine: bestIndex,
      distanceAlongLine: best.totalDistance,
      distanceFromLine: best.pointDistance,
    },
  };
}

/**
 * Of the points of `line` as near the device as `nearest` (within the tie margin), the first at or
 * beyond `from` metres along the line; `nearest` itself when no other is as near, or none lies
 * beyond `from`.
 */
function onwardOfEquals(line: Position[], device: Position, nearest: Nearest, from: number): Nearest | undefined {
  if (nearest.totalDistance >= from - SNAP_TIE_METERS) return nearest;
  let start = 0;
  for (let k = 0; k + 1 < line.length; k += 1) {
    const length = distance(line[k], line[k + 1], METERS);
    const found = nearestOn([line[k], line[k + 1]], device);
    if (!found) return undefined;
    const along = start + found.totalDistance;
    if (found.pointDistance <= nearest.pointDistance + SNAP_TIE_METERS && along >= from - SNAP_TIE_METERS) {
      return { ...found, segmentIndex: k, totalDistance: along };
    }
    start += length;
  }
  return nearest;
}

/** The look-back of the window behind the last snapped segment. */
export function snapLookBack(i: number): number {
  if (i > 6) return 6;
  if (i > 2) return 2;
  return 0;
}

/**
 * The first 250 m of the route from position `start` on, as the slice-along operation returns
 * it: it begins at `start` and may end inside a segment.
 */
function aheadOf(positions: readonly Position[], index: RouteIndex, start: number): Position[] {
  const slice: Position[] = [];
  let travelled = 0;
  for (let k = start; k < positions.length; k += 1) {
    if (travelled >= SNAP_AHEAD_METERS) {
      const overshot = SNAP_AHEAD_METERS - travelled;
      if (!overshot) {
        slice.push(positions[k]);
        return slice;
      }
      const direction = bearing(positions[k], positions[k - 1]) - 180;
      slice.push(destination(positions[k], overshot, direction, METERS).geometry.coordinates as Position);
      return slice;
    }
    slice.push(positions[k]);
    if (k === positions.length - 1) return slice;
    travelled += index.segmentLengths[k];
  }
  return slice;
}

/**
 * Snaps the device to the route. Optimised, only a window around `tripPositionsIndex` is searched
 * (6 positions behind, 2 ahead and 250 m beyond), the stretch behind measured by one lookup, so
 * a fix costs the same on any length of route; near the end the whole line is searched through
 * the route's segment index.
 */
export function getSnapInfo({
  tripPositions,
  tripPositionsIndex: i,
  currentPosition,
  optimized,
  withBeforeLine = false,
  fromDistance,
}: SnapInfoArgs): SnapInfo {
  const positions = tripPositions ?? [];
  if (positions.length < 2 || !(i >= 0)) return failure('lineTooShort');
  try {
    if (!optimized) return withLines(snapWholeLine(positions, currentPosition), [], positions);
    const index = getRouteIndex(positions);
    const c = snapLookBack(i);
    const from = i - c;
    const aheadStart = i + 2;
    if (positions.length - aheadStart < 2 || from >= positions.length) {
      const whole = withLines(snapWholeLine(positions, currentPosition), [], positions);
      return whole.result ? { ...whole, widened: true } : whole;
    }
    const current = positions.slice(from, aheadStart + 1);
    const after = aheadOf(positions, index, aheadStart);
    const candidate = current.concat(after);
    let nearest = nearestOn(candidate, currentPosition);
    if (!nearest) return failure('unknown');
    if (fromDistance !== undefined) {
      nearest = onwardOfEquals(candidate, currentPosition, nearest, fromDistance - index.cumulative[from]);
      if (!nearest) return failure('unknown');
    }
    return {
      result: {
        positionOnLine: nearest.point,
        indexAlongLine: from + nearest.segmentIndex,
        distanceAlongLine: index.cumulative[from] + nearest.totalDistance,
        distanceFromLine: nearest.pointDistance,
        lines: { before: withBeforeLine ? positions.slice(0, from + 1) : [], current, after },
      },
    };
  } catch {
    return failure('unknown');
  }
}

function withLines(info: SnapInfo, before: Position[], current: readonly Position[]): SnapInfo {
  if (!info.result) return info;
  return { result: { ...info.result, lines: { before, current: current as Position[], after: [] } } };
}
