import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import { makeStore } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { AVOID_TOLLWAYS_ROWS, buildLocalPrefsLookups } from './lookups';
import { buildSyncedPrefs, settingsLoad, settingsStartupActive } from './operations';
import type { SyncedPrefsLookups } from './reducer';

/**
 * Every list has a default row unless a test overrides it; an override replaces the whole list,
 * since the spread comes last. The default equipment type is the second row, so taking the first
 * row by position would show up.
 */
const lists = (overrides: Partial<SyncedPrefsLookups> = {}): SyncedPrefsLookups => ({
  equipmentTypes: [{ id: 1 }, { id: 2, default: true }],
  equipmentLengths: [{ id: 10, default: true }],
  equipmentHeights: [{ id: 20, default: true }],
  equipmentWeights: [{ id: 30, default: true }],
  hazmatClasses: [{ id: 40, default: true }, { id: 41 }],
  commercialTypes: [{ id: 50, default: true }],
  fuelTypes: [{ id: 60, default: true }],
  avoidTollways: [...AVOID_TOLLWAYS_ROWS],
  ...overrides,
});

describe('truck preferences from the user metas', () => {
  it('takes set metas as they are and the default rows for the rest', () => {
    // Null counts as unset, so hazmatClassId becomes the default 40. The set fuelTypeId 999 is in
    // no row and is still kept: set values are not checked against the lists.
    expect(buildSyncedPrefs({ equipmentTypeId: 1, hazmatClassId: null, fuelTypeId: 999 }, lists())).toEqual({
      equipmentTypeId: 1,
      equipmentHeightId: 20,
      equipmentLengthId: 10,
      equipmentWeightId: 30,
      hazmatClassId: 40,
      equipmentCommercialTypeId: 50,
      fuelTypeId: 999,
      avoidTollways: true,
    });
    // False is a set value; a plain truthiness test would replace it with the default true.
    expect(buildSyncedPrefs({ avoidTollways: false }, lists()).avoidTollways).toBe(false);
  });

  it('fails for an unset preference whose list has no default row', () => {
    expect(() => buildSyncedPrefs({}, lists({ fuelTypes: [{ id: 60 }] }))).toThrow(/fuelTypes/);
    // The same list without a default does no harm once the preference is set.
    expect(buildSyncedPrefs({ fuelTypeId: 61 }, lists({ fuelTypes: [{ id: 60 }] })).fuelTypeId).toBe(61);
  });
});

describe('device preference choices', () => {
  it('lists the fixed choices and one fuel-chain row per company', () => {
    // The second company has neither slug nor name and yields no fuel-chain row.
    const lookups = buildLocalPrefsLookups([{ id: 7, slug: 'pilot', name: 'Pilot' }, { id: 8 }]);
    expect(lookups.colorScheme.map((row) => row.slug)).toEqual(['light', 'dark', 'auto']);
    expect(lookups.audioOutput.map((row) => row.label)).toEqual(['Bluetooth', 'Headphones', 'Speaker', 'Muted']);
    expect(lookups.navNotifications.map((row) => [row.slug, row.label])).toEqual([
      ['on', 'Show'],
      ['off', 'Hide'],
    ]);
    expect(lookups.fuelChains).toEqual([{ slug: 'pilot', id: 7, label: 'Pilot', imageKey: 'assets/companies/pilot' }]);
  });
});

describe('settings load', () => {
  it('marks the load at once and, when the truck preferences cannot be fetched, stores nothing', async () => {
    const { control } = testStandIn();
    await control.reset();
    await control.fault({ path: '/v2/users/me/metas', status: 503 });
    const store = createAppStore();
    const before = store.getState().settings;
    const seen: string[] = [];
    // Redux calls subscribers after each dispatch, so the list also shows how many store updates
    // the load made.
    store.subscribe(() => seen.push(store.getState().settings.loading ? 'loading' : 'idle'));
    const done = store.dispatch(settingsLoad());
    // Read before awaiting: the flag has to be set synchronously.
    expect(store.getState().settings.loading).toBe(true);
    await done;
    expect(seen).toEqual(['loading', 'idle']);
    expect(store.getState().settings).toEqual(before);
  });

  it('runs at activation only when no load is under way', () => {
    const busy = makeStore({ settings: { loading: true } });
    const before = busy.getState();
    busy.dispatch(settingsStartupActive());
    // Identity, not equality: no reducer may have produced a new state.
    expect(busy.getState()).toBe(before);

    const idle = createAppStore();
    idle.dispatch(settingsStartupActive());
    expect(idle.getState().settings.loading).toBe(true);
  });

  it('lays a successful load over the slice and keeps the driver preferences', () => {
    const store = createAppStore();
    const localPrefs = store.getState().settings.localPrefs;
    store.dispatch({ type: actionTypes.SETTINGS_LOADING });
    // The payload carries no localPrefs, so the slice has to hold on to its own.
    store.dispatch({
      type: actionTypes.SETTINGS_LOAD_SUCCESS,
      payload: { syncedPrefs: { equipmentTypeId: 1 }, syncedPrefsLookups: lists() },
    });
    expect(store.getState().settings).toMatchObject({
      loading: false,
      localPrefs,
      syncedPrefs: { equipmentTypeId: 1 },
    });
  });
});
