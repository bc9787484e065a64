/*
 * Holds the rejection reasons and the outcome of the last rejection sent, as two groups of fields
 * with separate loading flags. Each group goes from loading to success or error without touching
 * the other; only the clear action resets both. Actions arrive unchecked behind a cast, so missing
 * payloads are replaced by an empty list or null.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** A rejection reason, with its keys as the server sends them. */
export interface ShipmentRejectionType {
  id: number | string;
  /** The text shown to the driver. */
  name?: string;
  /** Listed in the feedback screen. */
  display?: boolean;
  /** Shown after the others. */
  isLast?: boolean;
  /**
   * Further keys from the server are kept, but as unknown, so they need a check before use.
   */
  [member: string]: unknown;
}

export interface ShipmentRejectionsState {
  types: ShipmentRejectionType[];
  /**
   * Also read by shipmentRejecionsLoadTypesIfMissing to avoid a second request while one is
   * running.
   */
  typesLoading: boolean;
  /** The data of the last rejection reply, as sent. */
  rejection: unknown;
  rejectionLoading: boolean;
  /**
   * What the failed request threw, or null when the error action carried nothing.
   */
  rejectionError: unknown;
}

export const initialState: ShipmentRejectionsState = {
  types: [],
  typesLoading: false,
  rejection: null,
  rejectionLoading: false,
  rejectionError: null,
};

export type ShipmentRejectionsAction =
  | { type: typeof actionTypes.SHIPMENT_REJECTION_TYPES_LOADING }
  | { type: typeof actionTypes.SHIPMENT_REJECTION_TYPES_SUCCESS; types: ShipmentRejectionType[] }
  | { type: typeof actionTypes.SHIPMENT_REJECTION_TYPES_ERROR; error?: unknown }
  | { type: typeof actionTypes.SHIPMENT_REJECTIONS_LOADING }
  | { type: typeof actionTypes.SHIPMENT_REJECTIONS_SUCCESS; data?: unknown }
  | { type: typeof actionTypes.SHIPMENT_REJECTIONS_ERROR; error?: unknown }
  | { type: typeof actionTypes.SHIPMENT_REJECTIONS_CLEAR };

export function reducer(
  state: ShipmentRejectionsState = initialState,
  incoming: UnknownAction,
): ShipmentRejectionsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ShipmentRejectionsAction;
  switch (action.type) {
    case actionTypes.SHIPMENT_REJECTION_TYPES_LOADING:
      return { ...state, typesLoading: true };
    case actionTypes.SHIPMENT_REJECTION_TYPES_SUCCESS: {
      const { types } = action;
      // A payload that is no array becomes an empty list, so readers can call array methods
      // without a check.
      return { ...state, typesLoading: false, types: Array.isArray(types) ? types : [] };
    }
    case actionTypes.SHIPMENT_REJECTION_TYPES_ERROR:
      // Types from an earlier load stay usable after a failed one.
      return { ...state, typesLoading: false };
    case actionTypes.SHIPMENT_REJECTIONS_LOADING:
      return { ...state, rejectionLoading: true };
    case actionTypes.SHIPMENT_REJECTIONS_SUCCESS:
      return { ...state, rejectionLoading: false, rejection: action.data ?? null };
    case actionTypes.SHIPMENT_REJECTIONS_ERROR:
      return { ...state, rejectionLoading: false, rejectionError: action.error ?? null };
    case actionTypes.SHIPMENT_REJECTIONS_CLEAR:
      return initialState;
    default:
      // Returning the same object tells subscribers that nothing changed here.
      return state;
  }
}
