import type { UnknownAction } from 'redux';
import type { ShipmentRecord } from '@/api/models/Shipment';
import type { ShipmentStop } from '@/api/models/ShipmentStop';
import type { Trip } from '@/api/shared/tripNormalizer';
import { actionTypes } from '@/app/actionTypes';

export interface ShipmentDetailState {
  /** The shipment of the detail sheet, with its `shipmentStops`. */
  shipment?: ShipmentRecord | null;
  /** The trip between its stops, with `id` and `tripRevisionId`. */
  trip?: Trip | null;
  /** Where the shipment was opened from. */
  displayName?: string;
  /** The stop the driver picked on the map or in the list. */
  activeStop?: ShipmentStop;
  /** The carrier-number card is open. */
  openCarrierIdentifierModal?: boolean;
}

export const initialState: ShipmentDetailState = {};

export type ShipmentDetailAction =
  | { type: typeof actionTypes.SHIPMENT_DETAIL_CLEAR }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_SET; shipment: ShipmentRecord; displayName?: string }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_SET_ACTIVE_STOP; activeStop?: ShipmentStop }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL; openCarrierIdentifierModal: boolean };

export function reducer(state: ShipmentDetailState = initialState, incoming: UnknownAction): ShipmentDetailState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentDetailAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_DETAIL_CLEAR:
      return initialState;
    case actionTypes.SHIPMENT_DETAIL_SET: {
      const { shipment, displayName } = action;
      if (typeof shipment !== 'object' || shipment === null) return state;
      return {
        ...state,
        shipment,
        displayName: typeof displayName === 'string' ? displayName : undefined,
        activeStop: undefined,
      };
    }
    case actionTypes.SHIPMENT_DETAIL_SET_ACTIVE_STOP: {
      const { activeStop } = action;
      return {
        ...state,
        activeStop: typeof activeStop === 'object' && activeStop !== null ? activeStop : undefined,
      };
    }
    case actionTypes.SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL: {
      const { openCarrierIdentifierModal } = action;
      return { ...state, openCarrierIdentifierModal: openCarrierIdentifierModal === true };
    }
    default:
      return state;
  }
}
