import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface LocalPrefs {
  colorScheme?: 'light' | 'dark' | 'auto';
  audioOutput?: string;
  navNotifications?: string;
  preferredFuelChain?: string;
}

/** The truck preferences kept on the server among the user's metas. */
export interface SyncedPrefs {
  equipmentTypeId?: number | string | null;
  equipmentHeightId?: number | string | null;
  equipmentLengthId?: number | string | null;
  equipmentWeightId?: number | string | null;
  hazmatClassId?: number | string | null;
  equipmentCommercialTypeId?: number | string | null;
  fuelTypeId?: number | string | null;
  avoidTollways?: boolean | null;
}

/** One option row of a device preference. */
export interface LocalPrefLookupItem {
  slug: string;
  label: string;
  imageKey?: string;
  id?: number | string;
}

/** One option row of a truck preference, as the server sends it (other fields pass through). */
export interface SyncedPrefLookupItem {
  id?: number | string | null;
  display?: string;
  shortName?: string;
  slug?: unknown;
  default?: boolean;
  [field: string]: unknown;
}

export interface LocalPrefsLookups {
  colorScheme: LocalPrefLookupItem[];
  audioOutput: LocalPrefLookupItem[];
  navNotifications: LocalPrefLookupItem[];
  fuelChains: LocalPrefLookupItem[];
}

export type SyncedPrefsLookups = Record<
  | 'equipmentTypes'
  | 'equipmentLengths'
  | 'equipmentHeights'
  | 'equipmentWeights'
  | 'hazmatClasses'
  | 'commercialTypes'
  | 'fuelTypes'
  | 'avoidTollways',
  SyncedPrefLookupItem[]
>;

export interface ParentUserSettings {
  disableTripsWhileDriving?: boolean;
  fuelChainCompanyIds?: (number | string)[];
}

export interface SettingsState {
  /** A settings load runs. */
  loading: boolean;
  localPrefs: LocalPrefs;
  localPrefsLookups?: LocalPrefsLookups;
  syncedPrefs?: SyncedPrefs;
  syncedPrefsLookups?: SyncedPrefsLookups;
  parentUserSettings?: ParentUserSettings;
  /** The settings page is open. */
  open?: boolean;
  /** The "Display & audio" card is open. */
  mapSettingsOpen?: boolean;
}

export type SettingsLoadPayload = Partial<
  Pick<SettingsState, 'localPrefs' | 'localPrefsLookups' | 'syncedPrefs' | 'syncedPrefsLookups'>
>;

export type SettingsLoadingAction = { type: typeof actionTypes.SETTINGS_LOADING };
export type SettingsLoadSuccessAction = {
  type: typeof actionTypes.SETTINGS_LOAD_SUCCESS;
  payload: SettingsLoadPayload;
};
export type SettingsLoadErrorAction = { type: typeof actionTypes.SETTINGS_LOAD_ERROR; error: unknown };

export const initialState: SettingsState = {
  loading: false,
  localPrefs: { colorScheme: 'auto', audioOutput: 'muted', navNotifications: 'on', preferredFuelChain: 'none' },
  localPrefsLookups: undefined,
  syncedPrefs: undefined,
  syncedPrefsLookups: undefined,
  parentUserSettings: undefined,
};

export function reducer(state: SettingsState = initialState, action: UnknownAction): SettingsState {
  switch (action.type) {
    case actionTypes.SETTINGS_LOADING:
      return { ...state, loading: true };
    case actionTypes.SETTINGS_LOAD_SUCCESS: {
      const { payload } = action as SettingsLoadSuccessAction;
      return { ...state, loading: false, ...(payload && typeof payload === 'object' ? payload : {}) };
    }
    case actionTypes.SETTINGS_LOAD_ERROR:
      return { ...state, loading: false };
    case actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_SUCCESS: {
      const { localPrefs } = action as { localPrefs?: unknown };
      return localPrefs && typeof localPrefs === 'object' ? { ...state, localPrefs: localPrefs as LocalPrefs } : state;
    }
    case actionTypes.SETTINGS_PARENT_APP_USER_SUCCESS: {
      const { parentUserSettings } = action as { parentUserSettings?: ParentUserSettings };
      return { ...state, parentUserSettings };
    }
    case actionTypes.SETTINGS_OPEN: {
      const { open } = action as { open?: unknown };
      return { ...state, open: open === true };
    }
    case actionTypes.SETTINGS_MAP_OPEN: {
      const { mapSettingsOpen } = action as { mapSettingsOpen?: unknown };
      return { ...state, mapSettingsOpen: mapSettingsOpen === true };
    }
    default:
      return state;
  }
}
