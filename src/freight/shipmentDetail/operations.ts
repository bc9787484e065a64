import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';

type Loose = Record<string, unknown>;

/** Opens a shipment in the detail slice under the display it was chosen from, and gives the camera back. */
export function shipmentDetailSet(shipment: Loose, displayName: string): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_DETAIL_SET, shipment, displayName });
    dispatch(operations.mapCenter());
  };
}

/** Stores the active stop of the open shipment and flies the map over it. */
export function shipmentDetailSetActiveStop(stop: Loose | null | undefined): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_DETAIL_SET_ACTIVE_STOP, activeStop: stop ?? undefined });
    dispatch(operations.flyoverShipmentStop(stop as never));
    dispatch(operations.mapCenter());
  };
}
