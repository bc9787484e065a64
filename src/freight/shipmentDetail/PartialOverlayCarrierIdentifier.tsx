/*
 * Ties a partial overlay to the detail state's carrier-number flag: the store alone decides
 * whether it is open, and closing it dispatches the flag as false.
 */
import { memo, useCallback } from 'react';
import { actionTypes } from '@/app/actionTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.shipmentDetail.openCarrierIdentifierModal === true;

/** The carrier number card. */
export const PartialOverlayCarrierIdentifier = memo(function PartialOverlayCarrierIdentifier() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  // Memoized on dispatch, so the overlay keeps receiving the same handler when this component
  // renders again.
  const close = useCallback(
    () =>
      dispatch({ type: actionTypes.SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL, openCarrierIdentifierModal: false }),
    [dispatch],
  );
  return <PartialOverlay testID="overlay-carrier-identifier" open={open} onClose={close} />;
});
