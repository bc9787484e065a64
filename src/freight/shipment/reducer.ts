import type { UnknownAction } from 'redux';
import { isRecord } from '@/api/models/modelRecord';
import type { Shipment, ShipmentRecord } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';

/** A load as the lists hold it, or as a reply gives it. */
export type OfferedShipment = Shipment | ShipmentRecord;

export interface ShipmentState {
  loading: boolean;
  /** The load the freight interstitial offers. */
  data: OfferedShipment | null;
  othersViewingLoading: boolean;
  /** How many other drivers view `data`, as the server counts them. */
  othersViewing: number;
}

export const initialState: ShipmentState = {
  loading: false,
  data: null,
  othersViewingLoading: false,
  othersViewing: 0,
};

// named apart from the stop model's ShipmentAction (a pickup or drop-off)
export type ShipmentSliceAction =
  | { type: typeof actionTypes.SHIPMENT_LOADING }
  | { type: typeof actionTypes.SHIPMENT_SUCCESS; shipment: OfferedShipment | null }
  | { type: typeof actionTypes.SHIPMENT_ERROR; error: unknown }
  | { type: typeof actionTypes.SHIPMENT_SET; shipment: OfferedShipment | null }
  | { type: typeof actionTypes.SHIPMENT_CLEAR }
  | { type: typeof actionTypes.SHIPMENT_OTHERS_VIEWING_LOADING }
  | { type: typeof actionTypes.SHIPMENT_OTHERS_VIEWING_SUCCESS; othersViewing: number }
  | { type: typeof actionTypes.SHIPMENT_OTHERS_VIEWING_ERROR; error: unknown };

const shipmentOf = (value: OfferedShipment | null): OfferedShipment | null => (isRecord(value) ? value : null);

export function reducer(state: ShipmentState = initialState, incoming: UnknownAction): ShipmentState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentSliceAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENT_SUCCESS:
    case actionTypes.SHIPMENT_SET:
      return { ...state, loading: false, data: shipmentOf(action.shipment) };
    case actionTypes.SHIPMENT_ERROR:
      return { ...state, loading: false };
    case actionTypes.SHIPMENT_CLEAR:
      return initialState;
    case actionTypes.SHIPMENT_OTHERS_VIEWING_LOADING:
      return { ...state, othersViewingLoading: true };
    case actionTypes.SHIPMENT_OTHERS_VIEWING_SUCCESS: {
      // the count comes from the server: anything but a whole number reads as nobody
      const count = action.othersViewing;
      return {
        ...state,
        othersViewingLoading: false,
        othersViewing: Number.isInteger(count) && count >= 0 ? count : 0,
      };
    }
    case actionTypes.SHIPMENT_OTHERS_VIEWING_ERROR:
      return { ...state, othersViewingLoading: false, othersViewing: 0 };
    default:
      return state;
  }
}
