import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { OfferedShipment, ShipmentSliceAction } from './reducer';

export function shipmentLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_LOADING } satisfies ShipmentSliceAction);
  };
}

export function shipmentError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_ERROR, error } satisfies ShipmentSliceAction);
  };
}

/** Completes once the count of other viewers is in (or was not asked for). */
export function shipmentSuccess(shipment: OfferedShipment): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_SUCCESS, shipment } satisfies ShipmentSliceAction);
    return dispatch(shipmentLoadOthersViewing());
  };
}

/** Completes once the count of other viewers is in (or was not asked for). */
export function shipmentSet(shipment: OfferedShipment): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_SET, shipment } satisfies ShipmentSliceAction);
    return dispatch(shipmentLoadOthersViewing());
  };
}

export function shipmentClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_CLEAR } satisfies ShipmentSliceAction);
  };
}

/**
 * Follows the place lookup's list after each build: an empty list clears the offered load,
 * none yet takes the first, and the offered load takes its fresher record from the list. A list
 * without the offered load leaves it as it is.
 */
export function shipmentHandleListUpdate(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { list } = getState().shipmentsList;
    const current = getState().shipment.data;
    if (list.length === 0) {
      dispatch(shipmentClear());
      return;
    }
    if (!current) {
      await dispatch(shipmentSet(list[0]));
      return;
    }
    const fresher = list.find((shipment) => shipment.id === current.id);
    if (fresher) await dispatch(shipmentSet(fresher));
  };
}

export function shipmentOthersViewingLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_OTHERS_VIEWING_LOADING } satisfies ShipmentSliceAction);
  };
}

export function shipmentOthersViewingSuccess(othersViewing: number): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_OTHERS_VIEWING_SUCCESS, othersViewing } satisfies ShipmentSliceAction);
  };
}

export function shipmentOthersViewingError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_OTHERS_VIEWING_ERROR, error } satisfies ShipmentSliceAction);
  };
}

/**
 * Asks how many other drivers view the offered load; skipped while an ask runs. A count that
 * comes back after another load took its place is not that load's: it asks again for the new one.
 */
export function shipmentLoadOthersViewing(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { data, othersViewingLoading } = getState().shipment;
    const id = data?.id;
    if (id === undefined || id === null || id === '' || othersViewingLoading) return;
    dispatch(shipmentOthersViewingLoading());
    try {
      const reply = await api.shipments.getOthersViewing(id);
      const count = isRecord(reply) ? reply.data : undefined;
      if (getState().shipment.data?.id !== id) {
        dispatch(shipmentOthersViewingError(new Error('The load changed')));
        await dispatch(shipmentLoadOthersViewing());
        return;
      }
      if (typeof count !== 'number' || !Number.isInteger(count)) throw new TypeError('The count is no whole number');
      dispatch(shipmentOthersViewingSuccess(count));
    } catch (error) {
      dispatch(shipmentOthersViewingError(error));
    }
  };
}
