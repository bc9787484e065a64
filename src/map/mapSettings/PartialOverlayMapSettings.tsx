import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.settings.mapSettingsOpen === true;

/** The "Display & audio" card. */
export const PartialOverlayMapSettings = memo(function PartialOverlayMapSettings() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(
    () => dispatch({ type: actionTypes.SETTINGS_MAP_OPEN, mapSettingsOpen: false }),
    [dispatch],
  );
  return <PartialOverlay testID="overlay-map-settings" open={open} title="Display & audio" onClose={close} />;
});
