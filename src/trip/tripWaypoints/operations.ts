/*
 * Builds the actions and thunks that change the stored stop list and report visits to the server.
 * A visit goes from a lookup in the store through a loading action and the API call to a success
 * or an error thunk. The error thunk sets a timer that starts the visit again, handing the attempt
 * number along. The success thunk also sends an analytics event and starts what follows an
 * arrival. Apart from pending timers nothing is kept here, so a retry works on the stops as they
 * are by then.
 */
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import {
  type TripWaypoint,
  type TripWaypointsSelectedSetAction,
  type TripWaypointsSetAction,
  type TripWaypointsVisitedErrorAction,
  type TripWaypointsVisitedLoadingAction,
  type TripWaypointsVisitedSuccessAction,
  tripWaypointFromCurrentLocation,
} from './reducer';
import { waypointIsCurrentLocation } from './waypoints';

// the builders, for callers that reach them through the operations namespace
export { tripWaypointEmpty, tripWaypointFromCurrentLocation, tripWaypointFromPlace } from './waypoints';

/** A failed visit report is tried again this often, this many times. */
export const VISIT_RETRY_MS = 5000;
/**
 * Counts the retries without the first report, so a visit that keeps failing is sent four times.
 */
export const VISIT_RETRIES = 3;
/** The store-rating check waits this long after the final stop. */
export const APPSTORE_CHECK_DELAY_MS = 5000;

export type TripWaypointsClearAction = { type: typeof actionTypes.TRIP_WAYPOINTS_CLEAR };
export type TripWaypointsSelectedClearAction = { type: typeof actionTypes.TRIP_WAYPOINTS_SELECTED_CLEAR };

export function tripWaypointsClear(): TripWaypointsClearAction {
  return { type: actionTypes.TRIP_WAYPOINTS_CLEAR };
}

/**
 * Both indices are stored as given, so an omitted one overwrites an earlier value with undefined.
 */
export function tripWaypointsSelectedSet(
  selectedReplaceIndex?: number,
  selectedInsertIndex?: number,
): TripWaypointsSelectedSetAction {
  return { type: actionTypes.TRIP_WAYPOINTS_SELECTED_SET, selectedReplaceIndex, selectedInsertIndex };
}

/** Forgets where the next chosen place goes. */
export function tripWaypointsSelectedClear(): TripWaypointsSelectedClearAction {
  return { type: actionTypes.TRIP_WAYPOINTS_SELECTED_CLEAR };
}

export interface TripWaypointsSetOptions {
  waypoints: readonly TripWaypoint[];
  /**
   * Drops the visited stops too, but has no effect on a list that already starts at the current
   * location.
   */
  prependWithCurrentLocation?: boolean;
  isLoadingState?: boolean;
}

/** Stores a stop list; outside the loading state the arrival time zones follow it. */
export function tripWaypointsSet({
  waypoints,
  prependWithCurrentLocation = false,
  isLoadingState = false,
}: TripWaypointsSetOptions): AppThunk {
  return (dispatch) => {
    // An empty list leaves the stored stops alone; tripWaypointsClear is the way back to the
    // initial two.
    if (!Array.isArray(waypoints) || waypoints.length === 0) return;
    // A copy, so the store does not hold the caller's array; the stop objects are still shared.
    let list = [...waypoints];
    if (prependWithCurrentLocation && !waypointIsCurrentLocation(list[0])) {
      list = [tripWaypointFromCurrentLocation(), ...list.filter((waypoint) => !waypoint.visitedAt)];
    }
    dispatch({ type: actionTypes.TRIP_WAYPOINTS_SET, list } satisfies TripWaypointsSetAction);
    if (!isLoadingState) dispatch(operations.navigationSummaryUpdateTimezones(list));
  };
}

/** Reports the last unvisited stop with this id or type as visited; retried after a failure. */
export function tripWaypointsVisited(idOrType: string, attempt = 0): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const candidates = getState().tripWaypoints.list.filter(
      (waypoint) => !waypoint.visitedAt && (String(waypoint.id) === String(idOrType) || waypoint.type === idOrType),
    );
    // With several open stops of one type, the one furthest down the list is taken.
    const waypoint = candidates[candidates.length - 1];
    if (!waypoint) return;
    // From here on the id stands in for a type such as 'end', so a retry cannot move on to another
    // stop of that type.
    const waypointId = String(waypoint.id);
    dispatch({
      type: actionTypes.TRIP_WAYPOINTS_VISITED_LOADING,
      waypointId,
    } satisfies TripWaypointsVisitedLoadingAction);
    let reply: unknown;
    // Only the request is guarded: an exception while handling a good reply must not count as a
    // failed report and send it again.
    try {
      reply = await api.tripWaypoints.tripWaypointVisited(waypointId);
    } catch (error) {
      dispatch(tripWaypointsVisitedError(waypointId, error, attempt));
      return;
    }
    dispatch(tripWaypointsVisitedSuccess(reply));
  };
}

interface VisitReply {
  id?: number | string;
  tripId?: number | string;
  type?: string;
  visitedAt?: string;
}

export function tripWaypointsVisitedSuccess(reply: unknown): AppThunk {
  return (dispatch) => {
    const visit = (typeof reply === 'object' && reply !== null ? reply : {}) as VisitReply;
    // Only undefined and null are refused, so an id of 0 passes. Without both ids there is no
    // state change and no event.
    if (visit.id === undefined || visit.id === null || visit.tripId === undefined || visit.tripId === null) return;
    dispatch({
      type: actionTypes.TRIP_WAYPOINTS_VISITED_SUCCESS,
      waypointId: String(visit.id),
      visitedAt: visit.visitedAt,
    } satisfies TripWaypointsVisitedSuccessAction);
    void dispatch(
      operations.analyticsTrackEvent('waypoints', `visited_${visit.type}`, {
        trip_id: visit.tripId,
        waypoint_type: visit.type,
        waypointId: visit.id,
        waypoint_visited_at: visit.visitedAt,
      }),
    );
    // The type is taken from the reply, not from the argument the visit was started with.
    if (visit.type === 'waypoint') void dispatch(operations.tripTrackingUpdate('WAYPOINT_ARRIVED'));
    if (visit.type === 'end') {
      setTimeout(() => void dispatch(operations.appstoreCheckIfShouldPrompt()), APPSTORE_CHECK_DELAY_MS);
    }
  };
}

export function tripWaypointsVisitedError(waypointId: string, error: unknown, attempt = 0): AppThunk {
  return (dispatch) => {
    log('trip', 'Waypoint visit failed:', failureName(error), { waypointId, attempt });
    dispatch({
      type: actionTypes.TRIP_WAYPOINTS_VISITED_ERROR,
      error,
      waypointId,
    } satisfies TripWaypointsVisitedErrorAction);
    // Attempts 0, 1 and 2 set a timer; attempt 3 ends here, after its error has been stored.
    if (attempt >= VISIT_RETRIES) return;
    // the retry looks the stop up again by id, so a visited or removed stop is left alone
    setTimeout(() => void dispatch(tripWaypointsVisited(waypointId, attempt + 1)), VISIT_RETRY_MS);
  };
}
