/*
 * Derives what components show from the settings slice and wraps it in hooks. Base selectors read
 * single parts of the slice, and the list, current-row and fuel-chain selectors build on them.
 * Preferences and option rows are stored apart and joined here, so a selector can show a default
 * row without changing the stored id. The effective device preferences also depend on the speech
 * outputs and the notification permission from other slices, which is why they are computed in a
 * hook.
 */
import { useMemo } from 'react';
import { createObjectDeepSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { getEffectiveLocalPrefs } from './effectiveLocalPrefs';
import type { LocalPrefLookupItem, LocalPrefs, SyncedPrefLookupItem, SyncedPrefsLookups } from './reducer';

const settingsOf = (state: RootState) => state.settings;
/**
 * One shared constant, so a missing list gives the same reference on every read; a new [] would
 * look like a change each time. Freezing keeps a caller from filling the shared array.
 */
const none: readonly SyncedPrefLookupItem[] = Object.freeze([]);
const noOutputs: readonly string[] = Object.freeze([]);

export const settingsLocalPrefsSelector = createObjectDeepSelector([settingsOf], (s) => s.localPrefs);
export const settingsLocalPrefsLookupsSelector = createObjectDeepSelector([settingsOf], (s) => s.localPrefsLookups);
export const settingsSyncedPrefsSelector = createObjectDeepSelector([settingsOf], (s) => s.syncedPrefs);
export const settingsSyncedPrefsLookupsSelector = createObjectDeepSelector([settingsOf], (s) => s.syncedPrefsLookups);
export const settingsParentUserSettingsSelector = createObjectDeepSelector([settingsOf], (s) => s.parentUserSettings);

/**
 * Gives an empty list until the lookups have been loaded, so components can map over the result
 * without a check.
 */
const listSelector = (name: keyof SyncedPrefsLookups) =>
  createObjectWithIdSelector([settingsSyncedPrefsLookupsSelector], (lookups) => lookups?.[name] ?? none);

export const settingsEquipmentTypesSelector = listSelector('equipmentTypes');
export const settingsEquipmentLengthsSelector = listSelector('equipmentLengths');
export const settingsEquipmentHeightsSelector = listSelector('equipmentHeights');
export const settingsEquipmentWeightsSelector = listSelector('equipmentWeights');
export const settingsHazmatClassesSelector = listSelector('hazmatClasses');
export const settingsFuelTypesSelector = listSelector('fuelTypes');
export const settingsCommercialTypesSelector = listSelector('commercialTypes');

/** The row whose id is the preference, else the list's default row; nothing before the first load. */
function currentRow(rows: readonly SyncedPrefLookupItem[] | undefined, id: unknown): SyncedPrefLookupItem | undefined {
  if (!rows) return undefined;
  // An id that no row has falls through to the default row: with heights whose default is 32, a
  // stored 999 shows row 32. The comparison is strict, and without a default row the result is
  // undefined.
  return rows.find((row) => row?.id === id) ?? rows.find((row) => row?.default === true);
}

/**
 * Depends on both the rows and the preference, so it follows a new load as well as a change by the
 * user. The stored id itself is not corrected.
 */
export const settingsCurrentEquipmentHeightSelector = createObjectDeepSelector(
  [settingsSyncedPrefsLookupsSelector, settingsSyncedPrefsSelector],
  (lookups, prefs) => currentRow(lookups?.equipmentHeights, prefs?.equipmentHeightId),
);
export const settingsCurrentEquipmentLengthSelector = createObjectDeepSelector(
  [settingsSyncedPrefsLookupsSelector, settingsSyncedPrefsSelector],
  (lookups, prefs) => currentRow(lookups?.equipmentLengths, prefs?.equipmentLengthId),
);
export const settingsCurrentEquipmentWeightSelector = createObjectDeepSelector(
  [settingsSyncedPrefsLookupsSelector, settingsSyncedPrefsSelector],
  (lookups, prefs) => currentRow(lookups?.equipmentWeights, prefs?.equipmentWeightId),
);

/** The company's chosen chains in their order, then the driver's own; a chain chosen by both shows twice. */
export function preferredFuelChains(
  fuelChains: readonly LocalPrefLookupItem[],
  companyIds: readonly (number | string)[] | undefined,
  preferred: string | undefined,
): LocalPrefLookupItem[] {
  const rows: LocalPrefLookupItem[] = [];
  // Looping over the ids, not over the chains, is what keeps the company's order. Ids without a
  // row are dropped: [5, 9] with rows 9, 12 and 14 gives row 9 alone.
  for (const id of companyIds ?? []) {
    const row = fuelChains.find((chain) => chain.id === id);
    if (row) rows.push(row);
  }
  if (preferred) {
    const own = fuelChains.find((chain) => chain.slug === preferred);
    // The driver's chain is found by slug, and a row without an id is left out of the result.
    if (own && own.id !== undefined && own.id !== null) rows.push(own);
  }
  return rows;
}

/**
 * Until the lookups arrive there are no rows to match, so the list is empty even when chains have
 * been chosen.
 */
export const settingsPreferredFuelChainsSelector = createObjectDeepSelector(
  [settingsLocalPrefsLookupsSelector, settingsParentUserSettingsSelector, settingsLocalPrefsSelector],
  (lookups, parent, local) =>
    preferredFuelChains(lookups?.fuelChains ?? [], parent?.fuelChainCompanyIds, local?.preferredFuelChain),
);

/**
 * The fallback must be the shared constant: useEffectiveLocalPrefs uses this array as a memo
 * dependency, and a new one per call would defeat the memo.
 */
const speakOutputsOf = (state: RootState): readonly string[] => state.speak.outputs ?? noOutputs;
/**
 * Any state other than 'granted', including one not yet decided, counts as no permission.
 */
const notificationsGrantedOf = (state: RootState): boolean => state.permission.notifications === 'granted';

/**
 * The flags are primitives and compare by value, so they are read from the slice without a
 * memoized selector.
 */
export const useSettingsOpen = (): boolean => useAppSelector((s) => s.settings.open);
export const useSettingsMapSettingsOpen = (): boolean => useAppSelector((s) => s.settings.mapSettingsOpen);
export const useSettingsShowAudioOutputTooltip = (): boolean =>
  useAppSelector((s) => s.settings.showAudioOutputTooltip);
export const useSettingsLoading = (): boolean => useAppSelector((s) => s.settings.loading);
export const useSettingsLocalPrefs = () => useAppSelector(settingsLocalPrefsSelector);
export const useSettingsLocalPrefsLookups = () => useAppSelector(settingsLocalPrefsLookupsSelector);
export const useSettingsSyncedPrefs = () => useAppSelector(settingsSyncedPrefsSelector);
export const useSettingsSyncedPrefsLookups = () => useAppSelector(settingsSyncedPrefsLookupsSelector);
export const useSettingsEquipmentTypes = () => useAppSelector(settingsEquipmentTypesSelector);
export const useSettingsEquipmentLengths = () => useAppSelector(settingsEquipmentLengthsSelector);
export const useSettingsEquipmentHeights = () => useAppSelector(settingsEquipmentHeightsSelector);
export const useSettingsEquipmentWeights = () => useAppSelector(settingsEquipmentWeightsSelector);
export const useSettingsHazmatClasses = () => useAppSelector(settingsHazmatClassesSelector);
export const useSettingsFuelTypes = () => useAppSelector(settingsFuelTypesSelector);
export const useSettingsCommercialTypes = () => useAppSelector(settingsCommercialTypesSelector);
export const useSettingsCurrentEquipmentHeight = () => useAppSelector(settingsCurrentEquipmentHeightSelector);
export const useSettingsCurrentEquipmentLength = () => useAppSelector(settingsCurrentEquipmentLengthSelector);
export const useSettingsCurrentEquipmentWeight = () => useAppSelector(settingsCurrentEquipmentWeightSelector);
export const useSettingsParentUserSettings = () => useAppSelector(settingsParentUserSettingsSelector);
export const useSettingsPreferredFuelChains = () => useAppSelector(settingsPreferredFuelChainsSelector);

/** The effective device preferences, computed again when the record, the outputs or the permission change. */
export function useEffectiveLocalPrefs(): LocalPrefs {
  const localPrefs = useAppSelector(settingsLocalPrefsSelector);
  const outputs = useAppSelector(speakOutputsOf);
  const granted = useAppSelector(notificationsGrantedOf);
  // Reads the three inputs separately so that each can serve as a dependency; the result keeps its
  // identity until one of them changes. It must not be stored back, since it depends on what the
  // device offers at the moment: a stored 'bluetooth' reads as 'speaker' while that output is
  // missing.
  return useMemo(() => getEffectiveLocalPrefs(localPrefs, outputs, granted), [localPrefs, outputs, granted]);
}
