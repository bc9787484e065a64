/*
 * Draws the root with a real store over the platform fakes and checks what it shows, what it asks
 * of the platform and what it hands to the operations. `startupInit` and the host-message
 * operation are replaced by recorders, so start-up does not finish by itself: a test ends loading
 * by dispatching `STARTUP_SUCCESS`. Most cases go through `renderRoot`, which takes the state, the
 * props and the picture-in-picture context; the stream cases draw `StoreRoot` with a store of
 * their own. The pure helpers for status-bar style, keep-awake, message parsing and masking are
 * checked directly with tables.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentProps, ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { clientDarkModeSet } from '@/app/client/operations';
import { globalAppStateSet } from '@/app/global/operations';
import * as operations from '@/app/operations';
import { operationsChunk } from '@/app/operationsChunk';
import { persistRehydrate } from '@/app/persist/actions';
import { type AppStore, createAppStore, type RootState } from '@/app/store';
import { type AlertContextValue, useAlertContext } from '@/common/alertContext';
import { captureLogs } from '@/common/log';
import {
  PictureInPictureContext,
  type PictureInPictureContextValue,
} from '@/device/pictureInPicture/PictureInPictureProvider';
import { initialState as navigationInitial } from '@/navigation/navigation/reducer';
import { fakePlatform } from '@/platform/fakes';
import { App } from './App';
import { AppProviders } from './AppRoot';
import { keepAwakeRule } from './AppStandalone';
import { webHostMessages } from './hostMessages.web';
import { rootMainViewChunk } from './mainViewChunk';
import './RootMainView';
import { alertNoticeChunk } from '@/sheets/alert/PartialOverlayAlertNotice';
import { maskCredentials, type ParentMessage, receivedParentMessage } from './parentMessage';
import { SPLASH_NOTICE } from './SplashScreen';
import { statusBarStyleFor } from './statusBarStyle';

// The tree is unmounted first, while the clock it set its timers on is still in place; only then
// do real timers come back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One constant for both sides of the masking case: the token goes in with the message, is looked
 * for in the captured log text, and must still be in what is handed on.
 */
const HOST_TOKEN = 'host-user-token-51c9';

/** What the root started: start-up runs and host messages handed on. */
let events: string[];
/**
 * Holds the argument of each host-message operation that was dispatched, in order, so both the
 * parsed form and the number of deliveries can be compared.
 */
let handled: unknown[];

// Fresh arrays for each case, since the recorders below write to whichever arrays these variables
// hold at that moment.
beforeEach(() => {
  events = [];
  handled = [];
  // The recording sits in the inner function, so an entry means the operation was dispatched and
  // not merely created. The entry counts the host messages sent by then, which makes order
  // visible: "after 1 sent" means the bridge had one message before start-up began.
  vi.spyOn(operations, 'startupInit').mockImplementation(() => async () => {
    events.push(`startupInit after ${fakePlatform().hostBridge.sent.length} sent`);
  });
  // Takes the place of the real handling: a message is noted when its thunk is dispatched and
  // changes nothing in the store.
  vi.spyOn(operations, 'orbylGeneralOnReceiveMessage').mockImplementation((message) => () => {
    handled.push(message);
  });
});

/**
 * Does two things that belong together: marks the fake bridge as present and returns the state
 * that says embedded. It has to run before the root is drawn, which holds when it is called while
 * building the arguments of `renderRoot`.
 */
function embeddedState(visible = true): Partial<RootState> {
  fakePlatform().hostBridge.present = true;
  return { orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: visible } };
}

/**
 * Lets a test raise a notice from outside React. It is filled when `AlertGrab` draws, so it is of
 * use only after a render.
 */
let alerts: AlertContextValue | undefined;
/**
 * Has to be drawn below `AppProviders`, where the alert context is; it draws nothing itself.
 */
function AlertGrab() {
  alerts = useAlertContext();
  return null;
}

/**
 * Without `pip` the root sees whatever context `AppProviders` gives it; with it, a nearer provider
 * takes precedence.
 */
interface RootOptions {
  preloaded?: Partial<RootState>;
  props?: ComponentProps<typeof App>;
  pip?: PictureInPictureContextValue;
}

