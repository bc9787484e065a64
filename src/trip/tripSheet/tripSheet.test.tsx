/*
 * Exercises the trip sheet's header, tabs, body sections, avoidance detail, and turn and nearby
 * rows. Trips come from a JSON fixture through readTripReply, stateWith lays them over the store's
 * first state, and renderSheet mounts the component and hands back the store with the alerts
 * raised. Tests then tap controls and check the screen, the store or both. Rules that need no
 * rendering, such as tripStartStep, avoidanceIsProhibited and turnDivider, are called directly,
 * mostly with tables of inputs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Trip, TripAvoidance, TripWaypointPlace } from '@/api/shared/tripNormalizer';
import { readTripReply } from '@/api/shared/trips';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { AlertContext, type AlertContextValue } from '@/common/alertContext';
import { prettyDistance, prettyDuration } from '@/common/format';
import type { AlertConfig } from '@/sheets/alert/types';
import { testStandIn } from '@/test-utils/standIn';
import { getSelectedTrip } from '@/trip/trip/selectedTrip';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { tap } from '@/ui/components/selection/testing';
import { renderThemed } from '@/ui/components/testing';
import { theme } from '@/ui/theme';
import { tripStartStep } from './rules';
import { SheetTripAvoidanceBody } from './SheetTripAvoidanceBody';
import { SheetTripBody } from './SheetTripBody';
import { SheetTripHeader } from './SheetTripHeader';
import { avoidanceDirection, avoidanceExplanation, avoidanceIsProhibited } from './sectionRules';
import { SheetTripAlternateRoutes, SheetTripAvoidances, SheetTripWaypoints } from './sections';
import { TripBodyNearbyPlaceListItem } from './tabs';
import { turnDivider } from './tripTabsRules';

/** Some fields of some slices, laid over the store's first state. */
type SliceFields = { [K in keyof RootState]?: Partial<RootState[K]> };
/**
 * The path starts from the working directory, so the tests must run from the folder that holds
 * dev/fixtures.
 */
const fixtures = JSON.parse(readFileSync(join(process.cwd(), 'dev/fixtures/trips.json'), 'utf8')) as { id: number }[];
/**
 * Wraps the fixture in a data field and passes it as text, so each trip is parsed the way a reply
 * is. An id that is not in the fixture leaves data undefined, which JSON.stringify drops, and the
 * reader then gets "{}".
 */
const tripOf = (id: number): Trip => readTripReply(JSON.stringify({ data: fixtures.find((trip) => trip.id === id) }));
/**
 * Read once and shared by the tests, so helpers spread its slices into new objects and never write
 * to them.
 */
const base = createAppStore().getState();
/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds the waypoint list that goes with a trip: ids become strings, order is the position in the
 * trip, and missing coordinates become 0. A stop without a place gets one made from its
 * placeObject and its own coordinates.
 */
const listOf = (trip: Trip): TripWaypoint[] =>
  trip.tripWaypoints.map(
    (stop, order) =>
      ({
        ...stop,
        id: String(stop.id),
        order,
        category: 'normal',
        latitude: stop.latitude ?? 0,
        longitude: stop.longitude ?? 0,
        place: (stop.place ?? {
          ...(stop.placeObject as TripWaypointPlace),
          latitude: stop.latitude,
          longitude: stop.longitude,
        }) as never,
      }) as TripWaypoint,
  );

/**
 * Only the trip slice in extra is merged field by field. Any other slice replaces the preloaded
 * one whole, which is why callers spread base.permission before changing a field of it.
 */
function stateWith(trip: Trip | undefined, extra: SliceFields = {}): Partial<RootState> {
  // The window is tablet-sized, so the tabs are drawn whatever the sheet's position. Without a
  // trip, selectedTrip stays undefined and the waypoint list is the store's own first list.
  return {
    client: { ...base.client, windowWidth: 1024, windowHeight: 768 },
    trip: { ...base.trip, trip, selectedTrip: trip ? getSelectedTrip(trip) : undefined, ...extra.trip },
    tripWaypoints: { list: trip ? listOf(trip) : base.tripWaypoints.list },
    ...Object.fromEntries(Object.entries(extra).filter(([key]) => key !== 'trip')),
  } as Partial<RootState>;
}

