import createGraph, { type Graph, type NodeId } from 'ngraph.graph';
import { aStar } from 'ngraph.path';
import { densify, metresBetween, type Position } from '../../fixtures/tools/tripRoutes';

/** A road of the base map: a line with its name and class, as the tile service draws it. */
export interface RoadLine {
  name: string;
  roadClass: string;
  points: Position[];
}

/** What one stretch between two graph nodes is: its road, length, limit and time. */
export interface RoadEdge {
  name: string;
  roadClass: string;
  metres: number;
  /** [code, km/h] as a trip reply carries it: 1 approximate, 2 posted. */
  limit: [number, number];
  seconds: number;
}

/** A position of a found route and the road that leads to it (none for the first). */
export interface RouteStep {
  position: Position;
  edge?: RoadEdge;
}

export interface RoadGraph {
  /** The route from one position to another over the roads, or undefined when either is off the graph. */
  route(from: Position, to: Position): RouteStep[] | undefined;
  /** How far a position lies from the nearest road, in metres. */
  metresFromRoad(position: Position): number;
  readonly nodeCount: number;
}

/** Base map classes by speed limit; the map's roads carry no posted limits of their own. */
const LIMITS: Readonly<Record<string, [number, number]>> = {
  motorway: [2, 113],
  trunk: [1, 89],
  primary: [1, 72],
  secondary: [1, 56],
  street: [1, 40],
};
const DEFAULT_LIMIT: [number, number] = [1, 40];

/** Trucks run a little under the limit, as the fixture trips have it. */
const PACE = 0.92;
const FASTEST = (Math.max(...Object.values(LIMITS).map(([, kmh]) => kmh)) / 3.6) * PACE;

/** Graph positions this far apart at most, so a snap lands near where it was asked. */
const SPACING_METRES = 200;

/** A stop farther than this from every road has no route. */
export const SNAP_METRES = 2_000;

const round5 = (value: number) => Math.round(value * 1e5) / 1e5;
const keyOf = ([lon, lat]: Position) => `${round5(lon)},${round5(lat)}`;

export const limitOf = (roadClass: string): [number, number] => [...(LIMITS[roadClass] ?? DEFAULT_LIMIT)];

const secondsFor = (metres: number, limit: [number, number]) => metres / ((limit[1] / 3.6) * PACE);

/** Motorways meet other roads only where they share a point (ramps); other roads also meet where they cross. */
const crossesAtGrade = (a: RoadLine, b: RoadLine) => a.roadClass !== 'motorway' && b.roadClass !== 'motorway';

/** Where segments a1-a2 and b1-b2 cross, as fractions along each, in plain lon/lat (the region is small). */
function crossing(a1: Position, a2: Position, b1: Position, b2: Position): [number, number] | undefined {
  const [rx, ry] = [a2[0] - a1[0], a2[1] - a1[1]];
  const [sx, sy] = [b2[0] - b1[0], b2[1] - b1[1]];
  const denominator = rx * sy - ry * sx;
  if (Math.abs(denominator) < 1e-15) return undefined;
  const [qx, qy] = [b1[0] - a1[0], b1[1] - a1[1]];
  const t = (qx * sy - qy * sx) / denominator;
  const u = (qx * ry - qy * rx) / denominator;
  const EPS = 1e-9;
  return t >= -EPS && t <= 1 + EPS && u >= -EPS && u <= 1 + EPS ? [t, u] : undefined;
}

/** Each line with the points where it crosses another at grade put in, so the crossing becomes a junction. */
function noded(lines: RoadLine[]): Position[][] {
  const extra = lines.map(() => [] as { segment: number; t: number; point: Position }[]);
  for (let i = 0; i < lines.length; i += 1) {
    for (let j = i + 1; j < lines.length; j += 1) {
      if (!crossesAtGrade(lines[i], lines[j])) continue;
      const [a, b] = [lines[i].points, lines[j].points];
      for (let p = 1; p < a.length; p += 1) {
        for (let q = 1; q < b.length; q += 1) {
          const hit = crossing(a[p - 1], a[p], b[q - 1], b[q]);
          if (!hit) continue;
          const [t, u] = hit;
          const point: Position = [
            round5(a[p - 1][0] + (a[p][0] - a[p - 1][0]) * t),
            round5(a[p - 1][1] + (a[p][1] - a[p - 1][1]) * t),
          ];
          extra[i].push({ segment: p, t, point });
          extra[j].push({ segment: q, t: u, point });
        }
      }
    }
  }
  return lines.map((line, i) => {
    const out: Position[] = [line.points[0]];
    for (let p = 1; p < line.points.length; p += 1) {
      const inside = extra[i].filter((e) => e.segment === p).sort((x, y) => x.t - y.t);
      out.push(...inside.map((e) => e.point), line.points[p]);
    }
    return out.filter((point, k) => k === 0 || keyOf(point) !== keyOf(out[k - 1]));
  });
}

/** The nearest point to `p` on segment a-b, and how far along it lies (0 to 1). */
function projection(p: Position, a: Position, b: Position): { point: Position; t: number } {
  // lon scaled by the latitude's cosine, so the projection is square on the ground
  const k = Math.cos((p[1] * Math.PI) / 180);
  const [dx, dy] = [(b[0] - a[0]) * k, b[1] - a[1]];
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * k * dx + (p[1] - a[1]) * dy) / length));
  return { point: [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t], t };
}

interface Segment {
  from: NodeId;
  to: NodeId;
  edge: RoadEdge;
}