// These cases are about the root once its main view's, its operations' and the alert notice's chunks are
// there; `mainViewChunk.test.tsx`, `src/app/operationsChunk.test.tsx` and `src/sheets/alert/alertChunks.test.tsx`
// cover their arrival. The static imports bring the chunks' modules in with this file, so the loads only pick them up.
beforeAll(() => Promise.all([rootMainViewChunk.load(), operationsChunk.load(), alertNoticeChunk.load()]), 30_000);

/**
 * The store is made once per call and shared by later draws, so `rerender` changes props while the
 * state stays.
 */
function renderRoot({ preloaded, props = {}, pip }: RootOptions = {}) {
  const store = createAppStore(preloaded);
  // Builds the same element structure on each call, because `pip` is fixed for the whole render.
  // React therefore updates the mounted `App` instead of mounting a new one, which the "once"
  // expectations depend on.
  const tree = (appProps: ComponentProps<typeof App>): ReactNode => {
    const app = <App {...appProps} />;
    return (
      <AppProviders store={store}>
        <AlertGrab />
        {pip ? <PictureInPictureContext.Provider value={pip}>{app}</PictureInPictureContext.Provider> : app}
      </AppProviders>
    );
  };
  const view = render(tree(props));
  return {
    store,
    // The given props replace the earlier ones entirely: a `parentMessage` left out here is gone,
    // not kept.
    rerender: (next: ComponentProps<typeof App>) => view.rerender(tree(next)),
    // `void` drops the dispatched action, so `act` gets a callback without a result and runs as a
    // synchronous one; effects are flushed when it returns.
    finishStartup: () => act(() => void store.dispatch({ type: actionTypes.STARTUP_SUCCESS })),
  };
}

/**
 * The query form returns null for a missing element where the get form would throw, so absence can
 * be expected too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

/**
 * Replaces whole slices through the rehydrate action. `change` gets the current state so that it
 * can spread a slice and alter one field; slices it does not name go into the payload as they are.
 */
function rehydrateWith(store: AppStore, change: (state: RootState) => Partial<RootState>) {
  act(() => {
    store.dispatch(persistRehydrate({ ...store.getState(), ...change(store.getState()) }));
  });
}

describe('mode choice', () => {
  it('standalone: the splash with logo and reminder while loading, then map, sheet and overlays', () => {
    const { finishStartup, rerender } = renderRoot();
    expect(shown('splash-screen')).toBe(true);
    expect(shown('splash-logo')).toBe(true);
    expect(screen.getByText(SPLASH_NOTICE)).toBeTruthy();
    expect(shown('map-view')).toBe(false);

    finishStartup();
    expect(shown('splash-screen')).toBe(false);
    for (const id of ['map-view', 'sheet-manager', 'overlays-collection']) expect(shown(id)).toBe(true);
    // the sheet is drawn inside the map view, the overlays above it
    expect(screen.getByTestId('map-view').contains(screen.getByTestId('sheet-manager'))).toBe(true);
    expect(screen.getByTestId('map-view').contains(screen.getByTestId('overlays-collection'))).toBe(false);

    // New props on a mounted root must not start start-up a second time; the entry list below
    // still has one run.
    rerender({});
    expect(events.filter((event) => event.startsWith('startupInit'))).toEqual(['startupInit after 0 sent']);
    expect(fakePlatform().hostBridge.sent).toEqual([]);
  });

  // "after 1 sent" is the proof of order: the message was already with the bridge when the
  // start-up operation ran.
  it('embedded: the map from the first frame and never a splash; hasRovantaLoaded goes out before start-up', () => {
    const { finishStartup } = renderRoot({ preloaded: embeddedState() });
    expect(shown('map-view')).toBe(true);
    expect(shown('splash-screen')).toBe(false);
    expect(fakePlatform().hostBridge.sent).toEqual([{ type: 'hasRovantaLoaded', data: '{}' }]);
    expect(events.filter((event) => event.startsWith('startupInit'))).toEqual(['startupInit after 1 sent']);
    finishStartup();
    expect(shown('map-view')).toBe(true);
    expect(shown('splash-screen')).toBe(false);
  });

  it('follows the embedded flag turning on after start-up: the new root runs its first steps again', () => {
    const { store, finishStartup } = renderRoot();
    finishStartup();
    // The state is switched by hand here, so the bridge has to be made present by hand as well,
    // and before the dispatch that makes the root embedded.
    fakePlatform().hostBridge.present = true;
    act(() => {
      store.dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsEmbedded: true } });
    });
    // The first run belongs to the standalone root, which sends nothing; the second comes after
    // the new root has sent its one message.
    expect(events.filter((event) => event.startsWith('startupInit'))).toEqual([
      'startupInit after 0 sent',
      'startupInit after 1 sent',
    ]);
    expect(fakePlatform().hostBridge.sent.map((message) => message.type)).toEqual(['hasRovantaLoaded']);
  });

  it('shows a notice raised during start-up above the splash, and hides it after its time', () => {
    // Set before the render and the notice, so that their timers are on the fake clock and move
    // only with the advances below.
    vi.useFakeTimers();
    renderRoot();
    act(() => alerts?.alertShowNotice({ title: 'Link', message: 'Handling incoming link...' }));
    expect(shown('splash-screen')).toBe(true);
    expect(screen.getByTestId('alert-notice').textContent).toContain('Handling incoming link...');
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(shown('alert-notice')).toBe(true);
    // it slides out at 3000 ms and is hidden 300 ms later
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown('alert-notice')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(shown('alert-notice')).toBe(false);

    // With the default time this notice would be hidden by 3300 ms, so still seeing it at 9999 ms
    // shows that `hideAfter` is used.
    act(() => alerts?.alertShowNotice({ message: 'Longer', hideAfter: 10_000 }));
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    expect(shown('alert-notice')).toBe(true);
  });

  // The counter runs on through both halves: iOS brings it to 1 at first draw and 2 when loading
  // ends, and a complete Android start leaves it at 2. The `cleanup` between them takes the iOS
  // root away so that it cannot add to the count.
  it('hides the iOS launch screen at first draw and again when loading ends; not on Android', () => {
    fakePlatform().profile.set({ os: 'ios', version: '17' });
    const ios = renderRoot();
    expect(fakePlatform().launchScreen.hides).toBe(1);
    ios.finishStartup();
    expect(fakePlatform().launchScreen.hides).toBe(2);
    cleanup();

    fakePlatform().profile.set({ os: 'android', version: '34' });
    renderRoot().finishStartup();
    expect(fakePlatform().launchScreen.hides).toBe(2);
  });
});

