import type { ShipmentRecord } from '@/api/models/Shipment';
import type { ShipmentStop } from '@/api/models/ShipmentStop';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import type { ShipmentDetailAction } from './reducer';

/** Opens a shipment in the detail slice under the display it was chosen from, and gives the camera back. */
export function shipmentDetailSet(shipment: ShipmentRecord, displayName: string): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_DETAIL_SET, shipment, displayName } satisfies ShipmentDetailAction);
    dispatch(operations.mapCenter());
  };
}

/** Stores the active stop of the open shipment and flies the map over it. */
export function shipmentDetailSetActiveStop(stop: ShipmentStop | null | undefined): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENT_DETAIL_SET_ACTIVE_STOP,
      activeStop: stop ?? undefined,
    } satisfies ShipmentDetailAction);
    dispatch(operations.flyoverShipmentStop(stop));
    dispatch(operations.mapCenter());
  };
}
