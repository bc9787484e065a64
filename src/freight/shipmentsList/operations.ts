/*
 * Fills and empties the list of loads found by a place lookup. A new list comes from the answer's
 * capacities; storing or clearing it is followed by a shipment operation, so the rest of the state
 * can follow.
 */
import type { Shipment } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { type Capacity, getShipmentListFromCapacities } from '@/freight/capacityFunctions';
import type { ShipmentsListAction } from './reducer';

export function shipmentsListSet(shipments: Shipment[]): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_LIST_SET, shipments } satisfies ShipmentsListAction);
  };
}

export function shipmentsListLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_LIST_LOADING } satisfies ShipmentsListAction);
  };
}

/** The place lookup's loads from its capacities. */
export function shipmentsListFromCapacities(capacities: Capacity[]): AppThunk {
  return (dispatch) => {
    const shipments = getShipmentListFromCapacities(capacities);
    log('freightRequest', 'Shipments from freight request capacities:', shipments.length);
    // The order matters: dispatch is synchronous, so the follow-up operation already finds the new
    // list in the store.
    dispatch(shipmentsListSet(shipments));
    dispatch(operations.shipmentHandleListUpdate());
  };
}

/**
 * Empties the list first and then clears the shipment state as well.
 */
export function shipmentsListClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_LIST_CLEAR } satisfies ShipmentsListAction);
    dispatch(operations.shipmentClear());
  };
}
