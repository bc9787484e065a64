/*
 * Checks the permission overlays and their operations against a real reducer and a fake platform.
 * Most cases preload the permission slice, render an overlay, then dispatch an answer or click a
 * button and read the store back. Navigation starts are counted through a log line, because no
 * trip exists to start. Two cases freeze the clock to pin the time stamp and the 30-day rule, and
 * one store holds back the prompt's close to expose repeated effects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, isAction, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import { recordingStore } from '@/app/startup/testHarness';
import { rootReducer } from '@/app/store/rootReducer';
import type { RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
import { subscribeTouchOverrideRequests } from '@/map/map/touchOverrideRequests';
import { fakePlatform } from '@/platform/fakes';
import { holdSprings } from '@/ui/components/animated/springTesting';
import { renderThemed } from '@/ui/components/testing';
import {
  BACKGROUND_PERMISSION_VIEWED_AT_KEY,
  BACKGROUND_PROMPT_QUIET_MS,
  permissionShouldOfferBackgroundPrompt,
  permissionShowBackgroundPermissionModal,
  permissionsCheck,
} from './operations';
import { PartialOverlayBackgroundPermission } from './PartialOverlayBackgroundPermission';
import { PartialOverlayPermissions } from './PartialOverlayPermissions';
import { locationButtons, notificationsButton } from './permissionButtons';
import { initialState, type PermissionState } from './reducer';

// Some cases fake Date, so real time must be back before the next one runs.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Counts the navigation starts the prompt asks for. There is no trip here, so each start ends at
 * its first step, which logs that no trip exists.
 */
function navigationStarts() {
  const logs = captureLogs();
  // Filters the captured lines on each call, so the same counter can be read before and after a
  // step.
  const count = () => logs.lines.filter((line) => line.message === 'Not starting navigation; no trip exists').length;
  // The counter is itself callable and carries stop, which ends the log capture when the case is
  // done.
  return Object.assign(count, { stop: logs.stop });
}

/** A store on which the prompt's close has not landed yet while `held` is on: the close is held back. */
function storeHoldingTheClose(preloaded: Partial<RootState>) {
  // An object rather than a boolean, so a case can open the gate after the store has been built.
  const gate = { held: true };
  const hold: Middleware = () => (next) => (action) => {
    // Matches only the hiding form of the action; a missing payload counts as hiding too. Thunks
    // are functions, so isAction lets them through.
    const closes =
      isAction(action) &&
      action.type === actionTypes.PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL &&
      !(action as { payload?: { showBackgroundPermissionModal?: boolean } }).payload?.showBackgroundPermissionModal;
    // Returning without next keeps the action from the reducer, so the prompt stays open in the
    // state although its close was dispatched.
    return closes && gate.held ? action : next(action);
  };
  // A thunk's inner dispatch runs through the whole chain again, so the plain close action still
  // meets the holding middleware.
  const store = legacy_createStore(rootReducer, preloaded as RootState, applyMiddleware(hold, thunk));
  return { store, gate };
}

/**
 * Folds text, order and completion into one list of strings: a completed 'Location enabled'
 * becomes 'Location enabled ✓'.
 */
const labels = (buttons: { label?: string; completed: boolean }[]) =>
  buttons.map((b) => `${b.label}${b.completed ? ' ✓' : ''}`);

describe('the permission buttons', () => {
  // With foreground granted, Android keeps a completed row for it and may add one for background,
  // while the iOS cases show a single button.
  it.each([
    ['android', 'granted', 'unavailable', ['Location enabled while app is open ✓']],
    ['android', 'granted', 'granted', ['Location enabled while app is open ✓', 'Background location enabled ✓']],
    [
      'android',
      'granted',
      'blocked',
      ['Location enabled while app is open ✓', 'Enable "Allow all the time" in Settings'],
    ],
    ['android', 'unanswered', 'unanswered', ['Continue']],
    ['ios', 'blocked', 'unanswered', ['Open Settings to enable location']],
    ['ios', 'granted', 'blocked', ['Enable "Always" in Settings']],
    ['ios', 'granted', 'unavailable', ['Location enabled ✓']],
  ] as const)('%s, foreground %s, background %s: %j', (platform, fg, bg, expected) => {
    expect(labels(locationButtons(platform, fg, bg))).toEqual(expected);
  });

  it('asks Android for background itself but sends iOS to the settings', () => {
    // Android's background button comes after the completed foreground one, hence the last entry
    // here and the first for iOS.
    expect(locationButtons('android', 'granted', 'unanswered').at(-1)?.action).toBe('requestBackground');
    expect(locationButtons('ios', 'granted', 'unanswered')[0].action).toBe('openSettings');
  });

  it('gives notifications "unavailable" neither a label nor an action', () => {
    // toEqual ignores undefined properties, so a label that is present but undefined would pass as
    // well.
    expect(notificationsButton('unavailable')).toEqual({ action: 'none', completed: false });
  });
});

