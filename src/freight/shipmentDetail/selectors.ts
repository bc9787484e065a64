/*
 * Lets components read the load-detail part of the store. The selector creators hold on to an
 * earlier result by id or by deep equality, so a store update that rebuilds equal objects need not
 * redraw the sheets. Each hook at the end runs one such selector, or reads a plain field directly,
 * through the typed store hook.
 */
import {
  createArrayOfObjectsWithIdSelector,
  createObjectDeepSelector,
  createObjectWithIdSelector,
} from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { getShipmentStops } from '@/freight/shipmentFunctions';
import { firstRevisionLegs, sheetCarouselShipmentDetailTripSelector } from '@/sheets/sheetCarousel/selectors';

/**
 * The store holds null without a load; turning it into undefined gives readers one empty value.
 * The result is kept by id, so changed fields under the same id do not by themselves yield a new
 * object.
 */
export const shipmentDetailShipmentSelector = createObjectWithIdSelector(
  [(state: RootState) => state.shipmentDetail.shipment ?? undefined],
  (shipment) => shipment,
);

/** The detail load's stops, kept while their ids stay in the same order. */
export const shipmentDetailShipmentStopsSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentDetail.shipment],
  (shipment) => getShipmentStops(shipment).filter((stop) => !!stop),
);

export const shipmentDetailTripOriginSelector = createObjectWithIdSelector(
  [(state: RootState) => state.shipmentDetail.tripOrigin],
  (origin) => origin,
);

/** The legs of the trip's first revision, kept while deep-equal. */
export const shipmentDetailTripLegsSelector = createObjectDeepSelector(
  [sheetCarouselShipmentDetailTripSelector],
  (trip) => firstRevisionLegs(trip),
);

export const useShipmentDetailShipment = () => useAppSelector(shipmentDetailShipmentSelector);
export const useShipmentDetailShipmentStops = () => useAppSelector(shipmentDetailShipmentStopsSelector);
export const useShipmentDetailTripOrigin = () => useAppSelector(shipmentDetailTripOriginSelector);
export const useShipmentDetailTripLegs = () => useAppSelector(shipmentDetailTripLegsSelector);
export const useShipmentDetailTripRevisionId = () =>
  useAppSelector((state) => state.shipmentDetail.trip?.tripRevisionId);
export const useShipmentDetailFreightDisplay = () => useAppSelector((state) => state.shipmentDetail.freightDisplay);
export const useShipmentDetailLoading = () => useAppSelector((state) => state.shipmentDetail.loading);
