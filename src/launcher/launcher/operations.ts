import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';
import type { LauncherBubble, LauncherPromoPopup, LauncherState } from './reducer';

/** A bubble stays on screen this long. */
export const LAUNCHER_BUBBLE_SHOW_MS = 3000;

export interface LauncherReply {
  shortcuts?: { primary?: unknown[]; secondary?: unknown[] };
  promo?: unknown;
  promoPopup?: LauncherPromoPopup | null;
}

export function launcherBubblesSuccess(bubbles: LauncherBubble[]) {
  return { type: actionTypes.LAUNCHER_BUBBLES_SUCCESS, bubbles } as const;
}

export function launcherLoadSuccess(reply: LauncherReply) {
  return {
    type: actionTypes.LAUNCHER_SUCCESS,
    primary: reply?.shortcuts?.primary,
    secondary: reply?.shortcuts?.secondary,
    promo: reply?.promo,
    promoPopup: reply?.promoPopup,
  } as const;
}

/**
 * Loads the launcher body once a position exists. Positions are not reachable from here yet,
 * so there is nothing to load.
 */
export function launcherAppStateActive(): AppThunk {
  return () => {
    log('launcher', 'No position yet; not loading the launcher');
  };
}

export function launcherOpenPopup(): AppThunk {
  return (dispatch, getState) => {
    const launcher = getState().launcher as LauncherState & { promoPopupOpen?: boolean };
    if (!launcher.promoPopup || launcher.promoPopupOpen) return;
    dispatch({ type: actionTypes.LAUNCHER_POPUP_OPEN, promoPopupOpen: true });
  };
}

/** The first bubble whose last showing is longer ago than its interval; a bubble never shown is due. */
export function getPendingLauncherBubble(
  launcher: Pick<LauncherState, 'bubbles' | 'bubblesShownAt'>,
): LauncherBubble | undefined {
  const bubbles = launcher?.bubbles ?? [];
  if (bubbles.length === 0) {
    log('launcher', 'No bubbles to show');
    return undefined;
  }
  log('launcher', `Checking ${bubbles.length} possible bubbles to show`);
  const at = now();
  for (const bubble of bubbles) {
    const shownAt = launcher.bubblesShownAt?.[String(bubble.id)];
    const elapsed = typeof shownAt === 'number' ? at - shownAt : Number.POSITIVE_INFINITY;
    const interval = (bubble.minDisplayInterval ?? 0) * 60 * 1000;
    log('launcher', `Duration since bubble ${bubble.id}: ${elapsed / 1000} sec of ${interval / 1000} sec`);
    if (elapsed > interval) return bubble;
  }
  return undefined;
}

/** Shows a bubble for 3000 ms and keeps the time it was shown. */
export function launcherBubbleShow(id: LauncherBubble['id']): AppThunk {
  return (dispatch, getState) => {
    const at = now();
    const bubblesShownAt = { ...getState().launcher.bubblesShownAt, [String(id)]: at };
    log('launcher', `Showing bubble ${id}`);
    log('launcher', 'Updating bubble shown timestamps:', bubblesShownAt);
    dispatch({
      type: actionTypes.LAUNCHER_BUBBLE_SHOW,
      payload: { activeBubbleId: id, activeBubbleHideAt: at + LAUNCHER_BUBBLE_SHOW_MS, bubblesShownAt },
    });
    void operations.persistSetValue('launcher.bubblesShownAt', bubblesShownAt).catch(() => undefined);
    setTimeout(() => {
      dispatch({ type: actionTypes.LAUNCHER_BUBBLE_HIDE });
    }, LAUNCHER_BUBBLE_SHOW_MS);
  };
}

/**
 * Reloads the launcher's location, quick search and shortcuts after 5 miles of movement. The
 * launcher's location is not loaded yet, so there is nothing to reload.
 */
export function launcherGeoSuccess(): AppThunk {
  return () => undefined;
}
