import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.place.placeTypePickerOpen === true;

/** The "Choose facility type" card. */
export const PartialOverlayPlaceTypePicker = memo(function PartialOverlayPlaceTypePicker() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(
    () => dispatch({ type: actionTypes.PLACE_OPEN_PLACE_TYPE_PICKER, open: false }),
    [dispatch],
  );
  return <PartialOverlay testID="overlay-place-type-picker" open={open} title="Choose facility type" onClose={close} />;
});
