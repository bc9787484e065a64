import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

type Loose = Record<string, unknown>;

export interface SheetCarouselState {
  /** The focused place card's record. */
  activePlace: Loose | null;
  /** The focused shipment card's record, with its `shipmentStops`. */
  activeShipment: Loose | null;
  /** The routed trip between the active shipment's stops. */
  activeShipmentTrip: Loose | null;
  tripLoading: boolean;
}

export const initialState: SheetCarouselState = {
  activePlace: null,
  activeShipment: null,
  activeShipmentTrip: null,
  tripLoading: false,
};

export type SheetCarouselSetActivePlaceAction = {
  type: typeof actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE;
  activePlace: Loose | null;
};
export type SheetCarouselSetActiveShipmentAction = {
  type: typeof actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT;
  activeShipment: Loose | null;
};
export type SheetCarouselSetActiveShipmentTripAction = {
  type: typeof actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP;
  activeShipmentTrip: Loose | null;
};

const recordOrNull = (value: unknown): Loose | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;

export function reducer(state: SheetCarouselState = initialState, action: UnknownAction): SheetCarouselState {
  switch (action.type) {
    case actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE:
      return { ...state, activePlace: recordOrNull((action as SheetCarouselSetActivePlaceAction).activePlace) };
    case actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT:
      return {
        ...state,
        activeShipment: recordOrNull((action as SheetCarouselSetActiveShipmentAction).activeShipment),
      };
    case actionTypes.SHEET_CAROUSEL_TRIP_LOADING:
      return { ...state, tripLoading: true };
    case actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP:
      return {
        ...state,
        activeShipmentTrip: recordOrNull((action as SheetCarouselSetActiveShipmentTripAction).activeShipmentTrip),
        tripLoading: false,
      };
    case actionTypes.SHEET_CAROUSEL_CLEAR:
      return initialState;
    default:
      return state;
  }
}
