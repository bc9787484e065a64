/*
 * Defines the shape of the settings slice, the actions that change it and the reducer that applies
 * them. A load sets the loading flag and ends in a success, which merges its payload, or in an
 * error, which just clears the flag. Preference updates replace a whole record, and their success
 * and error actions take the same path, so an error action decides through its payload which
 * values remain. Payloads that are not objects leave the stored records as they were.
 */
import type { UnknownAction } from 'redux';
import { isApiObject } from '@/api/shared/wire';
import { actionTypes } from '@/app/actionTypes';
import { DEFAULT_LOADED_LOCAL_PREFS } from './lookups';

/**
 * The choices kept for this device. A field may be absent, and the two plain string fields can
 * hold values outside the known options, so readers that need a usable value go through
 * getEffectiveLocalPrefs.
 */
export interface LocalPrefs {
  colorScheme?: 'light' | 'dark' | 'auto';
  audioOutput?: string;
  navNotifications?: string;
  /**
   * The slug of a fuel chain row, whereas the company's chains are given as row ids.
   */
  preferredFuelChain?: string;
}

/** The truck preferences kept on the server among the user's metas. */
export interface SyncedPrefs {
  /**
   * Matched against row ids with strict equality, so 3 and '3' are different. Null stands for a
   * preference the user has not set, as do the other fields below.
   */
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
  /**
   * Marks the row to fall back on when no row matches the stored id.
   */
  default?: boolean;
  [field: string]: unknown;
}

export interface LocalPrefsLookups {
  colorScheme: LocalPrefLookupItem[];
  audioOutput: LocalPrefLookupItem[];
  navNotifications: LocalPrefLookupItem[];
  fuelChains: LocalPrefLookupItem[];
}

/**
 * Option rows by list name. The first seven names are fetched from the server; 'avoidTollways' has
 * no server list of its own.
 */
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
  /**
   * Their order is the order in which the company's chains are listed.
   */
  fuelChainCompanyIds?: (number | string)[];
}

export interface SettingsState {
  /** The settings overlay shows. */
  open: boolean;
  /** The map settings overlay shows. */
  mapSettingsOpen: boolean;
  /** The audio-output tooltip on the map controls shows. */
  showAudioOutputTooltip: boolean;
  /** A settings load runs. */
  loading: boolean;
  /**
   * Present from the start, unlike the optional fields below, which stay undefined until an action
   * brings them.
   */
  localPrefs: LocalPrefs;
  localPrefsLookups?: LocalPrefsLookups;
  syncedPrefs?: SyncedPrefs;
  syncedPrefsLookups?: SyncedPrefsLookups;
  parentUserSettings?: ParentUserSettings;
}

/**
 * A load may bring any subset of these. Keys left out keep their current value in the slice.
 */
export type SettingsLoadPayload = Partial<
  Pick<SettingsState, 'localPrefs' | 'localPrefsLookups' | 'syncedPrefs' | 'syncedPrefsLookups'>
>;

export type SettingsOpenAction = { type: typeof actionTypes.SETTINGS_OPEN; open: boolean };
export type SettingsMapOpenAction = { type: typeof actionTypes.SETTINGS_MAP_OPEN; mapSettingsOpen: boolean };
export type SettingsShowAudioOutputTooltipAction = {
  type: typeof actionTypes.SETTINGS_SHOW_AUDIO_OUTPUT_TOOLTIP;
  showAudioOutputTooltip: boolean;
};
export type SettingsLoadingAction = { type: typeof actionTypes.SETTINGS_LOADING };
export type SettingsLoadSuccessAction = {
  type: typeof actionTypes.SETTINGS_LOAD_SUCCESS;
  payload: SettingsLoadPayload;
};
export type SettingsLoadErrorAction = { type: typeof actionTypes.SETTINGS_LOAD_ERROR; error: unknown };
/**
 * Both outcomes carry the full record to keep, not just the changed field, because the reducer
 * replaces the old record with it.
 */
