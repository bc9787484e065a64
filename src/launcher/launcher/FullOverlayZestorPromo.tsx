/*
 * Binds the full-screen promotion to the launcher slice: the store flag opens the overlay, and
 * closing dispatches that flag as false, so no open state is kept here.
 */
import { memo, useCallback } from 'react';
import { actionTypes } from '@/app/actionTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';

/**
 * Strict comparison keeps the overlay closed while the flag is unset.
 */
const openSelector = (s: RootState): boolean => s.launcher.promoOpen === true;

/** The full-screen launcher promotion. */
export const FullOverlayZestorPromo = memo(function FullOverlayZestorPromo() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.LAUNCHER_PROMO_OPEN, promoOpen: false }), [dispatch]);
  return <FullOverlay testID="overlay-zestor-promo" open={open} onClose={close} />;
});
