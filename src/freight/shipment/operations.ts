import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { ShipmentSliceAction } from './reducer';

export function shipmentClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_CLEAR } satisfies ShipmentSliceAction);
  };
}

/**
 * Follows the place lookup's list after each build. Until the offered load is kept here, an empty
 * list is all there is to follow: it clears the slice.
 */
export function shipmentHandleListUpdate(): AppThunk {
  return (dispatch, getState) => {
    if (getState().shipmentsList.list.length === 0) dispatch(shipmentClear());
  };
}
