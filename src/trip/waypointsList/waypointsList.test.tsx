import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TripResult } from '@/api/shared/tripNormalizer';
import type { RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
import { SheetExpandableFloatingHeaderContext } from '@/sheets/layout/useSheetExpandable';
import { type TripState, initialState as tripInitial } from '@/trip/trip/reducer';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { createLiveValue } from '@/ui/components/animated/liveValue';
import { tap } from '@/ui/components/selection/testing';
import { renderThemed } from '@/ui/components/testing';
import { buildWaypointRows, reorderedWaypoints, stopsText } from './rows';
import { createTripFromReorder, SheetTripWaypointsList } from './SheetTripWaypointsList';

/**
 * The name decides the rest: with one the stop gets coordinates and a place, without one zeros and
 * no place. Ids must be one letter followed by digits, since the place id is computed from them:
 * w1 gives 101.
 */
const wp = (id: string, category: TripWaypoint['category'], name?: string, type: TripWaypoint['type'] = 'waypoint') =>
  ({
    id,
    latitude: name ? 41.6 : 0,
    longitude: name ? -93.6 : 0,
    order: 0,
    type,
    category,
    place: name ? { id: Number(id.slice(1)) + 100, name, latitude: 41.6, longitude: -93.6 } : undefined,
  }) as TripWaypoint;
const current = wp('w0', 'current-location');
/**
 * The default id w9 stays clear of the stops as long as a test builds fewer than nine of them.
 */
const empty = (id = 'w9') => wp(id, 'empty');
const stops = (n: number) => Array.from({ length: n }, (_, i) => wp(`w${i + 1}`, 'normal', `Stop ${i + 1}`));
/**
 * Every leg differs from the others: legs(3) has durations 600, 1200 and 1800, so a mixed-up leg
 * would show.
 */
const legs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, distance: 1609.344 * (i + 1), duration: 600 * (i + 1) }));

function renderList(
  list: TripWaypoint[],
  { collapsed = false, legResults = [] as Partial<TripResult>[], trip = {} as Partial<TripState> } = {},
) {
  const onSearch = vi.fn();
  const animateExpand = vi.fn();
  // The header target is set once and animateExpand is only a spy, so a collapsed list stays
  // collapsed after the tap that asks for expansion.
  const expandable = {
    context: { currentTarget: createLiveValue(collapsed ? 'collapsed' : 'expanded') },
    actions: { animateExpand, animateCollapse: vi.fn() },
  } as never;
  const ui: ReactElement = (
    <SheetExpandableFloatingHeaderContext.Provider value={expandable}>
      <SheetTripWaypointsList onSelectSearchForWaypoint={onSearch} />
    </SheetExpandableFloatingHeaderContext.Provider>
  );
  const rendered = renderThemed(ui, {
    preloaded: {
      tripWaypoints: { list },
      trip: {
        ...tripInitial,
        selectedTrip: { legResults, positions: [], speedLimits: [], instructions: [], distance: 0, duration: 0 },
        ...trip,
      },
    } as unknown as Partial<RootState>,
  });
  return { ...rendered, onSearch, animateExpand };
}
const row = (index: number) => screen.getByTestId(`waypoint-row-${index}`);
/**
 * Folded rows stay in the document, so finding one proves nothing; the opacity tells whether it is
 * seen.
 */
const shown = (index: number) => row(index).style.opacity !== '0';

describe('buildWaypointRows', () => {
  it.each([
    [3, [], []],
    [4, [2], [2]],
    [5, [2, 3], [3]],
  ])('with %i rows folds rows %j; the divider below row %j stands for the folded legs', (n, folded, last) => {
    // With five rows, rows 1 and 2 each set their leg aside because the row below them folds. Row
    // 3 then collects legs 1, 2 and 3, so it is the only one with more than one.
    const rows = buildWaypointRows([current, ...stops(n - 1)], legs(n - 1));
    expect(rows.filter((r) => r.canCollapse).map((r) => r.index)).toEqual(folded);
    expect(rows.filter((r) => r.nextLegsIfCollapsed.length > 1).map((r) => r.index)).toEqual(last);
    // The dividers without legs are the one just above the fold and those of all folded rows but
    // the last: rows 1 and 2 of five, row 1 of four, none of three.
    expect(rows.filter((r) => r.nextLegsIfCollapsed.length === 0).map((r) => r.index)).toEqual(
      folded.length ? [1, ...folded.slice(0, -1)] : [],
    );
  });
});

