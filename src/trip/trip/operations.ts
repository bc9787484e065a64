import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import { fetchLookupPlace } from '@/api/shared/places';
import type { Trip, TripAvoidance, TripWaypoint as TripReplyWaypoint } from '@/api/shared/tripNormalizer';
import { getPlacesOfInterestAlongTrip, getTrip } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppDispatch, AppGetState, AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { geomDistance } from '@/common/geom';
import { log } from '@/common/log';
import { placeGet } from '@/places/placeGet';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import {
  createTripWithUserMetas,
  requestSends,
  tripWaypointEmpty,
  tripWaypointFromCurrentLocation,
  tripWaypointFromPlace,
  tripWaypointFromReply,
  tripWaypointsLogStr,
} from '@/trip/tripWaypoints/waypoints';
import { tripGeneration, tripGenerationIsCurrent, tripGenerationNext } from './generation';
import type {
  TripAvoidanceSetAction,
  TripAvoidanceTipViewedAction,
  TripClearAction,
  TripErrorAction,
  TripLoadingAction,
  TripShowPreferredFuelOnlyAction,
  TripSuccessAction,
  TripUpcomingPlacesSetAction,
} from './reducer';
import { getSelectedTrip, type TripRouteChoice } from './selectedTrip';

export type TripEvent = 'TRIP_CREATED' | 'TRIP_MODIFIED' | 'RECALCULATED' | 'TRIP_RESULT_CHANGED';

/** Places of interest this close to the route are "upcoming" (3 miles). */
export const UPCOMING_PLACES_RADIUS_M = 4828.032;
/** A loaded trip whose first stop lies this close to the device starts at the current location. */
export const TRIP_LOAD_CURRENT_LOCATION_M = 500;
/** A hand-over without a device fix looks for one this often... */
export const HANDOVER_RETRY_MS = 200;
/** ...and gives up after this long. */
export const HANDOVER_FIX_WAIT_MS = 60_000;
export const HANDOVER_NO_FIX_MESSAGE = 'Your location could not be found, so your trip was not loaded.';

/** Drops the trip: speech first, then the waypoints, then the trip itself. */
export function tripClear(): AppThunk {
  return (dispatch, getState) => {
    // a reply still on its way must not bring the dropped trip back
    tripGenerationNext(getState);
    dispatch(operations.speakStop());
    dispatch(operations.tripWaypointsClear());
    dispatch({ type: actionTypes.TRIP_CLEAR } satisfies TripClearAction);
  };
}

/** Marks a request; with a list, the sheet shows those stops at once. */
export function tripLoading(waypoints?: readonly TripWaypoint[]): AppThunk {
  return (dispatch) => {
    if (waypoints) dispatch(operations.tripWaypointsSet({ waypoints, isLoadingState: true }));
    dispatch({ type: actionTypes.TRIP_LOADING } satisfies TripLoadingAction);
  };
}

export function tripError(error: unknown): TripErrorAction {
  return { type: actionTypes.TRIP_ERROR, error };
}

/** Stores a routed trip with its selected route, then its stops, places along it and the sharing update. */
export function tripSuccess(trip: Trip, event: TripEvent = 'TRIP_CREATED', choice?: TripRouteChoice): AppThunk {
  return (dispatch, getState) => {
    log('trip', 'Setting local trip state with waypoints: ', tripWaypointsLogStr(trip.tripWaypoints));
    const previousTripId = getState().trip.trip?.id;
    const selectedTrip = getSelectedTrip(trip, choice);
    dispatch({
      type: actionTypes.TRIP_SUCCESS,
      payload: { trip, selectedTrip, loading: false, error: false, loadedAt: now() },
    } satisfies TripSuccessAction);
    const waypoints = (trip.tripWaypoints ?? []).map(tripWaypointFromReply);
    const legs = trip.tripRevisions?.[0]?.tripLegs?.length ?? 0;
    // the server also lists stops no leg covers any more, as after a re-route
    if (waypoints.length !== legs + 1) {
      dispatch(
        operations.tripWaypointsSet({
          waypoints: waypoints.filter((waypoint) => !waypoint.visitedAt),
          prependWithCurrentLocation: true,
        }),
      );
    } else {
      dispatch(operations.tripWaypointsSet({ waypoints }));
    }
    const [chosen] = Object.entries(choice ?? {});
    if (chosen) {
      void dispatch(tripUpdateTripResultForLeg(chosen[0], chosen[1]));
      return;
    }
    if (trip.id !== undefined) void dispatch(tripUpcomingPlacesSet(trip.id));
    void dispatch(operations.tripTrackingUpdate(event, previousTripId));
  };
}