describe('status-bar style', () => {
  it.each([
    // isDark, embedded, visible, androidWithoutEdgeToEdge → style
    [false, false, false, false, 'dark-content'],
    [true, false, false, false, 'light-content'],
    [false, false, false, true, 'dark-content'],
    [false, true, false, false, 'light-content'],
    [true, true, false, false, 'light-content'],
    [false, true, true, true, 'light-content'],
    [false, true, true, false, 'dark-content'],
    [true, true, true, false, 'light-content'],
  ] as const)(
    'dark %s, embedded %s, shown %s, Android without edge-to-edge %s → %s',
    (isDark, embedded, visible, androidWithoutEdgeToEdge, style) => {
      // The host rule goes before the scheme: embedded, hidden and not dark gives light content.
      // Without edge-to-edge matters only when embedded, so the third row stays dark while the
      // sixth, embedded and shown, turns light.
      expect(statusBarStyleFor({ isDark, embedded, visible, androidWithoutEdgeToEdge })).toBe(style);
    },
  );

  // Traced: embedded but hidden gives light; shown in the light scheme gives dark; the dark scheme
  // gives light again. Version 35 is needed for the middle step, since below it the shown app
  // would keep light content and the change would not be seen.
  it('is set, animated, at first draw and on each change of scheme or host visibility', () => {
    fakePlatform().profile.set({ os: 'android', version: '35' });
    const { store } = renderRoot({ preloaded: embeddedState(false) });
    act(() => {
      store.dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible: true } });
    });
    act(() => {
      store.dispatch(clientDarkModeSet(true));
    });
    expect(fakePlatform().statusBar.calls).toEqual([
      { call: 'setStyle', style: 'light-content', animated: true },
      { call: 'setStyle', style: 'dark-content', animated: true },
      { call: 'setStyle', style: 'light-content', animated: true },
    ]);
  });

  it('embedded and shown on Android below API 35: light content in the light scheme', () => {
    fakePlatform().profile.set({ os: 'android', version: '34' });
    renderRoot({ preloaded: embeddedState(true) });
    expect(fakePlatform().statusBar.style).toBe('light-content');
  });
});

