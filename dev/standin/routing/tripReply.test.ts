// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Position } from '../../fixtures/tools/tripRoutes';
import { buildRoadGraph, type RoadLine } from './roadGraph';
import { piecesOf, routedLegs } from './tripReply';

/**
 * `coord_index` points into the payload's `coordinates`. Both offsets count from the start of the
 * leg, so those of the arrival equal the result's totals.
 */
interface Instruction {
  maneuver: string;
  street: string | null;
  next_street: string | null;
  speak: string;
  leg_index: number;
  offset_distance: number;
  offset_time: number;
  coord_index: number;
  coordinates: Position;
}
/**
 * `speed_limit` runs parallel to `coordinates`, and the second number of each pair is the limit in
 * km/h. `distance` is in metres, `duration` in seconds.
 */
interface Result {
  id: number;
  distance: number;
  duration: number;
  road_label_summary: string;
  payload: { coordinates: Position[]; speed_limit: [number, number][]; instructions: Instruction[] };
}
interface Leg {
  id: number;
  order: number;
  trip_result_id: number;
  trip_results: Result[];
}

const line = (name: string, roadClass: string, ...points: Position[]): RoadLine => ({ name, roadClass, points });

// A street north, a turn west and one north again to a motorway running east, a second motorway
// bearing right from its end, and a road off that one: turns, a ramp, a merge and an exit in one drive.
const LINES = [
  line('Main St', 'street', [-93.0, 41.6], [-93.0, 41.65]),
  line('Elm St', 'street', [-93.0, 41.65], [-93.03, 41.65]),
  line('Oak St', 'street', [-93.03, 41.65], [-93.03, 41.7]),
  line('I-98', 'motorway', [-93.03, 41.7], [-92.9, 41.7]),
  line('I-99', 'motorway', [-92.9, 41.7], [-92.8, 41.69]),
  line('IA-7', 'primary', [-92.8, 41.69], [-92.8, 41.75]),
];
/**
 * Built once and shared by the cases below, which only ask it for routes.
 */
const graph = buildRoadGraph(LINES);
/**
 * The cast also hides the `undefined` that `routedLegs` returns when a leg has no route; the case
 * about a stop off every road relies on getting it back unchanged.
 */
const legsOf = (stops: Position[]) =>
  routedLegs(graph, stops, { tripId: 5, revisionId: 51, firstLegId: 51 }) as unknown as Leg[];

