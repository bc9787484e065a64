import type { RootState } from '@/app/store/types';
import type { SelectedTripInstruction } from '@/trip/trip/selectedTrip';
import type { TripWaypoint } from './reducer';

/** One stop's progress as trip sharing reports it: metres and seconds still to go, whole numbers. */
export interface TrackingWaypoint {
  tripWaypointId: string;
  remainingDistance: number;
  remainingDuration: number;
}

interface Remaining {
  distance?: number;
  duration?: number;
}

/** The arrival instruction of the leg that ends at the stop: the last one whose leg index is below its order. */
function arrivalFor(instructions: readonly SelectedTripInstruction[], order: number) {
  let arrival: SelectedTripInstruction | undefined;
  for (const instruction of instructions) {
    if ((Number(instruction.legIndex) || 0) > order - 1) break;
    arrival = instruction;
  }
  return arrival;
}

/** The progress rows of a trip-sharing update of the given type. */
export function getTrackingWaypoints(state: RootState, type: string): TrackingWaypoint[] {
  const { latitude, longitude } = state.geo;
  if (!latitude || !longitude) return [];
  const navigation = state.navigation as { legIndex?: number; distanceTravelled?: number };
  const summary = state.navigationSummary as { toNextWaypoint?: Remaining };
  const list: readonly TripWaypoint[] = state.tripWaypoints.list;
  const instructions = state.trip.selectedTrip?.instructions ?? [];
  const legIndex = navigation.legIndex ?? 0;
  const legStart = list[legIndex];
  const next = list[legIndex + 1];
  const travelled = navigation.distanceTravelled ?? 0;
  const nextArrival = next ? arrivalFor(instructions, next.order) : undefined;

  const rows: TrackingWaypoint[] = [];
  for (const waypoint of list) {
    if (!waypoint.latitude || !waypoint.longitude || !waypoint.id) continue;
    if (waypoint.category === 'current-location' && waypoint.order === 0) continue;
    const row = (distance: number, duration: number) =>
      rows.push({
        tripWaypointId: waypoint.id,
        remainingDistance: Math.round(Math.max(0, distance)),
        remainingDuration: Math.round(Math.max(0, duration)),
      });
    if (waypoint.visitedAt) {
      if (waypoint === legStart && type === 'WAYPOINT_ARRIVED') row(0, 0);
      continue;
    }
    const toNext = summary.toNextWaypoint;
    if (waypoint === next && toNext) {
      row(toNext.distance ?? 0, toNext.duration ?? 0);
      continue;
    }
    const arrival = arrivalFor(instructions, waypoint.order);
    if (!arrival || waypoint.order === 0) {
      row(0, 0);
      continue;
    }
    if (toNext && nextArrival) {
      // what is left to the next stop, then the route between that stop and this one
      row(
        (toNext.distance ?? 0) + arrival.offsetDistanceCumulative - nextArrival.offsetDistanceCumulative,
        (toNext.duration ?? 0) + arrival.offsetTimeCumulative - nextArrival.offsetTimeCumulative,
      );
      continue;
    }
    const distance = arrival.offsetDistanceCumulative - travelled;
    const share = arrival.offsetDistanceCumulative > 0 ? distance / arrival.offsetDistanceCumulative : 0;
    row(distance, arrival.offsetTimeCumulative * share);
  }
  return rows;
}