function renderSheet(ui: ReactElement, state: Partial<RootState>) {
  const modals: AlertConfig[] = [];
  const notices: AlertConfig[] = [];
  const alerts = {
    alertShowModal: (config: AlertConfig) => modals.push(config),
    alertShowNotice: (config: AlertConfig) => notices.push(config),
    numpadShow: vi.fn(),
  } as unknown as AlertContextValue;
  const view = renderThemed(<AlertContext.Provider value={alerts}>{ui}</AlertContext.Provider>, { preloaded: state });
  return { ...view, modals, notices };
}
/**
 * Gives the tabs that are on screen, in the order of this fixed list and not of the layout.
 * Comparing with an exact array therefore also proves that the other tabs are absent.
 */
const tabNames = () => ['Trip', 'Turns', 'Nearby', 'Recent', 'Saved'].filter((name) => screen.queryByText(name));
/**
 * Looks the button up anew at each call, so a check after a state change does not read a stale
 * element.
 */
const startButton = () => screen.getByRole('button', { name: 'Start' });

describe('SheetTripHeader and the tabs', () => {
  it('without a trip: "Truck route", a faded "No route selected", "Start" disabled, tabs Recent and Saved', () => {
    renderSheet(
      <>
        <SheetTripHeader />
        <SheetTripBody />
      </>,
      stateWith(undefined),
    );
    expect(screen.getByText('Truck route')).toBeTruthy();
    const summary = screen.getByText('No route selected');
    // The opacity may come from an inline style or from a style sheet, so the inline value is
    // tried first and the computed one second. Both are strings, hence the String() around the
    // theme's number.
    expect(summary.style.opacity || getComputedStyle(summary).opacity).toBe(String(theme.fadedTextOpacity));
    expect(startButton().getAttribute('aria-disabled')).toBe('true');
    expect(tabNames()).toEqual(['Recent', 'Saved']);
  });

  it('a two-leg route shows its distance, duration and "2 stops", under the destination', () => {
    const trip = tripOf(7007);
    // The expected totals are derived from the same trip, so the test follows the fixture instead
    // of repeating its numbers.
    const selected = getSelectedTrip(trip);
    renderSheet(<SheetTripHeader />, stateWith(trip));
    expect(screen.getByText('Iowa City')).toBeTruthy();
    const line = screen.getByTestId('trip-header-summary').textContent ?? '';
    // Distance, duration and stops share one line of text, so each is looked for as a part of it.
    for (const text of [prettyDistance(selected.distance), prettyDuration(selected.duration) ?? '', '2 stops']) {
      expect(line).toContain(text);
    }
  });

  it('a one-leg route shows no stops count', () => {
    renderSheet(<SheetTripHeader />, stateWith(tripOf(7001)));
    expect(screen.getByTestId('trip-header-summary').textContent).not.toContain('stops');
  });

  it('while the first trip loads: a placeholder summary, "Start" disabled, the trip tabs', () => {
    // Loading with no earlier trip is its own case: the tabs are already those of a trip, although
    // none is in the store yet.
    renderSheet(
      <>
        <SheetTripHeader />
        <SheetTripBody />
      </>,
      stateWith(undefined, { trip: { loading: true } }),
    );
    expect(screen.queryByTestId('trip-header-summary')).toBeNull();
    expect(startButton().getAttribute('aria-disabled')).toBe('true');
    expect(tabNames()).toEqual(['Trip', 'Turns', 'Nearby']);
  });

  it('after a failed request an earlier trip keeps "Start" enabled while the header reads "Route not found"', () => {
    // The error flag is laid over a state that still holds trip 7001, which is what a failed
    // request after a good one looks like.
    renderSheet(
      <>
        <SheetTripHeader />
        <SheetTripBody />
      </>,
      stateWith(tripOf(7001), { trip: { error: true } }),
    );
    expect(screen.getByText('Route not found')).toBeTruthy();
    // Written as "not true" because an enabled button may have the attribute set to "false" or not
    // have it at all.
    expect(startButton().getAttribute('aria-disabled')).not.toBe('true');
    expect(tabNames()).toEqual(['Trip', 'Turns', 'Nearby']);
  });

  // Inputs for which no prompt applies: location is granted in the background and the sheet is not
  // embedded. Each row below overrides only the fields it is about. With now at day 1,000, a
  // prompt hidden at 969 * DAY was hidden 31 days ago.
  const start = {
    embedded: false,
    trackingEnabled: false,
    sharedContactsCount: 0,
    trackingId: undefined,
    delay: undefined,
    locationBackground: 'granted',
    backgroundPromptHiddenAt: undefined,
    now: 1_000 * DAY,
  };
  // The background rows pin the edge of the waiting time: at 29 days the prompt stays hidden and
  // navigation starts, while at exactly 30 days it is shown again. In the sharing rows a delay of
  // 0 leads to the stopover step and a delay of 30 goes straight to navigation.
  it.each([
    ['embedded and not sharing with contacts', { embedded: true }, 'sharingPrompt'],
    [
      'embedded, sharing with contacts, a link and no stopover',
      { embedded: true, trackingEnabled: true, sharedContactsCount: 1, trackingId: 4201, delay: 0 },
      'stopover',
    ],
    [
      'sharing with a stopover already set',
      { trackingEnabled: true, sharedContactsCount: 1, trackingId: 4201, delay: 30 },
      'navigate',
    ],
    [
      'background blocked, prompt hidden 31 days ago',
      { locationBackground: 'blocked', backgroundPromptHiddenAt: 969 * DAY },
      'backgroundPrompt',
    ],
    [
      'background blocked, prompt hidden exactly 30 days ago',
      { locationBackground: 'blocked', backgroundPromptHiddenAt: 970 * DAY },
      'backgroundPrompt',
    ],
    [
      'background blocked, prompt hidden 29 days ago',
      { locationBackground: 'blocked', backgroundPromptHiddenAt: 971 * DAY },
      'navigate',
    ],
    ['background blocked, prompt never hidden', { locationBackground: 'blocked' }, 'backgroundPrompt'],
  ])('"Start" %s', (_name, inputs, step) => {
    expect(tripStartStep({ ...start, ...inputs })).toBe(step);
  });

  it('"Start" with the background prompt hidden 29 days ago starts navigation on the "Turns" tab', () => {
    // The hidden-at time is taken from the app's own now(), since the header compares against the
    // real clock here and not against a passed value.
    const { store } = renderSheet(
      <SheetTripHeader />,
      stateWith(tripOf(7001), {
        permission: {
          ...base.permission,
          locationBackground: 'blocked',
          backgroundPermissionModalViewedAt: now() - 29 * DAY,
        },
      }),
    );
    tap(startButton());
    expect(store.getState().navigation.active).toBe(true);
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('Navigation');
    // Tab indexes start at 0, so 1 is "Turns" in the row Trip, Turns, Nearby.
    expect(store.getState().sheetManager.targetValues.targetTabIndex).toBe(1);
  });

  it('"Start" with the prompt hidden 31 days ago opens the background prompt instead', () => {
    const { store } = renderSheet(
      <SheetTripHeader />,
      stateWith(tripOf(7001), {
        permission: {
          ...base.permission,
          locationBackground: 'blocked',
          backgroundPermissionModalViewedAt: now() - 31 * DAY,
        },
      }),
    );
    tap(startButton());
    // The prompt replaces the start: navigation must still be inactive after the tap.
    expect(store.getState().navigation.active).toBe(false);
    expect(store.getState().permission.showBackgroundPermissionModal).toBe(true);
  });
});

