/*
 * Renders the sheet manager with a real store, a fake runtime for time and animation, and hand-fed
 * layout sizes. Each test pushes sheet kinds or drags the gripper, advances the fake clock, then
 * reads the sheet's height, the store or the dispatched actions. The shared variables are rebuilt
 * before each test, and renderSheet must run first because it supplies the measurements and lets
 * the opening movement finish. Phone and tablet are tested apart since they record and drag
 * differently.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { clientDimensionsChange, sheetManagerPush } from '@/app/operations';
import { type AppStore, createAppStore } from '@/app/store';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { createFakeSheetRuntime, type FakeSheetRuntime } from '@/sheets/draggable/fakeRuntime';
import { SheetRuntimeContext } from '@/sheets/draggable/SheetRuntimeContext';
import { fireLayout } from '@/ui/components/animated/layoutTesting';
import { SheetManager } from './SheetManager';

let runtime: FakeSheetRuntime;
let store: AppStore;
let actions: UnknownAction[];
let commits: number;

beforeEach(() => {
  runtime = createFakeSheetRuntime();
  store = createAppStore();
  actions = [];
  commits = 0;
  // Wraps the store's dispatch before anything renders, so components that read it get the
  // recording one. Thunks are functions and pass through without being listed; the wrapped call
  // still returns the original result.
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    if (typeof action === 'object') actions.push(action);
    return dispatch(action as never);
  }) as unknown as typeof store.dispatch;
});
afterEach(cleanup);

/**
 * Moves the fake clock inside act, so that React applies the updates caused by timers and frames
 * before the next assertion.
 */
const advance = (ms: number) => act(() => runtime.advance(ms));
const records = () => actions.filter((action) => action.type === actionTypes.SHEET_MANAGER_RECORD_CURRENT_VALUES);
/**
 * The height is an inline style with a unit, which parseFloat drops.
 */
const sheetHeight = () => Number.parseFloat(screen.getByTestId('sheet').style.height);

function renderSheet(layout: 'phone' | 'tablet' = 'phone') {
  // Sent before the first render, so the sheet starts out with the tablet layout and does not
  // switch to it midway.
  if (layout === 'tablet') {
    const size = { width: 1024, height: 768 };
    store.dispatch(clientDimensionsChange({ window: size, screen: size }));
  }
  // The Profiler raises the counter on each commit below it, which lets a test prove that a drag
  // caused no React render.
  render(
    <Provider store={store}>
      <SheetRuntimeContext.Provider value={runtime}>
        <Profiler id="sheet" onRender={() => (commits += 1)}>
          <SheetManager />
        </Profiler>
      </SheetRuntimeContext.Provider>
    </Provider>,
  );
  // jsdom does no layout, so every measured part gets its size by hand. Later expectations rest on
  // these numbers, such as the height of 400 at Body within 800.
  fireLayout(screen.getByTestId('sheet-safe-area'), { width: 390, height: 800 });
  fireLayout(screen.getByTestId('sheet-gripper-row'), { width: 390, height: 14 });
  fireLayout(screen.getByTestId('sheet-header'), { width: 390, height: 80 });
  fireLayout(screen.getByTestId('sheet-floating-header-content'), { width: 366, height: 54 });
  advance(1500);
}

/**
 * A mouse event stamped with the fake clock: the responder tells moves apart by
 * their time stamps, which jsdom would take from the real clock.
 */
function mouse(type: string, init: MouseEventInit): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, ...init });
  // timeStamp is a read-only getter on the prototype, so plain assignment would not work; an own
  // property shadows it.
  Object.defineProperty(event, 'timeStamp', { value: runtime.now() });
  return event;
}

/** A mouse drag on the gripper: press at y 500, then one move of `step` points every 16 ms. */
function dragGripper(steps: number[], { press = true, release = true, hold = 0, from = 500 } = {}) {
  // One gesture can be split over two calls: leave out the release in the first, then pass the
  // returned y as the start of the second with press off.
  const gripper = screen.getByTestId('sheet-gripper-row');
  const at = (y: number) => ({ button: 0, buttons: 1, pageX: 100, pageY: y, clientX: 100, clientY: y });
  let y = from;
  // The press comes at the current fake time and the first move 16 ms later, so no two events of a
  // drag share a time stamp.
  if (press) act(() => void gripper.dispatchEvent(mouse('mousedown', { ...at(y) })));
  for (const step of steps) {
    advance(16);
    y += step;
    act(() => void gripper.dispatchEvent(mouse('mousemove', { ...at(y) })));
  }
  advance(hold);
  if (release) act(() => void gripper.dispatchEvent(mouse('mouseup', { ...at(y), buttons: 0 })));
  return y;
}

