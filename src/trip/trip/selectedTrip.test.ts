/*
 * Checks how a trip's legs are joined into one selected route, and where the labels of alternative
 * routes go. The first group runs on a stored round trip passed through the app's own reply
 * reader; the others build small trips by hand so that each expected number can be worked out. The
 * fixture is found from the working directory, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Trip, TripInstruction, TripResult } from '@/api/shared/tripNormalizer';
import { readTripReply } from '@/api/shared/trips';
import type { Position } from '@/app/utils/geoValues';
import { geomDistance } from '@/common/geom';
import { getSelectedTrip, getTripLegResultsMarkerPositions } from './selectedTrip';

// The stand-in's round trip: Des Moines, Grinnell, Iowa City and back, the way home with three
// alternatives.
const fixtures = JSON.parse(readFileSync(join(process.cwd(), 'dev/fixtures/trips.json'), 'utf8')) as { id: number }[];
const roundTrip: Trip = readTripReply(JSON.stringify({ data: fixtures.find((trip) => trip.id === 7008) }));
const legs = roundTrip.tripRevisions[0].tripLegs ?? [];
/**
 * Without a choice the first result of a leg is the selected one, so the expected sums below are
 * built from these.
 */
const first = (leg: number) => (legs[leg].tripResults ?? [])[0];

describe('the selected trip of three legs', () => {
  // Computed while the tests are being collected, so a throw here fails the whole file rather than
  // a single test.
  const selected = getSelectedTrip(roundTrip);
  const [one, two, three] = [first(0), first(1), first(2)];

  it('joins the first result of every leg, totals and lists included', () => {
    expect(selected.legResults.map((result) => result.id)).toEqual([700811, 700821, 700831]);
    expect(selected.distance).toBe(Number(one.distance) + Number(two.distance) + Number(three.distance));
    expect(selected.duration).toBe(Number(one.duration) + Number(two.duration) + Number(three.duration));
    const count = (one.coordinates?.length ?? 0) + (two.coordinates?.length ?? 0) + (three.coordinates?.length ?? 0);
    // each leg's first position repeats the previous leg's last one and stays
    expect(selected.positions).toHaveLength(count);
    // One speed limit per position: the two lists are read by the same index and must stay equally
    // long.
    expect(selected.speedLimits).toHaveLength(count);
  });

  it('places the instructions of the third leg after the lengths and times of the first two', () => {
    // legIndex counts from zero, so 2 is the third leg.
    const legThree = selected.instructions.filter((instruction) => instruction.legIndex === 2);
    const ownFirst = three.instructions[0];
    expect(legThree[0].offsetDistanceCumulative).toBe(
      Number(one.distance) + Number(two.distance) + Number(ownFirst.offsetDistance),
    );
    expect(legThree[0].offsetTimeCumulative).toBe(
      Number(one.duration) + Number(two.duration) + Number(ownFirst.offsetTime),
    );
    const arrival = selected.instructions.at(-1);
    // The last instruction has to land exactly on the totals and on the last position; a leg added
    // twice or left out of the running sums would show here.
    expect(arrival?.offsetDistanceCumulative).toBe(selected.distance);
    expect(arrival?.offsetTimeCumulative).toBe(selected.duration);
    expect(arrival?.coordIndexCumulative).toBe(selected.positions.length - 1);
    for (const instruction of selected.instructions) {
      // Ties every cumulative index to the joined line: the position it points at must be the
      // instruction's own, longitude first. Removing the repeated point between two legs would
      // shift all later indexes and break this.
      expect(selected.positions[instruction.coordIndexCumulative]).toEqual([
        instruction.longitude,
        instruction.latitude,
      ]);
    }
  });

  it('keeps a choice to its own leg and ignores one that names no result of it', () => {
    // A choice maps a leg's id, as a string key, to a result id. The third leg takes 700833, while
    // 'nope' matches no result, so the first leg falls back to 700811.
    const chosen = getSelectedTrip(roundTrip, { [String(legs[2].id)]: 700833, [String(legs[0].id)]: 'nope' });
    expect(chosen.legResults.map((result) => result.id)).toEqual([700811, 700821, 700833]);
    expect(chosen.instructions.at(-1)?.offsetDistanceCumulative).toBe(chosen.distance);
  });

  it('leaves the stored trip as the server sent it', () => {
    // The cumulative fields must go on copies, since the same trip object is shared by all the
    // tests above and was already selected from.
    expect(first(0).instructions[0]).not.toHaveProperty('offsetDistanceCumulative');
  });
});

