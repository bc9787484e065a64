import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { type Environment, environment } from '@/app/environment';
import type { AppStateName } from '@/platform/appState/types';
import { parseOperatingSystem } from '@/platform/profile/browser';
import type { OperatingSystem } from '@/platform/profile/types';

export type { AppStateName } from '@/platform/appState/types';

export interface GlobalState {
  platform: OperatingSystem;
  bundleId: string;
  isProd: boolean;
  versionNumber: string;
  buildNumber: number;
  appState: AppStateName;
}

export type GlobalInitAction = { type: typeof actionTypes.GLOBAL_INIT; payload?: Partial<GlobalState> };
export type GlobalAppStateAction = { type: typeof actionTypes.GLOBAL_APPSTATE; appState: AppStateName };

/**
 * The record the slice starts from: the platform and the build's identity, in the foreground.
 * Without a platform given it is the one the build names; the store's creation and `globalInit`
 * pass the one the platform layer reports, so the order in which modules load cannot change it.
 */
export function createGlobalInitialState(
  env: Environment = environment,
  platform: OperatingSystem = parseOperatingSystem(env.ROVANTA_PLATFORM),
): GlobalState {
  return {
    platform,
    bundleId: env.ROVANTA_BUNDLE_ID,
    isProd: env.ROVANTA_TARGET === 'prod',
    versionNumber: env.ROVANTA_VERSION_NUMBER,
    buildNumber: env.ROVANTA_BUILD_NUMBER,
    appState: 'active',
  };
}

export const initialState: GlobalState = createGlobalInitialState();

export type GlobalAction = GlobalInitAction | GlobalAppStateAction;

export function reducer(state: GlobalState = initialState, incoming: UnknownAction): GlobalState {
  // every action reaches every slice; its type picks the member
  const action = incoming as GlobalAction;
  switch (action.type) {
    case actionTypes.GLOBAL_INIT: {
      const { payload } = action;
      return payload && typeof payload === 'object' ? { ...state, ...payload } : state;
    }
    case actionTypes.GLOBAL_APPSTATE: {
      const { appState } = action;
      return appState === state.appState ? state : { ...state, appState };
    }
    default:
      return state;
  }
}
