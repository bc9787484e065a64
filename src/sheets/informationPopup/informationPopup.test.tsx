/*
 * Tests the information popup from link routing and auto-close times up to the rendered body and
 * footer. The helpers build a preloaded state with a weigh station, optionally a route leading to
 * it, and then render both slots with a popup and a pushed sheet. The tests read the results from
 * the screen, the sheet stack, the recorded requests and the fake platform. Table tests cover the
 * pure functions, and the rendered ones check that the same rules hold through the components.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Coordinates } from '@/api/models/Coordinates';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { prettyDistance } from '@/common/format';
import type { TrapPopup } from '@/navigation/traps/reducer';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { fakePlatform } from '@/platform/fakes';
import type { SheetAlertKind } from '@/sheets/sheetManager/constants';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { informationPopupAutocloseMs } from './autoclose';
import { routeCtaLink, routeThumbnailLink } from './links';
import { SheetInformationPopupBody, SheetInformationPopupFooter } from './sheets';

const STATION = { latitude: 41.66, longitude: -93.4 };
/** Positions along the meridian from `meters` south of the station to 1 km beyond it. */
function routeFrom(meters: number): [number, number][] {
  // A degree of latitude is about 111,195 m, so 1500 m is roughly 0.0135 degrees. Keeping to one
  // meridian lets metres turn into degrees without a correction for longitude.
  const degreesPerMeter = 1 / 111_195;
  return [
    [-93.4, STATION.latitude - meters * degreesPerMeter],
    [-93.4, STATION.latitude],
    [-93.4, STATION.latitude + 1000 * degreesPerMeter],
  ];
}

/**
 * The extra slices are spread last and replace whole slices, so a caller who changes one field has
 * to spread that slice's defaults itself.
 */
function preloaded(extra: Partial<RootState> = {}): Partial<RootState> {
  // A throwaway store supplies the default slices, so the tests spell out only the fields they
  // depend on.
  const base = createAppStore().getState();
  return {
    places: { ...base.places, activePlace: { id: 102, name: 'Mitchellville Weigh Station', ...STATION } },
    geo: { ...base.geo, ...STATION },
    placeLookups: {
      ...base.placeLookups,
      placeMetaTypes: buildLookupTable([
        {
          id: 31,
          slug: 'weigh-station-status',
          submitStatus: 'published',
          placeMetaOptions: [
            { id: 1, text: 'Open', placeMetaTypeId: 31 },
            { id: 2, text: 'Closed', placeMetaTypeId: 31 },
          ],
        },
      ]),
    },
    ...extra,
  } as Partial<RootState>;
}

function navigatingFrom(meters: number): Partial<RootState> {
  const base = createAppStore().getState();
  // The vehicle stands on the first point of the route, so the distance ahead equals `meters`.
  // Route points are longitude first while Coordinates takes latitude first, hence the swapped
  // indexes below.
  const [start] = routeFrom(meters);
  return {
    navigation: {
      ...base.navigation,
      active: true,
      lastNearestCoordinates: new Coordinates(start[1], start[0]),
      positions: routeFrom(meters),
      positionIndex: 0,
    },
  } as Partial<RootState>;
}

// what the popup's answers and links asked of the stand-in
const { control } = testStandIn();
/**
 * Keeps the method and body of the requests to one path, so that a whole list can be compared and
 * a repeated request would fail the test.
 */
const sentTo = async (path: string) =>
  (await control.requests()).filter((r) => r.path === path).map(({ method, body }) => ({ method, body }));

/**
 * Body and footer are drawn side by side without a surrounding sheet. The popup is optional
 * because the weigh-station view works without one.
 */
function renderPopup(alertKind: SheetAlertKind, state: Partial<RootState>, popup?: TrapPopup) {
  const view = renderThemed(
    <>
      <SheetInformationPopupBody />
      <SheetInformationPopupFooter />
    </>,
    { preloaded: state },
  );
  // The footer is already mounted and has begun the default countdown; setting a popup restarts it
  // with that popup's own time. Under fake timers no time passes in between, so the tests can
  // count from here.
  act(() => {
    if (popup) view.store.dispatch({ type: actionTypes.TRAPS_SET_POPUP, popup });
    view.store.dispatch(sheetManagerPush('InformationPopup', { alertKind }));
  });
  return view;
}

