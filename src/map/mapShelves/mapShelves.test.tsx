/*
 * Drives the upper and lower map control shelves through presses, holds and timeouts, and checks
 * both what is drawn and what lands in the store. Each test mounts both shelves with the alert
 * modal over a recording store, whose starting state it can patch, and a fake map context replaces
 * the real map view. The clock is faked before each test, so fades, hold delays and timeouts move
 * only when a test advances it. Tests reach the camera flag through a shared variable that the
 * fake map view refreshes on each render, so it has to be read after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useMemo, useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { fakePlatform } from '@/platform/fakes';
import { AlertProvider } from '@/sheets/alert/AlertProvider';
import { PartialOverlayAlertModal } from '@/sheets/alert/PartialOverlayAlertModal';
import { MapContext, type MapContextValue } from '../MapContext';
import { missingPermissionCount } from './avoidanceAttention';
import { AVOIDANCE_ATTENTION_MS } from './SheetShelfMapControlsUpper';
import { SheetShelfMapControlsLower, SheetShelfMapControlsUpper } from './sheets';

/**
 * Builds a new store on each call just to take its initial state, so one test's changes can't
 * reach the next.
 */
const base = (): RootState => createAppStore().getState();
const granted = { locationForeground: 'granted', locationBackground: 'granted', notifications: 'granted' } as const;

/**
 * Reassigned on each render of FakeMapView. Read touchOverride through this variable after an act;
 * a value copied out earlier keeps the old flag.
 */
let mapContext: MapContextValue;
function FakeMapView({ children }: { children: ReactNode }) {
  const [touchOverride, setTouchOverride] = useState(false);
  // Bounds are reduced to the same boolean as a pan: a truthy box takes the camera over, and null
  // or undefined gives it back.
  const value = useMemo(
    () => ({ touchOverride, setTouchOverride, setTouchOverrideBounds: (b: unknown) => setTouchOverride(Boolean(b)) }),
    [touchOverride],
  );
  mapContext = value;
  return <MapContext.Provider value={value}>{children}</MapContext.Provider>;
}

/**
 * The patch gets the initial state before permissions are granted, and its top-level keys replace
 * whole slices. A test that changes one permission therefore spreads granted again, or the other
 * two fall back to their initial values.
 */
function renderShelves(patch: (state: RootState) => Partial<RootState> = () => ({})) {
  const state = base();
  const recording = recordingStore({
    ...state,
    permission: { ...state.permission, ...granted },
    ...patch(state),
  });
  const view = render(
    <Provider store={recording.store}>
      <AlertProvider>
        <FakeMapView>
          <SheetShelfMapControlsUpper />
          <SheetShelfMapControlsLower />
        </FakeMapView>
        <PartialOverlayAlertModal />
      </AlertProvider>
    </Provider>,
  );
  return { ...recording, view };
}

/**
 * Down and up share one point, so a hold contains no movement.
 */
const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
/**
 * Runs inside act so that state updates fired by timers are rendered before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The element with the button role may not be the one that handles the press. The first focusable
 * descendant is taken, then the last child, then the button itself.
 */
const pressArea = (name: string | RegExp) => {
  const button = screen.getByRole('button', { name });
  return (button.querySelector('[tabindex]') ?? button.lastElementChild ?? button) as HTMLElement;
};
/**
 * Sends a click alone, without mouse down or up; use hold where the duration matters.
 */
const press = (name: string | RegExp) => {
  fireEvent.click(pressArea(name));
};
/**
 * Plays the whole mouse sequence, including the click that a browser sends after the button is
 * released.
 */
function hold(name: string, ms: number) {
  const target = pressArea(name);
  fireEvent.mouseDown(target, at);
  advance(ms);
  fireEvent.mouseUp(target, at);
  fireEvent.click(target);
}
/** '0' when a box around the element is faded out, else '1'. */
const fadeOf = (element: HTMLElement) => {
  // Opacity on an ancestor hides everything inside it, so the walk goes up to the root. Only the
  // exact string '0' counts: a fade halfway at 0.5 still reads as '1', which is why tests advance
  // 400 ms before they look.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.opacity === '0') return '0';
  }
  return '1';
};

beforeEach(() => {
  // fades run on the clock, so the clock is faked with the timers and frames
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
});
// Puts the real clock back, so faked timers don't carry over into other tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('SheetShelfMapControlsLower', () => {
  it('shows Recenter after a pan and gives the camera back when pressed', () => {
    renderShelves();
    const recenter = screen.getByRole('button', { name: 'Recenter' });
    // The button stays in the tree while hidden, so finding it proves nothing; only the fade tells
    // whether it is shown.
    expect(fadeOf(recenter)).toBe('0');
    act(() => mapContext.setTouchOverride(true));
    advance(400);
    expect(fadeOf(recenter)).toBe('1');
    press('Recenter');
    // The camera flag drops with the press itself, while the fade still needs time to run.
    expect(mapContext.touchOverride).toBe(false);
    advance(400);
    expect(fadeOf(recenter)).toBe('0');
  });

  it('shows while a places cluster is active without a pan, and pressing clears the cluster', () => {
    // The cast lets a bare id stand in for a full cluster.
    const { store } = renderShelves((s) => ({ places: { ...s.places, activeCluster: { id: 3 } } as never }));
    advance(400);
    expect(fadeOf(screen.getByRole('button', { name: 'Recenter' }))).toBe('1');
    press('Recenter');
    // Accepts either null or undefined as cleared.
    expect(store.getState().places.activeCluster ?? null).toBeNull();
  });
});

