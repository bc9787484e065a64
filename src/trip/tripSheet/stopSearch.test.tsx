/*
 * Runs the stop search through the real store and sheet manager, with a fake sheet runtime and
 * fake timers in place of real movement and time. Each case starts from a Trip sheet with two
 * stops and an insert slot selected, renders it, opens the search and puts a reply in the store by
 * hand. The assertions then read both the screen and the store, to see what choosing a row, the
 * back key and clearing the sheets leave behind.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { sheetManagerPush } from '@/app/operations';
import { type AppStore, createAppStore } from '@/app/store';
import { fakePlatform } from '@/platform/fakes';
import { createFakeSheetRuntime, type FakeSheetRuntime } from '@/sheets/draggable/fakeRuntime';
import { SheetRuntimeContext } from '@/sheets/draggable/SheetRuntimeContext';
import { SheetManager } from '@/sheets/sheetManager/SheetManager';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { tap } from '@/ui/components/selection/testing';

// The stop search of the Trip sheet, drawn by the sheet manager as a driver meets it.

let store: AppStore;
let runtime: FakeSheetRuntime;

/**
 * A stop with a name gets coordinates and a place; without one it has no place and sits at 0, 0.
 */
const stop = (id: string, category: TripWaypoint['category'], name?: string) =>
  ({
    id,
    latitude: name ? 41.7 : 0,
    longitude: name ? -92.78 : 0,
    order: 0,
    type: 'waypoint',
    category,
    place: name ? { id: 105, name, latitude: 41.7, longitude: -92.78 } : undefined,
  }) as TripWaypoint;
/**
 * Insert slot 0 points at the current location, which has no place and so no name; that is why the
 * field reads plain "Insert stop".
 */
const list = [stop('w0', 'current-location'), stop('w1', 'normal', 'Grinnell Rest Area (WB)')];
/**
 * Its id, 111, differs from the 105 of the stop already in the list, so the place that opens can
 * be told from that stop.
 */
const tiffin = {
  id: 111,
  kind: 'place',
  objectType: 'place',
  primaryText: 'Tiffin Rest Area (EB)',
  secondaryText: 'Tiffin, IA',
  place: { id: 111, name: 'Tiffin Rest Area (EB)', latitude: 41.7, longitude: -91.67 },
  skipHistory: true,
};

beforeEach(() => {
  // Set before the store and runtime are made, so that timers started from here on run on the fake
  // clock.
  vi.useFakeTimers();
  runtime = createFakeSheetRuntime();
  store = createAppStore();
  // The stops go in before the slot is selected, because the slot is an index into them.
  store.dispatch({ type: actionTypes.TRIP_WAYPOINTS_SET, list });
  store.dispatch(sheetManagerPush('Trip'));
  store.dispatch({ type: actionTypes.TRIP_WAYPOINTS_SELECTED_SET, selectedInsertIndex: 0 });
});
afterEach(() => {
  // Unmounted while the fake clock is still in place, so cleanup does not mix with real timers.
  cleanup();
  vi.useRealTimers();
});

function renderTripSheet() {
  render(
    <Provider store={store}>
      <SheetRuntimeContext.Provider value={runtime}>
        <SheetManager />
      </SheetRuntimeContext.Provider>
    </Provider>,
  );
  // Advanced inside act, so the state updates this causes are applied before a case looks at the
  // screen.
  act(() => runtime.advance(500));
}

/** The stop search open with one reply row, as the search stores a reply. */
function openWithReply() {
  // Has its own act so that the pane's effects have run before the reply is stored; in one act
  // with it, the pane's request for the empty text could come after the reply.
  act(() => void store.dispatch({ type: actionTypes.SEARCH_OPEN, kind: 'waypoint' }));
  // the pane, once shown, asks for the empty text; the reply comes after
  act(() => {
    store.dispatch({ type: actionTypes.SEARCH_VALUE_SET, payload: 'Tiffin' });
    store.dispatch({ type: actionTypes.SEARCH_SUCCESS, results: [{ title: 'Places', items: [tiffin] }] });
  });
}

/**
 * The open sheets from bottom to top; the launcher lies under the pushed Trip sheet.
 */
const kinds = () => store.getState().sheetManager.states.map((state) => state.kind);

describe('the stop search of the Trip sheet', () => {
  it('lists the reply under the field, and a chosen row opens its place with the slot kept', () => {
    renderTripSheet();
    openWithReply();
    expect(screen.getByRole('textbox', { name: 'Insert stop' })).toBeTruthy();
    tap(screen.getByRole('button', { name: /Tiffin Rest Area \(EB\)/ }));
    expect(store.getState().search.open).toBe(false);
    // The place opens on top of the Trip sheet, not instead of it, and the kept slot still says
    // where a stop would go.
    expect(kinds()).toEqual(['Launcher', 'Trip', 'Place']);
    expect(store.getState().place.place).toMatchObject({ id: 111 });
    expect(store.getState().tripWaypoints.selectedInsertIndex).toBe(0);
  });

  it('the back key closes the search and leaves the Trip sheet with its stops and slot', () => {
    renderTripSheet();
    openWithReply();
    let used = false;
    act(() => {
      // The press reports whether anything handled it, which is checked apart from what it
      // changed.
      used = fakePlatform().backButton.press();
    });
    expect(used).toBe(true);
    expect(store.getState().search).toMatchObject({ open: false, value: '' });
    expect(kinds()).toEqual(['Launcher', 'Trip']);
    // Compares the whole list, so a lost or altered stop would fail here as well as a lost slot.
    expect(store.getState().tripWaypoints).toMatchObject({ list, selectedInsertIndex: 0 });
    expect(screen.getByRole('button', { name: 'Grinnell Rest Area (WB)' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Insert stop' })).toBeNull();
    // with the search closed, the next press is the sheet's again
    act(() => void fakePlatform().backButton.press());
    expect(kinds()).toEqual(['Launcher']);
  });

  it('a Trip sheet closed under an open search takes the search with it', () => {
    renderTripSheet();
    openWithReply();
    // Clears the sheets without any search action, so the closed search has to follow from the
    // sheet going away.
    act(() => void store.dispatch({ type: actionTypes.SHEET_MANAGER_CLEAR }));
    expect(store.getState().search).toMatchObject({ open: false, value: '' });
  });
});
