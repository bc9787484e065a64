import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OrbylGeneralState {
  rovantaIsEmbedded: boolean;
  rovantaIsVisible: boolean;
}

export type OrbylGeneralSetAction = {
  type: typeof actionTypes.ORBYL_GENERAL_SET;
  payload: Partial<OrbylGeneralState>;
};

/**
 * The store's creation passes whether the host app's module is there, so the first frame is
 * drawn in the right mode; the module itself asks no platform layer while it loads.
 */
export function orbylGeneralInitialState(hostPresent = false): OrbylGeneralState {
  return { rovantaIsEmbedded: hostPresent, rovantaIsVisible: false };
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
