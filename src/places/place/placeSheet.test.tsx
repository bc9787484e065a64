/*
 * Checks what the parts of the place sheet draw and dispatch for a given store state, and which
 * text the trip action takes for a given slot selection. Tests that render go through
 * `renderSheet`, which preloads slices into a store and hands back that store along with the
 * notices raised; `placeState` and `tripState` build those slices. Assertions then read the
 * screen, the store or the clipboard fake. The trip action is tested twice: as a plain function
 * over a table, then through the footer's buttons, where the sheet stack shows the outcome.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { AlertContext, type AlertContextValue } from '@/common/alertContext';
import type { FakeClipboard } from '@/platform/clipboard/fake';
import { platformLayer } from '@/platform/registry';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import type { TripWaypoint, TripWaypointsState } from '@/trip/tripWaypoints/reducer';
import { tap } from '@/ui/components/selection/testing';
import { renderThemed } from '@/ui/components/testing';
import { theme } from '@/ui/theme';
import { placeTripAction } from './placeSheetRules';
import type { PlaceState } from './reducer';
import { SheetPlaceBody, SheetPlaceLocation } from './SheetPlaceBody';
import { SheetPlaceFloatingHeader } from './SheetPlaceFloatingHeader';
import { SheetPlaceFooter } from './SheetPlaceFooter';
import { SheetPlacesShelfLeft } from './SheetPlacesShelfLeft';
import { SAVE_TIP_HIDE_MS, SAVE_TIP_SHOW_MS, SheetShelfPlace } from './SheetShelfPlace';

/** Some fields of some slices, laid over the store's first state. */
type SliceFields = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * A stored place: its id of 106 is what lets the trip tests match it to a slot and the body tests
 * reach the summary. Reviews are on, which the footer test for the "Reviews" button depends on.
 */
const truckStop = {
  id: 106,
  name: 'Hawkeye Diesel Grinnell',
  city: 'Grinnell',
  state: 'IA',
  latitude: 41.719,
  longitude: -92.7221,
  placeType: { slug: 'truck-stop', reviewsEnabled: true },
};
/**
 * Deliberately has no id. Together with the `address` slug that selects the conversion section,
 * and it keeps the place from matching a trip slot. The coordinates have fewer than six decimals,
 * so the formatting test can see the padding.
 */
const address = {
  name: '10 S Clinton St',
  address: '10 S Clinton St',
  city: 'Iowa City',
  state: 'IA',
  latitude: 40.7128,
  longitude: -74.006,
  placeType: { slug: 'address' },
};

/**
 * Coordinates and order are fillers, since `placeTripAction` reads just the id, category and place
 * of a slot. The cast covers whatever else the type asks for.
 */
const waypoint = (id: string, category: TripWaypoint['category'], place?: IPlace): TripWaypoint =>
  ({ id, latitude: 0, longitude: 0, order: 0, type: 'waypoint', category, place }) as TripWaypoint;

/**
 * Wraps the element in a stub alert context, so notices can be compared as data instead of being
 * looked up on screen. `notices` is returned by reference: entries pushed by later presses show up
 * in the array the test already holds.
 */
function renderSheet(ui: ReactElement, state: SliceFields = {}) {
  const notices: unknown[] = [];
  const alerts: AlertContextValue = {
    alertShowModal: vi.fn(),
    alertShowNotice: (config: unknown) => notices.push(config),
  } as unknown as AlertContextValue;
  const rendered = renderThemed(<AlertContext.Provider value={alerts}>{ui}</AlertContext.Provider>, {
    preloaded: state as Partial<RootState>,
  });
  return { ...rendered, notices };
}

const placeState = (place: IPlace, extra: Partial<PlaceState> = {}) => ({ place: { place, ...extra } });

