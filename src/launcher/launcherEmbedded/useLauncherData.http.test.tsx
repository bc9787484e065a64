import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Place } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { type LauncherShortcut, initialState as launcherInitial } from '@/launcher/launcher/reducer';
import { SheetLauncherShortcuts } from '@/launcher/launcher/SheetLauncherShortcuts';
import { SheetLauncherQuickSearch } from '@/launcher/launcher/sections';
import { SheetLauncherHeader } from '@/launcher/launcher/sheets';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed, renderThemedHook } from '@/ui/components/testing';
import { useLauncherData } from './useLauncherData';

// Real HTTP to the stand-in: the accessor's first use asks for the shortcuts.
const { control } = testStandIn();
beforeEach(async () => {
  // The request tests expect exact totals, so calls recorded by an earlier test must not carry
  // over.
  await control.reset();
});

/**
 * The cast lets the fixture give a few fields instead of a complete record.
 */
const GRINNELL = new Place({
  objectType: 'city',
  name: 'Grinnell',
  state: 'IA',
  latitude: 41.743,
  longitude: -92.7224,
} as never);
const SHORTCUT: LauncherShortcut = { id: 4, name: 'Truck Stops', assetSlug: 'truck-stops', handler: 'openTripPlanner' };
const QUICK = { id: 9, objectType: 'place_type', name: 'Truck Stop' };

/** A launcher slice with data in every entry, and the loading flag set so that no load replaces it. */
function filled(embedded: boolean): Partial<RootState> {
  // A fresh store supplies the default `orbylGeneral` entries, so the embedded flag is the one
  // thing overridden there.
  const base = createAppStore().getState();
  return {
    launcher: {
      ...launcherInitial,
      shortcutItemsPrimary: [SHORTCUT],
      shortcutItemsSecondary: [{ id: 5, name: 'Pilot' }],
      quickSearchItems: [QUICK],
      currentLocation: GRINNELL,
      locationLoading: true,
      quickSearchLoading: true,
      shortcutsLoading: true,
      shorcutsHeight: 212,
    },
    orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
  };
}

/**
 * Rendering the components may also call other endpoints; filtering by path keeps those out of the
 * counts.
 */
const launcherRequests = async () => (await control.requests()).filter((r) => r.path === '/v2/launcher');
/** Time for a request that should not be sent to reach the stand-in. */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 150));
  });
}

describe('the launcher data accessor', () => {
  // Both rows start from the same filled slice. Its values differ from the empty defaults, for
  // example a height of 212 against 0, so the embedded row fails if anything leaks in from the
  // launcher slice.
  it.each([
    [
      'standalone: the launcher slice, without weather',
      false,
      {
        shortcuts: [SHORTCUT],
        shortcutsSecondary: [{ id: 5, name: 'Pilot' }],
        quickSearchItems: [QUICK],
        currentPlace: GRINNELL,
        locationLoading: true,
        quickSearchLoading: true,
        shortcutsLoading: true,
        shortcutsHeight: 212,
        weather: null,
        weatherLoading: false,
        weatherError: null,
      },
    ],
    [
      'embedded: none of the launcher slice',
      true,
      {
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
      },
    ],
  ])('%s', (_case, embedded, expected) => {
    const { result } = renderThemedHook(useLauncherData, { preloaded: filled(embedded) });
    expect(result.current).toEqual(expected);
  });

  it('keeps its record while nothing it holds changes, and builds a new one when an entry does', () => {
    const { result, store } = renderThemedHook(useLauncherData, { preloaded: filled(false) });
    // A function, so every dispatch carries new arrays and a new primary shortcut with equal
    // content. Sending one shared object twice would not show that equal content is recognised.
    const reply = () => ({
      type: actionTypes.LAUNCHER_SUCCESS,
      shortcutItemsPrimary: [{ ...SHORTCUT }],
      shortcutItemsSecondary: [{ id: 5, name: 'Pilot' }],
    });
    // The preloaded state has `shortcutsLoading` true and this reply lowers it. The record to
    // compare with is therefore taken afterwards; otherwise the flag alone would change it.
    act(() => {
      store.dispatch(reply());
    });
    const first = result.current;
    act(() => {
      // the same shortcuts in new lists, and a change elsewhere in the slice
      store.dispatch(reply());
      // Changes the slice object but no entry that the record holds.
      store.dispatch({ type: actionTypes.LAUNCHER_POPUP_OPEN, promoPopupOpen: true });
    });
    // `toBe` compares identity: an equal but rebuilt record would fail here.
    expect(result.current).toBe(first);
    act(() => {
      // The height goes from 212 to 180, a value the record does hold, so a new record is due.
      store.dispatch({ type: actionTypes.LAUNCHER_SET_SHORTCUTS_HEIGHT, shorcutsHeight: 180 });
    });
    expect(result.current).not.toBe(first);
    expect(result.current.shortcutsHeight).toBe(180);
  });

  it('header, grid and quick search shown together ask for the shortcuts once, and again for other fuel chains', async () => {
    // The default settings are spread so that just the fuel chain lookup differs. Its id 2 is the
    // company id used in the second half of the test.
    const base = createAppStore().getState();
    const { store } = renderThemed(
      <>
        <SheetLauncherHeader />
        <SheetLauncherShortcuts />
        <SheetLauncherQuickSearch />
      </>,
      {
        preloaded: {
          settings: {
            ...base.settings,
            localPrefsLookups: { fuelChains: [{ slug: 'pilot', label: 'Pilot', id: 2 }] },
          } as unknown as RootState['settings'],
        },
      },
    );
    // all three asked as they mounted, before the reply
    await vi.waitFor(() => expect(store.getState().launcher.shortcutItemsPrimary.length).toBeGreaterThan(0));
    // Three components asking at mount must share a single request.
    expect(await launcherRequests()).toHaveLength(1);

    act(() => {
      // Choosing company 2, the preloaded Pilot entry, changes the fuel chains while the
      // components stay mounted, which should cause one more load.
      store.dispatch({
        type: actionTypes.SETTINGS_PARENT_APP_USER_SUCCESS,
        parentUserSettings: { fuelChainCompanyIds: [2] },
      });
    });
    // The flag is already false after the first load, so this wait relies on `act` having run the
    // effects that start the second one.
    await vi.waitFor(() => expect(store.getState().launcher.shortcutsLoading).toBe(false));
    // The total includes the first request: one at mount and one for the new chains.
    expect(await launcherRequests()).toHaveLength(2);
  });

  it('embedded, showing the header and the grid asks the standalone endpoint for nothing', async () => {
    const base = createAppStore().getState();
    renderThemed(
      <>
        <SheetLauncherHeader />
        <SheetLauncherShortcuts />
      </>,
      { preloaded: { orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: true } } },
    );
    // Nothing can be awaited for a request that should not happen, so the test pauses for a fixed
    // 150 ms before it looks.
    await settle();
    expect(await launcherRequests()).toEqual([]);
  });
});
