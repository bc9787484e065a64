/*
 * Shows the generic popup card from launcher state, and closing it dispatches the open flag as
 * false.
 */
import { memo, useCallback } from 'react';
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.launcher.promoPopupOpen === true;
/**
 * No popup gives undefined, which draws nothing, while a popup without a name gives an empty
 * string and is still checked against the custom list.
 */
const popupNameSelector = (s: RootState): string | undefined =>
  s.launcher.promoPopup ? String(s.launcher.promoPopup.name ?? '') : undefined;

/** The launcher popup card, for popups without an overlay of their own. */
export const PartialOverlayLauncherPromo = memo(function PartialOverlayLauncherPromo() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const popupName = useAppSelector(popupNameSelector);
  const close = useCallback(
    () => dispatch({ type: actionTypes.LAUNCHER_POPUP_OPEN, promoPopupOpen: false }),
    [dispatch],
  );
  // This return must stay below the hooks, which React needs in the same order on every render.
  if (!(popupName !== undefined && !general.CUSTOM_LAUNCHER_POPUPS.includes(popupName))) return null;
  return <PartialOverlay testID="overlay-launcher-promo" open={open} onClose={close} />;
});