describe('missing permissions', () => {
  // Both location permissions share one count, so the last row gives 1 + 1 = 2 although three
  // answers are missing. An 'unavailable' background counts as satisfied, a 'blocked' one doesn't.
  it.each([
    ['granted', 'granted', 'granted', 0],
    ['granted', 'unavailable', 'granted', 0],
    ['granted', 'blocked', 'granted', 1],
    ['unanswered', 'granted', 'granted', 1],
    ['granted', 'granted', 'blocked', 1],
    ['blocked', 'unanswered', 'unanswered', 2],
  ])('foreground %s, background %s, notifications %s count %d', (fg, bg, notes, count) => {
    expect(missingPermissionCount(fg, bg, notes)).toBe(count);
  });

  it('draws no button when all are satisfied, and a count that opens the permission card otherwise', () => {
    renderShelves((s) => ({ permission: { ...s.permission, ...granted, locationBackground: 'unavailable' } }));
    expect(screen.queryByRole('button', { name: /Missing permissions/ })).toBeNull();
    // The first tree is still mounted here, but it draws no such button, so the lookup by name
    // below finds only this one.
    const other = renderShelves((s) => ({ permission: { ...s.permission, ...granted, notifications: 'blocked' } }));
    press('Missing permissions: 1');
    expect(other.store.getState().permission.showModal).toBe(true);
  });
});

describe('layers button', () => {
  it('opens the map settings card on a press', () => {
    const { store } = renderShelves();
    press('Map layers');
    expect(store.getState().settings.mapSettingsOpen).toBe(true);
  });

  it.each([
    [false, 300],
    [true, 3000],
  ])('in a production build %s opens the developer menu after %d ms and closes the card', (isProd, ms) => {
    const { store } = renderShelves((s) => ({
      global: { ...s.global, isProd },
      settings: { ...s.settings, mapSettingsOpen: true },
    }));
    // Stops 50 ms short of the limit: 250 ms in a development build, 2950 ms in a production
    // build.
    hold('Map layers', ms - 50);
    // Passes for an unset flag as well as for false.
    expect(store.getState().developer.open).not.toBe(true);
    // the press responder waits its short press-start delay before it counts the hold
    hold('Map layers', ms + 100);
    expect(store.getState().developer.open).toBe(true);
    expect(store.getState().settings.mapSettingsOpen).toBe(false);
    // Looks for the haptic among all those played, since two holds have run by now.
    expect(fakePlatform().haptics.played).toContain('impactMedium');
  });
});

describe('report a restriction', () => {
  it('opens the submission at once when not navigating', () => {
    const { store } = renderShelves();
    press('Report a restriction');
    expect(store.getState().roadAttributes.submissionOverlayOpen).toBe(true);
  });

  it('while navigating asks first, and a card left to time out after 5 s opens nothing', () => {
    // Only the active flag matters to this test; the rest of the navigation slice keeps its
    // initial values.
    const { store } = renderShelves((s) => ({ navigation: { ...s.navigation, active: true } as never }));
    press('Report a restriction');
    expect(screen.getByText('Your vehicle is moving')).toBeTruthy();
    expect(screen.getByText('For your safety, only continue with this action if you are not driving.')).toBeTruthy();
    const dismiss = screen.getByRole('button', { name: 'Dismiss' }).parentElement as HTMLElement;
    expect(dismiss.querySelector('[style*="scaleX"]')).not.toBeNull();
    // The steps are separate acts, so a timer that React starts while rendering one step is
    // already scheduled when the next step moves the clock. The first reaches the 5 s limit, the
    // others let the card finish closing.
    advance(5000);
    advance(300);
    advance(100);
    expect(screen.queryByText('Your vehicle is moving')).toBeNull();
    expect(store.getState().roadAttributes.submissionOverlayOpen).toBe(false);
  });

  it('while navigating, Continue opens the submission', () => {
    const { store } = renderShelves((s) => ({ navigation: { ...s.navigation, active: true } as never }));
    press('Report a restriction');
    press('Continue');
    expect(store.getState().roadAttributes.submissionOverlayOpen).toBe(true);
  });
});