describe('keep-awake and picture-in-picture', () => {
  it.each([
    [true, false, { keepAwake: true, pictureInPicture: false }],
    [true, true, { keepAwake: true, pictureInPicture: false }],
    [false, true, { keepAwake: true, pictureInPicture: true }],
    [false, false, { keepAwake: false, pictureInPicture: false }],
  ])('active %s, navigating %s → %j', (active, navigating, expected) => {
    // The four rows are the whole truth table: awake when active or navigating, picture-in-picture
    // when navigating and not active. Inactive and navigating gives both; inactive and not
    // navigating gives neither.
    expect(keepAwakeRule(active, navigating)).toEqual(expected);
  });

  // `setEnabled` only notes the request; `enabled` stays false whatever is asked. The list is thus
  // what the root wanted, with no feedback from the context.
  function recordingPip() {
    const calls: boolean[] = [];
    return { calls, value: { currentlyActive: false, enabled: false, setEnabled: (on: boolean) => calls.push(on) } };
  }

  it.each([
    ['background', true, true, true],
    ['background', false, false, false],
    ['inactive', true, true, true],
    ['inactive', false, false, false],
  ] as const)(
    'leaving for %s while navigating %s: awake %s, picture-in-picture %s',
    (appState, navigating, awake, pip) => {
      const recorded = recordingPip();
      const { store } = renderRoot({
        preloaded: { navigation: { ...navigationInitial, active: navigating } },
        pip: recorded.value,
      });
      expect(fakePlatform().keepAwake.active).toBe(true);
      // The first draw already makes one explicit request for off, before the app state has
      // changed.
      expect(recorded.calls).toEqual([false]);
      act(() => {
        store.dispatch(globalAppStateSet(appState));
      });
      expect(fakePlatform().keepAwake.active).toBe(awake);
      // Just the last request is compared, so the number of requests on the way is left open.
      expect(recorded.calls.at(-1)).toBe(pip);
      act(() => {
        store.dispatch(globalAppStateSet('active'));
      });
      expect(fakePlatform().keepAwake.active).toBe(true);
      expect(recorded.calls.at(-1)).toBe(false);
    },
  );

  // Both lists must be empty from the first draw on, not just after the dispatch: the standalone
  // root would have made a request in each by then.
  it('embedded, the root leaves keep-awake and picture-in-picture alone', () => {
    const recorded = recordingPip();
    const { store } = renderRoot({ preloaded: embeddedState(), pip: recorded.value });
    act(() => {
      store.dispatch(globalAppStateSet('background'));
    });
    expect(fakePlatform().keepAwake.calls).toEqual([]);
    expect(recorded.calls).toEqual([]);
  });
});

describe('geofence configuration refresh', () => {
  // each refresh runs for real against the fakes; its first step logs this line
  let logs: ReturnType<typeof captureLogs>;
  // Capturing starts before the case draws its root, so the refresh of the first draw is counted.
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
  });
  // A function, because the lines grow during a case: each call counts again from the start of the
  // capture.
  const refreshes = () =>
    logs.lines.filter((line) => line.channel === 'geo' && line.message === 'Updating geofence config').length;

  it.each<[string, (state: RootState) => Partial<RootState>]>([
    ['the signed-in user', (s) => ({ auth: { ...s.auth, user: { id: 3 } as never } })],
    ['the device secret', (s) => ({ device: { ...s.device, data: { id: 1, secret: 'device-secret-2' } } })],
    ['the host user', (s) => ({ orbylAuth: { ...s.orbylAuth, user: { id: 7, token: HOST_TOKEN } } })],
    ['the host device id', (s) => ({ orbylDevice: { ...s.orbylDevice, id: 'host-device-1' } })],
    ['the trip id', (s) => ({ trip: { ...s.trip, trip: { id: 41, tripRevisions: [], tripWaypoints: [] } } })],
    ['the trip-sharing link id', (s) => ({ tripTracking: { ...s.tripTracking, link: { id: 'share-9' } } })],
  ])('runs at first draw and again when %s changes', (_name, change) => {
    const { store } = renderRoot();
    expect(refreshes()).toBe(1);
    rehydrateWith(store, change);
    expect(refreshes()).toBe(2);
  });

  // The spread makes a new object with the same fields. A comparison by reference would take it
  // for a change and refresh again; the count of 1 shows that equal content is enough to stay
  // quiet.
  it('does not run for an equal host user record or an unrelated change', () => {
    const user = { id: 7, token: HOST_TOKEN, name: 'Ana' };
    const { store } = renderRoot({ preloaded: { orbylAuth: { user } } });
    rehydrateWith(store, () => ({ orbylAuth: { user: { ...user } } }));
    act(() => {
      store.dispatch(clientDarkModeSet(true));
    });
    expect(refreshes()).toBe(1);
  });
});

