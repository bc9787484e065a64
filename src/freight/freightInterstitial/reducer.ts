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

export type FreightInterstitialAction =
  | { type: typeof actionTypes.FREIGHT_INTERSTITIAL_CLEAR }
  | { type: typeof actionTypes.FREIGHT_INTERSTITIAL_OPEN; open: boolean }
  | { type: typeof actionTypes.FREIGHT_INTERSTITIAL_GOTO; screen: string }
  | { type: typeof actionTypes.FREIGHT_INTERSTITIAL_CONCLUDE };

export function reducer(
  state: FreightInterstitialState = initialState,
  incoming: UnknownAction,
): FreightInterstitialState {
  // every action reaches every slice; its type picks the member
  const action = incoming as FreightInterstitialAction;
  switch (action.type) {
    case actionTypes.FREIGHT_INTERSTITIAL_CLEAR:
      return initialState;
    case actionTypes.FREIGHT_INTERSTITIAL_OPEN: {
      const { open } = action;
      return { ...state, open: open === true };
    }
    case actionTypes.FREIGHT_INTERSTITIAL_GOTO: {
      const { screen } = action;
      return typeof screen === 'string' ? { ...state, currentScreen: screen } : state;
    }
    case actionTypes.FREIGHT_INTERSTITIAL_CONCLUDE:
      return { ...state, concluded: true };
    default:
      return state;
  }
}
