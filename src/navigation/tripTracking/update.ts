/*
 * Gathers position, trip ids, speed, road name and waypoints from the store's state into one
 * params object for trip sharing. The event type steers the result: it goes to the waypoint
 * lookup, decides how an arrival names its waypoint, and decides whether the previous trip id is
 * added.
 */
import type { TrackingUpdateParams } from '@/api/shared/trips';
import type { RootState } from '@/app/store/types';
import { hasId } from '@/common/hasId';
import { getTrackingWaypoints } from '@/trip/tripWaypoints/tracking';

export type TrackingUpdateType =
  | 'TRIP_CREATED'
  | 'TRIP_MODIFIED'
  | 'RECALCULATED'
  | 'TRIP_RESULT_CHANGED'
  | 'SHARING_STARTED'
  | 'LOCATION_UPDATE'
  | 'NAVIGATION_STARTED'
  | 'BEGAN_MOVING'
  | 'WAYPOINT_ARRIVED'
  | 'DESTINATION_ARRIVED'
  | 'NAVIGATION_STOPPED';

type Id = number | string;

/**
 * Empty text becomes undefined so that the ?? for currentRoadName moves on from an empty street to
 * nextStreet.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Metres per second to whole kilometres per hour; a missing or negative speed is a standstill. */
export function speedKmh(metresPerSecond: number | null | undefined): number {
  // NaN also fails the > 0 test and ends up as 0.
  const speed = typeof metresPerSecond === 'number' && metresPerSecond > 0 ? metresPerSecond : 0;
  // For example, 25 m/s gives 90.
  return Math.round(speed * 3.6);
}

/** The record one trip-sharing update sends, from the state at the moment it goes out. */
export function buildTrackingUpdate(
  state: RootState,
  trackingId: Id,
  type: string,
  previousTripId?: Id,
): TrackingUpdateParams {
  const { geo, trip, navigation, tripWaypoints } = state;
  const revision = trip.trip?.tripRevisions?.[0];
  // While navigation is inactive a leftover legIndex is ignored and the first leg is used.
  const leg = revision?.tripLegs?.[navigation.active ? navigation.legIndex || 0 : 0];
  const waypoints = getTrackingWaypoints(state, type);
  const instruction = trip.selectedTrip?.instructions?.[navigation.indexOfUpcomingInstruction || 0];

  let tripWaypointId: Id | undefined;
  // Each arrival finds its id differently: a waypoint is the first row with no distance and no
  // time left, the destination is the list entry of type 'end'. Other types leave the id
  // undefined.
  if (type === 'WAYPOINT_ARRIVED') {
    tripWaypointId = waypoints.find(
      (row) => row.remainingDistance === 0 && row.remainingDuration === 0,
    )?.tripWaypointId;
  } else if (type === 'DESTINATION_ARRIVED') {
    const end = tripWaypoints.list.find((waypoint) => waypoint.type === 'end');
    tripWaypointId = hasId(end?.id) ? end.id : undefined;
  }

  const update: TrackingUpdateParams = {
    trackingId,
    type,
    lat: geo.latitude || undefined,
    lon: geo.longitude || undefined,
    tripId: hasId(trip.trip?.id) ? trip.trip.id : undefined,
    tripRevisionId: hasId(revision?.id) ? revision.id : undefined,
    tripLegId: hasId(leg?.id) ? leg.id : undefined,
    tripResultId: hasId(leg?.tripResultId) ? leg.tripResultId : undefined,
    tripWaypointId,
    speed: speedKmh(geo.speed),
    heading: navigation.heading,
    currentRoadName: text(instruction?.street) ?? text(instruction?.nextStreet),
    waypoints,
  };
  // Set after the literal so that other types carry no previousTripId key at all, not even an
  // undefined one.
  if (type === 'TRIP_MODIFIED' && hasId(previousTripId)) update.previousTripId = previousTripId;
  return update;
}