/**
 * Opens the overlay by default. The given fields are spread last, so they override both the
 * initial answers and showModal.
 */
function renderOverlay(permission: Partial<PermissionState>) {
  return renderThemed(<PartialOverlayPermissions />, {
    preloaded: { permission: { ...initialState, showModal: true, ...permission } },
  });
}

describe('PartialOverlayPermissions', () => {
  it('closes itself once no answer is unanswered, also when opened a moment before', async () => {
    // Leaves notifications as the one open question, so the overlay is still up when first
    // checked.
    const { store } = renderOverlay({ locationForeground: 'granted', locationBackground: 'unavailable' });
    expect(screen.getByTestId('overlay-permissions')).toBeTruthy();
    expect(screen.getByText('Enable permissions')).toBeTruthy();
    act(() => {
      // 'blocked' is the last missing answer; a refusal is enough for the overlay to close.
      store.dispatch({ type: actionTypes.PERMISSION_NOTIFICATIONS_SET, notifications: 'blocked' });
    });
    await waitFor(() => expect(screen.queryByTestId('overlay-permissions')).toBeNull());
    expect(store.getState().permission).toMatchObject({ showModal: false, hasEverDismissedModal: true });
    // Opens it again with everything answered: the effect must hide it a second time without any
    // new answer.
    act(() => {
      store.dispatch(operations.permissionModalShow());
    });
    await waitFor(() => expect(store.getState().permission.showModal).toBe(false));
  });

  it('cannot be closed while foreground is unanswered, and can once it is granted', () => {
    // Notifications stay unanswered throughout, so the overlay cannot close by itself and the
    // final check can only pass through the click.
    const { store } = renderOverlay({ notifications: 'unanswered' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => {
      // The close button appears from this store change alone, with no new render call.
      store.dispatch({ type: actionTypes.PERMISSION_LOCATION_SET, locationForeground: 'granted' });
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(store.getState().permission.showModal).toBe(false);
  });

  it('on iOS, "Continue" asks for background only when foreground was granted', async () => {
    fakePlatform().profile.set({ os: 'ios' });
    const permissions = fakePlatform().permissions;
    // Sets what the fake gives when asked. The later check reports it too, which is how 'blocked'
    // reaches the store.
    permissions.answers = { locationForeground: 'blocked' };
    const { store } = renderOverlay({});
    fireEvent.click(screen.getAllByRole('button', { name: 'Continue' })[0]);
    await waitFor(() => expect(store.getState().permission.locationForeground).toBe('blocked'));
    // One entry proves that the refused foreground request did not lead on to the background one.
    expect(permissions.requests).toEqual(['locationForeground']);

    // 'denied' is not among the statuses the app keeps, so a check maps it to 'unanswered' and the
    // question can be put again.
    permissions.statuses.locationForeground = 'denied';
    permissions.answers = { locationForeground: 'granted', locationBackground: 'granted' };
    // Brings the store in line with the fake, so that the "Continue" button returns.
    act(() => {
      store.dispatch({ type: actionTypes.PERMISSION_LOCATION_SET, locationForeground: 'unanswered' });
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Continue' })[0]);
    await waitFor(() => expect(store.getState().permission.locationBackground).toBe('granted'));
    // The list keeps growing across both presses: one entry from the first, then foreground and
    // background from the second.
    expect(permissions.requests).toEqual(['locationForeground', 'locationForeground', 'locationBackground']);
    // The flag raised before the request must be down again once the answers are stored, or the
    // buttons would stay disabled.
    expect(store.getState().permission.isWaitingForLocationSystemResponse).toBe(false);
  });
});

describe('permissionsCheck', () => {
  // Only 'blocked' holds the callback back; an unanswered foreground lets it run.
  it.each([
    ['unanswered', true],
    ['granted', true],
    ['blocked', false],
  ] as const)('with foreground %s runs the callback: %s', (locationForeground, runs) => {
    const { store } = recordingStore({ permission: { ...initialState, locationForeground } });
    const callback = vi.fn();
    store.dispatch(permissionsCheck(callback));
    expect(callback).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Exactly one of the two happens: the callback runs or the overlay opens.
    expect(store.getState().permission.showModal).toBe(!runs);
  });
});

describe('the background-location prompt', () => {
  it('opened with background unavailable closes at once, stores its time and starts navigation', async () => {
    // Only Date is faked. The timers stay real, because waitFor needs them to poll.
    vi.useFakeTimers({ toFake: ['Date'], now: 5_000_000 });
    const navigationStart = navigationStarts();
    const touch = vi.fn();
    const stopTouch = subscribeTouchOverrideRequests(touch);
    const { store } = renderThemed(<PartialOverlayBackgroundPermission />, {
      preloaded: { permission: { ...initialState, locationBackground: 'unavailable' } },
    });
    // The prompt is mounted closed, and opening it with 'unavailable' already stored lets the
    // effect end it without a press.
    act(() => {
      store.dispatch(permissionShowBackgroundPermissionModal(true));
    });
    await waitFor(() => expect(store.getState().permission.showBackgroundPermissionModal).toBe(false));
    expect(store.getState().permission.backgroundPermissionModalViewedAt).toBe(5_000_000);
    expect(navigationStart()).toBe(1);
    navigationStart.stop();
    // A single call with false: the camera is given back once and never taken.
    expect(touch.mock.calls).toEqual([[false]]);
    stopTouch();
    // The operation does not wait for the write to storage, so the value has to be polled for. It
    // is kept as text.
    await waitFor(async () =>
      expect(await fakePlatform().storage.getItem(BACKGROUND_PERMISSION_VIEWED_AT_KEY)).toBe('5000000'),
    );
  });

  it('starts navigation once per opening, also when the answer changes again before it has closed', () => {
    const navigationStart = navigationStarts();
    // the close is held, as if it had not landed yet
    const { store, gate } = storeHoldingTheClose({
      permission: { ...initialState, locationBackground: 'unavailable', showBackgroundPermissionModal: true },
    });
    // Mounting is enough here: the state is already open with a satisfied answer, so the effect
    // starts navigation on the first render.
    render(
      <Provider store={store}>
        <PartialOverlayBackgroundPermission />
      </Provider>,
    );
    expect(navigationStart()).toBe(1);
    // The prompt is still open in the store, so this change runs the effect again and only the ref
    // stops a second start.
    act(() => {
      store.dispatch({ type: actionTypes.PERMISSION_LOCATION_SET, locationBackground: 'granted' });
    });
    expect(navigationStart()).toBe(1);
    // a new opening starts again
    gate.held = false;
    // The close and the reopening sit in separate act calls, so the component renders closed in
    // between and resets its ref.
    act(() => {
      store.dispatch({
        type: actionTypes.PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL,
        payload: { showBackgroundPermissionModal: false },
      });
    });
    act(() => {
      store.dispatch({
        type: actionTypes.PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL,
        payload: { showBackgroundPermissionModal: true },
      });
    });
    // Background is 'granted' by now, so the new opening starts navigation immediately, bringing
    // the count from 1 to 2.
    expect(navigationStart()).toBe(2);
    navigationStart.stop();
  });

  it('shows its two choices while background is missing; a double tap or a change while closed starts nothing more', () => {
    const navigationStart = navigationStarts();
    // 'blocked' does not satisfy the prompt, so it stays up and waits for a choice.
    const { store } = renderThemed(<PartialOverlayBackgroundPermission />, {
      preloaded: {
        permission: { ...initialState, locationBackground: 'blocked', showBackgroundPermissionModal: true },
      },
    });
    expect(screen.getByRole('button', { name: 'Start trip without background location' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable "Allow all the time" in Settings' })).toBeTruthy();
    // a double tap: the second lands while the card springs away
    holdSprings();
    fireEvent.click(screen.getByRole('button', { name: 'Start trip without background location' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start trip without background location' }));
    expect(navigationStart()).toBe(1);
    // The prompt is closed at this point, so a satisfied answer must not start navigation on its
    // own.
    act(() => {
      store.dispatch({ type: actionTypes.PERMISSION_LOCATION_SET, locationBackground: 'granted' });
    });
    expect(navigationStart()).toBe(1);
    navigationStart.stop();
  });

  it.each([
    ['never hidden', 'blocked', undefined, true],
    ['hidden 29 days ago', 'blocked', 29, false],
    ['hidden 30 days ago', 'unavailable', 30, true],
    ['background granted', 'granted', undefined, false],
  ] as const)('is offered by the navigate action when %s: %s', (_what, locationBackground, daysAgo, offered) => {
    // The clock stands at 100 quiet periods, which keeps the computed stamps well above zero.
    vi.useFakeTimers({ toFake: ['Date'], now: 100 * BACKGROUND_PROMPT_QUIET_MS });
    // One thirtieth of the quiet period is a day, so 29 gives a stamp 29 days old, still quiet,
    // while 30 lands exactly on the limit, where the comparison already offers the prompt.
    const viewedAt = daysAgo === undefined ? undefined : Date.now() - (daysAgo * BACKGROUND_PROMPT_QUIET_MS) / 30;
    // 'unavailable' is still offered after 30 days, since this rule exempts only 'granted'; the
    // prompt then closes itself on opening.
    expect(
      permissionShouldOfferBackgroundPrompt({ locationBackground, backgroundPermissionModalViewedAt: viewedAt }),
    ).toBe(offered);
  });
});
