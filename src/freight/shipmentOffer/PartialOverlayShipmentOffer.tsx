/*
 * Shows the offer card when the open shipment has a `freightIntegration` and the effective sheet
 * is the shipment's details, its summary or none. Whether the card is open is kept in the store,
 * and closing it goes back there as an action.
 */
import { memo, useCallback } from 'react';
import { actionTypes } from '@/app/actionTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.shipmentOffer.open === true;
const hasPartnerSelector = (s: RootState): boolean =>
  Boolean((s.shipmentDetail.shipment as { freightIntegration?: unknown } | undefined)?.freightIntegration);

/** The "Make an offer" card, while a shipment of a load-board partner is open. */
export const PartialOverlayShipmentOffer = memo(function PartialOverlayShipmentOffer() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const hasPartner = useAppSelector(hasPartnerSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.SHIPMENT_OFFER_OPEN, open: false }), [dispatch]);
  // This return stays below the hooks, because React needs them to run in the same order on each
  // render.
  if (!(hasPartner && (kind === null || kind === 'ShipmentDetails' || kind === 'ShipmentSummary'))) return null;
  return <PartialOverlay testID="overlay-shipment-offer" open={open} title="Make an offer" onClose={close} />;
});