describe('trip body sections', () => {
  // Read once while the tests are collected and shared by several of them, so no test may change
  // it.
  const threeWays = tripOf(7009);
  // The trip has two legs. The alternatives on the card are the results of the first one, and the
  // second supplies the rest of each total.
  const [first, second] = threeWays.tripRevisions[0].tripLegs ?? [];

  it("lists the three alternatives by order, the chosen one checked, totals along the later leg's first result", () => {
    renderSheet(<SheetTripAlternateRoutes />, stateWith(threeWays));
    const rows = screen.getAllByRole('button', { name: /^via / });
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'via I-235 E, I-80 E',
      'via US-6 E',
      'via Unknown Road',
    ]);
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    // A row's total is its own first-leg result plus the first result of the later leg. The third
    // row is checked, so a total built from the chosen route alone would not pass.
    const later = second.tripResults?.[0];
    const third = first.tripResults?.[2];
    const total = prettyDistance((third?.distance ?? 0) + (later?.distance ?? 0));
    expect(document.body.textContent).toContain(total);
  });

  it('pressing the second alternative makes it the route of the first leg', async () => {
    const { store } = renderSheet(<SheetTripAlternateRoutes />, stateWith(threeWays));
    // The async act lets work started by the tap settle before the store is read.
    await act(async () => tap(screen.getByRole('button', { name: 'via US-6 E' })));
    // Only the first leg's result changes, to its second alternative. The later leg keeps its
    // first result.
    expect(store.getState().trip.selectedTrip?.legResults.map((r) => r.id)).toEqual([
      first.tripResults?.[1].id,
      second.tripResults?.[0].id,
    ]);
  });

  it('a single alternative shows no card', () => {
    const trip = tripOf(7001);
    // Copies the trip down to the first leg and cuts its results to one. The spreads leave the
    // trip object itself as it was, and the later legs are dropped.
    const one = {
      ...trip,
      tripRevisions: [
        {
          ...trip.tripRevisions[0],
          tripLegs: [
            {
              ...trip.tripRevisions[0].tripLegs?.[0],
              tripResults: trip.tripRevisions[0].tripLegs?.[0].tripResults?.slice(0, 1),
            },
          ],
        },
      ],
    } as Trip;
    renderSheet(<SheetTripAlternateRoutes />, stateWith(one));
    expect(screen.queryByText('Alternate routes')).toBeNull();
  });

  it('lists the avoided restrictions; "Learn more" explains them and a row opens its detail', () => {
    const { modals, store } = renderSheet(<SheetTripAvoidances />, stateWith(threeWays));
    tap(screen.getByRole('button', { name: 'Learn more' }));
    // Compares the whole list, so this also proves that one tap opens exactly one modal. The space
    // at the end of the message is part of the expected text.
    expect(modals).toEqual([
      {
        title: 'Truck restrictions avoided',
        message:
          'Trucks must take an alternate route due to safety and regulations. This can potentially result in a longer trip than the car route. ',
        actions: [{ text: 'Dismiss', buttonKind: 'muted' }],
      },
    ]);
    tap(screen.getByRole('button', { name: /Main St/ }));
    // Opening a row does two things: it stores the chosen avoidance, which the detail sheet reads,
    // and it puts that sheet last in the stack.
    expect(store.getState().trip.selectedAvoidance?.type).toBe('truck-local');
    expect(store.getState().sheetManager.states.at(-1)?.kind).toBe('TripAvoidanceDetail');
  });

  it('in the navigation sheet three waypoints read Leg 1 and Leg 2', () => {
    // Trip 7007 has three waypoints and so two legs, one fewer than its stops. That is why "Leg 3"
    // must be missing.
    renderSheet(<SheetTripWaypoints />, stateWith(tripOf(7007)));
    expect(screen.getByText('Leg 1')).toBeTruthy();
    expect(screen.getByText('Leg 2')).toBeTruthy();
    expect(screen.queryByText('Leg 3')).toBeNull();
  });
});

