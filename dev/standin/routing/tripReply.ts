import { buildResult, type Entry, type Piece, type Position, streetOf } from '../../fixtures/tools/tripRoutes';
import type { RoadGraph, RouteStep } from './roadGraph';
import { limitOf } from './roadGraph';

type Loose = Record<string, unknown>;

interface RoutedPiece extends Piece {
  roadClass: string;
}

/** Degrees clockwise from north, with longitude scaled to the ground at that latitude. */
export function bearingOf(a: Position, b: Position): number {
  const k = Math.cos((a[1] * Math.PI) / 180);
  return ((Math.atan2((b[0] - a[0]) * k, b[1] - a[1]) * 180) / Math.PI + 360) % 360;
}

/** The turn from one bearing to the next, -180 to 180, right positive. */
const turnOf = (from: number, to: number) => ((to - from + 540) % 360) - 180;

function directionOf(points: Position[]): Piece['dir'] {
  const bearing = bearingOf(points[0], points[points.length - 1]);
  return bearing < 45 || bearing >= 315 ? 'N' : bearing < 135 ? 'E' : bearing < 225 ? 'S' : 'W';
}

/** Bearing of the first (or last) stretch of a piece that has a length. */
function endBearing(points: Position[], end: 'first' | 'last'): number | undefined {
  const pairs = points.slice(1).map((point, i) => [points[i], point] as const);
  const ordered = end === 'first' ? pairs : pairs.reverse();
  const found = ordered.find(([a, b]) => a[0] !== b[0] || a[1] !== b[1]);
  return found ? bearingOf(found[0], found[1]) : undefined;
}

/** How a piece is entered from the one before: ramps and exits between motorway and the rest, else by the turn. */
export function entryFor(previous: RoutedPiece, next: RoutedPiece): Entry {
  const into = next.roadClass === 'motorway';
  const outOf = previous.roadClass === 'motorway';
  const before = endBearing(previous.points, 'last');
  const after = endBearing(next.points, 'first');
  const turn = before === undefined || after === undefined ? 0 : turnOf(before, after);
  // ramps of the region's interchanges leave and join on the right
  if (into && outOf) return { maneuver: turn < 0 ? 'KEEP_LEFT' : 'MERGE_RIGHT' };
  if (into) return { maneuver: 'RAMP_RIGHT' };
  if (outOf) return { maneuver: 'EXIT_RIGHT' };
  const side = turn < 0 ? 'LEFT' : 'RIGHT';
  if (Math.abs(turn) < 30) return { maneuver: 'CONTINUE' };
  return { maneuver: Math.abs(turn) < 135 ? `TURN_${side}` : `SHARP_${side}` };
}

/** A found route as pieces of road: one per stretch of the same road and class, each entered by a maneuver. */
export function piecesOf(steps: RouteStep[]): Piece[] {
  const pieces: RoutedPiece[] = [];
  for (let k = 1; k < steps.length; k += 1) {
    const edge = steps[k].edge;
    const name = edge?.name ?? '';
    const roadClass = edge?.roadClass ?? 'street';
    const last = pieces[pieces.length - 1];
    if (last && last.road === name && last.roadClass === roadClass) {
      last.points.push(steps[k].position);
      continue;
    }
    pieces.push({
      road: name,
      roadClass,
      dir: 'E',
      points: [steps[k - 1].position, steps[k].position],
      limit: limitOf(roadClass),
      enter: { maneuver: 'DEPART' },
    });
  }
  for (const [i, piece] of pieces.entries()) {
    piece.dir = directionOf(piece.points);
    if (i > 0) piece.enter = entryFor(pieces[i - 1], piece);
  }
  return pieces;
}

export interface LegIds {
  tripId: number;
  revisionId: number;
  /** The id of the first leg; the others follow it. */
  firstLegId: number;
}

/**
 * The legs of a trip over the given stops, each with the one route the graph finds as its result;
 * undefined when some leg has no route.
 */
export function routedLegs(graph: RoadGraph, stops: Position[], ids: LegIds): Loose[] | undefined {
  const legs: Loose[] = [];
  for (let legIndex = 0; legIndex < stops.length - 1; legIndex += 1) {
    const steps = graph.route(stops[legIndex], stops[legIndex + 1]);
    if (!steps) return undefined;
    // a stop on the road it starts from: still a line of two positions
    const route = steps.length > 1 ? steps : [steps[0], { ...steps[0] }];
    const pieces = piecesOf(route);
    const legId = ids.firstLegId + legIndex;
    const result = buildResult({
      id: legId * 10 + 1,
      legId,
      legIndex,
      order: 0,
      summary: [...new Set(pieces.map(streetOf))].join(', '),
      pieces: pieces.length > 0 ? pieces : [fallbackPiece(route)],
    });
    legs.push({
      id: legId,
      order: legIndex,
      trip_id: ids.tripId,
      trip_revision_id: ids.revisionId,
      trip_result_id: result.id,
      trip_results: [result],
      trip_avoidances: [],
    });
  }
  return legs;
}

/** Two steps at one point make no piece; the leg is then one still position on the road it stands on. */
function fallbackPiece(steps: RouteStep[]): Piece {
  const roadClass = steps[0].edge?.roadClass ?? 'street';
  return {
    road: steps[0].edge?.name ?? '',
    dir: 'N',
    points: steps.map((step) => step.position),
    limit: limitOf(roadClass),
    enter: { maneuver: 'DEPART' },
  };
}