function placeNewWaypoint(
  list: TripWaypoint[],
  waypoint: TripWaypoint,
  replaceIndex: number | undefined,
  insertIndex: number | undefined,
): boolean {
  if (typeof replaceIndex === 'number' && replaceIndex >= 0 && replaceIndex < list.length) {
    list[replaceIndex] = waypoint;
    return true;
  }
  if (typeof insertIndex === 'number' && insertIndex >= 0 && insertIndex < list.length) {
    list.splice(insertIndex + 1, 0, waypoint);
    return true;
  }
  if (waypoint.category === 'current-location') list.unshift(waypoint);
  else list.push(waypoint);
  return false;
}

/** What `tripCreate` does to the stops before it routes them; every field may be left out. */
export interface TripCreateChange {
  /** Joins the stops at the selected replace slot, after the selected insert slot, or at the end. */
  newWaypoint?: TripWaypoint;
  /** The id of a stop to empty (it stays in the list as an empty stop). */
  deleteId?: string;
  /** Shows the sent stops in their loading state while the route is asked for (default true). */
  showLoading?: boolean;
  /** The trip event reported with the stored trip (default "TRIP_CREATED"). */
  event?: TripEvent;
}

/**
 * Applies a change of the stops and routes the trip when two or more are populated. Every change
 * of the stops ends here.
 */
export function tripCreate(
  waypoints: readonly TripWaypoint[],
  { newWaypoint, deleteId, showLoading = true, event = 'TRIP_CREATED' }: TripCreateChange = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const mine = tripGenerationNext(getState);
    const { geo, tripWaypoints, navigation, settings } = getState();
    const { selectedReplaceIndex, selectedInsertIndex } = tripWaypoints;
    const navigating = navigation.active;
    const prefs = settings.syncedPrefs;
    log('trip', 'Requested new trip:', tripWaypointsLogStr(waypoints), {
      newWaypoint: newWaypoint?.id,
      deleteId,
      selectedReplaceIndex,
      selectedInsertIndex,
    });
    const list = [...(waypoints ?? [])];
    let reason = event;
    if (newWaypoint && placeNewWaypoint(list, newWaypoint, selectedReplaceIndex, selectedInsertIndex)) {
      reason = 'TRIP_MODIFIED';
    }
    if (deleteId !== undefined) {
      const index = list.findIndex((waypoint) => String(waypoint.id) === String(deleteId));
      if (index >= 0) list[index] = tripWaypointEmpty();
      reason = 'TRIP_MODIFIED';
    }
    log('trip', 'Analyzing possible waypoints: ', tripWaypointsLogStr(list));
    const populated = list.filter((waypoint) => waypoint.category !== 'empty');
    if (populated.length === 0) {
      log('trip', 'Clearing; no populated waypoints');
      dispatch(tripClear());
      return;
    }
    if (populated.length === 1) {
      log('trip', 'Caching; not enough populated waypoints');
      dispatch(tripClear());
      dispatch(operations.tripWaypointsSet({ waypoints: list }));
      return;
    }
    if (populated.length > 2) reason = 'TRIP_MODIFIED';
    const last = populated.length - 1;
    const copies = populated.map((waypoint, order): TripWaypoint => {
      const copy: TripWaypoint = {
        ...waypoint,
        order,
        type: order === 0 ? 'start' : order === last ? 'end' : 'waypoint',
      };
      if (waypoint.category === 'current-location') {
        copy.latitude = geo.latitude || 0;
        copy.longitude = geo.longitude || 0;
      } else {
        copy.placeId = waypoint.place?.id ?? waypoint.placeId;
        copy.placeAnnotationId = waypoint.placeAnnotation?.id ?? waypoint.placeAnnotationId;
      }
      return copy;
    });
    dispatch(showLoading ? tripLoading(copies) : tripLoading());
    log('trip', 'Requesting trip with waypoints: ', tripWaypointsLogStr(copies));
    let trip: Trip;
    try {
      trip = await createTripWithUserMetas(copies, prefs);
      // the reply lists the stops that were sent, in order; a stop left out (a current location
      // without a fix) must not lend its fields to the stop after it
      const sent = copies.filter(requestSends);
      const stops = trip.tripWaypoints ?? [];
      if (stops.length > sent.length) throw new Error('The trip lists more stops than were sent');
      trip = {
        ...trip,
        tripWaypoints: stops.map((stop, i) => ({
          ...stop,
          category: sent[i].category,
          place: sent[i].place as TripReplyWaypoint['place'],
          placeId: sent[i].placeId,
          placeAnnotation: sent[i].placeAnnotation,
          placeAnnotationId: sent[i].placeAnnotationId,
        })),
      };
      log('trip', 'Received trip response with waypoints: ', tripWaypointsLogStr(trip.tripWaypoints));
    } catch (error) {
      if (!tripGenerationIsCurrent(getState, mine)) return;
      log('trip', 'Trip request failed:', failureName(error));
      dispatch(tripError(error));
      return;
    }
    if (!tripGenerationIsCurrent(getState, mine)) {
      log('trip', `Dropping the reply of an older trip request (trip ${String(trip.id)})`);
      return;
    }
    // the new trip replaces the one a re-route may still be asking about
    tripGenerationNext(getState);
    dispatch(tripSuccess(trip, reason));
    if (navigating) dispatch(operations.navigationStart());
  };
}

