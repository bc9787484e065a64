import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface LauncherBubble {
  id: number | string;
  /** Minutes that must pass before the same bubble shows again. */
  minDisplayInterval?: number;
  [field: string]: unknown;
}

export interface LauncherPromoPopup {
  name?: string;
  [field: string]: unknown;
}

export interface LauncherState {
  bubbles: LauncherBubble[];
  activeBubbleId: LauncherBubble['id'] | null;
  /** Epoch milliseconds at which the bubble on screen is due to hide. */
  activeBubbleHideAt?: number;
  /** Bubble id to the epoch milliseconds it was last shown. */
  bubblesShownAt: Record<string, number>;
  shortcutItemsPrimary?: unknown[];
  shortcutItemsSecondary?: unknown[];
  shortcutsLoading?: boolean;
  promoCard?: unknown;
  promoPopup: LauncherPromoPopup | null;
  promoPopupOpen?: boolean;
  /** The full-screen promotion is asked for. */
  promoOpen?: boolean;
  promoType?: unknown;
  promoFull?: unknown;
}

export const initialState: LauncherState = {
  bubbles: [],
  activeBubbleId: null,
  activeBubbleHideAt: undefined,
  bubblesShownAt: {},
  shortcutItemsPrimary: [],
  shortcutItemsSecondary: [],
  shortcutsLoading: false,
  promoCard: null,
  promoPopup: null,
  promoPopupOpen: false,
};

type BubbleShowPayload = Pick<LauncherState, 'activeBubbleId' | 'activeBubbleHideAt' | 'bubblesShownAt'>;

export function reducer(state: LauncherState = initialState, action: UnknownAction): LauncherState {
  switch (action.type) {
    case actionTypes.LAUNCHER_BUBBLES_SUCCESS: {
      const { bubbles } = action as { bubbles?: unknown };
      return { ...state, bubbles: Array.isArray(bubbles) ? (bubbles as LauncherBubble[]) : [] };
    }
    case actionTypes.LAUNCHER_BUBBLE_SHOW: {
      const { payload } = action as { payload?: Partial<BubbleShowPayload> };
      return {
        ...state,
        activeBubbleId: payload?.activeBubbleId ?? null,
        activeBubbleHideAt: payload?.activeBubbleHideAt,
        bubblesShownAt: payload?.bubblesShownAt ?? state.bubblesShownAt,
      };
    }
    case actionTypes.LAUNCHER_BUBBLE_HIDE:
      return { ...state, activeBubbleId: null, activeBubbleHideAt: undefined };
    case actionTypes.LAUNCHER_SUCCESS: {
      const { primary, secondary, promo, promoPopup } = action as {
        primary?: unknown;
        secondary?: unknown;
        promo?: unknown;
        promoPopup?: LauncherPromoPopup | null;
      };
      return {
        ...state,
        shortcutItemsPrimary: Array.isArray(primary) ? primary : [],
        shortcutItemsSecondary: Array.isArray(secondary) ? secondary : [],
        promoCard: promo ?? null,
        promoPopup: promoPopup ?? null,
        shortcutsLoading: false,
      };
    }
    case actionTypes.LAUNCHER_POPUP_OPEN: {
      const { promoPopupOpen } = action as { promoPopupOpen?: unknown };
      return { ...state, promoPopupOpen: promoPopupOpen === true };
    }
    case actionTypes.LAUNCHER_PROMO_OPEN: {
      const { promoOpen, promoType, promoFull } = action as {
        promoOpen?: unknown;
        promoType?: unknown;
        promoFull?: unknown;
      };
      return { ...state, promoOpen: promoOpen === true, promoType, promoFull };
    }
    default:
      return state;
  }
}
