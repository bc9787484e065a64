import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import type { Shipment } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk, RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { type Capacity, getShipmentListFromCapacities } from '@/freight/capacityFunctions';
import { ShipmentSearchKind } from '@/freight/enums';
import { FREIGHT_REQUEST_LAST_ATTEMPT } from '@/freight/freightRequest/operations';
import type { EquipmentType } from '@/freight/shipmentFunctions';
import type { ShipmentsFilterEndpoint } from '@/freight/shipmentsSearchFilter/reducer';
import {
  buildFilter,
  defaultFilterAnyLocation,
  defaultFilterCurrentLocation,
  defaultFilterPlace,
  type PlacesFilter,
} from '@/places/places/filters';
import type { ShipmentsSearchAction } from './reducer';

export function shipmentsSearchSet(list: Shipment[]): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_SET, list } satisfies ShipmentsSearchAction);
  };
}

export function shipmentsSearchHandleError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_ERROR, error } satisfies ShipmentsSearchAction);
  };
}

export function shipmentsSearchLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_LOADING } satisfies ShipmentsSearchAction);
  };
}

export function shipmentsSearchClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_CLEAR } satisfies ShipmentsSearchAction);
  };
}

/** Marks the capacities reloading with the attempt; false ends both `reloading` and `loading`. */
export function shipmentsSearchReloading(reloading = true, reloadAttempt: number | null = null): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENTS_SEARCH_RELOADING,
      reloading,
      reloadAttempt,
    } satisfies ShipmentsSearchAction);
  };
}

/** The search's loads from an answer; the answer to the last reload ends the loading. */
export function shipmentsSearchFromCapacities(capacities: Capacity[], reloadAttempt: number | null = null): AppThunk {
  return (dispatch) => {
    const list = getShipmentListFromCapacities(capacities);
    log('freightRequest', 'Shipments from freight request capacities:', list.length);
    if (reloadAttempt === FREIGHT_REQUEST_LAST_ATTEMPT) dispatch(shipmentsSearchReloading(false));
    dispatch(shipmentsSearchSet(list));
  };
}

/**
 * Sends the search's freight request. A failed request ends the search with its error; a search
 * without a device position sends nothing and ends its loading at once.
 */
export function shipmentsSearchHandleFreightRequest(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const outcome = await dispatch(operations.freightRequestHandleSearch());
    if (!outcome.sent) dispatch(shipmentsSearchReloading(false));
    else if (outcome.error !== undefined) dispatch(shipmentsSearchHandleError(outcome.error));
  };
}

// The newest setup of each store; an older one stops at its wait.
const newestSetups = new WeakMap<AppGetState, object>();

/** The last waypoint of the trip, when it has a position to search towards. */
function lastWaypointDefault(state: RootState): ShipmentsFilterEndpoint | undefined {
  const list = state.tripWaypoints.list;
  const last = list[list.length - 1];
  if (!last?.latitude || !last.longitude) return undefined;
  return { ...defaultFilterPlace, latitude: last.latitude, longitude: last.longitude, place: last.place };
}

function endpointsOf(
  state: RootState,
  originRequest: ShipmentsFilterEndpoint | null | undefined,
  destinationRequest: ShipmentsFilterEndpoint | null | undefined,
  kind: ShipmentSearchKind | undefined,
) {
  const { filterOrigin, filterDestination } = state.shipmentsSearchFilter;
  const { latitude, longitude } = state.geo;
  const { placeTypes, placeMetaTypes } = state.placeLookups;
  const originDefault = { ...defaultFilterCurrentLocation, latitude, longitude, locationSearchKind: 'origin' };
  const destinationDefault = {
    ...((kind === ShipmentSearchKind.Trip && lastWaypointDefault(state)) || defaultFilterAnyLocation),
    locationSearchKind: 'destination',
  };
  const build = (request: ShipmentsFilterEndpoint | null | undefined, stored: unknown, defaults: PlacesFilter) => {
    const endpoint = buildFilter(
      request ?? {},
      stored as ShipmentsFilterEndpoint,
      defaults,
      placeTypes,
      placeMetaTypes,
    );
    // "Nearby" is where the device is now, not where an earlier search stored it
    return (
      endpoint.geoKind === 'currentLocation' ? { ...endpoint, latitude, longitude } : endpoint
    ) as ShipmentsFilterEndpoint;
  };
  return {
    filterOrigin: build(originRequest, filterOrigin, originDefault),
    filterDestination: build(destinationRequest, filterDestination, destinationDefault),
  };
}

async function userEquipmentTypeOf(state: RootState): Promise<EquipmentType | undefined> {
  const stored = state.shipmentsSearchFilter.userEquipmentType;
  if (stored) return stored;
  try {
    const fetched: unknown = await api.equipmentTypes.fromUserMeta();
    return isRecord(fetched) ? (fetched as EquipmentType) : undefined;
  } catch {
    // the search runs without the driver's own type
    return undefined;
  }
}

/**
 * Starts a search: clears the last one, sets up origin and destination from the defaults, the stored
 * endpoints and the requested ones, takes the driver's equipment type and sends the request.
 */
export function shipmentsSearchSetup(
  originRequest?: ShipmentsFilterEndpoint | null,
  destinationRequest?: ShipmentsFilterEndpoint | null,
  kind?: ShipmentSearchKind,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const setup = {};
    newestSetups.set(getState, setup);
    const state = getState();
    dispatch(shipmentsSearchClear());
    dispatch(shipmentsSearchLoading());
    dispatch(operations.shipmentsSearchFilterSetLocations(endpointsOf(state, originRequest, destinationRequest, kind)));
    const equipment = await userEquipmentTypeOf(state);
    if (newestSetups.get(getState) !== setup) return;
    if (equipment) dispatch(operations.shipmentsSearchFilterInitUserEquipmentType(equipment));
    void dispatch(shipmentsSearchHandleFreightRequest());
    dispatch(operations.shipmentsSearchFilterSetActiveFilter());
  };
}

/** The launcher's load search: a search with the stored filter, and its sheet, without waiting. */
export function shipmentsSearchGoTo(): AppThunk {
  return (dispatch) => {
    void dispatch(shipmentsSearchSetup());
    dispatch(operations.sheetManagerPush('ShipmentsSearch'));
  };
}
