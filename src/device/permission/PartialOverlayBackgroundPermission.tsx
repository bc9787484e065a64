import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.permission.showBackgroundPermissionModal === true;

/** The background-location prompt card. */
export const PartialOverlayBackgroundPermission = memo(function PartialOverlayBackgroundPermission() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(
    () =>
      dispatch({
        type: actionTypes.PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL,
        payload: { showBackgroundPermissionModal: false },
      }),
    [dispatch],
  );
  return <PartialOverlay testID="overlay-background-permission" open={open} onClose={close} />;
});
