import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.placeDetails.open === true;

/** The place-detail editor card, over the place sheet only. */
export const PartialOverlayPlaceDetail = memo(function PartialOverlayPlaceDetail() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const close = useCallback(() => dispatch({ type: actionTypes.PLACE_DETAILS_OPEN, open: false }), [dispatch]);
  if (kind !== 'Place') return null;
  return <PartialOverlay testID="overlay-place-detail" open={open} onClose={close} />;
});