/** Loads a stored trip by id (links, shared trips). */
export function tripLoad(id: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(tripClear());
    const mine = tripGeneration(getState);
    dispatch({ type: actionTypes.TRIP_LOADING } satisfies TripLoadingAction);
    let trip: Trip;
    try {
      trip = await getTrip(id);
    } catch (error) {
      if (tripGenerationIsCurrent(getState, mine)) dispatch(tripError(error));
      return;
    }
    if (!tripGenerationIsCurrent(getState, mine)) {
      log('trip', `Dropping the read of trip ${String(id)}; another trip replaced it`);
      return;
    }
    tripGenerationNext(getState);
    const { latitude, longitude } = getState().geo;
    const stops = (trip.tripWaypoints ?? []).map(tripWaypointFromReply);
    const first = stops[0];
    if (latitude && longitude && first?.latitude && first.longitude) {
      const metres = geomDistance([longitude, latitude], [first.longitude, first.latitude]);
      if (metres <= TRIP_LOAD_CURRENT_LOCATION_M) stops[0] = { ...first, category: 'current-location' };
    }
    trip = { ...trip, tripWaypoints: stops as TripReplyWaypoint[] };
    dispatch(operations.tripWaypointsSet({ waypoints: stops }));
    dispatch(tripSuccess(trip, 'TRIP_CREATED'));
  };
}

/** The places of interest within 3 miles of the route; a failure keeps the previous ones. */
export function tripUpcomingPlacesSet(tripId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const places = await getPlacesOfInterestAlongTrip(tripId, UPCOMING_PLACES_RADIUS_M, true);
      if (String(getState().trip.trip?.id) !== String(tripId)) {
        log('trip', `Dropping the places along trip ${String(tripId)}; it is no longer the current trip`);
        return;
      }
      dispatch({
        type: actionTypes.TRIP_UPCOMING_PLACES_SET,
        places: (places ?? []) as IPlace[],
      } satisfies TripUpcomingPlacesSetAction);
    } catch (error) {
      log('trip', 'Upcoming places failed:', failureName(error));
    }
  };
}

/** Records the driver's route choice for a leg on the server; a failure is ignored. */
export function tripUpdateTripResultForLeg(legId: number | string, resultId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const trip = getState().trip.trip;
    try {
      await api.tripLegs.updateResult(legId, resultId);
    } catch (error) {
      log('trip', 'Route choice failed:', failureName(error));
      return;
    }
    void dispatch(operations.tripTrackingUpdate('TRIP_RESULT_CHANGED'));
    if (trip?.id !== undefined) void dispatch(tripUpcomingPlacesSet(trip.id));
  };
}

export function tripShowPreferredFuelOnly(showPreferredFuelOnly = true): TripShowPreferredFuelOnlyAction {
  return { type: actionTypes.TRIP_SHOW_PREFERRED_FUEL_ONLY, showPreferredFuelOnly };
}

export function tripSetAvoidance(avoidance?: TripAvoidance): TripAvoidanceSetAction {
  return { type: actionTypes.TRIP_AVOIDANCE_SET, avoidance };
}

export function tripAvoidanceTipViewed(): AppThunk {
  return (dispatch) => {
    const at = now();
    dispatch({
      type: actionTypes.TRIP_AVOIDANCE_TIP_VIEWED,
      avoidanceTipViewedAt: at,
    } satisfies TripAvoidanceTipViewedAction);
    void operations.persistSetValueQuietly('trip.avoidanceTipViewedAt', at);
  };
}

export interface OrbylTripMessage {
  addresses?: string[];
  placeId?: string | number;
  startNavigation?: boolean;
}

const hasFix = (geo: { latitude?: number; longitude?: number }) => Boolean(geo.latitude && geo.longitude);

// the newest hand-over of each store; an older one still waiting for a fix gives way to it
const handovers = new WeakMap<AppGetState, number>();

