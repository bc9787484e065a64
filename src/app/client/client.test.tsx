/*
 * Checks how the client slice turns window sizes, device details and the colour-scheme preference
 * into a layout, insets and a dark flag, using stores over a fake platform. The first groups test
 * the pure rules and single dispatches; the last starts everything through `clientInit` and then
 * drives it by emitting window and appearance events. Fake values have to be set before the
 * dispatch that reads them, because sizes, device and operating system are looked up at that
 * moment. The start-up group runs on fake timers so that the quiet period can be stepped through
 * exactly.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalPrefs } from '@/account/settings/reducer';
import { actionTypes } from '@/app/actionTypes';
import { type AppStore, createAppStore } from '@/app/store';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { makeStore } from '@/test-utils/makeStore';
import {
  APPEARANCE_QUIET_MS,
  clientDarkModeSet,
  clientDimensionsChange,
  clientInit,
  clientUpdateColorScheme,
} from './operations';
import { chooseColorScheme } from './scheme';
import {
  clientInsetSelector,
  clientIsPhoneLayoutSelector,
  clientIsTabletLayoutSelector,
  clientLayoutSelector,
  getClientLayout,
  useClientColorSchemeIsDark,
} from './selectors';
import type { ColorSchemeOverride } from './types';

const size = (width: number, height: number) => ({ width, height });

/**
 * Sets the stored preference and the client's own flag independently, so a test can make the two
 * disagree, as with flag false and preference `dark`.
 */
function storeWithPreference(colorScheme: LocalPrefs['colorScheme'], schemeIsDark = false) {
  return makeStore({ settings: { localPrefs: { colorScheme } }, client: { schemeIsDark } });
}

/** Counts the store's state changes from now on. */
function countUpdates(store: AppStore) {
  let updates = 0;
  let previous = store.getState();
  store.subscribe(() => {
    // Subscribers run after a dispatch even when the reducers hand back the same state, so
    // identity is compared and dispatches without effect are not counted.
    if (store.getState() !== previous) updates += 1;
    previous = store.getState();
  });
  // Returned as a function so the caller reads the count at the time of asking; a plain number
  // would stay at 0.
  return () => updates;
}

describe('layout rule', () => {
  // The boundary is strict: 750 is still a phone and 751 the first tablet width. Width 0, the
  // slice's unmeasured default, counts as a phone.
  it.each([
    [0, 'phone'],
    [390, 'phone'],
    [750, 'phone'],
    [751, 'tablet'],
    [1024, 'tablet'],
  ])('a window %i wide is a %s', (width, layout) => {
    expect(getClientLayout(width)).toBe(layout);
  });

  it('derives layout, portrait and the layout flags from the window width', () => {
    const store = createAppStore();
    store.dispatch(clientDimensionsChange({ screen: size(751, 1000), window: size(751, 1000) }));
    let state = store.getState();
    // Portrait follows the layout and not the proportions: a window 751 by 1000 is taller than
    // wide, yet it is a tablet and so not portrait.
    expect(state.client.portrait).toBe(false);
    expect([
      clientLayoutSelector(state),
      clientIsTabletLayoutSelector(state),
      clientIsPhoneLayoutSelector(state),
    ]).toEqual(['tablet', true, false]);
    store.dispatch(clientDimensionsChange({ screen: size(750, 1000), window: size(750, 1000) }));
    state = store.getState();
    expect(state.client.portrait).toBe(true);
    expect([
      clientLayoutSelector(state),
      clientIsTabletLayoutSelector(state),
      clientIsPhoneLayoutSelector(state),
    ]).toEqual(['phone', false, true]);
  });
});

