import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { isPlatformInstalled, platformLayer } from '@/platform/registry';

export interface OrbylGeneralState {
  rovantaIsEmbedded: boolean;
  rovantaIsVisible: boolean;
}

export type OrbylGeneralSetAction = {
  type: typeof actionTypes.ORBYL_GENERAL_SET;
  payload: Partial<OrbylGeneralState>;
};

/**
 * The platform layers are installed before the store loads, so the first record already knows
 * whether the host app's module is there and the first frame is drawn in the right mode.
 */
export function orbylGeneralInitialState(): OrbylGeneralState {
  return {
    rovantaIsEmbedded: isPlatformInstalled('hostBridge') && platformLayer('hostBridge').isPresent(),
    rovantaIsVisible: false,
  };
}

export const initialState: OrbylGeneralState = orbylGeneralInitialState();

export function reducer(state: OrbylGeneralState = initialState, action: UnknownAction): OrbylGeneralState {
  switch (action.type) {
    case actionTypes.ORBYL_GENERAL_SET: {
      const { payload } = action as OrbylGeneralSetAction;
      const next = { ...state };
      if (typeof payload?.rovantaIsEmbedded === 'boolean') next.rovantaIsEmbedded = payload.rovantaIsEmbedded;
      if (typeof payload?.rovantaIsVisible === 'boolean') next.rovantaIsVisible = payload.rovantaIsVisible;
      return next.rovantaIsEmbedded === state.rovantaIsEmbedded && next.rovantaIsVisible === state.rovantaIsVisible
        ? state
        : next;
    }
    default:
      return state;
  }
}