/**
 * Waits for the device's first fix on behalf of a hand-over: "fix" once there is one, "overtaken"
 * when a newer hand-over came in meanwhile, "timeout" when none came within the bounded wait.
 */
async function handoverFix(getState: AppGetState): Promise<'fix' | 'overtaken' | 'timeout'> {
  const mine = (handovers.get(getState) ?? 0) + 1;
  handovers.set(getState, mine);
  if (hasFix(getState().geo)) return 'fix';
  log('trip', 'Waiting for a location fix before loading the trip');
  for (let waited = 0; waited < HANDOVER_FIX_WAIT_MS; waited += HANDOVER_RETRY_MS) {
    await new Promise((resolve) => setTimeout(resolve, HANDOVER_RETRY_MS));
    if (handovers.get(getState) !== mine) return 'overtaken';
    if (hasFix(getState().geo)) return 'fix';
  }
  log('trip', `No location fix within ${HANDOVER_FIX_WAIT_MS / 1000} s; not loading the trip`);
  return 'timeout';
}

/** Shows "Loading your trip." once and waits for a fix; false when the hand-over ends there. */
async function handoverReady(dispatch: AppDispatch, getState: AppGetState): Promise<boolean> {
  dispatch(operations.alertShow('info', { message: 'Loading your trip.' }));
  const outcome = await handoverFix(getState);
  if (outcome === 'timeout') dispatch(operations.alertShow('error', { message: HANDOVER_NO_FIX_MESSAGE }));
  return outcome === 'fix';
}

/** A trip (or a place) the host app hands over; waits a bounded time for a device fix first. */
export function tripCreateFromOrbylMessage(data?: OrbylTripMessage | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const addresses = Array.isArray(data?.addresses) ? data.addresses : undefined;
    const placeId = data?.placeId;
    const hasPlaceId = placeId !== undefined && placeId !== null && placeId !== '';
    if (!data || (!addresses && !hasPlaceId) || (addresses && addresses.length === 0)) return;
    if (getState().permission.locationForeground !== 'granted') return;
    if (!(await handoverReady(dispatch, getState))) return;
    if (data.startNavigation === false) {
      let place: IPlace | undefined;
      if (addresses) {
        try {
          place = (await fetchLookupPlace(addresses[0])) as IPlace;
        } catch {
          place = undefined;
        }
      } else {
        place = { id: placeId } as IPlace;
      }
      if (!place) return;
      dispatch(operations.placeSet(place));
      dispatch(operations.sheetManagerPush('Place'));
      return;
    }
    let places: IPlace[] = [];
    if (addresses) {
      try {
        places = (await Promise.all(addresses.slice(0, 4).map((address) => fetchLookupPlace(address)))) as IPlace[];
      } catch {
        dispatch(operations.alertShow('error', { message: 'Error receiving places for trip.' }));
        places = [];
      }
    } else {
      try {
        const found = await placeGet(getState().placeLookups, { id: placeId } as IPlace);
        places = found ? [found] : [];
      } catch {
        dispatch(operations.alertShow('error', { message: 'Error finding place.' }));
        places = [];
      }
    }
    if (places.length === 0) {
      dispatch(operations.alertShow('error', { message: 'No place found.' }));
      return;
    }
    dispatch(operations.sheetManagerPush('Trip'));
    await dispatch(tripCreate([tripWaypointFromCurrentLocation(), ...places.map(tripWaypointFromPlace)]));
  };
}

/** A trip to an address another app handed in; waits a bounded time for a device fix first. */
export function tripCreateFromMessageLink(address: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (typeof address !== 'string' || address === '') return;
    if (getState().permission.locationForeground !== 'granted') return;
    if (!(await handoverReady(dispatch, getState))) return;
    let place: IPlace;
    try {
      place = (await fetchLookupPlace(address)) as IPlace;
    } catch {
      dispatch(operations.alertShow('error', { message: 'Error receiving place for trip.' }));
      return;
    }
    dispatch(operations.sheetManagerPush('Trip'));
    await dispatch(tripCreate([tripWaypointFromCurrentLocation(), tripWaypointFromPlace(place)]));
  };
}

/** Hands the trip and its sharing link to the host app. */
export function tripSend(link: { id?: number | string } | null | undefined): AppThunk {
  return (dispatch, getState) => {
    if (link?.id === undefined || link.id === null) return;
    const tripId = getState().trip.trip?.id;
    dispatch(operations.orbylGeneralSendMessage({ type: 'sendTrip', data: { trackingId: link.id, tripId } }));
    if (tripId !== undefined) {
      void dispatch(operations.orbylAchievementsSendEvent({ type: 'TRIP_SENT', trackingId: link.id, tripId }));
    }
  };
}
