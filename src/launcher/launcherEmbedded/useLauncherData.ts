import { useEffect } from 'react';
import { createSelector } from 'reselect';
import { useSettingsPreferredFuelChains } from '@/account/settings/selectors';
import type { Place } from '@/api/models/Place';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import type { LauncherSecondaryShortcut, LauncherShortcut } from '@/launcher/launcher/reducer';
import {
  launcherCurrentLocationSelector,
  launcherQuickSearchItemsSelector,
  launcherShortcutsPrimarySelector,
  launcherShortcutsSecondarySelector,
} from '@/launcher/launcher/selectors';

/** What the launcher's header, grid and quick search show, from the slice of the mode the app runs in. */
export interface LauncherData {
  shortcuts: readonly LauncherShortcut[];
  shortcutsSecondary: readonly LauncherSecondaryShortcut[];
  quickSearchItems: readonly unknown[];
  currentPlace: Place | null;
  locationLoading: boolean;
  quickSearchLoading: boolean;
  shortcutsLoading: boolean;
  /** Measured height of the shortcut grid, 0 until measured. */
  shortcutsHeight: number;
  weather: unknown;
  weatherLoading: boolean;
  weatherError: unknown;
}

const launcherOf = (state: RootState) => state.launcher;

/** The standalone launcher's data; it loads no weather. Rebuilt only when one of its entries changes. */
export const launcherDataStandaloneSelector = createSelector(
  [
    launcherShortcutsPrimarySelector,
    launcherShortcutsSecondarySelector,
    launcherQuickSearchItemsSelector,
    launcherCurrentLocationSelector,
    (state: RootState) => launcherOf(state).locationLoading,
    (state: RootState) => launcherOf(state).quickSearchLoading,
    (state: RootState) => launcherOf(state).shortcutsLoading,
    (state: RootState) => launcherOf(state).shorcutsHeight,
  ],
  (
    shortcuts,
    shortcutsSecondary,
    quickSearchItems,
    currentPlace,
    locationLoading,
    quickSearchLoading,
    shortcutsLoading,
    shortcutsHeight,
  ): LauncherData => ({
    shortcuts,
    shortcutsSecondary,
    quickSearchItems,
    currentPlace,
    locationLoading,
    quickSearchLoading,
    shortcutsLoading,
    shortcutsHeight,
    weather: null,
    weatherLoading: false,
    weatherError: null,
  }),
);

/** The embedded slice keeps none of the launcher's data yet, so the embedded launcher shows the empty values. */
const embeddedData: LauncherData = Object.freeze({
  shortcuts: [],
  shortcutsSecondary: [],
  quickSearchItems: [],
  currentPlace: null,
  locationLoading: false,
  quickSearchLoading: false,
  shortcutsLoading: false,
  shortcutsHeight: 0,
  weather: null,
  weatherLoading: false,
  weatherError: null,
});
const embeddedDataSelector = (): LauncherData => embeddedData;

/**
 * The launcher data of the mode the app runs in. Each user loads the shortcuts when it first shows and
 * again when the mode or the preferred fuel chains change; the loading flag lets one of them through.
 */
export function useLauncherData(): LauncherData {
  const dispatch = useAppDispatch();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const fuelChains = useSettingsPreferredFuelChains();
  const data = useAppSelector(embedded ? embeddedDataSelector : launcherDataStandaloneSelector);
  // biome-ignore lint/correctness/useExhaustiveDependencies: other fuel chains ask for other shortcuts
  useEffect(() => {
    void dispatch(embedded ? operations.launcherEmbeddedShortcutsLoad() : operations.launcherLoad());
  }, [dispatch, embedded, fuelChains]);
  return data;
}