/**
 * For cases that need the store before the root is drawn; the other props go on to `App`
 * unchanged.
 */
function StoreRoot({ store, ...props }: ComponentProps<typeof App> & { store: AppStore }) {
  return (
    <AppProviders store={store}>
      <App {...props} />
    </AppProviders>
  );
}

describe('host messages (parentMessage)', () => {
  // Gives a new object on each call. Identity counts in the cases below: the same object set again
  // is no new message, while an equal one from a second call is.
  const message = (type: string, data?: string | null): ParentMessage => ({ type, data });

  // The property holds a single message, so `rovantaHide`, replaced during loading, is never
  // handed on. Setting the very same object again afterwards adds nothing.
  it('handles nothing while loading, then only the last message set, once', () => {
    const { rerender, finishStartup } = renderRoot({
      preloaded: embeddedState(),
      props: { parentMessage: message('rovantaHide') },
    });
    const last = message('setGeneralData', '{"user":{"id":7}}');
    rerender({ parentMessage: last });
    expect(handled).toEqual([]);
    finishStartup();
    expect(handled).toEqual([{ type: 'setGeneralData', data: { user: { id: 7 } } }]);
    rerender({ parentMessage: last });
    expect(handled).toHaveLength(1);
  });

  // Two separate objects with equal content count as two messages; clearing the property with null
  // counts as none.
  it('handles each new setting once, also a repeat of an earlier message', () => {
    const { rerender, finishStartup } = renderRoot({ preloaded: embeddedState() });
    finishStartup();
    rerender({ parentMessage: message('rovantaShow') });
    rerender({ parentMessage: message('rovantaShow') });
    rerender({ parentMessage: null });
    expect(handled).toEqual([{ type: 'rovantaShow' }, { type: 'rovantaShow' }]);
  });

  it.each([
    ['text that is not JSON', 'not json {'],
    ['no data', undefined],
    ['null data', null],
  ])('hands on a message with %s without data', (_name, data) => {
    const { rerender, finishStartup } = renderRoot({ preloaded: embeddedState() });
    finishStartup();
    rerender({ parentMessage: message('searchSafePlaces', data) });
    expect(handled).toEqual([{ type: 'searchSafePlaces' }]);
    // Needed beside `toEqual`, which treats a key holding undefined like a missing one; this
    // checks that the key itself is absent.
    expect(handled[0]).not.toHaveProperty('data');
  });

  it('logs the message it received without the host credentials', () => {
    const { rerender, finishStartup } = renderRoot({ preloaded: embeddedState() });
    finishStartup();
    // Started after loading has ended, so the captured text is about the message and not about
    // start-up.
    const logs = captureLogs();
    rerender({
      parentMessage: message(
        'setGeneralData',
        JSON.stringify({ user: { id: 7, token: HOST_TOKEN }, orbylToken: HOST_TOKEN }),
      ),
    });
    logs.stop();
    const line = logs.lines.find((entry) => entry.message === 'Received message from parent app:');
    expect(line?.channel).toBe('global');
    expect(line?.values).toEqual([
      { type: 'setGeneralData', data: { user: { id: 7, token: '********' }, orbylToken: '********' } },
    ]);
    // Looks through the whole captured text, so the token may not turn up in another line either.
    expect(logs.text()).not.toContain(HOST_TOKEN);
    // what is handed on keeps the token: the host-bridge operations need it
    expect(handled).toEqual([
      { type: 'setGeneralData', data: { user: { id: 7, token: HOST_TOKEN }, orbylToken: HOST_TOKEN } },
    ]);
  });

  it('ignores a property that is no message', () => {
    const { rerender, finishStartup } = renderRoot({ preloaded: embeddedState() });
    finishStartup();
    rerender({ parentMessage: { type: '' } });
    // The cast gets an object without `type` past the compiler; at run time it is turned down like
    // the empty type above.
    rerender({ parentMessage: { data: '{}' } as unknown as ParentMessage });
    expect(handled).toEqual([]);
  });

  describe('fed by the host bridge on the web (a stream)', () => {
    // Messages come here through `hostMessages` instead of the property. `embeddedState` runs
    // first and makes the bridge present before the root is drawn.
    function renderFed() {
      const store = createAppStore(embeddedState());
      render(<StoreRoot store={store} hostMessages={webHostMessages} />);
      return { store, bridge: fakePlatform().hostBridge };
    }
    const finish = (store: AppStore) => act(() => void store.dispatch({ type: actionTypes.STARTUP_SUCCESS }));

    // Unlike the single property, the stream loses nothing while loading: three messages emitted,
    // three handed on, the repeated `rovantaShow` included.
    it('keeps every message emitted while loading and handles each once, in order, after loading', async () => {
      const { store, bridge } = renderFed();
      // The asynchronous form of `act` also lets pending promise turns run, so the expectation
      // after it does not look too early.
      await act(async () => {
        bridge.emit('setGeneralData', '{"user":{"id":7}}');
        bridge.emit('rovantaShow');
        bridge.emit('rovantaShow');
      });
      expect(handled).toEqual([]);
      finish(store);
      expect(handled).toEqual([
        { type: 'setGeneralData', data: { user: { id: 7 } } },
        { type: 'rovantaShow' },
        { type: 'rovantaShow' },
      ]);
      // a later start-up success or drawing again hands on nothing twice
      finish(store);
      expect(handled).toHaveLength(3);
    });

    // Arrivals are counted, not contents: two identical `tripPlanner` messages give two entries.
    // Text that is not JSON loses its data but not its place in the order.
    it('hands on each message at once after loading, a repeat once per arrival', async () => {
      const { store, bridge } = renderFed();
      finish(store);
      await act(async () => {
        bridge.emit('tripPlanner', '{"destination":{"id":3}}');
        bridge.emit('tripPlanner', '{"destination":{"id":3}}');
        bridge.emit('searchSafePlaces', 'not json {');
      });
      expect(handled).toEqual([
        { type: 'tripPlanner', data: { destination: { id: 3 } } },
        { type: 'tripPlanner', data: { destination: { id: 3 } } },
        { type: 'searchSafePlaces' },
      ]);
    });

    it('hands on every message the host sent before the root listened, in order', async () => {
      const bridge = fakePlatform().hostBridge;
      bridge.present = true;
      // nobody listens yet: the bridge holds them
      bridge.emit('setGeneralData', '{"user":{"id":7}}');
      bridge.emit('rovantaShow');
      const { store } = renderFed();
      // An empty turn, in which held messages can reach the root; without it the empty list below
      // could just mean that they had not arrived yet.
      await act(async () => {});
      expect(handled).toEqual([]);
      finish(store);
      expect(handled.map((message) => (message as { type: string }).type)).toEqual(['setGeneralData', 'rovantaShow']);
    });
  });
});

