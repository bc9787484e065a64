import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk, RootState } from '@/app/store/types';
import { log } from '@/common/log';
import {
  AVOID_TOLLWAYS_ROWS,
  buildLocalPrefsLookups,
  DEFAULT_LOADED_LOCAL_PREFS,
  type FuelChainCompany,
} from './lookups';
import type {
  LocalPrefs,
  ParentUserSettings,
  SettingsLoadErrorAction,
  SettingsLoadingAction,
  SettingsLoadPayload,
  SettingsLoadSuccessAction,
  SyncedPrefLookupItem,
  SyncedPrefs,
  SyncedPrefsLookups,
} from './reducer';
import { fetchServerList, fetchUserMetas, SERVER_LIST_NAMES } from './remote';

/** Each truck preference with the list it is chosen from, in the order the record is built. */
const SYNCED_PREF_LISTS: readonly [keyof SyncedPrefs, keyof SyncedPrefsLookups][] = [
  ['equipmentTypeId', 'equipmentTypes'],
  ['equipmentHeightId', 'equipmentHeights'],
  ['equipmentLengthId', 'equipmentLengths'],
  ['equipmentWeightId', 'equipmentWeights'],
  ['hazmatClassId', 'hazmatClasses'],
  ['equipmentCommercialTypeId', 'commercialTypes'],
  ['fuelTypeId', 'fuelTypes'],
  ['avoidTollways', 'avoidTollways'],
];

function fuelChainCompaniesOf(state: RootState): readonly FuelChainCompany[] {
  // the place lookups may not hold their tables yet
  const companies = (state.placeLookups as { fuelChainCompanies?: { list?: unknown } }).fuelChainCompanies?.list;
  return Array.isArray(companies) ? (companies as FuelChainCompany[]) : [];
}

async function fetchSyncedPrefsLookups(): Promise<SyncedPrefsLookups> {
  const lists = await Promise.all(SERVER_LIST_NAMES.map((name) => fetchServerList(name)));
  const lookups = { avoidTollways: [...AVOID_TOLLWAYS_ROWS] } as SyncedPrefsLookups;
  SERVER_LIST_NAMES.forEach((name, index) => {
    lookups[name] = lists[index];
  });
  return lookups;
}

/** The user's metas where set; elsewhere the list's default row (its id, or for the toll choice its slug). */
export function buildSyncedPrefs(metas: Readonly<Record<string, unknown>>, lookups: SyncedPrefsLookups): SyncedPrefs {
  const prefs: Record<string, unknown> = {};
  for (const [key, listName] of SYNCED_PREF_LISTS) {
    const value = metas?.[key];
    if (value !== undefined && value !== null) {
      prefs[key] = value;
      continue;
    }
    const fallback = (lookups[listName] ?? []).find((row: SyncedPrefLookupItem) => row?.default === true);
    if (!fallback) throw new Error(`No default '${listName}' row for an unset '${key}'`);
    prefs[key] = key === 'avoidTollways' ? fallback.slug : fallback.id;
  }
  return prefs as SyncedPrefs;
}

/** Loads the device preferences with their choices and the truck preferences with their lists. */
export function settingsLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: actionTypes.SETTINGS_LOADING } satisfies SettingsLoadingAction);
    log('settings', 'Retrieving local settings');
    try {
      const { settings } = getState();
      const payload: SettingsLoadPayload = {
        localPrefsLookups: buildLocalPrefsLookups(fuelChainCompaniesOf(getState())),
      };
      // present preferences are the driver's own and stay exactly as they are
      if (!settings.localPrefs) payload.localPrefs = { ...DEFAULT_LOADED_LOCAL_PREFS };
      log('settings', 'Fetched local settings');
      log('settings', 'Fetching remote settings');
      // the option lists do not change while the app runs
      const syncedPrefsLookups = settings.syncedPrefsLookups ?? (await fetchSyncedPrefsLookups());
      const syncedPrefs = buildSyncedPrefs(await fetchUserMetas(), syncedPrefsLookups);
      log('settings', 'Fetched remote settings', syncedPrefs);
      dispatch({
        type: actionTypes.SETTINGS_LOAD_SUCCESS,
        payload: { ...payload, syncedPrefs, syncedPrefsLookups },
      } satisfies SettingsLoadSuccessAction);
    } catch (error) {
      dispatch({ type: actionTypes.SETTINGS_LOAD_ERROR, error } satisfies SettingsLoadErrorAction);
    }
  };
}

export function settingsStartupActive(): AppThunk {
  return (dispatch, getState) => {
    if (getState().settings.loading) return;
    void dispatch(settingsLoad());
  };
}

/** The device preferences as they take effect on this device now. */
export function getEffectiveLocalPrefs(
  localPrefs: Readonly<LocalPrefs> | undefined,
  outputs: readonly string[],
  notificationsGranted: boolean,
): LocalPrefs {
  const prefs = { ...localPrefs };
  const preferred = prefs.audioOutput;
  // a route that is not connected plays on the speaker; 'muted' stays muted
  const audioOutput =
    !preferred || ((preferred === 'bluetooth' || preferred === 'headphones') && !outputs.includes(preferred))
      ? 'speaker'
      : preferred;
  return {
    ...prefs,
    audioOutput,
    navNotifications: prefs.navNotifications === 'on' && notificationsGranted ? 'on' : 'off',
    colorScheme: prefs.colorScheme ?? 'auto',
  };
}

/** Changes one device preference and keeps it on the device. */
export function settingsUpdateLocalPref(key: keyof LocalPrefs, value: string): AppThunk {
  return (dispatch, getState) => {
    const localPrefs = { ...getState().settings.localPrefs, [key]: value };
    dispatch({ type: actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_SUCCESS, localPrefs });
    void operations.persistSetValue('settings.localPrefs', localPrefs).catch(() => {
      dispatch(operations.alertShow('error', { message: 'Error updating settings' }));
    });
  };
}

/** Points the driver at the audio-output setting; the tooltip itself is drawn by the settings screens. */
export function settingShowAudioOutputTooltip(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SETTINGS_SHOW_AUDIO_OUTPUT_TOOLTIP, duration: 3000 });
  };
}

/** Keeps the host user's settings, on the device and in the slice. */
export function settingsUpdateParentUserSettings(parentUserSettings?: ParentUserSettings): AppThunk {
  return (dispatch) => {
    void operations.persistSetValue('settings.parentUserSettings', parentUserSettings ?? null).catch(() => undefined);
    dispatch({ type: actionTypes.SETTINGS_PARENT_APP_USER_SUCCESS, parentUserSettings });
  };
}
