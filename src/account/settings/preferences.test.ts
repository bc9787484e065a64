/*
 * Tests how device preferences are resolved, changed and kept. The resolving functions get plain
 * arguments and are compared by value, while the store tests dispatch operations on a new store
 * and then read its state, its recorded actions or the persisted value. One case swaps in fake
 * timers, which the shared cleanup takes out again. Several checks are about what must not happen:
 * no change to the input record, no second load, no applied colour scheme without a verified user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { persistGetValue } from '@/app/persist/values';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { sentAnalyticsEvents, testStandIn } from '@/test-utils/standIn';
import { buildLocalPrefsLookups } from './lookups';
import {
  getEffectiveLocalPrefs,
  settingShowAudioOutputTooltip,
  settingsOpen,
  settingsUpdateLocalPref,
  settingsUpdateParentUserSettings,
} from './operations';
import type { LocalPrefs } from './reducer';
import { preferredFuelChains, settingsPreferredFuelChainsSelector } from './selectors';

// The tooltip test installs fake timers; without this reset, later tests would run on a clock that
// no longer moves by itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('effective device preferences', () => {
  it('reads a fresh install holding only the colour scheme', () => {
    const stored = { colorScheme: 'auto' } as const;
    expect(getEffectiveLocalPrefs(stored, [], false)).toEqual({
      colorScheme: 'auto',
      audioOutput: 'speaker',
      navNotifications: 'off',
    });
    // The result must be a new record. If the defaults were written into the argument, the stored
    // record would gain values that the user never chose.
    expect(stored).toEqual({ colorScheme: 'auto' });
  });

  // Each row holds a title, the stored record, the connected outputs, whether notifications are
  // granted, and the part of the result that matters. The stored value counts only when the device
  // can honour it: 'bluetooth' with outputs ['speaker'] resolves to 'speaker', and 'on' without
  // the permission resolves to 'off'. 'muted' needs no output, so an empty list leaves it alone.
  it.each<[string, LocalPrefs, string[], boolean, Partial<LocalPrefs>]>([
    ['bluetooth without that output', { audioOutput: 'bluetooth' }, ['speaker'], false, { audioOutput: 'speaker' }],
    [
      'bluetooth once connected',
      { audioOutput: 'bluetooth' },
      ['speaker', 'bluetooth'],
      false,
      { audioOutput: 'bluetooth' },
    ],
    ['headphones without them', { audioOutput: 'headphones' }, ['bluetooth'], false, { audioOutput: 'speaker' }],
    ['muted with any outputs', { audioOutput: 'muted' }, [], false, { audioOutput: 'muted' }],
    ['turn notifications without the permission', { navNotifications: 'on' }, [], false, { navNotifications: 'off' }],
    ['turn notifications once granted', { navNotifications: 'on' }, [], true, { navNotifications: 'on' }],
    // the sender of turn notifications reads the stored record and treats an absent value as on
    ['no stored turn-notification value', {}, [], true, { navNotifications: 'off' }],
    ['no colour scheme', { audioOutput: 'speaker' }, [], false, { colorScheme: 'auto' }],
    // values outside a preference's listed ones take its default
    ['colour scheme 42', { colorScheme: 42 as never }, [], false, { colorScheme: 'auto' }],
    ['colour scheme "purple"', { colorScheme: 'purple' as never }, [], false, { colorScheme: 'auto' }],
    ['audio output "car-radio"', { audioOutput: 'car-radio' }, ['speaker'], false, { audioOutput: 'speaker' }],
    ['audio output true', { audioOutput: true as never }, ['speaker'], false, { audioOutput: 'speaker' }],
    ['turn notifications "yes"', { navNotifications: 'yes' }, [], true, { navNotifications: 'off' }],
  ])('%s', (_what, stored, outputs, granted, expected) => {
    // The copy has to be taken before the call: comparing the record with itself afterwards would
    // pass even if the call had changed it.
    const copy = structuredClone(stored);
    // A partial match, since the result also carries the defaults of the preferences that the row
    // leaves out.
    expect(getEffectiveLocalPrefs(stored, outputs, granted)).toMatchObject(expected);
    expect(stored).toEqual(copy);
  });
});

describe('preferred fuel chains', () => {
  // Company chains are looked up by id and the driver's chain by slug, so the rows need both.
  const chains = buildLocalPrefsLookups([
    { id: 9, slug: 'prairie-fuel', name: 'Prairie Fuel' },
    { id: 12, slug: 'hawkeye', name: 'Hawkeye' },
    { id: 14, slug: 'kwik', name: 'Kwik' },
  ]).fuelChains;

  it('lists the company chains in their order, then the driver chain', () => {
    // Id 5 has no row and is skipped, 9 is found, and the slug 'hawkeye' leads to row 12, which
    // gives [9, 12].
    expect(preferredFuelChains(chains, [5, 9], 'hawkeye').map((row) => row.id)).toEqual([9, 12]);
    // Both choices lead to row 12 and it is listed twice; removing duplicates would break this.
    expect(preferredFuelChains(chains, [12], 'hawkeye').map((row) => row.id)).toEqual([12, 12]);
    // A missing company list counts as empty, and 'none' matches no slug here, so nothing is
    // listed.
    expect(preferredFuelChains(chains, undefined, 'none')).toEqual([]);
  });

  it('reads the slice through its selector', () => {
    // A real initial state forms the base, so just the settings fields that the selector reads
    // have to be made up.
    const base = createAppStore().getState();
    const state = {
      ...base,
      settings: {
        ...base.settings,
        localPrefs: { preferredFuelChain: 'hawkeye' },
        localPrefsLookups: buildLocalPrefsLookups([
          { id: 9, slug: 'prairie-fuel' },
          { id: 12, slug: 'hawkeye' },
        ]),
        parentUserSettings: { fuelChainCompanyIds: [5, 9] },
      },
    } as RootState;
    expect(settingsPreferredFuelChainsSelector(state).map((row) => row.id)).toEqual([9, 12]);
  });
});

describe('device preference changes', () => {
  it('asks for the sign-in gate for a colour scheme without a verified user, standalone', async () => {
    const { store, ofType } = recordingStore();
    // The dispatch resolves although the change is refused; the refusal shows in the state, where
    // the scheme is still the initial 'auto' and the sign-in screens are up.
    await store.dispatch(settingsUpdateLocalPref('colorScheme', 'dark'));
    expect(store.getState().settings.localPrefs.colorScheme).toBe('auto');
    expect(store.getState().auth).toMatchObject({ visible: true, screens: ['account', 'gateContinuous'] });
    expect(ofType(actionTypes.CLIENT_COLOR_SCHEME_SET)).toEqual([]);
  });

  it('applies a colour scheme embedded, and a removed value leaves the record', async () => {
    const base = createAppStore().getState();
    // Spreading the base slice keeps its other fields, so the embedded flag is the one difference
    // from the standalone case above.
    const { store, ofType } = recordingStore({ orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: true } });
    await store.dispatch(settingsUpdateLocalPref('colorScheme', 'dark'));
    expect(store.getState().settings.localPrefs.colorScheme).toBe('dark');
    expect(ofType(actionTypes.CLIENT_COLOR_SCHEME_SET).at(-1)).toMatchObject({ schemeIsDark: true });
    await store.dispatch(settingsUpdateLocalPref('preferredFuelChain', undefined));
    // The key itself must be gone: a check for an undefined value would also accept a record that
    // still holds the key.
    expect(store.getState().settings.localPrefs).not.toHaveProperty('preferredFuelChain');
    expect(store.getState().auth.visible).toBe(false);
  });

  it('opens the overlay once: a second open neither loads nor tracks again', async () => {
    // Events sent by earlier tests would otherwise be counted among the screen events below.
    await testStandIn().control.reset();
    const { store, ofType } = recordingStore();
    store.dispatch(settingsOpen(true));
    store.dispatch(settingsOpen(true));
    expect(store.getState().settings.open).toBe(true);
    expect(ofType(actionTypes.SETTINGS_LOADING)).toHaveLength(1);
    // Other kinds of events may be sent as well, so the list is narrowed to screen events before
    // the exact comparison.
    expect((await sentAnalyticsEvents()).filter((type) => type.startsWith('Screen: '))).toEqual(['Screen: settings']);
    store.dispatch(settingsOpen(false));
    expect(store.getState().settings.open).toBe(false);
  });
});

describe('the audio-output tooltip', () => {
  it('hides three seconds after the latest of two calls two seconds apart', () => {
    // The fake clock has to be in place before the first dispatch, or the tooltip's timer would
    // run on the real one.
    vi.useFakeTimers();
    const store = createAppStore();
    const shows = () => store.getState().settings.showAudioOutputTooltip;
    store.dispatch(settingShowAudioOutputTooltip());
    vi.advanceTimersByTime(2000);
    store.dispatch(settingShowAudioOutputTooltip());
    // This makes 4999 ms since the first call and 2999 ms since the second. The tooltip still
    // shows, so the first call's deadline at 3000 ms no longer counts; one more millisecond
    // reaches the second's at 5000 ms.
    vi.advanceTimersByTime(2999);
    expect(shows()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shows()).toBe(false);
  });
});

describe('host user settings', () => {
  it('keeps the previous settings in the slice when a hand-over carries none, and removes the stored key', async () => {
    const { store } = recordingStore();
    const stored = () => persistGetValue('settings.parentUserSettings');
    store.dispatch(settingsUpdateParentUserSettings({ fuelChainCompanyIds: [9], disableTripsWhileDriving: true }));
    // Waiting until the value is really stored also gives the removal check below its meaning,
    // since an undefined read would prove nothing if the write had never arrived.
    await vi.waitFor(async () =>
      expect(await stored()).toEqual({ fuelChainCompanyIds: [9], disableTripsWhileDriving: true }),
    );
    store.dispatch(settingsUpdateParentUserSettings(undefined));
    // State and storage part here: the slice goes on with the last known settings while the
    // persisted key disappears.
    expect(store.getState().settings.parentUserSettings).toEqual({
      fuelChainCompanyIds: [9],
      disableTripsWhileDriving: true,
    });
    await vi.waitFor(async () => expect(await stored()).toBeUndefined());
  });
});
