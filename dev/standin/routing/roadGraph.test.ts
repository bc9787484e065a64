// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { buildRoadGraph, type RoadLine, roadLinesOf, SNAP_METRES } from './roadGraph';

// A small town: a motorway east-west along 41.70 with a ramp road at each end; a street grid
// below it whose two streets cross with no shared point; a slow street crossing the motorway
// (a bridge, no junction).
const LINES: RoadLine[] = [
  {
    name: 'I-99',
    roadClass: 'motorway',
    points: [
      [-93.0, 41.7],
      [-92.9, 41.7],
    ],
  },
  {
    name: 'West Rd',
    roadClass: 'secondary',
    points: [
      [-93.0, 41.7],
      [-93.0, 41.68],
    ],
  },
  {
    name: 'East Rd',
    roadClass: 'secondary',
    points: [
      [-92.9, 41.7],
      [-92.9, 41.68],
    ],
  },
  {
    name: 'Low St',
    roadClass: 'street',
    points: [
      [-93.0, 41.68],
      [-92.9, 41.68],
    ],
  },
  {
    name: 'Cross St',
    roadClass: 'street',
    points: [
      [-92.953, 41.67],
      [-92.953, 41.72],
    ],
  },
];

const roadsOf = (steps: { edge?: { name: string } }[]) => [
  ...new Set(steps.flatMap((step) => (step.edge ? [step.edge.name] : []))),
];

describe('the road graph', () => {
  const graph = buildRoadGraph(LINES);

  it('takes the faster motorway over the shorter streets, by ramp roads that share its ends', () => {
    const route = graph.route([-93.0, 41.68], [-92.9, 41.68]);
    expect(roadsOf(route ?? [])).toEqual(['West Rd', 'I-99', 'East Rd']);
    expect(route?.at(-1)?.position).toEqual([-92.9, 41.68]);
  });

  it('joins streets where they cross, but never a street and the motorway it passes over', () => {
    // down Cross St, through its crossing with Low St and under the motorway, on the street alone
    expect(roadsOf(graph.route([-92.953, 41.72], [-92.953, 41.67]) ?? [])).toEqual(['Cross St']);
    // from Cross St north of the bridge onto the motorway beside it: the long way, by Low St and a ramp road
    expect(roadsOf(graph.route([-92.953, 41.715], [-92.96, 41.7]) ?? [])).toEqual([
      'Cross St',
      'Low St',
      'West Rd',
      'I-99',
    ]);
  });

  it('starts and ends at the stops themselves, on the road or beside it', () => {
    // mid-way along a stretch, and 300 m off the street
    const route = graph.route([-92.9634, 41.7], [-92.93, 41.6773]) ?? [];
    expect(route[0].position).toEqual([-92.9634, 41.7]);
    expect(route.at(-1)?.position).toEqual([-92.93, 41.6773]);
    // never back to a junction behind the start: the second position is further east
    expect(route[1].position[0]).toBeGreaterThan(-92.9634);
  });

  it.each([
    ['a start', [-93.5, 41.3], [-92.9, 41.68]],
    ['a destination', [-92.9, 41.68], [-92.9, 41.5]],
  ] as [string, [number, number], [number, number]][])('has no route for %s off every road', (_what, from, to) => {
    expect(graph.route(from, to)).toBeUndefined();
  });

  it('snaps a stop within the snap distance of a road', () => {
    expect(graph.metresFromRoad([-92.9, 41.5])).toBeGreaterThan(SNAP_METRES);
    expect(graph.route([-92.9, 41.68], [-92.95, 41.67])?.at(-1)?.position).toEqual([-92.95, 41.67]);
  });

  it('leaves no trace of a search in the graph', () => {
    const before = graph.nodeCount;
    graph.route([-92.97, 41.7], [-92.95, 41.69]);
    expect(graph.nodeCount).toBe(before);
  });
});

describe('the road graph of the fixture region', () => {
  const graph = buildRoadGraph(roadLinesOf(loadFixtures().map_features));

  it('reaches every traced road and the downtown grid from the start point in Des Moines', () => {
    const start: [number, number] = [-93.6037, 41.5911];
    for (const to of [
      [-91.5302, 41.6611], // Iowa City, N Dubuque St
      [-92.7224, 41.7431], // Grinnell, US-6 and IA-146
      [-93.6307, 41.6194], // the grid's far corner
    ] as [number, number][]) {
      expect(graph.route(start, to)?.at(-1)?.position, String(to)).toEqual(to);
    }
  });
});