describe('the avoidance detail', () => {
  // Makes an avoidance with a heading of 100, which reads "Eastbound". Fields in extra come last
  // and win.
  const avoidance = (type: string, value?: string, extra: Partial<TripAvoidance> = {}): TripAvoidance => ({
    id: 1,
    type,
    value,
    roadName: 'US-6',
    divergeHeading: 100,
    ...extra,
  });
  // The limit itself is still allowed: a 4.1 truck passes a 4.1 road and a 4.15 truck does not. A
  // limit with no value prohibits nothing, while truck-local prohibits without any truck measure
  // and toll never does in this table.
  it.each([
    ['maxheight', '4.1', { value: 4.15, display: '13\' 7"' }, true],
    ['maxheight', '4.1', { value: 4.1, display: '13\' 5"' }, false],
    ['maxweight', '10', { value: 36, display: '40t' }, true],
    ['maxweight', undefined, { value: 36, display: '40t' }, false],
    ['truck-local', undefined, undefined, true],
    ['toll', undefined, undefined, false],
  ])('%s %s with a truck of %j is prohibited: %s', (type, value, truck, prohibited) => {
    // The same measure is passed for both truck arguments, so a row holds whichever of them its
    // type reads.
    expect(avoidanceIsProhibited(avoidance(type, value), truck, truck)).toBe(prohibited);
  });

  it.each([
    [
      avoidance('maxheight', '4.1'),
      { value: 4.15, display: '13\' 7"' },
      'This road is prohibited for your 13\' 7" truck.',
    ],
    [avoidance('truck-local'), undefined, 'Only local trucks are allowed on this road.'],
    [avoidance('runaway'), undefined, undefined],
  ])('explains %j', (value, truck, text) => {
    // The text uses the truck's display string, not its number. A type without an explanation
    // gives undefined, not an empty string.
    expect(avoidanceExplanation(value, truck, truck)).toBe(text);
  });

  // Headings are degrees clockwise from north, and 10, 100 and 200 read as the nearest compass
  // point. With no heading the result is "Westbound".
  it.each([
    [100, 'Eastbound'],
    [10, 'Northbound'],
    [200, 'Southbound'],
    [undefined, 'Westbound'],
  ])('heading %s reads %s', (heading, text) => {
    expect(avoidanceDirection(heading)).toBe(text);
  });

  it('shows the selected restriction and clears it when it closes', () => {
    // Preloaded without a trip, which shows that the detail needs only selectedAvoidance.
    const { store, unmount } = renderSheet(
      <SheetTripAvoidanceBody />,
      stateWith(undefined, {
        trip: { selectedAvoidance: avoidance('truck-local', undefined, { roadName: 'Main St' }) },
      }),
    );
    expect(screen.getByText('Main St')).toBeTruthy();
    expect(screen.getByText('Eastbound')).toBeTruthy();
    expect(screen.getByText('Only local trucks are allowed on this road.')).toBeTruthy();
    // Unmounting stands for closing the sheet. The store outlives the view, so the cleared field
    // can still be read afterwards.
    unmount();
    expect(store.getState().trip.selectedAvoidance).toBeUndefined();
  });
});

