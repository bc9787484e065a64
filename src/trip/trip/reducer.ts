/*
 * Keeps the trip slice: the current routed trip, its selected route, the places along it, and the
 * request flags. A request sets loading, and then either a stored trip or an error ends it. The
 * reducer applies whatever arrives in the order it arrives, so replies for a trip that is no
 * longer current have to be dropped before they are dispatched, as the trip operations do.
 */
import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import type { Trip, TripAvoidance } from '@/api/shared/tripNormalizer';
import { actionTypes } from '@/app/actionTypes';
import type { SelectedTrip } from './selectedTrip';

/** A routed trip as the slice keeps it. */
export type TripRecord = Trip;

export interface TripState {
  trip?: Trip;
  selectedTrip?: SelectedTrip;
  selectedAvoidance?: TripAvoidance;
  /** When the avoidance tip was seen (ms); stored on the device. */
  avoidanceTipViewedAt?: number;
  loading: boolean;
  /** When the last trip was stored (ms). */
  loadedAt?: number;
  /** The last request failed. */
  error: boolean;
  upcomingPlaces: IPlace[];
  showPreferredFuelOnly: boolean;
}

export const initialState: TripState = {
  trip: undefined,
  selectedTrip: undefined,
  selectedAvoidance: undefined,
  avoidanceTipViewedAt: undefined,
  loading: false,
  loadedAt: undefined,
  error: false,
  upcomingPlaces: [],
  showPreferredFuelOnly: false,
};

export type TripLoadingAction = { type: typeof actionTypes.TRIP_LOADING };
export type TripSuccessAction = {
  type: typeof actionTypes.TRIP_SUCCESS;
  /**
   * The flags belong to the payload because the reducer merges it whole; without them a stored
   * trip would leave loading set.
   */
  payload: { trip: Trip; selectedTrip: SelectedTrip; loading: false; error: false; loadedAt: number };
};
/**
 * The error value travels with the action, but the slice keeps only the fact that a request
 * failed.
 */
export type TripErrorAction = { type: typeof actionTypes.TRIP_ERROR; error: unknown };
export type TripAvoidanceSetAction = { type: typeof actionTypes.TRIP_AVOIDANCE_SET; avoidance?: TripAvoidance };
export type TripUpcomingPlacesSetAction = { type: typeof actionTypes.TRIP_UPCOMING_PLACES_SET; places: IPlace[] };
export type TripShowPreferredFuelOnlyAction = {
  type: typeof actionTypes.TRIP_SHOW_PREFERRED_FUEL_ONLY;
  showPreferredFuelOnly: boolean;
};
export type TripAvoidanceTipViewedAction = {
  type: typeof actionTypes.TRIP_AVOIDANCE_TIP_VIEWED;
  avoidanceTipViewedAt: number;
};
export type TripClearAction = { type: typeof actionTypes.TRIP_CLEAR };

export type TripAction =
  | TripLoadingAction
  | TripSuccessAction
  | TripErrorAction
  | TripAvoidanceSetAction
  | TripUpcomingPlacesSetAction
  | TripShowPreferredFuelOnlyAction
  | TripAvoidanceTipViewedAction
  | TripClearAction;

export function reducer(state: TripState = initialState, incoming: UnknownAction): TripState {
  // every action reaches every slice; its type picks the member
  const action = incoming as TripAction;
  switch (action.type) {
    case actionTypes.TRIP_LOADING:
      // The previous trip stays in place while the next one is asked for, and a new attempt wipes
      // the last failure.
      return { ...state, loading: true, error: false };
    case actionTypes.TRIP_SUCCESS: {
      const { payload } = action;
      // Fields the payload does not name survive, so upcomingPlaces still holds the earlier trip's
      // places until a new list arrives.
      return payload && typeof payload === 'object' ? { ...state, ...payload } : state;
    }
    case actionTypes.TRIP_ERROR:
      return { ...state, loading: false, error: true };
    case actionTypes.TRIP_AVOIDANCE_SET:
      // An action without an avoidance clears the choice.
      return { ...state, selectedAvoidance: action.avoidance };
    case actionTypes.TRIP_UPCOMING_PLACES_SET: {
      const { places } = action;
      // Anything but a list becomes an empty one, so readers can iterate without a check.
      return { ...state, upcomingPlaces: Array.isArray(places) ? places : [] };
    }
    case actionTypes.TRIP_SHOW_PREFERRED_FUEL_ONLY:
      return { ...state, showPreferredFuelOnly: action.showPreferredFuelOnly };
    case actionTypes.TRIP_AVOIDANCE_TIP_VIEWED:
      return { ...state, avoidanceTipViewedAt: action.avoidanceTipViewedAt };
    case actionTypes.TRIP_CLEAR:
      // Hands back the same object each time, so clearing an already cleared slice changes no
      // reference.
      return initialState;
    default:
      return state;
  }
}