describe('the phone sheet with the real store', () => {
  it('starts the Launcher at Body and records it once it rests', () => {
    renderSheet();
    expect(sheetHeight()).toBe(400);
    expect(store.getState().sheetManager.currentValues).toMatchObject({ namedPosition: 'Body', containerHeight: 400 });
  });

  it('a drag dispatches nothing and draws nothing; one record follows 200 ms of stillness', () => {
    renderSheet();
    actions.length = 0;
    const before = commits;
    // The five moves add up to -140, taking the finger from y 500 to 360 while the button stays
    // down.
    const lastY = dragGripper([-20, -30, -30, -30, -30], { release: false });
    expect(sheetHeight()).toBeGreaterThan(500);
    expect(actions).toEqual([]);
    // The height has changed but the commit count has not, so the movement reached the element
    // without a React render.
    expect(commits).toBe(before);
    dragGripper([], { press: false, from: lastY });
    // 150 ms is below the 200 ms of stillness that a record needs, so none may exist yet.
    advance(150);
    expect(records()).toEqual([]);
    // Leaves ample time for the sheet to settle and for the 200 ms wait after it; exactly one
    // record must come out.
    advance(2000);
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ values: { namedPosition: 'Full' } });
    expect(store.getState().sheetManager.currentValues.namedPosition).toBe('Full');
  });

  it('holding still for 150 ms mid-drag records nothing; a drag back to where it rested records nothing', () => {
    renderSheet();
    actions.length = 0;
    const gripper = screen.getByTestId('sheet-gripper-row');
    // Events are built by hand here because this drag needs uneven pauses, while dragGripper
    // spaces its moves 16 ms apart.
    const at = (y: number) => ({ button: 0, buttons: 1, pageX: 100, pageY: y, clientX: 100, clientY: y });
    act(() => void gripper.dispatchEvent(mouse('mousedown', { ...at(500) })));
    for (const y of [480, 460, 440]) {
      advance(16);
      act(() => void gripper.dispatchEvent(mouse('mousemove', { ...at(y) })));
    }
    // A pause shorter than the 200 ms wait, with the button still down.
    advance(150);
    // Goes back slowly, 100 ms per move, and ends at 495, 5 points from the press, so the sheet
    // settles at 400 where it began.
    for (const y of [460, 480, 495]) {
      advance(100);
      act(() => void gripper.dispatchEvent(mouse('mousemove', { ...at(y) })));
    }
    advance(100);
    act(() => void gripper.dispatchEvent(mouse('mouseup', { ...at(495), buttons: 0 })));
    advance(2000);
    expect(records()).toEqual([]);
    expect(sheetHeight()).toBe(400);
  });
});

describe('the tablet sheet with the real store', () => {
  it('records a change of snap at once', () => {
    renderSheet('tablet');
    expect(store.getState().sheetManager.currentValues.namedPosition).toBe('Full');
    actions.length = 0;
    // the column hangs from the top: a finger moving up shortens it
    dragGripper([-30, -60, -60, -60]);
    // One frame is enough on the tablet, whereas the phone waits for 200 ms of stillness.
    advance(16);
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ values: { namedPosition: 'Body' } });
  });
});

describe('the back button', () => {
  it('with [Launcher] goes to the system', () => {
    renderSheet();
    // press returns whether a handler took the event; false leaves it to the system.
    expect(fakePlatform().backButton.press()).toBe(false);
  });

  it('with [Launcher, Navigation] raises the end-trip alert and is consumed', () => {
    renderSheet();
    act(() => void store.dispatch(sheetManagerPush('Navigation')));
    let used = false;
    act(() => {
      used = fakePlatform().backButton.press();
    });
    expect(used).toBe(true);
    expect(store.getState().alert).toMatchObject({ show: true, kind: 'endTrip' });
    // The press only raises the question: Navigation stays on the stack while the alert is
    // showing.
    expect(store.getState().sheetManager.states.map((state) => state.kind)).toEqual(['Launcher', 'Navigation']);
  });

  it('with [Launcher, Place] pops the Place', () => {
    renderSheet();
    act(() => void store.dispatch(sheetManagerPush('Place')));
    act(() => void fakePlatform().backButton.press());
    expect(store.getState().sheetManager.states.map((state) => state.kind)).toEqual(['Launcher']);
  });
});