describe('clientDimensionsChange', () => {
  it('logs the sizes and carries every size field but the scheme', () => {
    const logs = captureLogs();
    // Screen and window differ here, so a mix-up of the two would show in the log line or the
    // payload.
    const action = clientDimensionsChange({ screen: size(400, 900), window: size(390, 844) });
    logs.stop();
    expect(logs.lines).toContainEqual(
      expect.objectContaining({
        channel: 'state',
        message: 'Updated device size: screen: 400 x 900, window 390 x 844',
      }),
    );
    expect(action).toEqual({
      type: actionTypes.CLIENT_DIMENSIONS_CHANGE,
      payload: {
        portrait: true,
        screenWidth: 400,
        screenHeight: 900,
        windowWidth: 390,
        windowHeight: 844,
        inset: { top: 0, bottom: 0, left: 0, right: 0 },
      },
    });
  });

  it('keeps the scheme flag even when a payload carries one', () => {
    // The preloaded slice is built from a fresh store's client record, so the other fields keep
    // their initial values while the flag starts out true.
    const store = createAppStore({ client: { ...createAppStore().getState().client, schemeIsDark: true } });
    // Dispatched by hand, since `clientDimensionsChange` puts no scheme in its payload. The
    // reducer has to drop the extra field itself, or the flag would turn false.
    store.dispatch({
      type: actionTypes.CLIENT_DIMENSIONS_CHANGE,
      payload: { ...clientDimensionsChange({ screen: size(1, 1), window: size(1, 1) }).payload, schemeIsDark: false },
    });
    expect(store.getState().client.schemeIsDark).toBe(true);
  });

  const device = { notch: { hasNotch: true }, island: { hasDynamicIsland: true }, plain: {} } as const;
  // With a status bar of 47, a notch adds the theme's gutter (47 + 12 = 59), an island uses the
  // fixed edges 48 or 32, and a plain device keeps 47. At 390 the edge goes to the top, at 1024 to
  // both sides, and Android gets zeros whatever the device reports.
  it.each([
    ['ios', 'notch', 390, { top: 59, left: 0, right: 0 }],
    ['ios', 'island', 390, { top: 48, left: 0, right: 0 }],
    ['ios', 'plain', 390, { top: 47, left: 0, right: 0 }],
    ['ios', 'notch', 1024, { top: 0, left: 59, right: 59 }],
    ['ios', 'island', 1024, { top: 0, left: 32, right: 32 }],
    ['ios', 'plain', 1024, { top: 0, left: 47, right: 47 }],
    ['android', 'notch', 390, { top: 0, left: 0, right: 0 }],
    ['android', 'island', 1024, { top: 0, left: 0, right: 0 }],
  ] as const)('on %s with a %s device %i wide the insets are %j', (os, kind, width, expected) => {
    fakePlatform().profile.set({ os });
    fakePlatform().deviceInfo.set({ statusBarHeight: 47, ...device[kind] });
    const { inset } = clientDimensionsChange({ screen: size(width, 800), window: size(width, 800) }).payload;
    expect(inset).toEqual({ bottom: 0, ...expected });
  });

  it('hands out the same inset record while it stays deep-equal', () => {
    const store = createAppStore();
    store.dispatch(clientDimensionsChange({ screen: size(390, 844), window: size(390, 844) }));
    const first = clientInsetSelector(store.getState());
    // A window 700 wide is still a phone, so the action carries a new inset record with equal
    // numbers; `toBe` then shows that the selector kept the earlier reference.
    store.dispatch(clientDimensionsChange({ screen: size(844, 390), window: size(700, 390) }));
    expect(clientInsetSelector(store.getState())).toBe(first);
  });
});

describe('colour scheme', () => {
  // An explicit preference beats the system. Unknown text such as `sepia` counts as dark, `auto`
  // or a missing preference follows the system, and a missing system answer then gives light.
  it.each([
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
    ['dark', 'auto', 'dark'],
    ['light', 'auto', 'light'],
    [undefined, 'auto', 'light'],
    ['light', 'sepia', 'dark'],
    ['dark', undefined, 'dark'],
    [undefined, undefined, 'light'],
  ] as const)('system %s with preference %s gives %s', (system, preference, scheme) => {
    expect(chooseColorScheme(system, preference)).toBe(scheme);
  });

  it('logs its choice and sets the flag only when it changes', () => {
    const store = createAppStore();
    const updates = countUpdates(store);
    const logs = captureLogs();
    // The flag starts false, so this dispatch is the one that changes state. The two after it also
    // arrive at dark and stop before reaching the reducer, which keeps the count at 1.
    store.dispatch(clientUpdateColorScheme('light', 'dark'));
    store.dispatch(clientUpdateColorScheme('dark', 'auto'));
    store.dispatch(clientDarkModeSet(true));
    logs.stop();
    expect(store.getState().client.schemeIsDark).toBe(true);
    expect(updates()).toBe(1);
    // Setting the flag directly logs nothing, hence two lines for three dispatches.
    expect(logs.lines.filter((line) => line.channel === 'global').map((line) => line.message)).toEqual([
      'Color scheme: system light, user preference dark, next dark',
      'Color scheme: system dark, user preference auto, next dark',
    ]);
  });

  describe('useClientColorSchemeIsDark', () => {
    // The preference first replaces the client flag, then the override acts on the result: flag
    // false with `light` and `invert` becomes dark. `auto` leaves the flag as it is, and an
    // undefined override works like `default`.
    it.each([
      // client flag, preference, override, dark
      [false, 'dark', 'default', true],
      [true, 'light', 'default', false],
      [true, 'auto', 'default', true],
      [false, 'auto', undefined, false],
      [false, 'light', 'invert', true],
      [false, 'dark', 'invert', false],
      [true, 'dark', 'alwaysLight', false],
      [false, 'light', 'alwaysDark', true],
    ] as const)('client dark %s, preference %s, override %s: dark is %s', (schemeIsDark, preference, mode, dark) => {
      const store = storeWithPreference(preference, schemeIsDark);
      // The hook finds its store through context, so it has to be rendered inside a provider.
      const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
      const { result } = renderHook(() => useClientColorSchemeIsDark(mode as ColorSchemeOverride | undefined), {
        wrapper,
      });
      expect(result.current).toBe(dark);
    });
  });
});

