import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.placesSaved.showCreateOverlay === true;

/** The save-place page, over the place sheet only. */
export const FullOverlayPlaceSave = memo(function FullOverlayPlaceSave() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const close = useCallback(
    () => dispatch({ type: actionTypes.PLACES_SAVED_SHOW_CREATE_PLACE_OVERLAY, showCreateOverlay: false, place: null }),
    [dispatch],
  );
  if (kind !== 'Place') return null;
  return <FullOverlay testID="overlay-place-save" open={open} onClose={close} />;
});
