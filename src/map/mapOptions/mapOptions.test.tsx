import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { getPersistMigratedState } from '@/app/persist';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { PartialOverlayMapSettings } from '../mapSettings/PartialOverlayMapSettings';
import { SettingsMapLayers } from '../mapSettings/SettingsMap';
import {
  mapOptionsClearPreferredZoom,
  mapOptionsSetDisplay,
  mapOptionsSetLayerVisibility,
  mapOptionsSetPreferredZoom,
} from './operations';
import { initialState, reducer } from './reducer';

const storage = () => fakePlatform().storage;
/**
 * Picks out the write attempts that name the key, so a test can tell a skipped write from a write
 * of the same value.
 */
const writesOf = (key: string) =>
  storage().calls.filter((call) => call.operation === 'setItem' && call.keys.includes(key));

// the option operations wait for their analytics event, so the stand-in has it by the time they return
const { control } = testStandIn();
const analytics = async () =>
  (await control.requests())
    .filter((r) => r.path === '/analytics/event')
    .map((r) => (r.body as { event_type: string }).event_type);

beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  storage().data.clear();
});

describe('map option operations', () => {
  it('sends no action, write or event for the display already shown, and all three for a new one', async () => {
    const { store, actions } = recordingStore();
    await store.dispatch(mapOptionsSetDisplay('default'));
    expect(actions).toEqual([]);
    expect(writesOf('storage.mapOptionsDisplay')).toEqual([]);
    expect(await analytics()).toEqual([]);

    await store.dispatch(mapOptionsSetDisplay('satellite'));
    expect(store.getState().mapOptions.display).toBe('satellite');
    // Values are stored as JSON, hence the inner quotes around the string.
    expect(storage().data.get('storage.mapOptionsDisplay')).toBe('"satellite"');
    expect(await analytics()).toEqual(['Event: map_options - display_satellite']);
  });

  it('writes the whole layer record on every toggle and reports each value', async () => {
    const { store } = recordingStore();
    await store.dispatch(mapOptionsSetLayerVisibility('buildings-3d', true));
    expect(JSON.parse(storage().data.get('storage.mapOptionsLayers') ?? '{}')).toEqual({
      ...initialState.layers,
      'buildings-3d': true,
    });
    await store.dispatch(mapOptionsSetLayerVisibility('buildings-3d', false));
    expect(writesOf('storage.mapOptionsLayers')).toHaveLength(2);
    expect(await analytics()).toEqual([
      'Event: map_options - set_layer_buildings-3d_true',
      'Event: map_options - set_layer_buildings-3d_false',
    ]);
    // 3D buildings start off, so switching them on and then off again ends in a record equal to
    // the initial one.
    expect(store.getState().mapOptions.layers).toEqual(initialState.layers);
  });

  it('keeps the new value and still reports when the write fails', async () => {
    storage().fail('setItem', { keys: ['storage.mapOptionsLayers'] });
    const { store } = recordingStore();
    // This layer starts on, so false can only come from the action; the failed write neither
    // rejects the thunk nor undoes the change.
    await store.dispatch(mapOptionsSetLayerVisibility('truck-prohibited', false));
    expect(store.getState().mapOptions.layers['truck-prohibited']).toBe(false);
    expect(await analytics()).toEqual(['Event: map_options - set_layer_truck-prohibited_false']);
  });

  it('sets and clears the navigation zoom, ignoring a value that is no number', () => {
    let state = reducer(initialState, mapOptionsSetPreferredZoom(15.5));
    expect(state.navigationPreferredZoom).toBe(15.5);
    // `toBe` compares identity: a refused value must give back the same state object, not an equal
    // copy.
    expect(
      reducer(state, { type: actionTypes.MAP_OPTIONS_SET_PREFERRED_ZOOM_OFFSET, navigationPreferredZoom: 'x' }),
    ).toBe(state);
    state = reducer(state, mapOptionsClearPreferredZoom());
    // The key itself must be gone; a key left with the value undefined would still be found by
    // `in`.
    expect('navigationPreferredZoom' in state).toBe(false);
    expect(reducer(state, { type: actionTypes.MAP_OPTIONS_SET_DISPLAY, display: 'terrain' })).toBe(state);
  });
});

/**
 * Loads state as a start would: seeds the stored keys beside a migration version of 1, then builds
 * the persisted state from a new store's state. The result is what the tests preload.
 */
async function startedFrom(stored: Record<string, unknown>) {
  storage().seed({ 'migration.version': 1, ...stored });
  return getPersistMigratedState(createAppStore().getState);
}

/**
 * Maps each switch's label to its `aria-checked` text, so the values are the strings 'true' and
 * 'false', not booleans.
 */
const layerSwitches = () =>
  Object.fromEntries(
    screen
      .getAllByRole('radio')
      .map((option) => [option.getAttribute('aria-label') ?? option.textContent, option.getAttribute('aria-checked')]),
  );

describe('the layer switches after a start', () => {
  it('take the building switch from the legacy flag alone, the five truck layers on', async () => {
    // No layer record is stored, so the five truck layers keep their initial true and the flag
    // decides only the building switch.
    const preloaded = await startedFrom({ 'storage.showLayer3d': true });
    renderThemed(<SettingsMapLayers />, { preloaded });
    expect(layerSwitches()).toEqual({
      '3D Buildings': 'true',
      Designated: 'true',
      'No Trucks': 'true',
      'Max Height': 'true',
      'Max Length': 'true',
      'Max Weight': 'true',
    });
  });

  it('leave off a layer the stored record lacks, and a press turns it on', async () => {
    // Stores a record of five ids. It replaces the initial layers instead of being merged into
    // them, so the missing id reads as off though its initial value is true.
    const { 'weight-restricted': _dropped, ...stored } = initialState.layers;
    const preloaded = await startedFrom({ 'storage.mapOptionsLayers': stored });
    const view = renderThemed(<SettingsMapLayers />, { preloaded });
    expect(layerSwitches()['Max Weight']).toBe('false');
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: 'Max Weight' }));
    });
    expect(view.store.getState().mapOptions.layers['weight-restricted']).toBe(true);
  });
});

describe('PartialOverlayMapSettings', () => {
  it('shows display, layers, colour scheme and audio output in that order, and closes through settings', () => {
    const base = createAppStore().getState();
    const view = renderThemed(<PartialOverlayMapSettings />, {
      preloaded: {
        settings: {
          ...base.settings,
          mapSettingsOpen: true,
          localPrefsLookups: {
            colorScheme: [{ slug: 'auto', label: 'Automatic' }],
            audioOutput: [{ slug: 'muted', label: 'Muted' }],
            navNotifications: [],
            fuelChains: [],
          },
        },
      },
    });
    const text = view.container.textContent ?? '';
    const order = ['Display & audio', 'Default', '3D Buildings', 'Automatic', 'Muted'].map((label) =>
      text.indexOf(label),
    );
    // `indexOf` gives -1 for a missing label, and a missing first label would still sort into
    // place, so presence is checked apart from order.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    act(() => {
      fireEvent.click(screen.getAllByRole('button', { name: /close/i })[0]);
    });
    expect(view.store.getState().settings.mapSettingsOpen).toBe(false);
  });
});
