import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk, RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';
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
  SettingsLocalPrefsUpdateAction,
  SettingsMapOpenAction,
  SettingsOpenAction,
  SettingsParentAppUserSuccessAction,
  SettingsShowAudioOutputTooltipAction,
  SettingsSyncedPrefsUpdateAction,
  SyncedPrefLookupItem,
  SyncedPrefs,
  SyncedPrefsLookups,
} from './reducer';

export { getEffectiveLocalPrefs } from './effectiveLocalPrefs';

import { fetchServerList, fetchUserMetas, SERVER_LIST_NAMES, updateUserMetas } from './remote';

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

export const SETTINGS_ERROR_MESSAGE = 'Error updating settings';
export const AUDIO_OUTPUT_TOOLTIP_MS = 3000;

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

/**
 * Truck preference changes of a store, stamped in order: a load keeps every key changed while it
 * ran as the slice holds it (the metas it read may not hold the change yet), and a change that
 * ends after a newer one of its key leaves the newer value in place.
 */
interface SyncedPrefChanges {
  count: number;
  changedAt: Map<keyof SyncedPrefs, number>;
}

const syncedPrefChanges = new WeakMap<AppGetState, SyncedPrefChanges>();

function syncedPrefChangesOf(getState: AppGetState): SyncedPrefChanges {
  let changes = syncedPrefChanges.get(getState);
  if (!changes) {
    changes = { count: 0, changedAt: new Map() };
    syncedPrefChanges.set(getState, changes);
  }
  return changes;
}

