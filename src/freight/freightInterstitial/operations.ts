/*
 * Decides whether the load of a place lookup is offered in the interstitial, and keeps that
 * decision in the slice. `freightInterstitialUpdate` checks the request, display, navigation and
 * load in turn, then opens or closes through `freightInterstitialOpen`, which concludes on every
 * close. Once `concluded` is set, later updates offer nothing until the slice is cleared.
 */
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { FreightDisplayName } from '../enums';
import { freightRequestHasDisplay } from '../freightRequestFunctions';
import type { ShipmentEventLoad } from '../shipmentEvents';
import type { FreightInterstitialAction } from './reducer';

const CHANNEL = 'freightRequest';

export function freightInterstitialConclude(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.FREIGHT_INTERSTITIAL_CONCLUDE } satisfies FreightInterstitialAction);
  };
}

/** Shows or closes the interstitial; closing concludes it for the run. Embedded, nothing shows. */
export function freightInterstitialOpen(open = true): AppThunk {
  return (dispatch, getState) => {
    // Returns before both dispatches, so when embedded a close does not conclude either.
    if (getState().orbylGeneral.rovantaIsEmbedded) return;
    dispatch({ type: actionTypes.FREIGHT_INTERSTITIAL_OPEN, open } satisfies FreightInterstitialAction);
    if (!open) dispatch(freightInterstitialConclude());
  };
}

/** After each build of a place lookup's list: offers its load once, unless the display or guidance refuse it. */
export function freightInterstitialUpdate(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const load = (state.shipment as { data?: ShipmentEventLoad | null }).data;
    const request = state.freightRequest.data;
    const { open, concluded } = state.freightInterstitial;
    log(CHANNEL, 'Interstitial update for freight request with ID:', request?.id);
    if (!request) return;
    if (!freightRequestHasDisplay(request, FreightDisplayName.PlaceLookup)) {
      log(CHANNEL, 'Interstitial early return - does not have correct display');
      dispatch(freightInterstitialOpen(false));
      return;
    }
    // Active navigation concludes the offer as well, so it does not appear later in the run when
    // guidance stops.
    if (state.navigation.active) {
      log(CHANNEL, 'Interstitial early return - already open');
      dispatch(freightInterstitialOpen(false));
      return;
    }
    // A missing load returns without concluding, which leaves the offer possible for the next
    // update.
    if (!load || open === true || concluded === true) return;
    log(CHANNEL, 'Interstitial open');
    // Opened before the two requests start, so an update arriving while they run stops at the
    // `open` check. Neither request is awaited.
    dispatch(freightInterstitialOpen(true));
    void dispatch(operations.shipmentRejecionsLoadTypesIfMissing());
    void dispatch(operations.shipmentImpressionsCreate(load, FreightDisplayName.PlaceLookup));
  };
}