describe('composition on screen', () => {
  it('PlaceAnnotationEdit gives an empty sheet at Header with no shelves', () => {
    renderSheet();
    act(() => void store.dispatch(sheetManagerPush('PlaceAnnotationEdit')));
    // Lets the sheet reach its resting position before the shelves and the header are examined.
    advance(1500);
    expect(screen.queryByTestId('sheet-shelf-top')).toBeNull();
    expect(screen.queryByTestId('sheet-shelf-left')).toBeNull();
    expect(screen.getByTestId('sheet-header').textContent).toBe('');
    // Header: gripper only (the header slot is empty, re-measured as 0)
    fireLayout(screen.getByTestId('sheet-header'), { width: 390, height: 0 });
    advance(1500);
    // The 14 is the gripper row measured in renderSheet, with 0 for the header in place of the 80
    // measured there.
    expect(sheetHeight()).toBe(14);
  });
});

describe('kind changes', () => {
  const kinds = () => store.getState().sheetManager.states.map((state) => state.kind);

  it('a new kind with the same start position still moves there; the same kind pushed again does not move', () => {
    renderSheet();
    // Launcher already rests at Body and Place starts there too, so the height cannot reveal the
    // move; the log line is the evidence.
    const logs = captureLogs();
    act(() => void store.dispatch(sheetManagerPush('Place')));
    advance(100);
    expect(logs.lines.map((line) => line.message)).toContain('animateTo: Body');
    // Empties the captured array in place, so the second check sees only what the repeated push
    // logs.
    logs.lines.length = 0;
    act(() => void store.dispatch(sheetManagerPush('Place')));
    advance(100);
    expect(logs.lines.map((line) => line.message)).not.toContain('animateTo: Body');
    logs.stop();
  });

  it.each([
    ['android', 'Body'],
    ['ios', 'Header'],
  ] as const)('on %s a Navigation sheet whose header has no height yet rests at %s', (os, rest) => {
    // The platform is set before rendering, so the sheet is created under the tested system.
    fakePlatform().profile.set({ os });
    renderSheet();
    // Overrides the sizes from renderSheet with 0 before the push, so Navigation arrives with
    // nothing measured in its header area.
    fireLayout(screen.getByTestId('sheet-header'), { width: 390, height: 0 });
    fireLayout(screen.getByTestId('sheet-gripper-row'), { width: 390, height: 0 });
    act(() => void store.dispatch(sheetManagerPush('Navigation')));
    advance(1500);
    expect(store.getState().sheetManager.currentValues.namedPosition).toBe(rest);
  });

  it('a fast swipe down at Header pops an information popup on the phone, never on the tablet', () => {
    renderSheet();
    act(() => void store.dispatch(sheetManagerPush('InformationPopup', { alertKind: 'roadIncident' })));
    advance(1500);
    // 120 points down in three moves of 16 ms each, quick enough to count as a swipe.
    dragGripper([40, 40, 40]);
    advance(100);
    expect(kinds()).toEqual(['Launcher']);

    // Removes the phone tree and takes a fresh store, so neither the former stack nor the former
    // layout reaches the tablet half. Dispatches are not recorded from here on, as only the state
    // is read.
    cleanup();
    store = createAppStore();
    renderSheet('tablet');
    act(() => void store.dispatch(sheetManagerPush('InformationPopup', { alertKind: 'roadIncident' })));
    advance(1500);
    // Swipes both ways, because the tablet's column hangs from the top and shrinks when the finger
    // moves up, the reverse of the phone.
    for (const steps of [
      [40, 40, 40],
      [-40, -40, -40],
    ]) {
      dragGripper(steps);
      advance(1500);
    }
    expect(kinds()).toEqual(['Launcher', 'InformationPopup']);
  });
});