describe('cumulative indexes', () => {
  // Every result is 100 long and takes 10, so a following leg's offsets start at 100 and 10.
  const result = (id: number, instructions: TripInstruction[], coordinates: Position[]): TripResult => ({
    id,
    payload: {},
    coordinates,
    speedLimit: [],
    instructions,
    distance: 100,
    duration: 10,
  });
  // Point i lies at [i, 0], so only the number of points matters: it sets how far the next leg's
  // indexes move.
  const line = (n: number): Position[] => Array.from({ length: n }, (_, i) => [i, 0] as Position);

  it('give the previous index plus one to a candidate below it', () => {
    const trip = {
      tripWaypoints: [],
      tripRevisions: [
        {
          tripLegs: [
            {
              id: 1,
              tripResults: [
                result(
                  11,
                  [
                    { legIndex: 0, coordIndex: 0, offsetDistance: 0, offsetTime: 0 },
                    { legIndex: 0, coordIndex: 3, offsetDistance: 60, offsetTime: 6 },
                    { legIndex: 0, coordIndex: 1, offsetDistance: 70, offsetTime: 7 },
                    { legIndex: 0, coordIndex: 4, offsetDistance: 100, offsetTime: 10 },
                  ],
                  line(5),
                ),
              ],
            },
            { id: 2, tripResults: [] },
            {
              id: 3,
              tripResults: [
                result(
                  31,
                  [
                    { legIndex: 1, coordIndex: 0, offsetDistance: 0, offsetTime: 0 },
                    { legIndex: 1, coordIndex: 2, offsetDistance: 100, offsetTime: 10 },
                  ],
                  line(3),
                ),
              ],
            },
          ],
        },
      ],
    } as Trip;
    const selected = getSelectedTrip(trip);
    expect(selected.legResults).toHaveLength(2);
    // In the first leg, index 1 after 3 is too low and becomes 3 + 1 = 4; the next candidate, 4,
    // is not below that and stays. The leg without results adds nothing, so the last leg starts
    // after five points: 5 + 0 = 5 and 5 + 2 = 7.
    expect(selected.instructions.map((i) => i.coordIndexCumulative)).toEqual([0, 3, 4, 4, 5, 7]);
    // Distances are summed without such a correction: the last leg adds the first leg's 100,
    // giving 100 + 0 and 100 + 100.
    expect(selected.instructions.map((i) => i.offsetDistanceCumulative)).toEqual([0, 60, 70, 100, 100, 200]);
  });

  // Each of these shapes yields the same empty selection instead of throwing, so callers need no
  // check of their own.
  it.each([
    ['no trip', undefined],
    ['a trip without legs', { tripWaypoints: [], tripRevisions: [{ tripLegs: [] }] } as Trip],
    ['a trip without revisions', { tripWaypoints: [], tripRevisions: [] } as unknown as Trip],
  ])('are empty for %s', (_what, trip) => {
    expect(getSelectedTrip(trip)).toEqual({
      legResults: [],
      positions: [],
      speedLimits: [],
      instructions: [],
      distance: 0,
      duration: 0,
    });
  });
});

describe('labels of alternatives', () => {
  it('stand halfway along the stretches the routes do not share', () => {
    const shared: Position[] = [
      [-93.0, 41.6],
      [-92.9, 41.6],
    ];
    const end: Position[] = [
      [-92.5, 41.6],
      [-92.4, 41.6],
    ];
    const north: Position[] = [...shared, [-92.8, 41.7], [-92.7, 41.7], [-92.6, 41.7], ...end];
    // South has a single point of its own, so its stretch is one straight piece from [-92.9, 41.6]
    // to [-92.7, 41.5], with its middle at [-92.8, 41.55].
    const south: Position[] = [...shared, [-92.7, 41.5], ...end];
    // These results carry no distance or duration, so the labels have to come from the coordinates
    // alone.
    const results = [north, south].map((coordinates, i) => ({
      id: i,
      payload: {},
      coordinates,
      speedLimit: [],
      instructions: [],
    }));
    const [northLabel, southLabel] = getTripLegResultsMarkerPositions(results) as Position[];
    // each stretch starts at the last shared point before it: [-92.9, 41.6]
    expect(geomDistance(southLabel, [-92.8, 41.55])).toBeLessThan(500);
    // North climbs from 41.6 to 41.7 and then runs level to -92.6. The climb is a little shorter
    // than the level part, so halfway by length falls just past -92.8, on the level part; halfway
    // by point count could land elsewhere.
    expect(northLabel[1]).toBeGreaterThan(41.69);
    expect(northLabel[0]).toBeGreaterThan(-92.8);
    expect(northLabel[0]).toBeLessThan(-92.7);
  });
});