/**
 * The road graph of a set of lines: a node at each (densified) point, shared points and at-grade
 * crossings joining roads, and edges timed by the class's limit. Routes snap each end onto the
 * nearest stretch of road and search with A* by driving time.
 */
export function buildRoadGraph(lines: RoadLine[]): RoadGraph {
  const graph: Graph<Position, RoadEdge> = createGraph<Position, RoadEdge>();
  const segments: Segment[] = [];
  const positions = new Map<NodeId, Position>();
  const nodeAt = (position: Position): NodeId => {
    const id = keyOf(position);
    if (!positions.has(id)) {
      positions.set(id, [round5(position[0]), round5(position[1])]);
      graph.addNode(id, positions.get(id));
    }
    return id;
  };
  const edgeFor = (line: RoadLine, metres: number): RoadEdge => {
    const limit = limitOf(line.roadClass);
    return { name: line.name, roadClass: line.roadClass, metres, limit, seconds: secondsFor(metres, limit) };
  };

  noded(lines).forEach((points, i) => {
    const dense = densify(points, SPACING_METRES);
    for (let p = 1; p < dense.length; p += 1) {
      const [from, to] = [nodeAt(dense[p - 1]), nodeAt(dense[p])];
      if (from === to || graph.hasLink(from, to) || graph.hasLink(to, from)) continue;
      const edge = edgeFor(lines[i], metresBetween(dense[p - 1], dense[p]));
      graph.addLink(from, to, edge);
      segments.push({ from, to, edge });
    }
  });

  const positionOf = (id: NodeId) => positions.get(id) as Position;

  function nearest(position: Position) {
    let best: { segment: Segment; point: Position; t: number; metres: number } | undefined;
    for (const segment of segments) {
      const { point, t } = projection(position, positionOf(segment.from), positionOf(segment.to));
      const metres = metresBetween(position, point);
      if (!best || metres < best.metres) best = { segment, point, t, metres };
    }
    return best;
  }

  const finder = aStar<Position, RoadEdge>(graph, {
    distance: (_from, _to, link) => link.data.seconds,
    heuristic: (from, to) => metresBetween(from.data, to.data) / FASTEST,
  });

  const part = (edge: RoadEdge, share: number): RoadEdge => ({
    ...edge,
    metres: edge.metres * share,
    seconds: edge.seconds * share,
  });

  /** Temporary nodes splitting a snapped stretch, removed again once the search is done. */
  function withSnapped<T>(snaps: { id: string; segment: Segment; point: Position; t: number }[], run: () => T): T {
    const added: string[] = [];
    try {
      for (const { id, segment, point, t } of snaps) {
        graph.addNode(id, point);
        added.push(id);
        graph.addLink(segment.from, id, part(segment.edge, t));
        graph.addLink(id, segment.to, part(segment.edge, 1 - t));
      }
      // both ends on one stretch: also straight along it
      const [a, b] = snaps;
      if (a && b && a.segment === b.segment) {
        graph.addLink(a.id, b.id, part(a.segment.edge, Math.abs(b.t - a.t)));
      }
      return run();
    } finally {
      for (const id of added) graph.removeNode(id);
    }
  }

  return {
    get nodeCount() {
      return graph.getNodeCount();
    },

    metresFromRoad(position) {
      return nearest(position)?.metres ?? Number.POSITIVE_INFINITY;
    },

    route(from, to) {
      const start = nearest(from);
      const end = nearest(to);
      if (!start || !end || start.metres > SNAP_METRES || end.metres > SNAP_METRES) return undefined;
      const snaps = [
        { id: '@from', ...start },
        { id: '@to', ...end },
      ];
      const found = withSnapped(snaps, () => {
        // the finder lists the path from its end back to its start
        const nodes = finder.find('@from', '@to').reverse();
        return nodes.map((node, k) => {
          if (k === 0) return { position: node.data };
          const link = graph.getLink(nodes[k - 1].id, node.id) ?? graph.getLink(node.id, nodes[k - 1].id);
          return { position: node.data, edge: link?.data };
        });
      });
      if (found.length === 0) return undefined;
      const steps: RouteStep[] = [];
      // off the road at either end: the stop itself leads onto (or off) the road it snapped to
      if (start.metres >= 1) steps.push({ position: from });
      found.forEach((step, k) => {
        steps.push(k === 0 && start.metres >= 1 ? { position: step.position, edge: found[1]?.edge } : step);
      });
      if (end.metres >= 1) steps.push({ position: to, edge: found[found.length - 1]?.edge });
      // a stop on a junction snaps onto one of its roads with no length of it: that road is not driven
      const rounded = steps.map(
        (step): RouteStep => ({ ...step, position: [round5(step.position[0]), round5(step.position[1])] }),
      );
      return rounded.filter((step, k) => k === 0 || keyOf(step.position) !== keyOf(rounded[k - 1].position));
    },
  };
}

interface MapFeature {
  geometry?: { type?: string; coordinates?: unknown };
  properties?: { class?: unknown; name?: unknown } | null;
}

/** The named road lines of the base map's `road` layer (its junction points are drawn, not driven). */
export function roadLinesOf(mapFeatures: unknown): RoadLine[] {
  const features = (mapFeatures as { road?: { features?: MapFeature[] } } | undefined)?.road?.features ?? [];
  return features.flatMap(({ geometry, properties }) => {
    const points = geometry?.coordinates;
    if (geometry?.type !== 'LineString' || !Array.isArray(points) || points.length < 2) return [];
    const name = typeof properties?.name === 'string' ? properties.name : '';
    const roadClass = typeof properties?.class === 'string' ? properties.class : 'street';
    return [{ name, roadClass, points: points as Position[] }];
  });
}
