/*
 * Covers the rules of the banner, the leg text and the speedometer as plain functions, then the
 * components that use them. Component tests render with a preloaded store, so each one states just
 * the slices it needs and reads the result from the DOM. Tests that depend on time run on fake
 * timers and give the real ones back afterwards. The speed tests go further and push fixes through
 * `buildGeoFix` and the store, one second apart, as a drive would.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { buildGeoFix } from '@/device/geo/geoFix';
import type { GeoHistoryEntry } from '@/device/geo/reducer';
import { initialState as navigationInitial } from '@/navigation/navigation/reducer';
import { preloadedState } from '@/test-utils/makeStore';
import { speedLimitFormatted } from '@/trip/trip/selectors';
import { cssColor, renderThemed, withStyle } from '@/ui/components/testing';
import { backgroundKindColor } from '@/ui/kinds/kinds';
import { BANNER_LIST_MS, bannerDistanceLine, bannerTouch, betweenText, upcomingLimit } from './banner';
import { SheetNavigationFloatingHeader } from './SheetNavigationFloatingHeader';
import { legText, SheetNavigationHeader } from './SheetNavigationHeader';
import { SheetShelfSpeedometer } from './SheetShelfSpeedometer';
import { speedometerView } from './speedometer';

describe('speedometerView', () => {
  // The rows sit on the edges of the rules: 65 - 55 = 10 just reaches the warning, 64 - 55 = 9
  // does not. A limit of 15 is below the 20 minimum and 140 is above the valid 130. A row lists
  // only the fields it cares about.
  it.each([
    [
      '65 under a truck limit of 55',
      65,
      { type: 'truck', value: 55 },
      { showSign: true, signLabel: 'TRUCK', warn: true },
    ],
    ['64 under a posted 55', 64, { type: 'posted', value: 55 }, { showSign: true, signLabel: 'LIMIT', warn: false }],
    ['a limit of 15', 90, { type: 'posted', value: 15 }, { showSign: false, warn: false }],
    ['an approximate limit', 90, { type: 'approx', value: 55 }, { showSign: false, warn: false }],
    ['140 mph', 140, undefined, { speedValid: false, speedText: '0' }],
    ['standing still over nothing', 0, { type: 'truck', value: 20 }, { overLimit: false }],
    ['an unknown speed', undefined, { type: 'truck', value: 20 }, { speedText: '', overLimit: false, warn: false }],
  ] as const)('%s', (_name, speed, limit, expected) => {
    expect(speedometerView(speed, limit)).toMatchObject(expected);
  });

  it('turns a truck limit of 88 km/h into 55 mph', () => {
    // 88 km/h is about 54.7 mph, which rounds to 55.
    expect(speedLimitFormatted({ type: 'truck', value: 88 })).toEqual({ type: 'truck', value: 55 });
  });
});

describe('banner rules', () => {
  // At a distance of 0 only a departure whose main text says more than "Depart" gets a line;
  // otherwise the word would show twice or a "0 ft" would be left standing.
  it.each([
    [
      'a departure from a named place at 0',
      { value: 0, display: '0 ft' },
      { maneuverText: 'Depart', mainText: 'Depart Home' },
      'Depart',
    ],
    ['another maneuver at 0', { value: 0, display: '0 ft' }, { maneuverText: 'Turn Left', mainText: 'Oak' }, undefined],
    ['a distance ahead', { value: 0.3, display: '0.3 mi' }, { maneuverText: 'Turn Left' }, '0.3 mi'],
  ])('the distance line at %s', (_name, distance, data, line) => {
    expect(bannerDistanceLine(distance, data)).toBe(line);
  });

  it('lists 4 in portrait or on tablets, else 2; distances between never below 0', () => {
    // Portrait alone is enough for 4, and so is a tablet alone; the phone in landscape is the one
    // case here that falls to 2.
    expect([upcomingLimit(true, 'phone'), upcomingLimit(false, 'tablet'), upcomingLimit(false, 'phone')]).toEqual([
      4, 4, 2,
    ]);
    expect(betweenText(1000, 1500)).toBe('0.4 mi');
    // The offsets in reverse give -500, which is raised to 0 before it is formatted.
    expect(betweenText(1500, 1000)).toBe('0 ft');
  });

  it('a tap arms the close, a second tap while it runs hides, a move shows only while down', () => {
    // Each result is fed into the next call, as a caller holding the state would do. The touch
    // down already shows the list and arms it.
    const tapped = bannerTouch({ shown: false, armed: false }, 'down', false);
    expect(tapped).toMatchObject({ shown: true, armed: true });
    // Still armed, so lifting the finger keeps the list up and asks for the close timer.
    expect(bannerTouch(tapped, 'up', false).startTimer).toBe(true);
    // With the timer running, the same touch down hides the list instead of showing it.
    expect(bannerTouch({ shown: true, armed: true }, 'down', true)).toMatchObject({ shown: false });
    // Moving clears `armed` but leaves the list shown, so the lift that follows hides it at once
    // and starts no timer.
    const moved = bannerTouch(tapped, 'move', false);
    expect(bannerTouch(moved, 'up', false)).toMatchObject({ shown: false, startTimer: false });
  });

  it('names the leg only on routes of more than one', () => {
    expect(legText(0, 1)).toBeUndefined();
    expect(legText(1, 3)).toBe('Leg 2 of 3');
  });

  // Dots stand between texts: duration and distance need one, and a leg text adds a second. This
  // catches a dot left over for an absent leg.
  it.each([
    [1, 1, undefined],
    [3, 2, 'Leg 2 of 3'],
  ])('on a route of %i legs separates the header line with %i dots', (legs, dots, leg) => {
    // `legIndex` is 1 in both rows; with a single leg the count alone suppresses the text,
    // whatever the index.
    const view = renderThemed(<SheetNavigationHeader />, {
      preloaded: preloadedState({
        navigation: { ...navigationInitial, active: true, legIndex: 1 },
        trip: {
          trip: undefined,
          avoidanceTipViewedAt: undefined,
          selectedTrip: { legResults: Array.from({ length: legs }, (_, id) => ({ id })) },
        },
      }),
    });
    // The dots carry no text or test id here, so they are found by their size of 3 by 3 px.
    expect(withStyle(view.container, { width: '3px', height: '3px' })).toHaveLength(dots);
    if (leg) expect(screen.getByText(leg)).toBeTruthy();
  });
});

/**
 * All positions derive from one offset, so a list of rising offsets stays consistent: 500 gives a
 * cumulative time of 50, a coordinate index of 5 and a longitude of -93.595.
 */
