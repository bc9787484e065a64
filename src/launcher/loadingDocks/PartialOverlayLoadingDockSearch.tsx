import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.loadingDocks.introOpen === true;

/** The loading-dock search intro card. */
export const PartialOverlayLoadingDockSearch = memo(function PartialOverlayLoadingDockSearch() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.LOADING_DOCKS_INTRO_OPEN, open: false }), [dispatch]);
  return <PartialOverlay testID="overlay-loading-dock-search" open={open} onClose={close} />;
});