describe('SheetPlaceBody', () => {
  // Conversion needs both a missing id and the `address` slug; the second row changes just the
  // slug and falls back to the summary. Points of interest need either the region flag or the
  // `city` slug, so the last two rows each satisfy one of the two.
  it.each([
    ['an address without an id', address, { conversion: true, summary: false, poi: false }],
    [
      'a place without an id that is not an address',
      { ...address, placeType: { slug: 'truck-stop' } },
      { conversion: false, summary: true, poi: false },
    ],
    [
      'a city not marked as a region',
      { ...truckStop, placeType: { slug: 'city' } },
      { conversion: false, summary: true, poi: true },
    ],
    [
      'a region',
      { ...truckStop, placeType: { slug: 'state', isGeographicRegion: true } },
      { conversion: false, summary: true, poi: true },
    ],
  ])('%s', (_name, place, expected) => {
    renderSheet(<SheetPlaceBody />, placeState(place));
    // Comparing with null turns presence into a boolean, so one table can state both what is shown
    // and what is hidden.
    expect(screen.queryByText('Is this place a facility?') !== null).toBe(expected.conversion);
    expect(screen.queryByTestId('SheetPlaceSummary') !== null).toBe(expected.summary);
    expect(screen.queryByTestId('SheetPlacePointsOfInterestSection') !== null).toBe(expected.poi);
  });

  it('answering "No" to the conversion callout takes it away', () => {
    renderSheet(<SheetPlaceBody />, placeState(address));
    tap(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Is this place a facility?')).toBeNull();
  });

  // Builds one time summary row; the slug doubles as id and name, so rows in one list need
  // different slugs.
  const entry = (slug: string, average: number | null) => ({
    placeReviewItemType: { id: slug, name: slug, slug },
    average,
  });
  // Null and 0 differ here: a 0 average is an answer, so [0, 0] brings the section, but its sum of
  // 0 hides the "Time" row. [0, 12] sums to 12 and shows both, while [null, null] shows neither.
  it.each([
    ['all null', [null, null], { callout: false, time: false }],
    ['all 0', [0, 0], { callout: true, time: false }],
    ['some minutes', [0, 12], { callout: true, time: true }],
  ])('a time summary of %s averages', (_name, averages, expected) => {
    renderSheet(<SheetPlaceBody />, {
      ...placeState(truckStop),
      placeTimeSummary: { timeSummary: averages.map((a, i) => entry(`t${i}`, a)) },
    });
    expect(screen.queryByText('How long did you wait?') !== null).toBe(expected.callout);
    expect(screen.queryByText('Time') !== null).toBe(expected.time);
  });

  // The cut is made by rounding: 0.4 becomes 0 and counts as empty, 0.6 becomes 1 and counts as a
  // time.
  it('draws a factoid of 0.4 minutes as "N/A" at the disabled opacity, 0.6 as a time', () => {
    renderSheet(<SheetPlaceBody />, {
      ...placeState(truckStop),
      placeTimeSummary: { timeSummary: [entry('parking', 0.4), entry('fuel', 0.6), entry('dock', 95)] },
    });
    const [na, short, long] = screen.getAllByTestId('PlaceTimesItem');
    expect(na.textContent).toContain('N/A');
    // The DOM holds inline styles as strings, so the theme's number is converted first. The empty
    // string expected further down means no inline opacity was set.
    expect(na.style.opacity).toBe(String(theme.disabledOpacity));
    expect(short.textContent).not.toContain('N/A');
    expect(short.style.opacity).toBe('');
    expect(long.textContent).not.toContain('N/A');
  });
});

describe('SheetPlaceLocation', () => {
  it('reads the coordinates with six decimals and copies them on a press', async () => {
    const { notices } = renderSheet(<SheetPlaceLocation />, placeState(address));
    const row = screen.getByRole('button', { name: /Coordinates/ });
    expect(document.body.textContent).toContain('40.712800, -74.006000');
    tap(row);
    // Lets the promise callbacks queued by the press run, with their state updates, before the
    // clipboard and the notices are read.
    await act(async () => {});
    expect((platformLayer('clipboard') as FakeClipboard).written).toEqual(['40.712800, -74.006000']);
    expect(notices).toEqual([{ message: 'Coordinates copied!', mood: 'success' }]);
  });

  it('is not shown for a region', () => {
    // The new `placeType` replaces the address one whole, so the slug is gone and the region flag
    // alone decides. The coordinates are still present, so their absence cannot explain the hidden
    // row.
    renderSheet(<SheetPlaceLocation />, placeState({ ...address, placeType: { isGeographicRegion: true } }));
    expect(screen.queryByText('Coordinates')).toBeNull();
  });
});

describe('SheetPlaceFloatingHeader', () => {
  // The route line falls back to the "no route" text when distance and time are both missing.
  // 16093.44 metres is 10 × 1609.344, hence "10 mi".
  it.each([
    ['neither distance nor time', {}, 'No truck route available'],
    ['both', { metersFromCurrent: 16093.44, secondsFromCurrent: 1800 }, '10 mi'],
  ])('in portrait with %s', (_name, route, text) => {
    renderSheet(<SheetPlaceFloatingHeader />, placeState(truckStop, route));
    expect(screen.getByText('Hawkeye Diesel Grinnell')).toBeTruthy();
    expect(document.body.textContent).toContain(text);
  });

  // The place is already in the state, so the hidden name is due to the loading flag.
  it('shows the waiting row while the place loads', () => {
    renderSheet(<SheetPlaceFloatingHeader />, placeState(truckStop, { loading: true }));
    expect(screen.queryByText('Hawkeye Diesel Grinnell')).toBeNull();
  });
});

describe('the trip action', () => {
  const current = waypoint('w0', 'current-location');
  const empty = waypoint('w1', 'empty');
  const named = waypoint('w2', 'normal', { id: 101, name: 'Prairie Fuel Altoona', latitude: 41.6, longitude: -93.4 });
  const unnamed = waypoint('w3', 'normal', undefined);
  const here = waypoint('w4', 'normal', { id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.7, longitude: -92.7 });
  // Columns after the title are place, slots, replace index, insert index and expected text. Index
  // 0 is a real selection, so the rows for slot 0 would fail if the index were tested for
  // truthiness. In the row for the slot holding this place, both ids are 106 and removal wins over
  // "Replace". Two missing ids do not count as equal, so the address over the unnamed slot gives
  // "Replace stop".
  it.each([
    ['nothing selected', truckStop, [current, empty], undefined, undefined, 'Add stop'],
    ['an empty slot 0', truckStop, [empty, current], 0, undefined, 'Set as starting location'],
    ['an empty slot 2', truckStop, [current, named, empty], 2, undefined, 'Set as destination'],
    ['a current-location slot 0', truckStop, [current, empty], 0, undefined, 'Replace starting location'],
    ['a current-location slot 1', truckStop, [named, current], 1, undefined, 'Replace current location'],
    ['a named stop', truckStop, [current, named], 1, undefined, 'Replace Prairie Fuel Altoona'],
    ['a stop without a name', truckStop, [current, unnamed], 1, undefined, 'Replace stop'],
    ['the slot holding this place', truckStop, [current, here], 1, undefined, 'Remove stop'],
    ['a place without an id over a slot without one', address, [current, unnamed], 1, undefined, 'Replace stop'],
    ['an insert after a stop without a name', truckStop, [current, unnamed, named], undefined, 1, 'Insert stop'],
    [
      'an insert after a named stop',
      truckStop,
      [current, named],
      undefined,
      1,
      'Insert stop after Prairie Fuel Altoona',
    ],
    ['an insert after an empty slot', truckStop, [current, empty], undefined, 1, 'Set as destination'],
  ])('%s reads its text', (_name, place, list, replace, insert, text) => {
    expect(placeTripAction(place, list, replace, insert).text).toBe(text);
  });

  const tripState = (list: TripWaypoint[], selection: Partial<TripWaypointsState> = {}) => ({
    tripWaypoints: { list, ...selection },
  });
  // Sheet kinds from the bottom of the stack to the top, so `at(-1)` is the sheet in front.
  const stack = (store: { getState(): RootState }) => store.getState().sheetManager.states.map((s) => s.kind);

  it('"Remove stop" empties the slot holding this place and pushes Trip', () => {
    const { store } = renderSheet(<SheetPlaceFooter />, {
      ...placeState(truckStop),
      ...tripState([current, named, here], { selectedReplaceIndex: 2 }),
    });
    // The place type has reviews on, so the missing button is not down to the type.
    expect(screen.queryByRole('button', { name: 'Reviews' })).toBeNull();
    tap(screen.getByRole('button', { name: 'Remove stop' }));
    const list = store.getState().tripWaypoints.list;
    // The current-location slot has no place and is therefore listed by its category. Slot 2,
    // holding id 106, is gone from the list, leaving the other two in order.
    expect(list.map((w) => w.place?.id ?? w.category)).toEqual(['current-location', 101]);
    expect(store.getState().trip.loading).toBe(true);
    expect(stack(store).at(-1)).toBe('Trip');
  });

  it('with nothing selected, "Reviews" shows beside "Add stop", which requests the trip with the place last', () => {
    const { store } = renderSheet(<SheetPlaceFooter />, { ...placeState(truckStop), ...tripState([current, empty]) });
    expect(screen.getByRole('button', { name: 'Reviews' })).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Add stop' }));
    expect(store.getState().trip.loading).toBe(true);
    expect(stack(store).at(-1)).toBe('Trip');
  });

  // The dock sits in slot 2. Selecting slot 1, which is empty, makes the action an add, and that
  // goes to the annotation sheet first. Selecting slot 2 matches id 112 and makes it a removal,
  // which goes straight to the trip.
  it.each([
    ['Set as destination', { selectedReplaceIndex: 1 }, 'PlaceAnnotations'],
    ['Remove stop', { selectedReplaceIndex: 2 }, 'Trip'],
  ])('a stored place with annotations: "%s" opens %s', (text, selection, kind) => {
    const dock = { ...truckStop, id: 112, placeType: { slug: 'distribution-center', annotationsEnabled: true } };
    const list = [current, empty, waypoint('w5', 'normal', dock)];
    const { store } = renderSheet(<SheetPlaceFooter />, { ...placeState(dock), ...tripState(list, selection) });
    tap(screen.getByRole('button', { name: text }));
    expect(stack(store).at(-1)).toBe(kind);
  });

  it('with foreground location blocked opens the permission prompt instead', () => {
    const { store } = renderSheet(<SheetPlaceFooter />, {
      ...placeState(truckStop),
      ...tripState([current, empty]),
      permission: { locationForeground: 'blocked', showModal: false },
    });
    tap(screen.getByRole('button', { name: 'Add stop' }));
    expect(store.getState().permission.showModal).toBe(true);
    // The stack still holds just its first sheet, so the press did not go on to the trip.
    expect(stack(store)).toEqual(['Launcher']);
  });
});

describe('SheetShelfPlace', () => {
  // Fake timers must be in place before the sheet renders, or the tip's delays would run on the
  // real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the star on a place without an id opens the save page', () => {
    const { store } = renderSheet(<SheetShelfPlace />, {
      ...placeState(address),
      storage: { save_place_viewed_at: 'Tue Jan 02 2024' },
    });
    tap(screen.getByRole('button', { name: 'Save place' }));
    expect(store.getState().placesSaved).toMatchObject({ showCreateOverlay: true, place: { name: '10 S Clinton St' } });
  });

  it('without a stored date shows the tip from 1 s to 5 s; with one never', () => {
    renderSheet(<SheetShelfPlace />, placeState(truckStop));
    expect(screen.queryByText('Save a place')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(SAVE_TIP_SHOW_MS);
    });
    expect(screen.getByText('Save a place')).toBeTruthy();
    // The clock already stands at the show time, so only the difference is left: from 1 s to 5 s
    // that is 4 s.
    act(() => {
      vi.advanceTimersByTime(SAVE_TIP_HIDE_MS - SAVE_TIP_SHOW_MS);
    });
    expect(screen.queryByText('Save a place')).toBeNull();
  });

  it('a stored date keeps the tip away', () => {
    renderSheet(<SheetShelfPlace />, {
      ...placeState(truckStop),
      storage: { save_place_viewed_at: 'Tue Jan 02 2024' },
    });
    // Twice the show time is 2 s, past the moment the tip would appear and before it would hide,
    // so finding nothing means it never opened.
    act(() => {
      vi.advanceTimersByTime(SAVE_TIP_SHOW_MS * 2);
    });
    expect(screen.queryByText('Save a place')).toBeNull();
  });
});

describe('SheetPlacesShelfLeft', () => {
  // A complete first state to spread from, so that overriding the window size or the places keeps
  // the other fields of those slices.
  const base = createAppStore().getState();
  const tablet = { client: { ...base.client, windowWidth: 1024, windowHeight: 768 } };
  it('on a tablet over the places list shows the count and pops on back; over the Launcher nothing', () => {
    const { store } = renderSheet(<SheetPlacesShelfLeft />, {
      ...tablet,
      places: { ...base.places, places: [{ id: 1 }, { id: 2 }, { id: 3 }] },
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The push comes from outside a React event, so `act` is needed for the re-render to finish
    // before the count is read.
    act(() => {
      store.dispatch(sheetManagerPush('Places'));
    });
    expect(screen.getByText('3 Places')).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Back' }));
    expect(store.getState().sheetManager.states.map((s) => s.kind)).toEqual(['Launcher']);
  });
});
