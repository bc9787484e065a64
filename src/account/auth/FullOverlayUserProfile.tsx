import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.auth.openProfile === true;

/** The "Profile" page, over the launcher, trip and navigation sheets only. */
export const FullOverlayUserProfile = memo(function FullOverlayUserProfile() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const close = useCallback(() => dispatch({ type: actionTypes.AUTH_OPEN_PROFILE, open: false }), [dispatch]);
  if (!['Launcher', 'Trip', 'Navigation'].includes(kind ?? '')) return null;
  return <FullOverlay testID="overlay-user-profile" open={open} title="Profile" onClose={close} />;
});
