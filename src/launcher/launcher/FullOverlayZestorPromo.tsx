import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.launcher.promoOpen === true;

/** The full-screen launcher promotion. */
export const FullOverlayZestorPromo = memo(function FullOverlayZestorPromo() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.LAUNCHER_PROMO_OPEN, promoOpen: false }), [dispatch]);
  return <FullOverlay testID="overlay-zestor-promo" open={open} onClose={close} />;
});
