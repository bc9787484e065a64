import type { Shipment } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { type Capacity, getShipmentListFromCapacities } from '@/freight/capacityFunctions';
import { FREIGHT_REQUEST_LAST_ATTEMPT } from '@/freight/freightRequest/operations';

export function shipmentsSearchSet(list: Shipment[]): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_SET, list });
  };
}

export function shipmentsSearchHandleError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_ERROR, error });
  };
}

export function shipmentsSearchLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_LOADING });
  };
}

export function shipmentsSearchClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_CLEAR });
  };
}

/** Marks the capacities reloading with the attempt; false ends both `reloading` and `loading`. */
export function shipmentsSearchReloading(reloading = true, reloadAttempt: number | null = null): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_SEARCH_RELOADING, reloading, reloadAttempt });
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
