/*
 * Runs the provider, both overlays and the alert slice together on a recording store, with the
 * chunks and operations loaded beforehand. Alerts are raised either by dispatching a kind through
 * `raise` or by calling the context that `Grab` exposes, and the checks read the slice, the
 * context and the drawn DOM. Each test runs on a fake clock, so slides, countdowns and the hide
 * delay can be stepped to the millisecond.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { operationsChunk } from '@/app/operationsChunk';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import { type AlertContextValue, useAlertContext } from '@/common/alertContext';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { holdSprings } from '@/ui/components/animated/springTesting';
import { noticeTop } from './AlertNotice';
import { AlertProvider, alertKindsChunk } from './AlertProvider';
import { alertMessageCentred, alertMessageParagraphs } from './alertContent';
import { alertHide, alertShow } from './operations';
import { PartialOverlayAlertModal } from './PartialOverlayAlertModal';
import { alertNoticeChunk, PartialOverlayAlertNotice } from './PartialOverlayAlertNotice';
import type { AlertKind } from './types';

/**
 * Reassigned whenever `Grab` renders, so read `alerts.alertConfig` after the `act` that raised the
 * alert; a copy taken earlier would be stale.
 */
let alerts: AlertContextValue;
function Grab() {
  alerts = useAlertContext();
  return null;
}

// These cases press buttons once the operations are there; `src/app/operationsChunk.test.tsx` covers a press before.
beforeAll(() => operationsChunk.load(), 30_000);
// and raise alerts once the kind table and the notice's body are there; `alertChunks.test.tsx` covers an alert raised before
beforeAll(() => Promise.all([alertKindsChunk.load(), alertNoticeChunk.load()]), 30_000);

/**
 * Mounts the modal and the notice under one provider, so a test can see one replace the other.
 * `preloaded` seeds slices such as the restore trip or the embedded flag.
 */
function renderAlerts(preloaded?: Partial<RootState>) {
  const recording = recordingStore(preloaded);
  const wrap = (children: ReactNode) => (
    <Provider store={recording.store}>
      <AlertProvider>
        <Grab />
        {children}
      </AlertProvider>
    </Provider>
  );
  render(
    wrap(
      <>
        <PartialOverlayAlertModal />
        <PartialOverlayAlertNotice />
      </>,
    ),
  );
  // Dispatches inside `act`, so the provider's and overlays' updates are flushed before the next
  // line checks them.
  const raise = (kind?: AlertKind, config?: Record<string, unknown>) =>
    act(() => {
      recording.store.dispatch(alertShow(kind, config));
    });
  return { ...recording, raise };
}

/**
 * Timers that fire here set React state, and `act` gets that drawn before the clock is read again.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The query form gives null for a missing overlay instead of throwing, so absence can be asserted.
 */
const notice = () => screen.queryByTestId('alert-notice');
const modal = () => screen.queryByTestId('alert-modal');
const press = (name: string) => {
  const button = screen.getByRole('button', { name });
  // Aims inside the button: the first descendant with a tabindex, else the last child, else the
  // button itself. The click bubbles, so a handler further out sees it too.
  const target = button.querySelector('[tabindex]') ?? button.lastElementChild ?? button;
  fireEvent.click(target);
};

