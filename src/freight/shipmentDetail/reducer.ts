import type { UnknownAction } from 'redux';
import { isRecord } from '@/api/models/modelRecord';
import type { Shipment, ShipmentRecord } from '@/api/models/Shipment';
import type { ShipmentStop } from '@/api/models/ShipmentStop';
import type { Trip } from '@/api/shared/tripNormalizer';
import { actionTypes } from '@/app/actionTypes';
import type { FreightDisplayName } from '@/freight/enums';

/** A load as the lists hold it, or as a reply gives it. */
export type DetailShipment = Shipment | ShipmentRecord;

export interface ShipmentDetailState {
  /** The load of the detail sheet, with its `shipmentStops`. */
  shipment: DetailShipment | null;
  /** Where the driver would start from. */
  tripOrigin: ShipmentStop | null;
  /** The routed trip through the load's stops, for the map. */
  trip: Trip | null;
  /** The stop the driver picked on the map or in the list. */
  activeStop: ShipmentStop | null;
  /** The failure of the last trip request. */
  error: unknown;
  /** The trip origin is being resolved. */
  loading: boolean;
  /** The carrier-number prompt is open. */
  openCarrierIdentifierModal: boolean;
  /** Where the load was opened from. */
  freightDisplay: FreightDisplayName | null;
}

export const initialState: ShipmentDetailState = {
  shipment: null,
  tripOrigin: null,
  trip: null,
  activeStop: null,
  error: null,
  loading: false,
  openCarrierIdentifierModal: false,
  freightDisplay: null,
};

export type ShipmentDetailAction =
  | {
      type: typeof actionTypes.SHIPMENT_DETAIL_SET;
      shipment: DetailShipment;
      freightDisplay: FreightDisplayName | null;
    }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_SET_ACTIVE_STOP; activeStop: ShipmentStop | null }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_TRIP_LOADING }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_TRIP_SUCCESS; trip: Trip }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_TRIP_ERROR; error: unknown }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_TRIP_ORIGIN_LOADING }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_TRIP_ORIGIN_SET; tripOrigin: ShipmentStop | null }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_CLEAR }
  | { type: typeof actionTypes.SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL; openCarrierIdentifierModal: boolean };

const recordOrNull = <T>(value: T | null | undefined): T | null => (isRecord(value) ? value : null);

export function reducer(state: ShipmentDetailState = initialState, incoming: UnknownAction): ShipmentDetailState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentDetailAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_DETAIL_CLEAR:
      return initialState;
    case actionTypes.SHIPMENT_DETAIL_SET: {
      if (!isRecord(action.shipment)) return state;
      // another load: the previous one's origin, route, stop and error must not show under it
      return {
        ...state,
        shipment: action.shipment,
        freightDisplay: typeof action.freightDisplay === 'string' ? action.freightDisplay : null,
        tripOrigin: null,
        trip: null,
        activeStop: null,
        error: null,
      };
    }
    case actionTypes.SHIPMENT_DETAIL_SET_ACTIVE_STOP:
      return { ...state, activeStop: recordOrNull(action.activeStop) };
    case actionTypes.SHIPMENT_DETAIL_TRIP_LOADING:
      return state;
    case actionTypes.SHIPMENT_DETAIL_TRIP_SUCCESS:
      return { ...state, trip: recordOrNull(action.trip) };
    case actionTypes.SHIPMENT_DETAIL_TRIP_ERROR:
      return { ...state, error: action.error ?? null };
    case actionTypes.SHIPMENT_DETAIL_TRIP_ORIGIN_LOADING:
      return { ...state, loading: true };
    case actionTypes.SHIPMENT_DETAIL_TRIP_ORIGIN_SET:
      return { ...state, tripOrigin: recordOrNull(action.tripOrigin), loading: false };
    case actionTypes.SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL:
      return { ...state, openCarrierIdentifierModal: action.openCarrierIdentifierModal === true };
    default:
      return state;
  }
}