/**
 * The kind of the topmost sheet; 'Launcher' means the popup has closed.
 */
const top = (store: { getState(): RootState }) => store.getState().sheetManager.states.at(-1)?.kind;

// Only some tests switch to fake timers, so the real ones are put back for those that wait for
// requests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('popup links', () => {
  // The rows follow the order of the checks: the host app's scheme first, then product links by
  // scheme or host, then web pages. A product address on https therefore never reaches the in-app
  // browser from a thumbnail.
  it.each([
    ['orbyl://viewMessages', { to: 'hostViewMessages' }],
    ['orbyl://elsewhere', { to: 'ignore' }],
    ['rovanta://anything/x', { to: 'product', url: 'rovanta://anything/x' }],
    ['https://rovanta.com/place/x', { to: 'product', url: 'https://rovanta.com/place/x' }],
    ['https://example.com/video', { to: 'inAppBrowser', url: 'https://example.com/video' }],
    ['javascript:alert(1)', { to: 'refused', scheme: 'javascript:' }],
    ['data:text/html,x', { to: 'refused', scheme: 'data:' }],
    ['file:///etc/passwd', { to: 'refused', scheme: 'file:' }],
    ['not a link', { to: 'ignore' }],
  ])('a thumbnail link %s goes to %j', (link, route) => {
    expect(routeThumbnailLink(link)).toEqual(route);
  });

  // Here the destination decides before the link does: the same product address opens in the
  // in-app browser or goes to the link handling. An outside web page with "mobile-browser" is
  // ignored, and so is any unknown destination.
  it.each([
    ['https://example.com/x', 'in-app-browser', { to: 'inAppBrowser', url: 'https://example.com/x' }],
    ['javascript:alert(1)', 'in-app-browser', { to: 'refused', scheme: 'javascript:' }],
    ['https://rovanta.com/map/5', 'in-app-browser', { to: 'inAppBrowser', url: 'https://rovanta.com/map/5' }],
    ['https://rovanta.com/map/5', 'mobile-browser', { to: 'product', url: 'https://rovanta.com/map/5' }],
    ['orbyl://viewMessages', 'mobile-browser', { to: 'hostViewMessages' }],
    ['https://example.com/x', 'mobile-browser', { to: 'ignore' }],
    ['https://example.com/x', 'elsewhere', { to: 'ignore' }],
    [undefined, 'in-app-browser', { to: 'ignore' }],
  ])('a call to action %s with %s goes to %j', (link, destination, route) => {
    expect(routeCtaLink(link, destination)).toEqual(route);
  });
});

describe('auto-close', () => {
  // A value of 5 seconds gives 5 * 1000 = 5000 ms. Zero and a missing value both fail the "greater
  // than 0" test and take the default, whereas an explicit null means no auto-close and so has to
  // be told apart from them.
  it.each([
    [{ autoclose: 5 }, 5000],
    [{ autoclose: null }, null],
    [{ autoclose: 0 }, 15_000],
    [{}, 15_000],
    [null, 15_000],
  ])('of %j is %j ms', (popup, ms) => {
    expect(informationPopupAutocloseMs(popup as TrapPopup | null)).toBe(ms);
  });

  // The second row has no popup at all, which shows that the default countdown also closes a sheet
  // that draws its content from the place.
  it.each<[SheetAlertKind, TrapPopup | undefined, number]>([
    ['roadIncident', { headline: 'Crash ahead', autoclose: 5 }, 5000],
    ['weighStation', undefined, 15_000],
  ])('closes a %s popup after its time and forgets the popup', (kind, popup, ms) => {
    vi.useFakeTimers();
    const { store } = renderPopup(kind, preloaded(), popup);
    // Stops one millisecond short, so the two checks pin the close to the exact moment.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(top(store)).toBe('InformationPopup');
    act(() => vi.advanceTimersByTime(1));
    expect(top(store)).toBe('Launcher');
    expect(store.getState().traps.popup).toBeNull();
  });

  it('stays without an auto-close until dismissed', () => {
    vi.useFakeTimers();
    const { store } = renderPopup('orbylAlert', preloaded(), { headline: 'Note', autoclose: null });
    // Four times the default of 15,000 ms, so a null wrongly treated as the default would show up
    // here.
    act(() => vi.advanceTimersByTime(60_000));
    expect(top(store)).toBe('InformationPopup');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(top(store)).toBe('Launcher');
  });
});

