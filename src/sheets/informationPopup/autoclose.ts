import type { TrapPopup } from '@/navigation/traps/reducer';

/** How long a popup without its own auto-close time stays. */
export const INFORMATION_POPUP_DEFAULT_AUTOCLOSE_MS = 15_000;

/** Milliseconds until the popup closes itself, or null when it stays until dismissed. */
export function informationPopupAutocloseMs(popup: TrapPopup | null | undefined): number | null {
  if (popup && popup.autoclose === null) return null;
  const seconds = Number(popup?.autoclose);
  return seconds > 0 ? seconds * 1000 : INFORMATION_POPUP_DEFAULT_AUTOCLOSE_MS;
}
