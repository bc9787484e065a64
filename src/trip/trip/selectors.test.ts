/*
 * Checks that the trip and waypoint selectors hand back the same object while nothing that counts
 * has changed. States are built by putting a joined trip into a copy of the store's initial state.
 * The trip selectors are module-level and remember their last result, so the order of the calls
 * inside a test matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readTripReply } from '@/api/shared/trips';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { tripWaypointsFirstSelector, tripWaypointsListSelector } from '@/trip/tripWaypoints/selectors';
import { getSelectedTrip } from './selectedTrip';
import { tripAvoidancesSelector, tripSelectedSelector, tripSelectedStartCoordinatesSelector } from './selectors';

const fixtures = JSON.parse(readFileSync(join(process.cwd(), 'dev/fixtures/trips.json'), 'utf8')) as { id: number }[];
/**
 * The fixture is wrapped in a `data` envelope and turned back into text, because the reader takes
 * the raw reply.
 */
const roundTrip = readTripReply(JSON.stringify({ data: fixtures.find((trip) => trip.id === 7008) }));
const base = createAppStore().getState();
const withTrip = (selectedTrip: ReturnType<typeof getSelectedTrip>): RootState => ({
  ...base,
  trip: { ...base.trip, trip: roundTrip, selectedTrip },
});

describe('trip selectors', () => {
  // Each `getSelectedTrip` call builds a new object, so `toBe(first)` can only hold when the
  // selector returns its remembered result.
  it('keep the selected trip while a new one joins the same results, and change with a new choice', () => {
    const first = tripSelectedSelector(withTrip(getSelectedTrip(roundTrip)));
    expect(tripSelectedSelector(withTrip(getSelectedTrip(roundTrip)))).toBe(first);
    // The choice is keyed by the third leg's id, so the other legs keep their first result.
    const legId = String(roundTrip.tripRevisions[0].tripLegs?.[2].id);
    const other = tripSelectedSelector(withTrip(getSelectedTrip(roundTrip, { [legId]: 700832 })));
    expect(other).not.toBe(first);
    expect(tripSelectedStartCoordinatesSelector(withTrip(getSelectedTrip(roundTrip)))).toMatchObject({
      latitude: 41.5911,
      longitude: -93.6037,
    });
  });

  it('join the avoidances of every leg', () => {
    const avoidances = tripAvoidancesSelector(withTrip(getSelectedTrip(roundTrip)));
    expect(avoidances.map((a) => a.type)).toEqual(['maxheight', 'maxheight']);
  });

  it('keep the first stop while its id stays, whatever its fields', () => {
    const list = base.tripWaypoints.list;
    const first = tripWaypointsFirstSelector(base);
    // The first stop is a new object with another latitude but the same id.
    const changed = {
      ...base,
      tripWaypoints: { ...base.tripWaypoints, list: [{ ...list[0], latitude: 41 }, list[1]] },
    };
    expect(tripWaypointsFirstSelector(changed)).toBe(first);
    expect(tripWaypointsListSelector(changed)).toBe(tripWaypointsListSelector(base));
  });
});
