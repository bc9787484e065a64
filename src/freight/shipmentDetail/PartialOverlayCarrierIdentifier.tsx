import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.shipmentDetail.openCarrierIdentifierModal === true;

/** The carrier number card. */
export const PartialOverlayCarrierIdentifier = memo(function PartialOverlayCarrierIdentifier() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(
    () =>
      dispatch({ type: actionTypes.SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL, openCarrierIdentifierModal: false }),
    [dispatch],
  );
  return <PartialOverlay testID="overlay-carrier-identifier" open={open} onClose={close} />;
});
