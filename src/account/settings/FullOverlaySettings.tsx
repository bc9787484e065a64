import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.settings.open === true;

/** The "Settings" page; its rows come with the settings screens. */
export const FullOverlaySettings = memo(function FullOverlaySettings() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.SETTINGS_OPEN, open: false }), [dispatch]);
  return <FullOverlay testID="overlay-settings" open={open} title="Settings" onClose={close} />;
});