describe('weigh-station popup', () => {
  it('shows the distance ahead and the status 1500 m before the station', () => {
    renderPopup('weighStation', preloaded(navigatingFrom(1500)));
    screen.getByText('Mitchellville Weigh Station');
    // Finds the label by its unit ending, then compares it with prettyDistance, so the test does
    // not depend on which unit is in use.
    const shown = screen.getByText(/mi$|ft$|km$|m$/);
    expect(shown.textContent).toBe(prettyDistance(1500));
    screen.getByText('No recent status');
    expect(screen.queryByText('Current status?')).toBeNull();
  });

  // 800 m is below the 1000 m limit, so the question replaces the status.
  it('asks for the status 800 m before it', () => {
    renderPopup('weighStation', preloaded(navigatingFrom(800)));
    screen.getByText('Current status?');
  });

  // Without a route the distance is 0, which reads "Arrived" and also lies below the question
  // limit.
  it('reads "Arrived" without navigation, asks, and submits an answer before closing', async () => {
    // The full list of requests is compared below, so one left from an earlier test would make it
    // fail.
    await control.reset();
    const { store } = renderPopup('weighStation', preloaded());
    screen.getByText('Arrived');
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The sheet has closed right after the click, before the request is looked for; that is why
    // the check below has to wait.
    expect(top(store)).toBe('Launcher');
    await vi.waitFor(async () =>
      expect(await sentTo('/v2/place_details')).toEqual([
        { method: 'POST', body: expect.objectContaining({ place_id: 102, place_meta_type_id: 31, options: [1] }) },
      ]),
    );
  });

  it('is titled "Weigh Station" when the place has no name', () => {
    // The place is replaced by one with an id and coordinates only. The coordinates are still
    // needed, since the view draws nothing without them.
    const base = createAppStore().getState();
    renderPopup('weighStation', preloaded({ places: { ...base.places, activePlace: { id: 9, ...STATION } } }));
    screen.getByText('Weigh Station');
  });
});

describe('alert and incident popups', () => {
  it('shows only icon and headline of an incident without subheading or description', () => {
    const { container } = renderPopup('roadIncident', preloaded(), {
      headline: 'Crash ahead',
      icon: 'https://x/i.png',
    });
    screen.getByText('Crash ahead');
    expect(container.querySelectorAll('img').length).toBeLessThanOrEqual(1);
  });

  it('opens an in-app-browser call to action in the in-app browser', async () => {
    renderPopup('orbylAlert', preloaded(), {
      headline: 'Read',
      ctaText: 'Open page',
      ctaLink: 'https://example.com/page',
      ctaDestination: 'in-app-browser',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open page' }));
    // Checks the address as well as the opening: the link is passed on as written in the popup.
    await vi.waitFor(() =>
      expect(fakePlatform().inAppBrowser.attempts.map((a) => a.url)).toEqual(['https://example.com/page']),
    );
  });

  it('hands a product link with "mobile-browser" to the link handling', async () => {
    await control.reset();
    renderPopup('orbylAlert', preloaded(), {
      headline: 'Trip',
      ctaText: 'Open trip',
      ctaLink: 'https://rovanta.com/map/5',
      ctaDestination: 'mobile-browser',
    });
    // The press goes through routeCtaLink, which recognises the product host, and then through
    // linkHandleUrl. The request below proves that the whole chain ran.
    fireEvent.click(screen.getByRole('button', { name: 'Open trip' }));
    // the link handling loads the trip the link names
    await vi.waitFor(async () => expect(await sentTo('/v2/trips/5')).toEqual([{ method: 'GET', body: undefined }]));
  });

  it('opens nothing for a javascript: call to action', async () => {
    renderPopup('orbylAlert', preloaded(), {
      headline: 'Bad',
      ctaText: 'Go',
      ctaLink: 'javascript:alert(1)',
      ctaDestination: 'in-app-browser',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // Gives promise callbacks queued by the click a turn, so that the checks for "nothing opened"
    // do not run ahead of them.
    await Promise.resolve();
    // Both ways out are checked, the in-app browser and the platform's URL opener, since a refused
    // link must reach neither.
    expect(fakePlatform().inAppBrowser.attempts).toEqual([]);
    expect(fakePlatform().urlOpener.opened).toEqual([]);
  });
});
