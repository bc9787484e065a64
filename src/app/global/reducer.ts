import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { type Environment, environment } from '@/app/environment';
import type { AppStateName } from '@/platform/appState/types';
import { parseOperatingSystem } from '@/platform/profile/browser';
import type { OperatingSystem } from '@/platform/profile/types';
import { isPlatformInstalled, platformLayer } from '@/platform/registry';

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

/** The platform the app behaves as; before the platform is installed, the one the build names. */
function currentPlatform(env: Environment): OperatingSystem {
  if (isPlatformInstalled('profile')) return platformLayer('profile').get().os;
  return parseOperatingSystem(env.ROVANTA_PLATFORM);
}

/** The record the slice starts from: the platform and the build's identity, in the foreground. */
export function createGlobalInitialState(env: Environment = environment, platform = currentPlatform(env)): GlobalState {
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

export function reducer(state: GlobalState = initialState, action: UnknownAction): GlobalState {
  switch (action.type) {
    case actionTypes.GLOBAL_INIT: {
      const { payload } = action as GlobalInitAction;
      return payload && typeof payload === 'object' ? { ...state, ...payload } : state;
    }
    case actionTypes.GLOBAL_APPSTATE: {
      const { appState } = action as GlobalAppStateAction;
      return appState === state.appState ? state : { ...state, appState };
    }
    default:
      return state;
  }
}
