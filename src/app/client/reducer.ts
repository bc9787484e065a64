import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { WindowSizes } from '@/platform/window/types';

export interface ClientInset {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ClientState {
  portrait: boolean;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  inset: ClientInset;
  schemeIsDark: boolean;
}

export type ClientDimensions = Omit<ClientState, 'schemeIsDark'>;

export type ClientSetupAction = { type: typeof actionTypes.CLIENT_SETUP };
export type ClientDimensionsChangeAction = {
  type: typeof actionTypes.CLIENT_DIMENSIONS_CHANGE;
  payload: ClientDimensions;
};
export type ClientColorSchemeSetAction = { type: typeof actionTypes.CLIENT_COLOR_SCHEME_SET; schemeIsDark: boolean };

const NO_SIZES: WindowSizes = { window: { width: 0, height: 0 }, screen: { width: 0, height: 0 } };

/**
 * The record for the given sizes. The module itself measures nothing, so the
 * order in which modules load cannot change it: the store's creation passes the
 * sizes it finds, and `clientInit` measures again.
 */
export function createClientInitialState(sizes: WindowSizes = NO_SIZES): ClientState {
  return {
    portrait: true,
    screenWidth: sizes.screen.width,
    screenHeight: sizes.screen.height,
    windowWidth: sizes.window.width,
    windowHeight: sizes.window.height,
    inset: { top: 0, bottom: 0, left: 0, right: 0 },
    schemeIsDark: false,
  };
}

export const initialState: ClientState = createClientInitialState();

export type ClientAction = ClientSetupAction | ClientDimensionsChangeAction | ClientColorSchemeSetAction;

export function reducer(state: ClientState = initialState, incoming: UnknownAction): ClientState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ClientAction;
  switch (action.type) {
    case actionTypes.CLIENT_SETUP:
      return state;
    case actionTypes.CLIENT_DIMENSIONS_CHANGE: {
      const { payload } = action;
      if (!payload || typeof payload !== 'object') return state;
      // the scheme has its own action; a size change never carries it
      const { schemeIsDark: _ignored, ...dimensions } = payload as ClientDimensions & { schemeIsDark?: boolean };
      return { ...state, ...dimensions };
    }
    case actionTypes.CLIENT_COLOR_SCHEME_SET: {
      const { schemeIsDark } = action;
      return schemeIsDark === state.schemeIsDark ? state : { ...state, schemeIsDark };
    }
    default:
      return state;
  }
}
