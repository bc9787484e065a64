/*
 * Renders the detention list, the launcher section and the prompt over a preloaded store, then
 * checks them by role, text and store state. The lists read the slice's events, while the prompt
 * reads its selected event, so a row press reaches the prompt through the store alone. Most cases
 * start from one fixture event and override just the fields they are about. Date and time strings
 * come from the shared text helpers, so these cases also pin their formats.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store/types';
import { initialState as launcherInitial } from '@/launcher/launcher/reducer';
import { initialState as docksInitial } from '@/launcher/loadingDocks/reducer';
import { renderThemed } from '@/ui/components/testing';
import { PartialOverlayDetentionEvent } from './PartialOverlayDetentionEvent';
import { type DetentionEvent, initialState } from './reducer';
import { SheetLauncherDetentionEvents } from './SheetLauncherDetentionEvents';
import { SheetLoadingDocksRecentTab } from './SheetLoadingDocksRecentTab';

/**
 * Overrides are spread last, so a case can null a field as well as replace it. The 193 minutes are
 * not a multiple of five: rounded to the nearest five they become 195, which a row prints as "3h
 * 15m".
 */
const event = (overrides: Partial<DetentionEvent> = {}): DetentionEvent => ({
  geofenceId: 'geo.main.112',
  placeId: 112,
  name: 'Coralville Distribution Center',
  address: '2450 Coral Ridge Ave',
  city: 'Coralville',
  state: 'IA',
  zipcode: '52241',
  timezone: 'America/Chicago',
  enterAt: '2024-03-03T15:05:00-06:00',
  exitAt: '2024-03-03T18:20:00-06:00',
  durationMinutes: 193,
  coordinates: [-91.601, 41.692],
  ...overrides,
});

/** The drawn row around a row's press area, which lies over its content. */
const rowOf = (name: string) => screen.getByRole('button', { name }).parentElement as HTMLElement;

/**
 * The rest of the slice keeps its initial values, so no event is selected and the prompt starts
 * closed. A slice passed in the second argument is spread last and would replace this one whole.
 */
const withEvents = (events: DetentionEvent[], more: Partial<RootState> = {}) =>
  ({ detentionEvents: { ...initialState, events }, ...more }) as Partial<RootState>;

describe('the Recent tab of the loading-docks sheet', () => {
  const docks = (flags: { loading?: boolean; loadingPagination?: boolean }) => ({
    loadingDocks: { ...docksInitial, ...flags },
  });
  // The common "Dock " prefix lets one pattern pick out the event rows and skip other buttons.
  const five = [1, 2, 3, 4, 5].map((n) => event({ name: `Dock ${n}`, geofenceId: `geo.${n}` }));

  it('lists every event, each with a divider but the last', () => {
    renderThemed(<SheetLoadingDocksRecentTab />, { preloaded: withEvents(five, docks({})) });
    expect(screen.getAllByRole('button', { name: /^Dock / })).toHaveLength(5);
    // Five rows give four dividers, since a divider separates a row from the one after it.
    expect(screen.getAllByRole('separator')).toHaveLength(4);
    expect(screen.queryByTestId('detention-events-next-page')).toBeNull();
  });

  // The events are preloaded here too, so the case proves that loading docks takes precedence over
  // a list that is already there.
  it('stands ten skeleton rows in for the list while the nearby docks load', () => {
    const { container } = renderThemed(<SheetLoadingDocksRecentTab />, {
      preloaded: withEvents(five, docks({ loading: true })),
    });
    expect(screen.queryByRole('button', { name: /^Dock / })).toBeNull();
    // The skeleton rows are found by their inline height, so a changed row height, or one moved to
    // a stylesheet, makes this count fail.
    const rows = [...container.querySelectorAll<HTMLElement>('div')].filter((div) => div.style.height === '72px');
    expect(rows).toHaveLength(10);
  });

  // Unlike the first load, a further page keeps the five rows in place and adds its bars to them.
  it('shows the bars below the list while the next page of docks loads', () => {
    renderThemed(<SheetLoadingDocksRecentTab />, { preloaded: withEvents(five, docks({ loadingPagination: true })) });
    expect(screen.getAllByRole('button', { name: /^Dock / })).toHaveLength(5);
    expect(screen.getByTestId('detention-events-next-page')).toBeTruthy();
  });

  it('says so when there are no events', () => {
    renderThemed(<SheetLoadingDocksRecentTab />, { preloaded: withEvents([], docks({})) });
    expect(screen.getByText('No recent detention events.')).toBeTruthy();
  });
});

