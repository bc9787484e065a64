/*
 * Store operations for the shipment offer: opening and closing it, keeping its price, submitting
 * and clearing. `shipmentOfferSubmit` is built from the first two and then moves on to another
 * sheet.
 */
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import type { ShipmentOfferAction } from './reducer';

export function shipmentOfferOpen(open = true): AppThunk {
  return (dispatch, getState) => {
    // Asking for the state already held does nothing, so a repeated open is not tracked twice in
    // analytics.
    if (getState().shipmentOffer.open === open) return;
    dispatch({ type: actionTypes.SHIPMENT_OFFER_OPEN, open } satisfies ShipmentOfferAction);
    if (open) {
      // Tracking is not awaited, and closing sends no analytics.
      void dispatch(operations.analyticsTrackScreen('shipment_offer'));
      void dispatch(operations.analyticsTrackEvent('shipment_offer', 'open'));
    }
  };
}

/**
 * Takes whole cents, so 125000 means $1,250; null is stored as no price.
 */
export function shipmentOfferSetOfferPrice(cents: number | null): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_OFFER_SET_OFFER_PRICE, offerPrice: cents } satisfies ShipmentOfferAction);
  };
}

/** After the server accepted an "api" claim: keep the cents, close the offer and show the summary. */
export function shipmentOfferSubmit(cents: number): AppThunk {
  return (dispatch) => {
    dispatch(shipmentOfferSetOfferPrice(cents));
    dispatch(shipmentOfferOpen(false));
    dispatch(operations.sheetManagerPush('ShipmentSummary'));
  };
}

export function shipmentOfferClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_OFFER_CLEAR } satisfies ShipmentOfferAction);
  };
}