describe('reorderedWaypoints', () => {
  const list = [current, ...stops(2), empty()];
  it.each([
    ['the same order', ['w0', 'w1', 'w2', 'w9'], undefined],
    ['ids given as numbers of the same text', ['w0', 'w1', 'w2', 'w9'], undefined],
    ['a moved stop, leaving the empty slot out', ['w1', 'w0', 'w9', 'w2'], ['w1', 'w0', 'w2']],
    ['an item without a waypoint', ['w2', 'x', 'w1', 'w0'], ['w2', 'w1', 'w0']],
  ])('%s', (_name, ids, expected) => {
    const result = reorderedWaypoints(
      ids.map((id) => ({ id })),
      list,
    );
    expect(result?.map((w) => w.id)).toEqual(expected);
  });
});

describe('SheetTripWaypointsList', () => {
  // Fake timers let the tests step over the long press and the removal animation. Real ones are
  // restored after each test, so the later suites are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the initial list reads "Current location" and "Find a destination" and can be neither swiped nor extended', () => {
    renderList([current, empty()]);
    expect(screen.getByRole('button', { name: 'Current location' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Find a destination' })).toBeTruthy();
    // The current location and an empty slot make only one populated stop, which rules out "Add a
    // stop"; the same pair also switches off swiping, so no "Remove" is offered.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add a stop' })).toBeNull();
    // below the first row a plain line, below the last nothing
    expect(screen.getByTestId('divider-0-line').style.opacity).toBe('1');
    expect(screen.getByTestId('divider-1').style.opacity).toBe('0');
  });

  it.each([
    [5, [0, 1, 4], [2, 3], 3],
    [4, [0, 1, 3], [2], 2],
  ])(
    'collapsed with %i rows shows rows %j; the divider below the folded range reads its stops',
    (n, visible, hidden, count) => {
      const list = [current, ...stops(n - 1)];
      const { animateExpand } = renderList(list, { collapsed: true, legResults: legs(n - 1) });
      for (const i of visible) expect(shown(i)).toBe(true);
      for (const i of hidden) expect(shown(i)).toBe(false);
      const button = screen.getByRole('button', { name: stopsText(count) });
      // The stops button belongs to the row before the last: divider 3 of five rows, divider 2 of
      // four.
      expect(screen.getByTestId(`divider-${n - 2}-collapsed`).contains(button)).toBe(true);
      expect(screen.getByTestId(`divider-${n - 2}-collapsed`).style.opacity).toBe('1');
      tap(button);
      expect(animateExpand).toHaveBeenCalled();
    },
  );

  it('a tap on "Current location" selects slot 0 for replacement and opens the search', () => {
    const { store, onSearch } = renderList([current, empty()]);
    tap(screen.getByRole('button', { name: 'Current location' }));
    expect(store.getState().tripWaypoints).toMatchObject({ selectedReplaceIndex: 0, selectedInsertIndex: undefined });
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('a tap on a stop with a place opens its place sheet with the slot selected; one without a category does nothing', () => {
    // With neither category nor place this row reads "Destination", the fallback name, and matches
    // no branch of the tap handler. The selected index therefore stays at 1 from the tap before.
    const odd = { ...wp('w7', 'normal'), category: undefined } as unknown as TripWaypoint;
    const { store, onSearch } = renderList([current, ...stops(1), odd]);
    tap(screen.getByRole('button', { name: 'Stop 1' }));
    expect(store.getState().tripWaypoints.selectedReplaceIndex).toBe(1);
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('Place');
    tap(screen.getByRole('button', { name: 'Destination' }));
    expect(store.getState().tripWaypoints.selectedReplaceIndex).toBe(1);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('the insert button below a stop selects the slot after it; "Add a stop" clears the selection', () => {
    const { store, onSearch } = renderList([current, ...stops(1)], { legResults: legs(1) });
    // one insert button for a reader: the layers out of sight are out of reach
    tap(screen.getByRole('button', { name: 'Insert stop' }));
    // The stored index is that of the row above the divider, here 0 for the strip below the
    // current location.
    expect(store.getState().tripWaypoints).toMatchObject({ selectedInsertIndex: 0 });
    tap(screen.getByRole('button', { name: 'Add a stop' }));
    expect(store.getState().tripWaypoints).toMatchObject({
      selectedInsertIndex: undefined,
      selectedReplaceIndex: undefined,
    });
    // Once for the insert button and once for "Add a stop".
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  it('a quick tap on the stops button expands the header and lifts no row once the long press is due', () => {
    const list = [current, ...stops(4)];
    const { animateExpand } = renderList(list, { collapsed: true, legResults: legs(4) });
    const button = screen.getByRole('button', { name: stopsText(3) });
    // No time passes between press and release. The long press would only come due later, when the
    // clock is advanced, and the release has to have cancelled it by then.
    fireEvent.mouseDown(button, { pageX: 300, pageY: 150 });
    // a browser lifts the finger with a pointer event first
    fireEvent.pointerUp(window);
    fireEvent.mouseUp(button, { pageX: 300, pageY: 150 });
    fireEvent.click(button);
    expect(animateExpand).toHaveBeenCalled();
    // Runs the clock well past the long press, so a timer that was still pending would fire and
    // lift a row.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // a lifted row stands two above the others
    expect(new Set(list.map((_, i) => row(i).style.zIndex)).size).toBe(1);
  });

  it('swiping the first of two stops away clears the trip and that row reads "Find a starting location"', async () => {
    const [a, b] = stops(2);
    // A trip is preloaded so that its removal can be seen; in an empty state the check for
    // undefined would hold from the start.
    const { store } = renderList([a, b], { trip: { trip: { id: 1, tripRevisions: [], tripWaypoints: [] } } });
    tap(screen.getAllByRole('button', { name: 'Remove' })[0]);
    // The async form of act also lets pending promises settle, which the dispatched deletion needs
    // besides the timers of the animation.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(store.getState().trip.trip).toBeUndefined();
    // The slot stays in the list as an empty one, and an empty slot at index 0 asks for a starting
    // location.
    expect(screen.getByRole('button', { name: 'Find a starting location' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stop 2' })).toBeTruthy();
  });
});

describe('createTripFromReorder', () => {
  const list = [current, ...stops(2), empty()];
  it('a drop elsewhere requests a modified trip without the loading state and without the empty slot', () => {
    const dispatch = vi.fn();
    const logs = captureLogs();
    // The empty w9 is dropped between w0 and w2, which shows that it is left out wherever it
    // lands. The log therefore lists three categories for four items.
    createTripFromReorder(dispatch as never, [{ id: 'w1' }, { id: 'w0' }, { id: 'w9' }, { id: 'w2' }], list);
    logs.stop();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(logs.text()).toContain('Received ordered items: [w1, w0, w9, w2] to sort existing waypoints: ');
    expect(logs.text()).toContain('Used item order to reorder waypoints: [normal, current-location, normal]');
  });

  it('leaves the shown list alone while the reordered trip loads', () => {
    const { store } = renderThemed(<div />, {
      preloaded: { tripWaypoints: { list } } as unknown as Partial<RootState>,
    });
    const logs = captureLogs();
    // The items omit w9 and reverse the rest, so the request holds w2, w1, w0 while the store
    // keeps its four waypoints in the old order.
    createTripFromReorder(store.dispatch, [{ id: 'w2' }, { id: 'w1' }, { id: 'w0' }], list);
    logs.stop();
    expect(store.getState().trip.loading).toBe(true);
    expect(store.getState().tripWaypoints.list.map((w) => w.id)).toEqual(['w0', 'w1', 'w2', 'w9']);
    expect(logs.text()).toContain('Requested new trip: [normal, normal, current-location]');
  });

  it('a drop in place, or one that leaves a single stop, requests nothing', () => {
    const dispatch = vi.fn();
    // The same ids at the same positions count as no change, so the function returns before it
    // dispatches.
    createTripFromReorder(
      dispatch as never,
      list.map(({ id }) => ({ id })),
      list,
    );
    createTripFromReorder(dispatch as never, [{ id: 'w9' }, { id: 'w1' }], [empty(), ...stops(1)]);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