describe('the launcher section', () => {
  it('draws nothing without events', () => {
    const { container } = renderThemed(<SheetLauncherDetentionEvents />, { preloaded: withEvents([]) });
    expect(container.textContent).toBe('');
  });

  // The section cuts the list at four. Dock 4 keeps its divider because it is not the last of the
  // five events, which is why four rows have four dividers here, where the Recent tab has one
  // fewer than its rows.
  it('shows the first four of five events, each with a divider', () => {
    const events = [1, 2, 3, 4, 5].map((n) => event({ name: `Dock ${n}`, geofenceId: `geo.${n}` }));
    renderThemed(<SheetLauncherDetentionEvents />, { preloaded: withEvents(events) });
    expect(screen.getByText('Get paid for detention')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Dock / }).map((row) => row.getAttribute('aria-label'))).toEqual([
      'Dock 1',
      'Dock 2',
      'Dock 3',
      'Dock 4',
    ]);
    expect(screen.getAllByRole('separator')).toHaveLength(4);
  });

  // Two events fit under the limit, so the second row is truly the last and only the first has a
  // divider.
  it('leaves the last event of a short list without a divider', () => {
    renderThemed(<SheetLauncherDetentionEvents />, { preloaded: withEvents([event(), event({ name: 'Dock B' })]) });
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('reads a row: the date box, the place texts, the entry time in the facility zone and the rounded duration', () => {
    renderThemed(<SheetLauncherDetentionEvents />, { preloaded: withEvents([event()]) });
    const texts = within(rowOf('Coralville Distribution Center'));
    // A string is matched against an element's whole text, so "3" finds the day in the date box
    // and not the "3h 15m" duration.
    for (const text of ['3', 'MAR', '2450 Coral Ridge Ave Coralville, IA 52241', '3h 15m']) {
      expect(texts.getByText(text)).toBeTruthy();
    }
    // The zone abbreviation is taken at the moment the test runs, not at the entry time, so it
    // reads CST or CDT depending on the season.
    expect(texts.getByText(/^\d{1,2}:\d\d[ap]m C[SD]T$/)).toBeTruthy();
  });

  // A null name makes the address the title. The line below then drops the address, so it is not
  // shown twice.
  it('stands the address in for a missing name, with the city line below', () => {
    renderThemed(<SheetLauncherDetentionEvents />, { preloaded: withEvents([event({ name: null })]) });
    expect(within(rowOf('2450 Coral Ridge Ave')).getByText('Coralville, IA 52241')).toBeTruthy();
  });

  // Both lists hold two events, so a comparison by length alone would keep the old rows. The new
  // names must be enough to redraw them.
  it('redraws its rows when a load brings as many other events', () => {
    const { store } = renderThemed(<SheetLauncherDetentionEvents />, {
      preloaded: withEvents([event({ name: 'Dock A' }), event({ name: 'Dock B' })]),
    });
    // The dispatch comes from outside a React event, so act is needed to flush the redraw before
    // the assertions.
    act(() => {
      store.dispatch({
        type: actionTypes.DETENTION_EVENTS_SUCCESS,
        events: [event({ name: 'Dock C' }), event({ name: 'Dock D' })],
        updatedAt: 1,
        lastSuccessItemCount: 2,
      });
    });
    expect(screen.getByRole('button', { name: 'Dock C' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dock A' })).toBeNull();
  });

  // The prompt is mounted beside the section because a row draws no prompt itself: it only selects
  // its event in the store.
  it('opens the prompt from a row', () => {
    const { store } = renderThemed(
      <>
        <SheetLauncherDetentionEvents />
        <PartialOverlayDetentionEvent />
      </>,
      { preloaded: withEvents([event()]) },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Coralville Distribution Center' }));
    // The factory builds a new object on each call, so this compares contents, not identity.
    expect(store.getState().detentionEvents.selectedEvent).toEqual(event());
    expect(screen.getByText('Detention location & duration')).toBeTruthy();
  });
});

describe('the prompt', () => {
  // The same object is both in the list and selected, which is the state a row press leaves
  // behind. Extra slices are spread last.
  const selected = (chosen: DetentionEvent, more: Partial<RootState> = {}) =>
    ({
      detentionEvents: { ...initialState, events: [chosen], selectedEvent: chosen },
      launcher: { ...launcherInitial },
      ...more,
    }) as Partial<RootState>;

  it('reads the entry date like "March 3rd, 2024" and the span with a dash', () => {
    renderThemed(<PartialOverlayDetentionEvent />, { preloaded: selected(event()) });
    expect(screen.getByText('March 3rd, 2024')).toBeTruthy();
    expect(screen.getByText(/^\d{1,2}:\d\d[ap]m - \d{1,2}:\d\d[ap]m C[SD]T$/)).toBeTruthy();
    for (const step of ['Download Orbyl', 'Choose contact', 'Send load details']) {
      expect(screen.getByText(step)).toBeTruthy();
    }
  });

  // The last digit picks the suffix, as in 1st and 22nd, except that 11 to 13 take "th": 11 ends
  // in 1 and 13 in 3, yet neither becomes "11st" or "13rd". Noon UTC keeps the calendar day the
  // same for offsets from -12 to +11 hours, so the expected dates hold on machines in those zones.
  it.each([
    ['1st', '2024-06-01T12:00:00Z', 'June 1st, 2024'],
    ['2nd', '2024-06-22T12:00:00Z', 'June 22nd, 2024'],
    ['11th', '2024-06-11T12:00:00Z', 'June 11th, 2024'],
    ['13th', '2024-06-13T12:00:00Z', 'June 13th, 2024'],
  ])('gives the %s its suffix', (_case, enterAt, date) => {
    renderThemed(<PartialOverlayDetentionEvent />, { preloaded: selected(event({ enterAt })) });
    expect(screen.getByText(date)).toBeTruthy();
  });

  // A null exit time yields no moment, so the span falls back to the entry and its zone label.
  it('shows the entry alone, without a dash, while the driver has not left', () => {
    renderThemed(<PartialOverlayDetentionEvent />, { preloaded: selected(event({ exitAt: null })) });
    expect(screen.getByText(/^\d{1,2}:\d\d[ap]m C[SD]T$/)).toBeTruthy();
    expect(screen.queryByText(/ - /)).toBeNull();
  });

  it('ignores the backdrop and closes only on "Dismiss"', () => {
    const { store } = renderThemed(<PartialOverlayDetentionEvent />, { preloaded: selected(event()) });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByTestId('overlay-detention-event-backdrop'));
    // The selection is what keeps the prompt open, so the store is checked after each press: the
    // backdrop and the main button must leave it, and only the last press may clear it.
    expect(store.getState().detentionEvents.selectedEvent).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Get Orbyl' }));
    expect(store.getState().detentionEvents.selectedEvent).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(store.getState().detentionEvents.selectedEvent).toBeNull();
    expect(screen.queryByText('Get paid for detention')).toBeNull();
  });

  // An event is selected, so the prompt would open if the embedded flags did not overrule the
  // selection.
  it('never shows embedded', () => {
    const { container } = renderThemed(<PartialOverlayDetentionEvent />, {
      preloaded: selected(event(), {
        orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true },
      } as Partial<RootState>),
    });
    expect(container.textContent).toBe('');
  });
});
