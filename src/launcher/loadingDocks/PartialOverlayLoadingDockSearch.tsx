/*
 * Draws the dock search intro from the store's open flag, and closing it dispatches the flag as
 * false, so the card holds no state of its own.
 */
import { memo, useCallback } from 'react';
import { actionTypes } from '@/app/actionTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

/**
 * The flag is absent from the slice's initial state; the strict comparison turns that undefined
 * into false.
 */
const openSelector = (s: RootState): boolean => s.loadingDocks.introOpen === true;

/** The loading-dock search intro card. */
export const PartialOverlayLoadingDockSearch = memo(function PartialOverlayLoadingDockSearch() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.LOADING_DOCKS_INTRO_OPEN, open: false }), [dispatch]);
  return <PartialOverlay testID="overlay-loading-dock-search" open={open} onClose={close} />;
});
