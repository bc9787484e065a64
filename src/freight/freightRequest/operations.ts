import { api } from '@/api/api';
import { Coordinates } from '@/api/models/Coordinates';
import { isRecord } from '@/api/models/modelRecord';
import type { FreightRequestParams } from '@/api/shared/freight';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk, RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { geoCoordinatesSelector } from '@/device/geo/selectors';
import type { FreightRequest } from '@/freight/capacityFunctions';
import { FreightDisplayName, FreightRequestKind } from '@/freight/enums';
import { getInstalledPartnerIDs } from '@/freight/partners/partners';
import { buildDateObjectForFreightRequest } from '@/freight/shipmentFunctions';
import type { FreightRequestAction } from './reducer';
import { type FreightRequestRun, isCurrentFreightRequestRun, startFreightRequestRun } from './runs';

/** Seconds after a request's success at which its capacities are fetched again; the length is the last attempt. */
export const FREIGHT_REQUEST_INTERVALS: readonly number[] = [3, 5, 8];
export const FREIGHT_REQUEST_LAST_ATTEMPT = FREIGHT_REQUEST_INTERVALS.length;

const CHANNEL = 'freightRequest';

/** What a request came to: not sent (no device position), failed, or answered. */
export type FreightRequestOutcome = { sent: false } | { sent: true; error?: unknown };

type Location = FreightRequestParams['locations'][number];

const locationOf = (coordinates: Coordinates, isCurrentLocation?: boolean): Location => ({
  coordinates: [coordinates.longitude, coordinates.latitude],
  ...(isCurrentLocation === undefined ? {} : { isCurrentLocation }),
});

const isNonEmptyId = (id: unknown): id is number | string => id !== null && id !== undefined && id !== '';

function searchBody(state: RootState, position: Coordinates): FreightRequestParams {
  const filter = state.shipmentsSearchFilter;
  const locations = [filter.filterOrigin, filter.filterDestination]
    .map((endpoint) => Coordinates.new(endpoint))
    .filter((coordinates): coordinates is Coordinates => coordinates !== null)
    .map((coordinates) => locationOf(coordinates, coordinates.isEqualTo(position)));
  const dates = buildDateObjectForFreightRequest(filter.filterDatePickupStart, filter.filterDatePickupEnd);
  return {
    freightDisplay: FreightDisplayName.Search,
    lat: position.latitude,
    lon: position.longitude,
    locations,
    dates: dates ? [{ ...dates }] : [],
    partners: getInstalledPartnerIDs(state.partners.list),
    routeId: null,
    limit: 1,
    equipmentTypes: filter.filterEquipmentTypes.map((type) => type?.id).filter(isNonEmptyId),
  };
}

function placeLookupBody(state: RootState, position: Coordinates): FreightRequestParams {
  const place = Coordinates.new(state.place.place);
  return {
    freightDisplay: FreightDisplayName.PlaceLookup,
    lat: position.latitude,
    lon: position.longitude,
    locations: [locationOf(position, true), ...(place ? [locationOf(place)] : [])],
    partners: getInstalledPartnerIDs(state.partners.list),
    routeId: null,
    limit: 1,
  };
}

/** A reply that is no record is a failure of the request, not a request without capacities. */
async function sendFreightRequest(body: FreightRequestParams): Promise<FreightRequest> {
  const reply: unknown = await api.freight.request(body);
  if (!isRecord(reply)) throw new TypeError('The freight request reply is no record');
  return reply as FreightRequest;
}