describe('a routed leg', () => {
  // Routed while the tests are being collected, so an error here fails the file before any case
  // runs. The cases only read the result.
  const [leg] = legsOf([
    [-93.0, 41.6],
    [-92.8, 41.75],
  ]);
  const [result] = leg.trip_results;
  const { instructions, coordinates, speed_limit } = result.payload;

  it('names each maneuver with its street and the next, in the order they are driven', () => {
    // Main St bears 0 degrees and Elm St 270, a turn of -90, hence left; Oak St is +90 from there,
    // hence right. I-99 bears about 8 degrees right of I-98, which makes it a merge. The ramp and
    // the exit follow from the road classes alone, whatever the angle.
    expect(instructions.map((i) => [i.maneuver, i.street, i.next_street])).toEqual([
      ['DEPART', 'Main St', 'Elm St'],
      ['TURN_LEFT', 'Elm St', 'Oak St'],
      ['TURN_RIGHT', 'Oak St', 'I-98 E'],
      ['RAMP_RIGHT', 'I-98 E', 'I-99 E'],
      ['MERGE_RIGHT', 'I-99 E', 'IA-7 N'],
      ['EXIT_RIGHT', 'IA-7 N', null],
      ['ARRIVE', 'IA-7 N', null],
    ]);
    expect(instructions.map((i) => i.speak)).toContain('Take the exit onto IA-7 N');
    // Each label appears once, in driving order; roads with a number carry their direction.
    expect(result.road_label_summary).toBe('Main St, Elm St, Oak St, I-98 E, I-99 E, IA-7 N');
  });

  it('places each maneuver where its road begins, and the arrival at the last position', () => {
    // The index and the copied coordinates must name the same point.
    for (const instruction of instructions) {
      expect(coordinates[instruction.coord_index]).toEqual(instruction.coordinates);
    }
    expect(instructions.find((i) => i.maneuver === 'RAMP_RIGHT')?.coordinates).toEqual([-93.03, 41.7]);
    const arrival = instructions.at(-1) as Instruction;
    expect(arrival).toMatchObject({ coord_index: coordinates.length - 1, coordinates: [-92.8, 41.75] });
    expect([arrival.offset_distance, arrival.offset_time]).toEqual([result.distance, result.duration]);
  });

  it('has a speed limit per position, by road class, and takes its time from them', () => {
    expect(speed_limit).toHaveLength(coordinates.length);
    const ramp = instructions.find((i) => i.maneuver === 'RAMP_RIGHT') as Instruction;
    // Position 1 lies on Main St. The next check likewise looks one past the ramp, because the
    // junction position itself belongs to both Oak St and I-98.
    expect(speed_limit[1]).toEqual([1, 40]);
    expect(speed_limit[ramp.coord_index + 1]).toEqual([2, 113]);
    expect(speed_limit.at(-1)).toEqual([1, 72]);
    // 13.6 km of streets at 40, 19.2 km of motorway at 113 and 6.7 km at 72 km/h, driven a little under
    const hours = (5.56 + 2.5 + 5.56) / 40 + (10.82 + 8.4) / 113 + 6.67 / 72;
    // About 0.603 hours at the limits, divided by 0.92, gives 0.656 hours or some 2,360 seconds.
    // The ratio may be off by less than 0.005, about 12 seconds.
    expect(result.duration / 3600 / (hours / 0.92)).toBeCloseTo(1, 2);
    // With 0 digits the sum of 39.51 km has to match within half a kilometre.
    expect(result.distance / 1000).toBeCloseTo(5.56 + 2.5 + 5.56 + 10.82 + 8.4 + 6.67, 0);
  });

  it('is numbered under the trip and revision given', () => {
    // The result id is the leg id times ten plus one: 51 gives 511.
    expect(leg).toMatchObject({ id: 51, order: 0, trip_result_id: 511 });
    expect(result.id).toBe(511);
  });
});

describe('routed legs of several stops', () => {
  it('give one leg per pair of stops, each starting where the last one ended', () => {
    const legs = legsOf([
      [-93.0, 41.6],
      [-93.03, 41.68],
      [-92.95, 41.7],
    ]);
    expect(legs.map((leg) => leg.id)).toEqual([51, 52]);
    const [first, second] = legs.map((leg) => leg.trip_results[0].payload);
    // The shared stop is in both legs, as the last position of one and the first of the other.
    expect(second.coordinates[0]).toEqual(first.coordinates.at(-1));
    // The leg index counts from 0 within the trip and is separate from the leg id, 52 here.
    expect(second.instructions.every((i) => i.leg_index === 1)).toBe(true);
    // The second leg departs partway up Oak St, so the ramp to I-98 is its only manoeuvre between
    // start and arrival.
    expect(second.instructions.map((i) => i.maneuver)).toEqual(['DEPART', 'RAMP_RIGHT', 'ARRIVE']);
  });

  // The first pair of stops can be routed, yet its leg is dropped too: a trip is routed whole or
  // not at all.
  it('give none when one stop is off every road', () => {
    expect(
      legsOf([
        [-93.0, 41.6],
        [-93.03, 41.68],
        [-92.0, 41.0],
      ]),
    ).toBeUndefined();
  });
});

describe('the pieces of a route', () => {
  it('leave out a road the route starts on a junction of without driving any of it', () => {
    // the start is where Main St ends and Elm St begins
    const route = graph.route([-93.0, 41.65], [-93.03, 41.66]) ?? [];
    // Main St touches the start but no stretch of it is driven. Had the route been missing, the
    // empty list would fail this comparison instead of throwing inside `piecesOf`.
    expect(piecesOf(route).map((piece) => piece.road)).toEqual(['Elm St', 'Oak St']);
  });
});
