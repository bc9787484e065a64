import { useClientHeight, useClientInset } from '@/app/client/selectors';
import { theme } from '@/ui/theme';

/** Cards never grow beyond this, however tall the window. */
export const OVERLAY_MAX_HEIGHT = 800;

export function overlayMaxHeight(windowHeight: number, insetTop: number, insetBottom: number): number {
  return Math.min(OVERLAY_MAX_HEIGHT, windowHeight - insetTop - insetBottom - 2 * theme.gutterBig);
}

/** The tallest a card may be: the window less its safe areas and a big gutter above and below. */
export function useOverlayMaxHeight(): number {
  const height = useClientHeight();
  const inset = useClientInset();
  return overlayMaxHeight(height, inset.top, inset.bottom);
}