describe('Turns and Nearby', () => {
  // Turns lists of offsets, one list per leg, into instructions: the first of a leg departs, the
  // last arrives and those between turn left. An empty list adds no instructions but still uses up
  // a leg index.
  const steps = (legs: number[][]) =>
    legs.flatMap((offsets, legIndex) =>
      offsets.map((offsetDistance, k) => ({
        legIndex,
        offsetDistance,
        maneuver: k === 0 ? 'DEPART' : k === offsets.length - 1 ? 'ARRIVE' : 'TURN_LEFT',
      })),
    );
  // Distances are in metres and durations in seconds: 16093.44 m is 10 miles and 32186.88 m is 20
  // miles.
  const legResults = [
    { distance: 16093.44, duration: 900 },
    { distance: 32186.88, duration: 1800 },
  ] as never;

  it('a two-waypoint trip separates turns by the distance between them, without leg headers', () => {
    // The offsets lie one mile (1609.344 m) apart, so the gap before the second turn reads "1 mi".
    const instructions = steps([[0, 1609.344, 3218.688]]);
    const dividers = instructions.map((_, index) =>
      turnDivider({ index, instructions, waypointCount: 2, navigating: false, navigationLegIndex: 0, legResults }),
    );
    // The first row has no turn before it, so it gets nothing, even though it is a departure.
    expect(dividers.map((d) => d.kind)).toEqual(['none', 'distance', 'distance']);
    expect(dividers[1]).toEqual({ kind: 'distance', text: '1 mi' });
  });

  it('a three-waypoint trip heads each leg with its distance and duration', () => {
    const instructions = steps([
      [0, 800, 1600],
      [0, 900],
    ]);
    // Of the five turns only indexes 0 and 3 are departures, and these give the two headers. Index
    // 3 also follows an arrival, yet it still gets a single header.
    const headers = instructions
      .map((_, index) =>
        turnDivider({ index, instructions, waypointCount: 3, navigating: false, navigationLegIndex: 0, legResults }),
      )
      .filter((d) => d.kind === 'leg');
    expect(headers).toEqual([
      { kind: 'leg', text: 'Start of leg 1', texts: ['10 mi', prettyDuration(900)] },
      { kind: 'leg', text: 'Start of leg 2', texts: ['20 mi', prettyDuration(1800)] },
    ]);
  });

  it('navigating on the second leg the first row reads "Leg 2 (current)" with the way to the next stop', () => {
    // The empty first list makes all three turns belong to leg index 1. Slicing off the departure
    // below leaves a plain left turn in the first row, so the header can come only from navigating
    // at index 0.
    const instructions = steps([[], [0, 900, 1800]]);
    expect(
      turnDivider({
        index: 0,
        instructions: instructions.slice(1),
        waypointCount: 3,
        navigating: true,
        navigationLegIndex: 1,
        legResults,
        toNextWaypoint: { prettyDistance: '1.1 mi', prettyDuration: '2 min' },
      }),
    ).toEqual({ kind: 'leg', text: 'Leg 2 (current)', texts: ['1.1 mi', '2 min'] });
  });

  it('the plus of a nearby place on a trip A→B requests A, B, place and says "Added to trip" at once', () => {
    const trip = tripOf(7001);
    const place = {
      id: 103,
      name: 'Cornbelt Travel Center Colfax',
      latitude: 41.68,
      longitude: -93.24,
      summary: { totalReviews: 3 },
    };
    const { store, notices } = renderSheet(
      <TripBodyNearbyPlaceListItem place={place} index={0} count={1} geoCoords={null} />,
      stateWith(trip),
    );
    tap(screen.getByRole('button', { name: 'Add Cornbelt Travel Center Colfax to trip' }));
    // Checked right after the tap with nothing awaited, so the notice cannot depend on the reply.
    expect(notices).toEqual([{ message: 'Added to trip', mood: 'success' }]);
    const list = store.getState().tripWaypoints.list;
    // The first waypoint's place has no id, so its name stands in for it. The new place goes after
    // the destination, not before it.
    expect(list.map((w) => w.place?.id ?? w.place?.name)).toEqual(['1000 E Grand Ave', 106, 103]);
    expect(store.getState().trip.loading).toBe(true);
  });

  it('"Added to trip" shows before the new trip arrives, also when the request fails', async () => {
    const { control } = testStandIn();
    // Set before the tap so that the trip request meets the 500 reply.
    await control.fault({ path: '/v2/trips', status: 500, name: 'SystemError', message: 'down' });
    const trip = tripOf(7001);
    const place = { id: 103, name: 'Cornbelt Travel Center Colfax', latitude: 41.68, longitude: -93.24 };
    const { store, notices } = renderSheet(
      <>
        <SheetTripHeader />
        <TripBodyNearbyPlaceListItem place={place} index={0} count={1} geoCoords={null} />
      </>,
      stateWith(trip),
    );
    tap(screen.getByRole('button', { name: 'Add Cornbelt Travel Center Colfax to trip' }));
    expect(notices).toEqual([{ message: 'Added to trip', mood: 'success' }]);
    // The failure arrives later, so the test waits for the error flag before it looks at the
    // header.
    await waitFor(() => expect(store.getState().trip.error).toBe(true));
    // Still one notice: the failure shows in the header and raises no second message.
    expect(notices).toHaveLength(1);
    expect(screen.getByText('Route not found')).toBeTruthy();
    expect(startButton().getAttribute('aria-disabled')).not.toBe('true');
    // Takes the fault away so it does not reach requests made by later tests.
    await control.clearFaults();
  });

  it('a place already on a two-waypoint trip shows a minus that does nothing', () => {
    const trip = tripOf(7001);
    // Place 106 is the destination of trip 7001, so removing it would leave a single waypoint. The
    // tap must raise no notice and start no request.
    const { store, notices } = renderSheet(
      <TripBodyNearbyPlaceListItem
        place={{ id: 106, name: 'Hawkeye Diesel Grinnell', latitude: 41.7, longitude: -92.7 }}
        index={0}
        count={1}
        geoCoords={null}
      />,
      stateWith(trip),
    );
    tap(screen.getByRole('button', { name: 'Remove Hawkeye Diesel Grinnell from trip' }));
    expect(notices).toEqual([]);
    expect(store.getState().trip.loading).toBe(false);
  });
});
