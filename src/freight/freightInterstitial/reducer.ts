import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface FreightInterstitialState {
  open?: boolean;
  /** The page shown: "main", "details", "reject" or "accept". */
  currentScreen?: string;
  /** The driver has finished with the offered load; a place lookup's reloads then stop. */
  concluded?: boolean;
}

export const initialState: FreightInterstitialState = {};

export function reducer(
  state: FreightInterstitialState = initialState,
  action: UnknownAction,
): FreightInterstitialState {
  switch (action.type) {
    case actionTypes.FREIGHT_INTERSTITIAL_CLEAR:
      return initialState;
    case actionTypes.FREIGHT_INTERSTITIAL_OPEN: {
      const { open } = action as { open?: unknown };
      return { ...state, open: open === true };
    }
    case actionTypes.FREIGHT_INTERSTITIAL_GOTO: {
      const { screen } = action as { screen?: unknown };
      return typeof screen === 'string' ? { ...state, currentScreen: screen } : state;
    }
    case actionTypes.FREIGHT_INTERSTITIAL_CONCLUDE:
      return { ...state, concluded: true };
    default:
      return state;
  }
}
