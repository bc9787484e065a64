/*
 * Holds the state behind a carousel of place and shipment cards: the focused record, the routed
 * trip and a loading flag. Dispatched actions carry the payloads, and the reducer checks each one
 * before it goes into a new state object. Loading starts with an action of its own and ends when a
 * trip is set or the slice is cleared, so whoever starts it must also end it.
 */
import type { UnknownAction } from 'redux';
import type { IPlace, Place } from '@/api/models/Place';
import type { ShipmentRecord } from '@/api/models/Shipment';
import type { Trip } from '@/api/shared/tripNormalizer';
import { actionTypes } from '@/app/actionTypes';

export interface SheetCarouselState {
  /** The focused place card's record. */
  activePlace: IPlace | Place | null;
  /** The focused shipment card's record, with its `shipmentStops`. */
  activeShipment: ShipmentRecord | null;
  /** The routed trip between the active shipment's stops. */
  activeShipmentTrip: Trip | null;
  tripLoading: boolean;
}

export const initialState: SheetCarouselState = {
  activePlace: null,
  activeShipment: null,
  activeShipmentTrip: null,
  tripLoading: false,
};

export type SheetCarouselAction =
  | { type: typeof actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE; activePlace: IPlace | Place | null }
  | { type: typeof actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT; activeShipment: ShipmentRecord | null }
  | { type: typeof actionTypes.SHEET_CAROUSEL_TRIP_LOADING }
  | { type: typeof actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP; activeShipmentTrip: Trip | null }
  | { type: typeof actionTypes.SHEET_CAROUSEL_CLEAR };

/**
 * Turns undefined, a primitive or an array into null, so readers of the slice find either a record
 * or null.
 */
const recordOrNull = <T extends object>(value: T | null | undefined): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;

export function reducer(state: SheetCarouselState = initialState, incoming: UnknownAction): SheetCarouselState {
  // every action reaches every slice; its type picks the member
  const action = incoming as SheetCarouselAction;
  switch (action.type) {
    case actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE:
      return { ...state, activePlace: recordOrNull(action.activePlace) };
    // Leaves the trip alone, so the former shipment's route stays until an answer replaces it.
    case actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT:
      return {
        ...state,
        activeShipment: recordOrNull(action.activeShipment),
      };
    case actionTypes.SHEET_CAROUSEL_TRIP_LOADING:
      return { ...state, tripLoading: true };
    // Also serves to end loading alone: the sender passes the trip already held, and only the flag
    // changes.
    case actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP:
      return {
        ...state,
        activeShipmentTrip: recordOrNull(action.activeShipmentTrip),
        tripLoading: false,
      };
    // Returns the shared initial object, so clearing twice in a row changes no reference.
    case actionTypes.SHEET_CAROUSEL_CLEAR:
      return initialState;
    default:
      return state;
  }
}
