import { beforeEach, describe, expect, it } from 'vitest';
import { tripGroups } from '@/api/groups/trips';
import type { Trip } from '@/api/shared/tripNormalizer';
import { createTrip, getPlacesOfInterestAlongTrip, recalculateTrip } from '@/api/shared/trips';
import { getInstructionDisplayData } from '@/navigation/navigation/instructions';
import { failureOf, testStandIn } from '@/test-utils/standIn';
import { getSelectedTrip } from '@/trip/trip/selectedTrip';

// Real HTTP to the stand-in, read by the app's own trip calls: the device at the fixture start
// point on I-235 in Des Moines, destinations along I-80 to the east.
const { origin, control } = testStandIn();
const START = { lat: 41.5911, lon: -93.6037 };
const PLACES = [
  { id: 103, name: 'Cornbelt Travel Center Colfax', lonlat: [-93.2405, 41.6822] },
  { id: 104, name: 'Newton Truck Parking', lonlat: [-93.0521, 41.689] },
  { id: 106, name: 'Hawkeye Diesel Grinnell', lonlat: [-92.7221, 41.719] },
] as const;

beforeEach(async () => {
  await control.reset();
});

/**
 * The pair is swapped while destructuring, because the summary call wants "lat,lon" text: Colfax
 * goes out as `41.6822,-93.2405`.
 */
const summaryTo = async ([lon, lat]: readonly number[]) =>
  ((await tripGroups.tripSummary.get(`${START.lat},${START.lon}`, `${lat},${lon}`)) as { data: { distance: number } })
    .data;

const lastTurn = (trip: Trip) => {
  const { instructions, positions } = getSelectedTrip(trip);
  const last = instructions.at(-1);
  return { last, text: getInstructionDisplayData(last, trip.tripWaypoints as never).mainText, end: positions.at(-1) };
};

describe('routes of the stand-in', () => {
  it.each(PLACES)('to $name agree with the place header and end there, named', async ({ id, name, lonlat }) => {
    const trip = await createTrip({ waypoints: [START, { placeId: id }] } as never);
    const { distance } = getSelectedTrip(trip);
    const header = await summaryTo(lonlat);
    // The two distances need only agree within 10% of the header's: for a header of 40,000 m, a
    // route between 36,000 and 44,000 m passes.
    expect(Math.abs(distance - header.distance) / header.distance).toBeLessThan(0.1);
    const { last, text, end } = lastTurn(trip);
    expect(text).toBe(`Arrive ${name}`);
    // Exact equality: the arrival must carry the place's own coordinates, not those of a nearby
    // point on the road.
    expect([last?.longitude, last?.latitude]).toEqual([...lonlat]);
    expect(end).toEqual([...lonlat]);
  });

  it('differ by destination: each its own length, turns and stops', async () => {
    const [colfax, newton] = await Promise.all(
      [103, 104].map((id) => createTrip({ waypoints: [START, { placeId: id }] } as never)),
    );
    // Metres. The two places lie about 15.6 km apart in a straight line, so 10 km leaves room
    // without letting equal routes pass.
    expect(getSelectedTrip(newton).distance - getSelectedTrip(colfax).distance).toBeGreaterThan(10_000);
    // The start was sent as bare coordinates, so its waypoint has no place name.
    expect(newton.tripWaypoints.map((w) => (w.place as { name?: string }).name)).toEqual([
      undefined,
      'Newton Truck Parking',
    ]);
  });

  it('list the places along the route to its destination, none past it', async () => {
    const trip = await createTrip({ waypoints: [START, { placeId: 103 }] } as never);
    // within 3 miles, as the Trip sheet asks
    const along = await getPlacesOfInterestAlongTrip(trip.id as number, 4828.032, true);
    // Order counts here, and the destination itself belongs to the list. Place 104 lies further
    // east, past the end of this trip.
    expect(along.map((place) => place.id)).toEqual([101, 102, 103]);
  });

  it('re-route from the position sent, on to the same destination', async () => {
    const trip = await createTrip({ waypoints: [START, { placeId: 104 }] } as never);
    // on I-80 east of Altoona, between two of its traced points
    const onI80 = { latitude: 41.6601, longitude: -93.39 };
    const again = await recalculateTrip(String(trip.id), `${onI80.latitude},${onI80.longitude}`, 84);
    const { positions, instructions, distance } = getSelectedTrip(again);
    expect(positions[0]).toEqual([onI80.longitude, onI80.latitude]);
    expect(instructions[0]).toMatchObject({ maneuver: 'DEPART', street: 'I-80 E' });
    expect(lastTurn(again).text).toBe('Arrive Newton Truck Parking');
    // The new position is nearly 18 km east of the start, so the remaining route must be at least
    // 15 km shorter.
    expect(distance).toBeLessThan(getSelectedTrip(trip).distance - 15_000);
    expect(again.tripRevisions[0]).toMatchObject({ startingLatitude: onI80.latitude, startingLongitude: -93.39 });
  });

  it('a stop off every road gets the backend error reply, and the app a failure', async () => {
    // north of Newton, miles from any road of the region
    const off = { lat: 41.79, lon: -93.05 };
    // Sent without the app's client, because `createTrip` would hide the status and the envelope
    // behind its own failure.
    const reply = await fetch(`${origin}/v2/trips`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ waypoints: [START, off] }),
    });
    expect(reply.status).toBe(422);
    expect(await reply.json()).toEqual({
      error: { name: 'TripRouteError', message: 'No route found between these waypoints' },
    });
    expect(await failureOf(createTrip({ waypoints: [START, off] } as never))).toMatchObject({ name: 'TripRouteError' });
  });
});
