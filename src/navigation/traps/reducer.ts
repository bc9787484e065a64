import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** What a trap shows in the information popup. */
export interface TrapPopup {
  headline?: string;
  subheading?: string;
  description?: string;
  /** Image addresses. */
  icon?: string;
  location?: string;
  thumbnailUrl?: string;
  thumbnailLink?: string;
  ctaText?: string;
  ctaLink?: string;
  ctaDestination?: 'in-app-browser' | 'mobile-browser' | string;
  /** Seconds; null for no auto-close. */
  autoclose?: number | null;
}

export interface TrapsState {
  /** The popup of the last executed trap, or null. */
  popup: TrapPopup | null;
}

export const initialState: TrapsState = { popup: null };

export type TrapsSetPopupAction = { type: typeof actionTypes.TRAPS_SET_POPUP; popup: TrapPopup | null };

export function reducer(state: TrapsState = initialState, action: UnknownAction): TrapsState {
  switch (action.type) {
    case actionTypes.TRAPS_SET_POPUP: {
      const { popup } = action as { popup?: unknown };
      return { ...state, popup: popup && typeof popup === 'object' ? (popup as TrapPopup) : null };
    }
    case actionTypes.TRAPS_CLEAR:
      return initialState;
    default:
      return state;
  }
}
