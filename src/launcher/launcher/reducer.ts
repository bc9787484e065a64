import type { UnknownAction } from 'redux';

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
  /** Bubble id to the epoch milliseconds it was last shown. */
  bubblesShownAt: Record<string, number>;
  promoPopup: LauncherPromoPopup | null;
}

export const initialState: LauncherState = {
  bubbles: [],
  activeBubbleId: null,
  bubblesShownAt: {},
  promoPopup: null,
};

export function reducer(state: LauncherState = initialState, _action: UnknownAction): LauncherState {
  return state;
}