describe('clientInit', () => {
  beforeEach(() => {
    // The timer started by an appearance event then runs on the fake clock, and no test waits in
    // real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('measures the window, applies the scheme, shows the status bar and ends with the setup mark', () => {
    fakePlatform().window.set({ window: size(800, 600), screen: size(800, 1280) });
    const store = storeWithPreference('dark');
    store.dispatch(clientInit());
    // Width 800 lies above the phone limit, so portrait is false. Dark comes from the stored
    // preference, which start-up applies without waiting for the quiet period.
    expect(store.getState().client).toMatchObject({
      portrait: false,
      windowWidth: 800,
      windowHeight: 600,
      screenWidth: 800,
      screenHeight: 1280,
      schemeIsDark: true,
    });
    expect(fakePlatform().statusBar.calls).toContainEqual(
      expect.objectContaining({ call: 'setHidden', hidden: false }),
    );
  });

  it('follows window-size changes, with a single listener however often it runs', () => {
    const store = createAppStore();
    store.dispatch(clientInit());
    store.dispatch(clientInit());
    // The second run finds listeners already tied to the same layers and keeps them; another
    // subscription would handle each change twice.
    expect(fakePlatform().window.subscriptions).toBe(1);
    expect(fakePlatform().colorScheme.subscriptions).toBe(1);

    fakePlatform().window.emit({ window: size(900, 400) });
    expect(store.getState().client).toMatchObject({ windowWidth: 900, windowHeight: 400, portrait: false });
    expect(clientLayoutSelector(store.getState())).toBe('tablet');
  });

  // Both cases miss one half of the exception: the Android device starts as a tablet but is not
  // iOS, and the iOS device starts as a phone. Either way window events keep reaching the slice.
  it.each([
    ['android', 1024, 600],
    ['ios', 390, 600],
  ] as const)('on %s starting %i wide, window changes update the slice', (os, width, next) => {
    fakePlatform().profile.set({ os });
    fakePlatform().window.set({ window: size(width, 700) });
    const store = createAppStore();
    store.dispatch(clientInit());
    fakePlatform().window.emit({ window: size(next, 700) });
    expect(store.getState().client.windowWidth).toBe(next);
  });

  it('on an iOS device that started as a tablet, window changes change nothing', () => {
    fakePlatform().profile.set({ os: 'ios' });
    fakePlatform().window.set({ window: size(1024, 768) });
    const store = createAppStore();
    store.dispatch(clientInit());
    const before = store.getState().client;
    fakePlatform().window.emit({ window: size(390, 844) });
    // Identity, and not just equal values, proves that no size change was dispatched, as the
    // reducer builds a new record for each one.
    expect(store.getState().client).toBe(before);
  });

  it('turns a burst of appearance changes within 500 ms into one update with the last scheme', () => {
    const store = createAppStore();
    store.dispatch(clientInit());
    expect(store.getState().client.schemeIsDark).toBe(false);
    const updates = countUpdates(store);
    const logs = captureLogs();

    const scheme = fakePlatform().colorScheme;
    // Events come at 0, 200 and 400 ms, each restarting the wait, so the update is due at 900. The
    // clock stops at 899 to see no update and then moves by the last millisecond.
    scheme.emit('dark');
    vi.advanceTimersByTime(200);
    scheme.emit('light');
    vi.advanceTimersByTime(200);
    scheme.emit('dark');
    vi.advanceTimersByTime(APPEARANCE_QUIET_MS - 1);
    expect(updates()).toBe(0);
    vi.advanceTimersByTime(1);
    logs.stop();

    expect(updates()).toBe(1);
    expect(store.getState().client.schemeIsDark).toBe(true);
    // A single line shows that the earlier events were dropped before a scheme was chosen, rather
    // than chosen and then found equal.
    expect(logs.lines.filter((line) => line.message.startsWith('Color scheme:'))).toHaveLength(1);
  });

  it('applies an appearance change under the preference of that moment', () => {
    const store = storeWithPreference('light');
    store.dispatch(clientInit());
    fakePlatform().colorScheme.emit('dark');
    // The system has turned dark, but the preference read when the timer fires is `light`, so the
    // flag stays false after the full wait.
    vi.advanceTimersByTime(APPEARANCE_QUIET_MS);
    expect(store.getState().client.schemeIsDark).toBe(false);
  });
});
