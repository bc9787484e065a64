import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.permission.showModal === true;

/** The location and notification permissions card. */
export const PartialOverlayPermissions = memo(function PartialOverlayPermissions() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.PERMISSION_MODAL_HIDE }), [dispatch]);
  return <PartialOverlay testID="overlay-permissions" open={open} onClose={close} />;
});
