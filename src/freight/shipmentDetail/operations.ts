import { Shipment } from '@/api/models/Shipment';
import type { ShipmentStop } from '@/api/models/ShipmentStop';
import type { Trip } from '@/api/shared/tripNormalizer';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { errorMessage } from '@/app/utils/values';
import { log } from '@/common/log';
import type { FreightDisplayName } from '@/freight/enums';
import type { ShipmentClaimLoad } from '@/freight/shipmentClaim/operations';
import { getShipmentOfferPrice, getShipmentStops } from '@/freight/shipmentFunctions';
import { getTripOrigin } from '@/freight/tripOrigin';
import { createTripWithUserMetas, tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import type { DetailShipment, ShipmentDetailAction } from './reducer';

type Id = number | string;

// Per store, the newest opening of a load and the newest trip request: what an earlier one
// brings back (its origin, its route) belongs to a load that is no longer shown.
const newestOpenings = new WeakMap<AppGetState, object>();
const newestTrips = new WeakMap<AppGetState, object>();

const isCurrentLoad = (getState: AppGetState, id: Id | null | undefined) =>
  getState().shipmentDetail.shipment?.id === id;

/**
 * Opens a load in the detail sheet under the display it was chosen from: records the view,
 * resolves where the driver would start from, then routes the load's stops. The caller pushes
 * the sheet.
 */
export function shipmentDetailSet(
  shipment: DetailShipment,
  freightDisplay: FreightDisplayName | null,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { geo } = getState();
    const opening = {};
    newestOpenings.set(getState, opening);
    dispatch({ type: actionTypes.SHIPMENT_DETAIL_SET, shipment, freightDisplay } satisfies ShipmentDetailAction);
    void dispatch(operations.shipmentViewCreate(shipment));
    dispatch({ type: actionTypes.SHIPMENT_DETAIL_TRIP_ORIGIN_LOADING } satisfies ShipmentDetailAction);
    const tripOrigin = await getTripOrigin(shipment, geo);
    if (newestOpenings.get(getState) !== opening) return;
    dispatch({
      type: actionTypes.SHIPMENT_DETAIL_TRIP_ORIGIN_SET,
      tripOrigin: tripOrigin ?? null,
    } satisfies ShipmentDetailAction);
    void dispatch(operations.shipmentDetailTripCreate(shipment));
    dispatch(operations.mapCenter());
  };
}

export function shipmentDetailTripCreateSuccess(trip: Trip): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_DETAIL_TRIP_SUCCESS, trip } satisfies ShipmentDetailAction);
  };
}

export function shipmentDetailTripCreateError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_DETAIL_TRIP_ERROR, error } satisfies ShipmentDetailAction);
  };
}

/** Routes the load's stops that have a place, without the truck's preferences, for the map. */
export function shipmentDetailTripCreate(shipment: DetailShipment): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const call = {};
    newestTrips.set(getState, call);
    // an answer is kept only while it is the newest and its load is still the one shown
    const current = () => newestTrips.get(getState) === call && isCurrentLoad(getState, shipment.id);
    try {
      const waypoints = getShipmentStops(new Shipment(shipment))
        .map((stop) => (stop as ShipmentStop | null | undefined)?.place)
        .filter((place) => !!place)
        .map((place) => tripWaypointFromPlace({ ...place }));
      dispatch({ type: actionTypes.SHIPMENT_DETAIL_TRIP_LOADING } satisfies ShipmentDetailAction);
      const trip = await createTripWithUserMetas(waypoints, undefined);
      if (current()) dispatch(shipmentDetailTripCreateSuccess(trip));
    } catch (error) {
      log('freight', 'Shipment detail trip failed', errorMessage(error));
      if (current()) dispatch(shipmentDetailTripCreateError(error));
    }
  };
}

/**
 * Books the load from the detail sheet or its overlays. An "api" claim the server accepted
 * keeps the offer and shows the summary; after any other outcome an open offer stays open.
 */
export function shipmentDetailClaim(
  shipment: ShipmentClaimLoad,
  offerPrice: number | null = null,
  carrierIdentifier?: string | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const offerCents = getShipmentOfferPrice(shipment, offerPrice);
    const accepted = await dispatch(operations.shipmentClaimCreate(shipment, carrierIdentifier, offerCents));
    if (shipment.claimMethod === 'api' && accepted) dispatch(operations.shipmentOfferSubmit(offerCents));
  };
}

/** Stores the active stop of the open shipment and flies the map over it. */
export function shipmentDetailSetActiveStop(stop: ShipmentStop | null | undefined): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENT_DETAIL_SET_ACTIVE_STOP,
      activeStop: stop ?? null,
    } satisfies ShipmentDetailAction);
    dispatch(operations.flyoverShipmentStop(stop));
    dispatch(operations.mapCenter());
  };
}

export function shipmentDetailClear(): AppThunk {
  return (dispatch, getState) => {
    // a late origin or route of the load shown until now has nowhere to go
    newestOpenings.delete(getState);
    newestTrips.delete(getState);
    dispatch({ type: actionTypes.SHIPMENT_DETAIL_CLEAR } satisfies ShipmentDetailAction);
  };
}

/** Opens or closes the carrier-number prompt; opening it is counted once per opening. */
export function shipmentDetailOpenCarrierIdentifierModal(open = true): AppThunk {
  return (dispatch, getState) => {
    if (getState().shipmentDetail.openCarrierIdentifierModal === open) return;
    dispatch({
      type: actionTypes.SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL,
      openCarrierIdentifierModal: open,
    } satisfies ShipmentDetailAction);
    if (open) {
      void dispatch(operations.analyticsTrackScreen('shipment_match_carrier_identifier'));
      void dispatch(operations.analyticsTrackEvent('shipment_match_carrier_identifier', 'open'));
    }
  };
}
