/*
 * Records on the server that a driver opened a load's details, and keeps the returned record with
 * the load's id. shipmentViewCreate drives the sequence: loading first, then success or error,
 * each sent through the small thunks above it. Storing the load's id lets later events check that
 * the view belongs to their load.
 */
import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import { actionTypes } from '@/app/actionTypes';
import type { AppGetState, AppThunk } from '@/app/store/types';
import {
  deviceEventPosition,
  hasShipmentId,
  type ShipmentEventLoad,
  shipmentImpressionOf,
  withoutEmptyFields,
} from '@/freight/shipmentEvents';
import type { ShipmentViewAction, ShipmentViewRecord } from './reducer';

type Id = number | string;

// The newest view of each store; an older one's late reply must not replace it.
const newestViews = new WeakMap<AppGetState, object>();

export function shipmentViewLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_VIEW_LOADING } satisfies ShipmentViewAction);
  };
}

/** Stores the view together with the load it was recorded for. */
export function shipmentViewSuccess(data: ShipmentViewRecord | null, shipmentId: Id | null = null): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_VIEW_SUCCESS, data, shipmentId } satisfies ShipmentViewAction);
  };
}

export function shipmentViewError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_VIEW_ERROR, error } satisfies ShipmentViewAction);
  };
}

/**
 * Drops the stored view together with the load it belonged to.
 */
export function shipmentViewClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_VIEW_CLEAR } satisfies ShipmentViewAction);
  };
}

/** Records that the driver opened the load's details. */
export function shipmentViewCreate(shipment: ShipmentEventLoad): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const position = deviceEventPosition(state);
    // without a load there is nothing to record, and a loading flag would never end
    if (!position || !hasShipmentId(shipment)) return;
    const call = {};
    // Set before the request starts, so from here on the reply of an earlier call is ignored.
    newestViews.set(getState, call);
    dispatch(shipmentViewLoading());
    // Without a matching impression the view is still sent, with its impression id and freight
    // display undefined.
    const impression = shipmentImpressionOf(state, shipment);
    try {
      const view = await api.shipmentViews.create(
        withoutEmptyFields({
          lat: position.latitude,
          lon: position.longitude,
          shipmentId: shipment.id,
          shipmentImpressionId: impression?.id,
          shipmentPriceId: shipment.shipmentPriceId,
          freightDisplay: impression?.freightDisplay,
          capacityIntegrationId: shipment.capacityIntegrationId,
        }),
      );
      // The newer call ends the loading flag, so nothing is dispatched here.
      if (newestViews.get(getState) !== call) return;
      // Goes to the catch below, which turns it into an error action; the view stored earlier
      // stays.
      if (!isRecord(view)) throw new TypeError('The view reply holds no record');
      dispatch(shipmentViewSuccess(view as ShipmentViewRecord, shipment.id));
    } catch (error) {
      if (newestViews.get(getState) !== call) return;
      dispatch(shipmentViewError(error));
    }
  };
}