const instruction = (maneuver: string, offset: number, street?: string) => ({
  maneuver,
  street,
  legIndex: 0,
  offsetDistance: offset,
  offsetDistanceCumulative: offset,
  offsetTimeCumulative: offset / 10,
  coordIndexCumulative: offset / 100,
  latitude: 41.6,
  longitude: -93.6 + offset / 1e5,
});

describe('SheetNavigationFloatingHeader', () => {
  // The list closes on a timer, so the clock is faked to reach the end of the 6 seconds without
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the next maneuver and, on a tap, the ones after for 6 s', () => {
    // One departure and six turns: more than the list may hold, so the limit of 4 is really
    // tested.
    const instructions = [0, 500, 1000, 1500, 2000, 2500, 3000].map((offset, k) =>
      instruction(k === 0 ? 'DEPART' : 'TURN_LEFT', offset, `Road ${k}`),
    );
    renderThemed(<SheetNavigationFloatingHeader />, {
      preloaded: preloadedState({
        navigation: { ...navigationInitial, active: true, instructions, distanceToUpcomingInstruction: 800 },
      }),
    });
    expect(screen.getByTestId('banner-main').textContent).toBe('Road 0');
    // The 800 comes from `distanceToUpcomingInstruction`, not from the instruction offsets.
    expect(screen.getByTestId('banner-distance').textContent).toBe('0.5 mi');
    const banner = screen.getByRole('button', { name: 'Upcoming maneuvers' });
    expect(banner.getAttribute('aria-expanded')).toBe('false');
    act(() => {
      // Down and up at the same point with no move between them make this a tap.
      fireEvent.mouseDown(banner, { pageX: 10, pageY: 10 });
      fireEvent.mouseUp(banner, { pageX: 10, pageY: 10 });
    });
    expect(banner.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    act(() => {
      // Advancing by the full duration fires the close timer; `act` lets React apply the resulting
      // state before the check.
      vi.advanceTimersByTime(BANNER_LIST_MS);
    });
    expect(banner.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the banner in either scheme', () => {
  // a surface draws its fill as the only child of its first child
  const fillOf = (surface: Element | null | undefined) =>
    (surface?.firstElementChild?.firstElementChild as HTMLElement | null)?.style.backgroundColor;

  // Both schemes expect the same dark colour. The light row is the telling one, because a fill
  // that followed the scheme would fail there.
  it.each([
    ['light', false],
    ['dark', true],
  ])('in the %s scheme the "..." button sits on the dark card, not on a light fill', (_scheme, dark) => {
    renderThemed(<SheetNavigationFloatingHeader />, {
      dark,
      preloaded: preloadedState({
        navigation: { ...navigationInitial, active: true, instructions: [instruction('DEPART', 0, 'Road 0')] },
      }),
    });
    // The button's parent is the surface, whose fill `fillOf` reads two levels down.
    const card = fillOf(screen.getByRole('button', { name: 'Upcoming maneuvers' }).parentElement);
    const settings = fillOf(screen.getByRole('button', { name: 'Settings' }).parentElement);
    // The `true` asks for the dark variant of the colour in both rows, whatever scheme was
    // rendered.
    expect(card).toBe(cssColor(backgroundKindColor('background', true) as string));
    expect(settings).toBe(card);
  });
});

describe('SheetShelfSpeedometer', () => {
  it('signs a truck limit of 88 km/h as 55 and hides the speed box until moving', () => {
    // The speed of 31.293 m/s is about 70 mph, so the box is absent because `hasBegunMoving` is
    // not set here, not for want of a speed.
    renderThemed(<SheetShelfSpeedometer />, {
      preloaded: preloadedState({
        trip: {
          trip: undefined,
          avoidanceTipViewedAt: undefined,
          selectedTrip: { speedLimits: [{ type: 'truck', value: 88 }] },
        },
        navigation: { ...navigationInitial, active: true, positionIndex: 0 },
        geo: { speed: 31.293, timestamp: 0, history: [], active: true, averageTimestampDelta: 0, isDriving: true },
      }),
    });
    // `textContent` joins the label and the number without a space.
    expect(screen.getByTestId('speed-limit-sign').textContent).toBe('TRUCK55');
    expect(screen.queryByTestId('speed-box')).toBeNull();
  });

  describe('the speed shown follows the latest fix', () => {
    // The faked clock also drives `Date.now()`, so the timestamps of the fixes move on exactly as
    // far as the timers do. A longitude step of 0.000435 at this latitude is about 36 m, which
    // matches 36.2 m/s at one fix a second.
    beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
    afterEach(() => vi.useRealTimers());

    // 36.2 m/s (81 mph) along I-80, one fix a second, then the fixes the truck gives when it stops
    const position = (step: number, speed: number | null) => ({
      coords: {
        latitude: 41.6485,
        longitude: -93.4662 + step * 0.000435,
        speed,
        heading: 90,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
      },
      timestamp: Date.now(),
    });

    // A stop must clear the old 81 at once. The row at 26.8224 m/s, which is 60 mph, shows that a
    // new speed replaces the old one without being averaged with it.
    it.each([
      ['at a standstill, reporting 0', 0, ''],
      ['reporting no speed', null, ''],
      ['driving on at 60 mph', 26.8224, '60'],
    ])('%s shows "%s"', (_what, lastSpeed, shown) => {
      const view = renderThemed(<SheetShelfSpeedometer />, {
        preloaded: preloadedState({
          navigation: { ...navigationInitial, active: true, hasBegunMoving: true },
        }),
      });
      let history: GeoHistoryEntry[] = [];
      const arrive = (step: number, speed: number | null) => {
        // Each fix is built from the history the previous one returned, so the calls must run in
        // order.
        const fix = buildGeoFix(position(step, speed), history, false);
        history = fix.history;
        act(() => view.store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: fix }));
        // Moves the clock on after the dispatch, so the next fix is stamped a second later.
        vi.advanceTimersByTime(1000);
      };
      // Six fixes fill the history with a steady 81 mph, which a speed taken from past fixes would
      // carry over into the next reading.
      for (let step = 0; step < 6; step += 1) arrive(step, 36.2);
      expect(screen.getByTestId('speed-box').textContent).toBe('81');
      // stopped where the last fix was
      arrive(5, lastSpeed);
      expect(screen.getByTestId('speed-box').textContent).toBe(shown);
      // No limit is preloaded, so nothing can be exceeded.
      expect(screen.getByTestId('speed-box').dataset.warn).toBe('false');
    });

    it('clears when the position is lost', () => {
      const view = renderThemed(<SheetShelfSpeedometer />, {
        preloaded: preloadedState({
          navigation: { ...navigationInitial, active: true, hasBegunMoving: true },
        }),
      });
      // One fix with an empty history is enough to show its reported speed.
      const fix = buildGeoFix(position(0, 36.2), [], false);
      act(() => view.store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: fix }));
      expect(screen.getByTestId('speed-box').textContent).toBe('81');
      act(() => view.store.dispatch({ type: actionTypes.GEO_ERROR, error: 'temporaryFailure' }));
      // The box itself stays, since the vehicle has begun moving; only its text becomes empty.
      expect(screen.getByTestId('speed-box').textContent).toBe('');
    });
  });
});