function sendAndRoute(
  kind: FreightRequestKind,
  body: (state: RootState, position: Coordinates) => FreightRequestParams,
  from: string,
): AppThunk<Promise<FreightRequestOutcome>> {
  return async (dispatch, getState) => {
    const state = getState();
    const position = geoCoordinatesSelector(state);
    if (!position) return { sent: false };
    const run = startFreightRequestRun(getState, kind);
    dispatch(operations.capacitiesClear());
    log(CHANNEL, from);
    dispatch(freightRequestLoading());
    let reply: FreightRequest;
    try {
      reply = await sendFreightRequest(body(state, position));
    } catch (error) {
      // a newer request has taken over; its own answer decides
      if (!isCurrentFreightRequestRun(getState, run)) return { sent: true };
      dispatch(freightRequestError(error));
      return { sent: true, error };
    }
    if (isCurrentFreightRequestRun(getState, run)) dispatch(freightRequestSuccess(reply, kind, run));
    return { sent: true };
  };
}

/** The shipments search's request; resolves to whether it was sent and how it failed. */
export function freightRequestHandleSearch(): AppThunk<Promise<FreightRequestOutcome>> {
  return sendAndRoute(FreightRequestKind.Search, searchBody, 'From: Search');
}

/** The request for loads at the open place. */
export function freightRequestHandlePlaceLookup(): AppThunk<Promise<FreightRequestOutcome>> {
  return sendAndRoute(FreightRequestKind.PlaceLookup, placeLookupBody, 'From: IPlace lookup');
}

export function freightRequestLoading(): AppThunk {
  return (dispatch) => {
    log(CHANNEL, 'Loading');
    dispatch({ type: actionTypes.FREIGHT_REQUEST_LOADING } satisfies FreightRequestAction);
  };
}

export function freightRequestError(error: unknown): AppThunk {
  return (dispatch) => {
    log(CHANNEL, 'Error', error);
    dispatch({ type: actionTypes.FREIGHT_REQUEST_ERROR, error } satisfies FreightRequestAction);
  };
}

export function freightRequestClear(): AppThunk {
  return (dispatch) => {
    log(CHANNEL, 'Clear');
    dispatch({ type: actionTypes.FREIGHT_REQUEST_CLEAR } satisfies FreightRequestAction);
  };
}

/** One reload timer of a request; it does nothing once a newer request has started. */
function reloadTimer(getState: AppGetState, run: FreightRequestRun, attempt: number): AppThunk {
  return (dispatch) => {
    if (!isCurrentFreightRequestRun(getState, run)) return;
    log(CHANNEL, 'Load Attempt:', attempt);
    const state = getState();
    switch (run.kind) {
      case FreightRequestKind.PlaceLookup:
        if (state.freightInterstitial.concluded === true) return;
        if (state.shipmentsList.list.length === 0) void dispatch(operations.capacitiesReload(run.kind, attempt, run));
        return;
      case FreightRequestKind.Search:
        if (run.ended) return;
        if (run.capacityIds.length === 0 && attempt === FREIGHT_REQUEST_LAST_ATTEMPT) {
          // nothing to reload at the last timer: the search ends here
          run.ended = true;
          dispatch(operations.shipmentsSearchReloading(false));
          return;
        }
        // start the reload first, then mark: its answer can only come after the mark
        void dispatch(operations.capacitiesReload(run.kind, attempt, run));
        dispatch(operations.shipmentsSearchReloading(true, attempt));
        return;
      default:
        return;
    }
  };
}

/**
 * Stores the reply, routes its capacities and starts the request's three reloads, each counted
 * from now. `run` is the request the reply answers; without one the reply starts a request of its own.
 */
export function freightRequestSuccess(
  reply: FreightRequest,
  kind: FreightRequestKind,
  run?: FreightRequestRun,
): AppThunk {
  return (dispatch, getState) => {
    const own = run ?? startFreightRequestRun(getState, kind);
    log(CHANNEL, 'Success!');
    dispatch({ type: actionTypes.FREIGHT_REQUEST_SUCCESS, data: reply } satisfies FreightRequestAction);
    dispatch(operations.capacitiesFromFreightRequest(reply, kind, own));
    FREIGHT_REQUEST_INTERVALS.forEach((seconds, index) => {
      setTimeout(() => dispatch(reloadTimer(getState, own, index + 1)), seconds * 1000);
    });
  };
}