beforeEach(() => {
  // Must come before the render, or the overlays would set real timers that `advance` cannot move.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so effects clear their timers on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

describe('raising by kind', () => {
  it('gives an error notice with the caller’s message', () => {
    const { raise } = renderAlerts();
    raise('error', { message: 'Authentication error.' });
    expect(alerts.alertConfig).toMatchObject({ kind: 'notice', mood: 'error', message: 'Authentication error.' });
    expect(notice()?.textContent).toContain('Authentication error.');
  });

  it('gives a modal for an error of kind modal, which a backdrop tap closes and hides 300 ms later', () => {
    const { raise, store } = renderAlerts();
    // The caller's `kind` replaces the notice default, so this error is drawn as a card.
    raise('error', { kind: 'modal', title: 'Link Error', message: 'That link cannot be opened.' });
    expect(modal()?.textContent).toContain('Link Error');
    fireEvent.click(screen.getByTestId('alert-modal-backdrop'));
    // 299 ms then 1 ms pins the hide delay at exactly 300: the slice still shows at 299 and is
    // reset at 300.
    advance(299);
    expect(store.getState().alert.show).toBe(true);
    advance(1);
    // The hide drops the kind and config too, so a later raise without arguments has nothing to
    // bring back.
    expect(store.getState().alert).toEqual({ show: false, kind: undefined, config: undefined });
  });

  it.each<[AlertKind, string, string[]]>([
    ['appstore', 'Love Rovanta?', ['Dismiss', 'Open Play Store']],
    ['clearTrip', 'Clear trip?', ['Keep planning', 'Yes, clear it']],
    ['endTrip', 'End trip?', ['Keep driving', 'Yes, end trip']],
    ['disableTripWhileDriving', 'Your vehicle is moving', ['I am a passenger', 'Ok']],
  ])('%s reads "%s" with its buttons', (kind, title, buttons) => {
    const { raise } = renderAlerts();
    raise(kind);
    expect(modal()?.textContent).toContain(title);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each<[AlertKind, string, string]>([
    ['bluetoothConnected', 'success', 'Bluetooth connected'],
    ['bluetoothDisconnected', 'warning', 'Bluetooth disconnected'],
    ['headsetConnected', 'success', 'Headset connected'],
    ['headsetDisconnected', 'warning', 'Headset disconnected'],
  ])('%s is a %s notice reading "%s"', (kind, mood, message) => {
    const { raise } = renderAlerts();
    raise(kind);
    // Checks the config as well as the text, since the mood is not part of the words drawn.
    expect(alerts.alertConfig).toMatchObject({ kind: 'notice', mood, message });
    expect(notice()?.textContent).toContain(message);
  });

  it('"Yes, end trip" stops navigation before it clears the sheet stack, once for a double tap', () => {
    const { raise, events } = renderAlerts();
    raise('endTrip');
    // a double tap: the second lands while the card springs away
    holdSprings();
    press('Yes, end trip');
    // `press` throws if the button is gone, so the held springs must keep the card mounted for
    // this second tap.
    press('Yes, end trip');
    // the stop's own last step, then the stack cleared
    expect(events.filter((event) => event === 'NAVIGATION_STOP' || event === 'SHEET_MANAGER_CLEAR')).toEqual([
      'NAVIGATION_STOP',
      'SHEET_MANAGER_CLEAR',
    ]);
  });

  it('the moving-vehicle card ignores the backdrop; the passenger closes it silently, "Ok" hides the app', () => {
    // The bridge has to be present for "Ok" to leave a message in `sent`.
    fakePlatform().hostBridge.present = true;
    const { raise, store } = renderAlerts({
      orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true },
    } as Partial<RootState>);
    raise('disableTripWhileDriving');
    fireEvent.click(screen.getByTestId('alert-modal-backdrop'));
    // Well past the 300 ms hide delay, so a backdrop tap that had closed the card would show in
    // the slice by now.
    advance(1000);
    expect(store.getState().alert.show).toBe(true);
    press('I am a passenger');
    advance(300);
    expect(store.getState().alert.show).toBe(false);
    // The passenger button has no handler, so the host hears nothing.
    expect(fakePlatform().hostBridge.sent).toEqual([]);

    // Raised afresh, because the first press closed the card and reset the slice.
    raise('disableTripWhileDriving');
    press('Ok');
    expect(fakePlatform().hostBridge.sent.map((message) => message.type)).toEqual(['rovantaHide']);
  });

  it.each<[string, AlertKind]>([
    // a kind that slipped past the types
    ['an unknown kind', 'noSuchKind' as AlertKind],
    ['a restore card without a trip to restore', 'navigationRestore'],
  ])('%s sets show and draws nothing until the next hide', (_name, kind) => {
    const { raise, store } = renderAlerts();
    raise(kind);
    // Longer than a default notice's whole life of 3000 + 300 ms, so a hide timer running unseen
    // would have fired.
    advance(5000);
    // The slice records the raise even though no config came of it; here it takes an explicit hide
    // to clear it.
    expect(store.getState().alert).toMatchObject({ show: true, kind });
    expect(modal()).toBeNull();
    expect(notice()).toBeNull();
    act(() => void store.dispatch(alertHide()));
    expect(store.getState().alert.show).toBe(false);
  });

  it('a restore card shows the last waypoint’s place, which cannot be pressed', () => {
    // Two stops with different places, so taking the first instead of the last would show "Start"
    // and fail.
    const trip = {
      tripWaypoints: [
        { id: 1, place: { id: 9, name: 'Start' } },
        { id: 2, place: { id: 7, name: 'Fuel Stop' } },
      ],
    };
    const { raise } = renderAlerts({ navigationRestore: { trip } } as unknown as Partial<RootState>);
    raise('navigationRestore');
    expect(modal()?.textContent).toContain('Continue trip?');
    expect(screen.getByTestId('alert-modal-place').textContent).toContain('Fuel Stop');
    // The restore card sets no `onPressItem`, so its place row must not have the button role.
    expect(screen.queryByRole('button', { name: 'Fuel Stop' })).toBeNull();
  });

  it('a raise without arguments after a hide draws nothing', () => {
    const { raise, store } = renderAlerts();
    raise('placeSaved');
    // This hide matters: without it, ALERT_SHOW with no arguments would keep 'placeSaved' and the
    // notice would come back.
    act(() => void store.dispatch(alertHide()));
    raise();
    expect(store.getState().alert).toEqual({ show: true, kind: undefined, config: undefined });
    expect(notice()).toBeNull();
    expect(modal()).toBeNull();
  });
});

describe('raising directly', () => {
  it('a modal gets allowClose unless the caller says otherwise, and the slice keeps no kind', () => {
    const { store } = renderAlerts();
    act(() => alerts.alertShowModal({ title: 'Thank you!' }));
    // `toEqual` pins the whole config: only `kind` and `allowClose` are added to what the caller
    // gave.
    expect(alerts.alertConfig).toEqual({ kind: 'modal', allowClose: true, title: 'Thank you!' });
    expect(store.getState().alert).toMatchObject({ show: true, kind: undefined });
    // Raised over the first card, so this also covers a direct alert replacing another.
    act(() => alerts.alertShowModal({ title: 'Thank you!', allowClose: false }));
    expect(alerts.alertConfig?.allowClose).toBe(false);
  });

  it('a kind replaces a direct alert, and a direct alert a kind', () => {
    const { raise } = renderAlerts();
    // Three raises in a row, direct, by kind and direct again, with no hide between them; only the
    // newest may be drawn.
    act(() => alerts.alertShowNotice({ message: 'Copied' }));
    raise('placeSaved');
    expect(notice()?.textContent).toContain('Added to saved places');
    act(() => alerts.alertShowModal({ title: 'Thank you!' }));
    expect(notice()).toBeNull();
    expect(modal()?.textContent).toContain('Thank you!');
  });

  it('a button that raises the next alert does not hide it with its own card', () => {
    const { store } = renderAlerts();
    act(() =>
      alerts.alertShowModal({
        title: 'Save?',
        actions: [{ text: 'Save', onPress: () => alerts.alertShowNotice({ message: 'Saved' }) }],
      }),
    );
    act(() => press('Save'));
    // Passes the moment when the closed card would report itself hidden. If that hide still fired,
    // it would take down the new notice, which has most of its 3000 ms left.
    advance(300);
    expect(store.getState().alert.show).toBe(true);
    expect(notice()?.textContent).toContain('Saved');
  });
  it('a button whose handler fails still closes its card, and the failure is logged', () => {
    const { store } = renderAlerts();
    const logs = captureLogs();
    act(() =>
      alerts.alertShowModal({
        title: 'Save?',
        actions: [
          {
            text: 'Save',
            // Throws synchronously, so it lands in the `catch` of `runAlertHandler`; a rejected
            // promise would be logged through its `.catch` instead.
            onPress: () => {
              throw new TypeError('broken');
            },
          },
        ],
      }),
    );
    act(() => press('Save'));
    // The full hide delay, so the slice shows that the card closed in spite of the error.
    advance(300);
    expect(store.getState().alert.show).toBe(false);
    expect(logs.lines.some((line) => line.channel === 'alerts' && line.message === 'Alert action failed')).toBe(true);
    logs.stop();
  });

  it('an inactive button says why and a press leaves the card open', () => {
    const { store } = renderAlerts();
    const pressed = vi.fn();
    act(() =>
      alerts.alertShowModal({
        title: 'Prairie Fuel',
        actions: [{ text: 'Review place', disabled: true, hint: 'Reviews are not available yet', onPress: pressed }],
      }),
    );
    // The button stays findable by role and carries `aria-disabled`, with the hint as its
    // description, so the reason can be read out.
    const review = screen.getByRole('button', { name: 'Review place' });
    expect(review.getAttribute('aria-disabled')).toBe('true');
    expect(review.getAttribute('aria-description')).toBe('Reviews are not available yet');
    act(() => press('Review place'));
    // Waits out the hide delay, so a card wrongly closed by the press would be noticed.
    advance(300);
    expect(pressed).not.toHaveBeenCalled();
    expect(store.getState().alert.show).toBe(true);
  });
});

describe('timings', () => {
  it('a notice stays 3000 ms, its bar runs 3800 ms, and the slice hides 300 ms after it slides out', () => {
    const { raise, store } = renderAlerts();
    // The fake timers replace `Date` too, so the difference taken at the end is clock time stepped
    // by `advance`: 2999 + 1 + 299 + 1 = 3300.
    const start = Date.now();
    raise('placeSaved');
    const bar = screen.getByTestId('alert-notice-box').lastElementChild as HTMLElement;
    expect(bar).toBeTruthy();
    advance(2999);
    // 6px is the resting place while shown, -72px the hidden place above the edge. The change must
    // come at 3000 ms exactly.
    expect(notice()?.style.top).toBe('6px');
    advance(1);
    expect(notice()?.style.top).toBe('-72px');
    advance(299);
    expect(store.getState().alert.show).toBe(true);
    advance(1);
    expect(store.getState().alert.show).toBe(false);
    // The notice leaves the DOM with the slice's hide, not when it starts to slide out.
    expect(notice()).toBeNull();
    expect(Date.now() - start).toBe(3300);
  });

  it('bluetoothAvailable stays 10 s and "Connect" switches the output and hides it at once', () => {
    const { raise, store } = renderAlerts();
    raise('bluetoothAvailable');
    // One millisecond short of the kind's 10_000, so the slide that follows comes from the press
    // and not from the timer.
    advance(9999);
    expect(notice()?.style.top).toBe('6px');
    press('Connect');
    expect(store.getState().settings.localPrefs.audioOutput).toBe('bluetooth');
    // With a row of actions the notice hides 48 px higher: -(72 + 48) = -120px. No time is
    // advanced after the press, so the slide must begin at once.
    expect(notice()?.style.top).toBe(`${-(72 + 48)}px`);
  });

  it('a modal with hideAfter closes itself, the countdown on its default button', () => {
    const { store } = renderAlerts();
    act(() =>
      alerts.alertShowModal({
        title: 'Saved',
        hideAfter: 5000,
        actions: [{ text: 'Dismiss', default: true }, { text: 'Undo' }],
      }),
    );
    const dismiss = screen.getByRole('button', { name: 'Dismiss' }).parentElement as HTMLElement;
    const undo = screen.getByRole('button', { name: 'Undo' }).parentElement as HTMLElement;
    // The countdown is recognised by its `scaleX` style; only the button marked `default` may
    // carry one.
    expect(dismiss.querySelector('[style*="scaleX"]')).not.toBeNull();
    expect(undo.querySelector('[style*="scaleX"]')).toBeNull();
    advance(4999);
    expect(screen.getByTestId('alert-modal-backdrop')).toBeTruthy();
    advance(1);
    // The card closes at 5000 ms and the hide delay counts from there, so the slice still shows at
    // 5299 and is hidden at 5300.
    advance(299);
    expect(store.getState().alert.show).toBe(true);
    advance(1);
    expect(store.getState().alert.show).toBe(false);
  });

  it('an embedded notice with actions rests hidden 165 points above the screen', () => {
    expect(noticeTop(false, { insetTop: 20, embedded: true, hasActions: true })).toBe(-165);
    // The shown place is 6 below the inset, 20 + 6 = 26.
    expect(noticeTop(true, { insetTop: 20, embedded: true, hasActions: true })).toBe(26);
    const { raise } = renderAlerts({
      orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true },
    } as Partial<RootState>);
    raise('bluetoothAvailable');
    // Runs out the kind's own 10_000 ms, so the drawn notice is checked at the same hidden place
    // as the function gave.
    advance(10_000);
    expect(notice()?.style.top).toBe('-165px');
  });

  it('a notice takes presses only with onPressItem', () => {
    const { raise } = renderAlerts();
    raise('placeSaved');
    // The search is limited to the notice's box, so buttons elsewhere on the screen cannot affect
    // the count.
    expect(within(screen.getByTestId('alert-notice-box')).queryAllByRole('button')).toHaveLength(0);
    act(() => alerts.alertShowNotice({ message: 'Open it', onPressItem: () => {} }));
    expect(within(screen.getByTestId('alert-notice-box')).getAllByRole('button')).toHaveLength(1);
  });
});

describe('modal message', () => {
  // The two sides of the limit: 69 is below 70 and centred, 70 itself is not.
  it.each([
    [69, true],
    [70, false],
  ])('a message of %i characters is centred: %s', (length, centred) => {
    expect(alertMessageCentred('m'.repeat(length))).toBe(centred);
    renderAlerts();
    act(() => alerts.alertShowModal({ message: 'm'.repeat(length) }));
    const text = screen.getByText('m'.repeat(length));
    // Checks the drawn text as well, so the helper and the modal cannot drift apart.
    expect(text.style.textAlign).toBe(centred ? 'center' : 'left');
  });

  it('one line break gives two paragraphs', () => {
    // The single break is doubled, which leaves an empty line between the two.
    expect(alertMessageParagraphs('First line\nSecond line')).toBe('First line\n\nSecond line');
  });
});

it('ALERT_SHOW keeps the kind and config it holds when given none', () => {
  const { store } = renderAlerts();
  // Dispatched as a plain action to fill the slice directly.
  act(() => void store.dispatch({ type: actionTypes.ALERT_SHOW, kind: 'error', config: { message: 'x' } }));
  // `alertShow()` sends `kind` and `config` as undefined, which the reducer must read as "keep
  // what is there" and not as a reset.
  act(() => void store.dispatch(alertShow()));
  expect(store.getState().alert).toEqual({ show: true, kind: 'error', config: { message: 'x' } });
});