/** Loads the device preferences with their choices and the truck preferences with their lists. */
export function settingsLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: actionTypes.SETTINGS_LOADING } satisfies SettingsLoadingAction);
    const changes = syncedPrefChangesOf(getState);
    const startedAt = changes.count;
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
      const fetched = buildSyncedPrefs(await fetchUserMetas(), syncedPrefsLookups);
      log('settings', 'Fetched remote settings', fetched);
      const current = getState().settings.syncedPrefs;
      const syncedPrefs: Record<string, unknown> = {};
      for (const [key] of SYNCED_PREF_LISTS) {
        const changed = (changes.changedAt.get(key) ?? 0) > startedAt;
        syncedPrefs[key] = changed && current ? current[key] : fetched[key];
      }
      dispatch({
        type: actionTypes.SETTINGS_LOAD_SUCCESS,
        payload: { ...payload, syncedPrefs: syncedPrefs as SyncedPrefs, syncedPrefsLookups },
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

/** Opens (or closes) the settings overlay; opening loads the settings again. */
export function settingsOpen(open = true): AppThunk {
  return (dispatch, getState) => {
    if (getState().settings.open === open) return;
    dispatch({ type: actionTypes.SETTINGS_OPEN, open } satisfies SettingsOpenAction);
    if (!open) return;
    void dispatch(operations.settingsLoad());
    void dispatch(operations.analyticsTrackScreen('settings'));
  };
}

export function settingsMapOpen(open = true): SettingsMapOpenAction {
  return { type: actionTypes.SETTINGS_MAP_OPEN, mapSettingsOpen: open };
}

// one tooltip for the whole app
let tooltipTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows the audio-output tooltip for three seconds after the latest call. */
export function settingShowAudioOutputTooltip(): AppThunk {
  return (dispatch) => {
    const show = (showAudioOutputTooltip: boolean) =>
      dispatch({
        type: actionTypes.SETTINGS_SHOW_AUDIO_OUTPUT_TOOLTIP,
        showAudioOutputTooltip,
      } satisfies SettingsShowAudioOutputTooltipAction);
    show(true);
    if (tooltipTimer !== undefined) clearTimeout(tooltipTimer);
    tooltipTimer = setTimeout(() => {
      tooltipTimer = undefined;
      show(false);
    }, AUDIO_OUTPUT_TOOLTIP_MS);
  };
}

function withLocalPref(prefs: LocalPrefs | undefined, key: keyof LocalPrefs, value: unknown): LocalPrefs {
  const next: Record<string, unknown> = { ...prefs };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next as LocalPrefs;
}

/** Changes one device preference; a colour scheme needs a verified user unless the app is embedded. */
export function settingsUpdateLocalPref<K extends keyof LocalPrefs>(
  key: K,
  value?: LocalPrefs[K],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const start = getState();
    if (key === 'colorScheme' && !start.auth.user?.verifiedAt && !start.orbylGeneral.rovantaIsEmbedded) {
      dispatch(operations.authScreenPush('gateContinuous'));
      return;
    }
    const previous = start.settings.localPrefs?.[key];
    const update = (type: SettingsLocalPrefsUpdateAction['type'], to: unknown, error?: unknown) =>
      dispatch({
        type,
        payload: { localPrefs: withLocalPref(getState().settings.localPrefs, key, to) },
        ...(error === undefined ? {} : { error }),
      } satisfies SettingsLocalPrefsUpdateAction);
    try {
      update(actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_SUCCESS, value);
      await operations.persistSetValue('settings.localPrefs', getState().settings.localPrefs);
      update(actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_SUCCESS, value);
      log('settings', `Updated local pref '${String(value)}' for '${key}'`);
    } catch (error) {
      update(actionTypes.SETTINGS_LOCAL_PREFS_UPDATE_ERROR, previous, error);
      dispatch(operations.alertShow('error', { message: SETTINGS_ERROR_MESSAGE }));
      return;
    }
    if (key === 'colorScheme') {
      dispatch(
        operations.clientUpdateColorScheme(platformLayer('colorScheme').get(), value as LocalPrefs['colorScheme']),
      );
    }
  };
}

function syncedValueOf(key: keyof SyncedPrefs, row: SyncedPrefLookupItem | undefined): unknown {
  const value = key === 'avoidTollways' ? row?.slug : row?.id;
  if (value === undefined || value === null) throw new Error('Value does not contain a usable id or slug');
  return value;
}

/** Changes one truck preference on the server; a planned trip is routed again for it. */
export function settingsUpdateSyncedPref(key: keyof SyncedPrefs, row: SyncedPrefLookupItem): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const previous = getState().settings.syncedPrefs?.[key];
    const changes = syncedPrefChangesOf(getState);
    let stamp: number | undefined;
    // a newer change of the same key decides its value from now on
    const overtaken = () => stamp !== undefined && changes.changedAt.get(key) !== stamp;
    const keepsNewer = () => {
      if (!overtaken()) return false;
      log('settings', `Synced pref '${key}' was changed again; keeping the newer value`);
      return true;
    };
    const update = (type: SettingsSyncedPrefsUpdateAction['type'], to: unknown, error?: unknown) =>
      dispatch({
        type,
        payload: { syncedPrefs: { ...getState().settings.syncedPrefs, [key]: to } as SyncedPrefs },
        ...(error === undefined ? {} : { error }),
      } satisfies SettingsSyncedPrefsUpdateAction);
    try {
      const value = syncedValueOf(key, row);
      changes.count += 1;
      stamp = changes.count;
      changes.changedAt.set(key, stamp);
      update(actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_SUCCESS, value);
      await updateUserMetas({ [key]: value });
      // the newer change stores, applies and routes its own value
      if (keepsNewer()) return;
      await operations.persistSetValue('settings.syncedPrefs', getState().settings.syncedPrefs);
      if (keepsNewer()) return;
      update(actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_SUCCESS, value);
      log('settings', `Updated synced pref '${String(value)}' for '${key}'`);
    } catch (error) {
      if (overtaken()) log('settings', `Synced pref '${key}' was changed again; not restoring its earlier value`);
      else update(actionTypes.SETTINGS_SYNCED_PREFS_UPDATE_ERROR, previous, error);
      if (operations.isAuthError(error)) dispatch(operations.authScreenPush('gateContinuous'));
      else dispatch(operations.alertShow('error', { message: SETTINGS_ERROR_MESSAGE }));
      return;
    }
    const waypoints = getState().tripWaypoints.list;
    if (waypoints.length > 1) {
      log('trip', 'Updating trip in progress with new truck preference:', key);
      await dispatch(operations.tripCreate(waypoints, { showLoading: false, event: 'TRIP_MODIFIED' }));
    }
  };
}

/** Keeps the host user's settings; nothing given removes the stored copy and leaves the slice. */
export function settingsUpdateParentUserSettings(parentUserSettings?: ParentUserSettings | null): AppThunk {
  return (dispatch) => {
    void operations
      .persistSetValue('settings.parentUserSettings', parentUserSettings ?? undefined)
      .catch(() => undefined);
    if (!parentUserSettings) return;
    dispatch({
      type: actionTypes.SETTINGS_PARENT_APP_USER_SUCCESS,
      parentUserSettings,
    } satisfies SettingsParentAppUserSuccessAction);
  };
}