export type SettingsLocalPrefsUpdateAction = {
  type: typeof actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_SUCCESS | typeof actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_ERROR;
  payload: { localPrefs: LocalPrefs };
  error?: unknown;
};
export type SettingsSyncedPrefsUpdateAction = {
  type: typeof actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_SUCCESS | typeof actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_ERROR;
  payload: { syncedPrefs: SyncedPrefs };
  error?: unknown;
};
export type SettingsParentAppUserSuccessAction = {
  type: typeof actionTypes.SETTINGS_PARENT_APP_USER_SUCCESS;
  parentUserSettings: ParentUserSettings;
};

export const initialState: SettingsState = {
  open: false,
  mapSettingsOpen: false,
  showAudioOutputTooltip: false,
  loading: false,
  // a first start has nothing stored and keeps these: the voice speaks through the speaker
  localPrefs: { ...DEFAULT_LOADED_LOCAL_PREFS },
  localPrefsLookups: undefined,
  syncedPrefs: undefined,
  syncedPrefsLookups: undefined,
  parentUserSettings: undefined,
};

export type SettingsAction =
  | SettingsOpenAction
  | SettingsMapOpenAction
  | SettingsShowAudioOutputTooltipAction
  | SettingsLoadingAction
  | SettingsLoadSuccessAction
  | SettingsLoadErrorAction
  | SettingsLocalPrefsUpdateAction
  | SettingsSyncedPrefsUpdateAction
  | SettingsParentAppUserSuccessAction;

/**
 * Must stay pure and return the same object when nothing applies, since Redux tells by reference
 * whether the slice changed.
 */
export function reducer(state: SettingsState = initialState, incoming: UnknownAction): SettingsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as SettingsAction;
  switch (action.type) {
    case actionTypes.SETTINGS_OPEN:
      // The strict comparison keeps the field a boolean: a missing or non-boolean value closes the
      // overlay.
      return { ...state, open: action.open === true };
    case actionTypes.SETTINGS_MAP_OPEN:
      return { ...state, mapSettingsOpen: action.mapSettingsOpen === true };
    case actionTypes.SETTINGS_SHOW_AUDIO_OUTPUT_TOOLTIP:
      return {
        ...state,
        showAudioOutputTooltip: action.showAudioOutputTooltip === true,
      };
    case actionTypes.SETTINGS_LOADING:
      return { ...state, loading: true };
    case actionTypes.SETTINGS_LOAD_SUCCESS: {
      const { payload } = action;
      // The merge is one level deep. A payload of { syncedPrefs } replaces that whole record and
      // leaves localPrefs alone; a payload that is no object still ends the loading state.
      return { ...state, loading: false, ...(isApiObject(payload) ? payload : {}) };
    }
    case actionTypes.SETTINGS_LOAD_ERROR:
      // The error is not kept in the slice, and earlier loaded values survive a failed load.
      return { ...state, loading: false };
    case actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_SUCCESS:
    case actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_ERROR: {
      // A failed update is written like a successful one, so its sender must put the record that
      // should hold afterwards into the payload. Without a usable record the state stays
      // untouched.
      const localPrefs = action.payload?.localPrefs;
      return isApiObject(localPrefs) ? { ...state, localPrefs } : state;
    }
    case actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_SUCCESS:
    case actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_ERROR: {
      // The same contract as for the device preferences: after a failed change of hazmatClassId
      // from 71 to 72, the error action's record has to hold 71 for the old value to return.
      const syncedPrefs = action.payload?.syncedPrefs;
      return isApiObject(syncedPrefs) ? { ...state, syncedPrefs } : state;
    }
    case actionTypes.SETTINGS_PARENT_APP_USER_SUCCESS: {
      const { parentUserSettings } = action;
      // A hand-over without settings keeps the previous ones rather than clearing them.
      return isApiObject(parentUserSettings) ? { ...state, parentUserSettings } : state;
    }
    default:
      return state;
  }
}
