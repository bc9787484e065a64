import type { UnknownAction } from 'redux';
import { environment } from '@/app/environment';
import type { OperatingSystem } from '@/platform/profile/types';
import { platformLayer } from '@/platform/registry';

export type AppStateName = 'active' | 'background' | 'inactive';

export interface GlobalState {
  platform: OperatingSystem;
  bundleId: string;
  isProd: boolean;
  versionNumber: string;
  buildNumber: number;
  appState: AppStateName;
}

export const initialState: GlobalState = {
  platform: platformLayer('profile').get().os,
  bundleId: environment.ROVANTA_BUNDLE_ID,
  isProd: environment.ROVANTA_TARGET === 'prod',
  versionNumber: environment.ROVANTA_VERSION_NUMBER,
  buildNumber: environment.ROVANTA_BUILD_NUMBER,
  appState: 'active',
};

export function reducer(state: GlobalState = initialState, _action: UnknownAction): GlobalState {
  return state;
}
