import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type FreightInterstitialState = Record<string, never>;

export const initialState: FreightInterstitialState = {};

export function reducer(
  state: FreightInterstitialState = initialState,
  action: UnknownAction,
): FreightInterstitialState {
  switch (action.type) {
    case actionTypes.FREIGHT_INTERSTITIAL_CLEAR:
      return initialState;
    default:
      return state;
  }
}
