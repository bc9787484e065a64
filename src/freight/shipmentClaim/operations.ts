import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { inAppBrowser } from '@/app/utils/inAppBrowser';
import { errorMessage } from '@/app/utils/values';
import { log } from '@/common/log';
import { partnerIsInstalled } from '@/freight/partners/partners';
import {
  deviceEventPosition,
  hasShipmentId,
  type ShipmentEventLoad,
  shipmentImpressionOf,
  shipmentViewIdOf,
  withoutEmptyFields,
} from '@/freight/shipmentEvents';
import {
  getShipmentIntegrationPartner,
  type ShipmentCapacityFields,
  type ShipmentPriceFields,
} from '@/freight/shipmentFunctions';
import { platformLayer } from '@/platform/registry';
import { type ClaimLink, type ClaimLinkFields, claimLinkOf, SHIPMENT_CLAIM_FAILED_MESSAGE } from './claimLink';
import type { ShipmentClaimAction } from './reducer';

/** A load as a claim reads it. */
export type ShipmentClaimLoad = ShipmentEventLoad & ClaimLinkFields & ShipmentCapacityFields & ShipmentPriceFields;

// The newest claim of each store: an older claim's reply opens nothing and ends no loading.
const newestClaims = new WeakMap<AppGetState, object>();

export function shipmentClaimLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_CLAIM_LOADING } satisfies ShipmentClaimAction);
  };
}

export function shipmentClaimSuccess(data: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_CLAIM_SUCCESS, data } satisfies ShipmentClaimAction);
  };
}

export function shipmentClaimError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_CLAIM_ERROR, error } satisfies ShipmentClaimAction);
  };
}

export function shipmentClaimClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_CLAIM_CLEAR } satisfies ShipmentClaimAction);
  };
}

/** Hands the partner's address over without waiting; addresses stay out of the log. */
function openClaimLink({ url, opener }: ClaimLink): void {
  if (!url || !opener) return;
  if (opener === 'inAppBrowser') {
    void inAppBrowser.open(url);
    return;
  }
  platformLayer('urlOpener')
    .openURL(url)
    .catch((error: unknown) => log('freight', 'Claim link failed to open', errorMessage(error)));
}

/**
 * Books the load with its partner and opens the partner's app or page once the server took the
 * claim. Completes with whether the server accepted it: false when nothing was sent (no device
 * position, no load id) or the claim failed, which the driver is told.
 */
export function shipmentClaimCreate(
  shipment: ShipmentClaimLoad,
  carrierIdentifier?: string | null,
  offerCents?: number | null,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const state = getState();
    const position = deviceEventPosition(state);
    if (!position || !hasShipmentId({ id: shipment.id })) return false;
    const call = {};
    newestClaims.set(getState, call);
    try {
      const partnerId = getShipmentIntegrationPartner(shipment)?.id;
      const partners = state.partners.list;
      const listed = partners.find((partner) => partner?.id === partnerId);
      const link = claimLinkOf(shipment, {
        installed: partners.length > 0 && partnerIsInstalled(partners, (partnerId ?? '') as string),
        appScheme: listed?.app_scheme,
      });
      const impression = shipmentImpressionOf(state, shipment);
      dispatch(shipmentClaimLoading());
      const reply = await api.shipmentClaims.create(
        withoutEmptyFields({
          lat: position.latitude,
          lon: position.longitude,
          shipmentId: shipment.id,
          capacityIntegrationId: shipment.capacityIntegrationId,
          shipmentPriceId: shipment.shipmentPriceId,
          shipmentImpressionId: impression?.id,
          // only this load's own view: the last one may belong to another load
          shipmentViewId: shipmentViewIdOf(state, shipment),
          freightDisplay: impression?.freightDisplay,
          carrierIdentifier: carrierIdentifier ?? undefined,
          method: link.method,
          offerCents: offerCents ?? undefined,
        }),
      );
      if (newestClaims.get(getState) !== call) return false;
      dispatch(shipmentClaimSuccess(isRecord(reply) ? (reply.data ?? null) : null));
      openClaimLink(link);
      return true;
    } catch (error) {
      if (newestClaims.get(getState) !== call) return false;
      log('freight', 'Claim failed', errorMessage(error));
      dispatch(shipmentClaimError(error));
      dispatch(operations.alertShow('error', { message: SHIPMENT_CLAIM_FAILED_MESSAGE }));
      return false;
    }
  };
}