describe('maintenance and geofence tools', () => {
  it('shows "System Maintenance" with its two lines while the API is in maintenance', () => {
    renderShelves((s) => ({ apiHealth: { ...s.apiHealth, isInMaintenanceMode: true } }));
    press('System Maintenance');
    // One match could be the button's own label, so a second is needed to show that the card is
    // open.
    expect(screen.getAllByText('System Maintenance').length).toBeGreaterThan(1);
    // The whitespace pattern lets the two sentences be parted by a space or a line break.
    expect(
      screen.getByText(
        /Rovanta is currently undergoing system maintenance\. Some features may not work properly\.\s+Please check back soon\./,
      ),
    ).toBeTruthy();
  });

  it('counts the geofences on Clear while the debug overlay is on', () => {
    // Empty objects are enough, as the label depends on the list's length: two entries give "Clear
    // (2)".
    renderShelves((s) => ({
      geofence: { ...s.geofence, geofences: [{}, {}] as never, debug: { ...s.geofence.debug, showMapOverlay: true } },
    }));
    expect(screen.getByRole('button', { name: 'Clear (2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logs' })).toBeTruthy();
  });
});

describe('avoided restrictions', () => {
  // The way id is the part that tells two avoidances apart in firstAvoidanceKey, for example
  // "T1:maxheight:1" and "T1:maxheight:2".
  const avoidance = (wayId: number) => ({ id: wayId, type: 'maxheight', wayId, roadName: 'US 6' });
  // Goes up when the patch runs inside renderShelves, not when withTrip is called.
  let tripNumber = 0;
  // each test routes its own trip: the trip selector keeps a trip of the same id and revision
  const withTrip =
    (avoidances: unknown[], extra: Partial<RootState['trip']> = {}) =>
    (s: RootState) => ({
      trip: {
        ...s.trip,
        trip: { id: `T${++tripNumber}`, tripRevisions: [{ tripLegs: [{ tripAvoidances: avoidances }] }] } as never,
        ...extra,
      },
    });
  const pillOpacity = () => fadeOf(screen.getByText('Restrictions avoided'));

  it('shows the pill for 3 s for a first avoidance while the tip was never viewed, and marks it viewed', () => {
    const { store } = renderShelves(withTrip([avoidance(1)]));
    // Checked before the clock moves: the tip is marked as viewed when the pill appears, not when
    // it goes away.
    expect(store.getState().trip.avoidanceTipViewedAt).toBeGreaterThan(0);
    advance(400);
    expect(pillOpacity()).toBe('1');
    // With the 3 s of the test name this stands at 400 + 2500 = 2900 ms, just before the end. The
    // next 500 ms pass the end, and the last 400 ms let the fade finish.
    advance(AVOIDANCE_ATTENTION_MS - 500);
    expect(pillOpacity()).toBe('1');
    advance(500);
    advance(400);
    expect(pillOpacity()).toBe('0');
  });

  it('shows no pill once the tip was viewed', () => {
    // Any earlier viewing time will do; 5 is easy to recognise below, where it must be neither
    // overwritten nor dispatched again.
    const { store, ofType } = renderShelves(withTrip([avoidance(1)], { avoidanceTipViewedAt: 5 }));
    advance(400);
    expect(pillOpacity()).toBe('0');
    expect(ofType(actionTypes.TRIP_AVOIDANCE_TIP_VIEWED)).toEqual([]);
    expect(store.getState().trip.avoidanceTipViewedAt).toBe(5);
  });

  it('opens the first avoidance and counts several on a badge', () => {
    const { store } = renderShelves(withTrip([avoidance(1), avoidance(2)], { avoidanceTipViewedAt: 5 }));
    expect(screen.getByTestId('avoidance-count').textContent).toBe('2');
    // Simulates a pan first, so that the last assertion can show the press giving the camera back.
    act(() => mapContext.setTouchOverride(true));
    press('Restrictions avoided');
    expect(store.getState().trip.selectedAvoidance).toEqual(avoidance(1));
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('TripAvoidanceDetail');
    expect(mapContext.touchOverride).toBe(false);
  });

  it('while navigating flashes the border on a new first avoidance and clears its timers on unmount', () => {
    // The tip counts as viewed here, so the border has to flash without depending on it.
    const { store, view } = renderShelves((s) => ({
      ...withTrip([avoidance(1)], { avoidanceTipViewedAt: 5 })(s),
      navigation: { ...s.navigation, active: true } as never,
    }));
    const frame = screen.getByTestId('avoidance-frame');
    advance(400);
    expect(frame.style.borderTopWidth).toBe('2px');
    advance(AVOIDANCE_ATTENTION_MS);
    advance(400);
    expect(frame.style.borderTopWidth).toBe('0px');
    act(() => {
      // The trip keeps its id, so the new revision id is what gets it past the trip selector. The
      // way id goes from 1 to 9, which makes the first avoidance a new one.
      store.dispatch({
        type: actionTypes.TRIP_SUCCESS,
        payload: {
          trip: {
            ...store.getState().trip.trip,
            tripRevisionId: 'R2',
            tripRevisions: [{ tripLegs: [{ tripAvoidances: [avoidance(9)] }] }],
          },
        },
      } as never);
    });
    advance(400);
    expect(frame.style.borderTopWidth).toBe('2px');
    // Unmounts only 400 ms into the second flash, while its timer is still pending. A count of
    // zero then means the timers were cleared, not that they ran out.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
