import type { UnknownAction } from 'redux';

export interface LocalPrefs {
  colorScheme?: 'light' | 'dark' | 'auto';
  audioOutput?: string;
  navNotifications?: string;
  preferredFuelChain?: string;
}

export interface ParentUserSettings {
  disableTripsWhileDriving?: boolean;
  fuelChainCompanyIds?: (number | string)[];
}

export interface SettingsState {
  localPrefs: LocalPrefs;
  parentUserSettings?: ParentUserSettings;
}

export const initialState: SettingsState = {
  localPrefs: { colorScheme: 'auto', audioOutput: 'muted', navNotifications: 'on', preferredFuelChain: 'none' },
  parentUserSettings: undefined,
};

export function reducer(state: SettingsState = initialState, _action: UnknownAction): SettingsState {
  return state;
}
