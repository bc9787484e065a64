import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { keepStateForMalformed } from '@/app/store/malformedAction';

export interface OrbylGeneralState {
  rovantaIsEmbedded: boolean;
  rovantaIsVisible: boolean;
  /** The host uses its production API; absent until the host says. */
  orbylIsProd?: boolean;
  /** The host's API root, for the developer menu. */
  orbylApiUrl?: string;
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

export type OrbylGeneralAction = OrbylGeneralSetAction;

export function reducer(state: OrbylGeneralState = initialState, incoming: UnknownAction): OrbylGeneralState {
  // every action reaches every slice; its type picks the member
  const action = incoming as OrbylGeneralAction;
  switch (action.type) {
    case actionTypes.ORBYL_GENERAL_SET: {
      const { payload } = action;
      if (payload === undefined) return state;
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
        return keepStateForMalformed(state, incoming);
      }
      const next = { ...state };
      if (typeof payload.rovantaIsEmbedded === 'boolean') next.rovantaIsEmbedded = payload.rovantaIsEmbedded;
      if (typeof payload.rovantaIsVisible === 'boolean') next.rovantaIsVisible = payload.rovantaIsVisible;
      if ('orbylIsProd' in payload) {
        next.orbylIsProd = typeof payload.orbylIsProd === 'boolean' ? payload.orbylIsProd : undefined;
      }
      if ('orbylApiUrl' in payload) {
        next.orbylApiUrl = typeof payload.orbylApiUrl === 'string' ? payload.orbylApiUrl : undefined;
      }
      const changed = (Object.keys(next) as (keyof OrbylGeneralState)[]).some((key) => next[key] !== state[key]);
      return changed ? next : state;
    }
    default:
      return state;
  }
}