describe('receivedParentMessage and maskCredentials', () => {
  it.each([
    [
      { type: 'a', data: '{"x":[1]}' },
      { type: 'a', data: { x: [1] } },
    ],
    [
      { type: 'a', data: 'false' },
      { type: 'a', data: false },
    ],
    [{ type: 'a', data: '{' }, { type: 'a' }],
    [{ type: 'a', data: 5 }, { type: 'a' }],
    [{ type: 5 }, undefined],
    ['setGeneralData', undefined],
    [null, undefined],
  ])('%j → %j', (raw, expected) => {
    // Data that is JSON but falsy is kept: the text `false` becomes the value false. Broken JSON
    // and data that is no string lose the data, while a `type` that is no string makes the whole
    // message undefined.
    expect(receivedParentMessage(raw)).toEqual(expected);
  });

  // Names match in part and in any case, so `deviceSecret` and `apiKey` are masked, also inside
  // the array. The empty password and the null token stay as they are, which lets the log show
  // that no value was given.
  it('masks credentials at any depth and keeps everything else', () => {
    expect(
      maskCredentials({
        type: 'setGeneralData',
        data: {
          user: { id: 7, token: HOST_TOKEN, access_token: 'a', name: 'Ana' },
          devices: [{ deviceSecret: 's', apiKey: 'k', id: 1 }],
          password: '',
          refreshToken: null,
        },
      }),
    ).toEqual({
      type: 'setGeneralData',
      data: {
        user: { id: 7, token: '********', access_token: '********', name: 'Ana' },
        devices: [{ deviceSecret: '********', apiKey: '********', id: 1 }],
        password: '',
        refreshToken: null,
      },
    });
  });
});
