import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

type Loose = Record<string, unknown>;

export interface ShipmentDetailState {
  /** The shipment of the detail sheet, with its `shipmentStops`. */
  shipment?: Loose | null;
  /** The trip between its stops, with `id` and `tripRevisionId`. */
  trip?: Loose | null;
  /** Where the shipment was opened from. */
  displayName?: string;
  /** The stop the driver picked on the map or in the list. */
  activeStop?: Loose;
  /** The carrier-number card is open. */
  openCarrierIdentifierModal?: boolean;
}

export const initialState: ShipmentDetailState = {};

export function reducer(state: ShipmentDetailState = initialState, action: UnknownAction): ShipmentDetailState {
  switch (action.type) {
    case actionTypes.SHIPMENT_DETAIL_CLEAR:
      return initialState;
    case actionTypes.SHIPMENT_DETAIL_SET: {
      const { shipment, displayName } = action as { shipment?: unknown; displayName?: unknown };
      if (typeof shipment !== 'object' || shipment === null) return state;
      return {
        ...state,
        shipment: shipment as Loose,
        displayName: typeof displayName === 'string' ? displayName : undefined,
        activeStop: undefined,
      };
    }
    case actionTypes.SHIPMENT_DETAIL_SET_ACTIVE_STOP: {
      const { activeStop } = action as { activeStop?: unknown };
      return {
        ...state,
        activeStop: typeof activeStop === 'object' && activeStop !== null ? (activeStop as Loose) : undefined,
      };
    }
    case actionTypes.SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL: {
      const { openCarrierIdentifierModal } = action as { openCarrierIdentifierModal?: unknown };
      return { ...state, openCarrierIdentifierModal: openCarrierIdentifierModal === true };
    }
    default:
      return state;
  }
}
