import type { Trip, TripInstruction, TripLeg, TripResult } from '@/api/shared/tripNormalizer';
import { readTripReply } from '@/api/shared/trips';
import { createAppStore } from '@/app/store';
import type { Position } from '@/app/utils/geoValues';
import { tripSuccess } from '@/trip/trip/operations';
import { getSelectedTrip } from '@/trip/trip/selectedTrip';
import { selectedTripsAreEqual } from '@/trip/trip/selectors';
import { buildTrip } from '../dev/fixtures/tools/tripRoutes';
import type { BenchCase } from './harness';

// The selected route is joined on every stored trip and re-route: it must stay linear in the
// legs (100 legs within about 2.2 times 50), and the selector's comparison must not walk the
// positions. Storing a routed trip of 200,000 positions is measured whole.
const POSITIONS_PER_RESULT = 5_000;
const ALTERNATIVES = 3;
const INSTRUCTIONS_PER_RESULT = 25;

/** A trip of `legs` legs, each with three alternatives of 5,000 positions; arrays are shared to save memory. */
function syntheticTrip(legs: number): Trip {
  const coordinates: Position[] = Array.from({ length: POSITIONS_PER_RESULT }, (_, i) => [-93 + i / 1e4, 41.6]);
  const speedLimit = coordinates.map(() => ({ type: 'posted' as const, value: 105 }));
  const tripLegs: TripLeg[] = Array.from({ length: legs }, (_, legIndex) => {
    const instructions: TripInstruction[] = Array.from({ length: INSTRUCTIONS_PER_RESULT }, (_, k) => {
      const coordIndex = Math.round((k * (POSITIONS_PER_RESULT - 1)) / (INSTRUCTIONS_PER_RESULT - 1));
      return { legIndex, coordIndex, offsetDistance: coordIndex * 10, offsetTime: coordIndex };
    });
    const tripResults: TripResult[] = Array.from({ length: ALTERNATIVES }, (_, order) => ({
      id: legIndex * 10 + order,
      payload: {},
      coordinates,
      speedLimit,
      instructions,
      distance: (POSITIONS_PER_RESULT - 1) * 10,
      duration: POSITIONS_PER_RESULT - 1,
    }));
    return { id: legIndex, tripResults };
  });
  return { id: 1, tripRevisionId: 1, tripRevisions: [{ id: 1, tripLegs }], tripWaypoints: [] };
}

const LEGS = [1, 10, 50, 100];

const selectedCases: BenchCase[] = LEGS.map((legs, index) => {
  let trip: Trip | undefined;
  return {
    name: `getSelectedTrip, ${legs} legs of ${POSITIONS_PER_RESULT} positions, ${ALTERNATIVES} alternatives`,
    setup: () => {
      trip = syntheticTrip(legs);
    },
    run: () => getSelectedTrip(trip),
    baseline:
      index > 0
        ? `getSelectedTrip, ${LEGS[index - 1]} legs of ${POSITIONS_PER_RESULT} positions, ${ALTERNATIVES} alternatives`
        : undefined,
    memory: true,
  };
});

let previous: ReturnType<typeof getSelectedTrip> | undefined;
let next: ReturnType<typeof getSelectedTrip> | undefined;

let bigTrip: Trip | undefined;
const store = createAppStore();

export default [
  ...selectedCases,
  {
    name: "tripSelectedSelector's comparison of two equal selected trips, 100 legs",
    setup: () => {
      const trip = syntheticTrip(100);
      previous = getSelectedTrip(trip);
      next = getSelectedTrip(trip);
    },
    run: () => selectedTripsAreEqual(previous, next),
  },
  {
    name: 'tripSuccess, 200,000 positions (two alternatives of 100,000)',
    setup: () => {
      const reply = readTripReply(
        JSON.stringify({ data: buildTrip({ id: 1, stops: ['desMoines', 'iowaCity'], positions: 100_000 }) }),
      );
      // no id: nothing is asked along the trip while measuring
      const { id: _id, ...rest } = reply;
      bigTrip = rest as Trip;
    },
    run: () => store.dispatch(tripSuccess(bigTrip as Trip)),
    memory: true,
  },
] satisfies BenchCase[];
