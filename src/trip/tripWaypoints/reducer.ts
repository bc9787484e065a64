/*
 * Holds the stop list and the selected indices in the store, and builds the blank stops a new plan
 * starts with. An incoming action's type picks a case, which returns a new state and keeps
 * untouched stops by reference. Visit actions find their stop by id: loading raises a flag that
 * success or error lowers again. The initial state is built once, when the module loads, and
 * clearing returns that very object.
 */
import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import { now } from '@/app/utils/time';
import { uuid } from '@/app/utils/values';

export type TripWaypointType = 'start' | 'waypoint' | 'end';
export type TripWaypointCategory = 'normal' | 'current-location' | 'empty';

/** One stop of the trip being planned, or of a routed trip (then with the server's ids). */
export interface TripWaypoint {
  id: string;
  /** Degrees; 0 stands for a missing coordinate. */
  latitude: number;
  longitude: number;
  place?: IPlace;
  placeId?: number | string;
  placeAnnotationId?: number | string;
  placeAnnotation?: { id?: number | string; [field: string]: unknown };
  /** Position among the populated stops, 0 first. */
  order: number;
  type: TripWaypointType;
  category: TripWaypointCategory;
  /**
   * Set means visited; the code here tests only whether it is present, not which time it holds.
   */
  visitedAt?: string;
  /**
   * True while a report is under way, false again between a failure and its retry.
   */
  visitedLoading?: boolean;
  tripId?: number | string;
  /**
   * Lets further server fields through, so a misspelt field name reads as unknown instead of
   * failing to compile.
   */
  [field: string]: unknown;
}

export interface TripWaypointsState {
  list: TripWaypoint[];
  /**
   * Undefined means no selection. 0 is a valid index, so compare with undefined rather than
   * testing for truth.
   */
  selectedReplaceIndex?: number;
  selectedInsertIndex?: number;
}

/**
 * Each call makes a new id, while order stays 0 wherever the stop is put in a list.
 */
function blank(category: TripWaypointCategory): TripWaypoint {
  return { id: uuid(), latitude: 0, longitude: 0, order: 0, type: 'waypoint', category };
}

/** A stop at wherever the device is when the trip is requested; visited from the start. */
export function tripWaypointFromCurrentLocation(): TripWaypoint {
  // The coordinates stay 0 here. Being visited keeps this stop out of the search for the next stop
  // to report.
  return { ...blank('current-location'), visitedAt: String(now()) };
}

/** A slot the driver has yet to fill. */
export function tripWaypointEmpty(): TripWaypoint {
  return blank('empty');
}

/**
 * Frozen because clearing hands out this same object: a change made in place would show up after
 * every later reset. The freeze covers the state and the array, not the two stops inside.
 */
export const initialState: TripWaypointsState = Object.freeze({
  list: Object.freeze([tripWaypointFromCurrentLocation(), tripWaypointEmpty()]) as TripWaypoint[],
  selectedReplaceIndex: undefined,
  selectedInsertIndex: undefined,
}) as TripWaypointsState;

export type TripWaypointsSetAction = { type: typeof actionTypes.TRIP_WAYPOINTS_SET; list: TripWaypoint[] };
export type TripWaypointsVisitedLoadingAction = {
  type: typeof actionTypes.TRIP_WAYPOINTS_VISITED_LOADING;
  waypointId: string;
};
export type TripWaypointsVisitedErrorAction = {
  type: typeof actionTypes.TRIP_WAYPOINTS_VISITED_ERROR;
  waypointId: string;
  error: unknown;
};
export type TripWaypointsVisitedSuccessAction = {
  type: typeof actionTypes.TRIP_WAYPOINTS_VISITED_SUCCESS;
  waypointId: string;
  /**
   * Absent when the reply carried no time; the reducer then takes the device's clock.
   */
  visitedAt?: string;
};
export type TripWaypointsSelectedSetAction = {
  type: typeof actionTypes.TRIP_WAYPOINTS_SELECTED_SET;
  selectedReplaceIndex?: number;
  selectedInsertIndex?: number;
};

/**
 * An id that matches no stop still gives a new array, filled with the same stop objects.
 */
function updateById(list: TripWaypoint[], id: unknown, change: Partial<TripWaypoint>): TripWaypoint[] {
  // ids of stops made on the device may repeat; every stop with the id changes
  return list.map((waypoint) => (String(waypoint.id) === String(id) ? { ...waypoint, ...change } : waypoint));
}

export type TripWaypointsAction =
  | TripWaypointsSetAction
  | TripWaypointsVisitedLoadingAction
  | TripWaypointsVisitedErrorAction
  | TripWaypointsVisitedSuccessAction
  | TripWaypointsSelectedSetAction
  | { type: typeof actionTypes.TRIP_WAYPOINTS_SELECTED_CLEAR }
  | { type: typeof actionTypes.TRIP_WAYPOINTS_CLEAR };

export function reducer(state: TripWaypointsState = initialState, incoming: UnknownAction): TripWaypointsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as TripWaypointsAction;
  switch (action.type) {
    case actionTypes.TRIP_WAYPOINTS_SET: {
      const { list } = action;
      // Anything but an array is ignored. The selected indices outlive a new list until they are
      // cleared.
      return Array.isArray(list) ? { ...state, list } : state;
    }
    case actionTypes.TRIP_WAYPOINTS_VISITED_LOADING: {
      const { waypointId } = action;
      return { ...state, list: updateById(state.list, waypointId, { visitedLoading: true }) };
    }
    case actionTypes.TRIP_WAYPOINTS_VISITED_ERROR: {
      const { waypointId } = action;
      // The error itself is not stored, and visitedAt is left unset, so the retry can find the
      // stop again.
      return { ...state, list: updateById(state.list, waypointId, { visitedLoading: false }) };
    }
    case actionTypes.TRIP_WAYPOINTS_VISITED_SUCCESS: {
      const { waypointId, visitedAt } = action;
      const at = visitedAt ?? String(now());
      return { ...state, list: updateById(state.list, waypointId, { visitedAt: at, visitedLoading: false }) };
    }
    case actionTypes.TRIP_WAYPOINTS_SELECTED_SET: {
      const { selectedReplaceIndex, selectedInsertIndex } = action;
      return { ...state, selectedReplaceIndex, selectedInsertIndex };
    }
    case actionTypes.TRIP_WAYPOINTS_SELECTED_CLEAR:
      return { ...state, selectedReplaceIndex: undefined, selectedInsertIndex: undefined };
    case actionTypes.TRIP_WAYPOINTS_CLEAR:
      // Returns the same reference each time, so a second clear changes nothing for memoized
      // readers.
      return initialState;
    default:
      return state;
  }
}
