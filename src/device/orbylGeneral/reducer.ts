import type { UnknownAction } from 'redux';

export interface OrbylGeneralState {
  rovantaIsEmbedded: boolean;
  rovantaIsVisible: boolean;
}

export const initialState: OrbylGeneralState = {
  // Standalone until the host bridge finds the host module.
  rovantaIsEmbedded: false,
  rovantaIsVisible: false,
};

export function reducer(state: OrbylGeneralState = initialState, _action: UnknownAction): OrbylGeneralState {
  return state;
}
