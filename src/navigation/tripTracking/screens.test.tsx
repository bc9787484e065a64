import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as operations from '@/app/operations';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { AlertContext, type AlertContextValue } from '@/common/alertContext';
import { fakePlatform } from '@/platform/fakes';
import type { SheetKind } from '@/sheets/sheetManager/constants';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import { type PreloadedState, preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { PartialOverlayTripTrackingContacts } from './PartialOverlayTripTrackingContacts';
import { PartialOverlayTripTrackingContinue } from './PartialOverlayTripTrackingContinue';
import { PartialOverlayTripTrackingDelay } from './PartialOverlayTripTrackingDelay';
import { PartialOverlayTripTrackingLink } from './PartialOverlayTripTrackingLink';
import { PartialOverlayTripTrackingOrbyl } from './PartialOverlayTripTrackingOrbyl';
import { PartialOverlayTripTrackingPrompt } from './PartialOverlayTripTrackingPrompt';
import type { SharedContact, TripTrackingOverlayKind, TripTrackingState } from './reducer';
import { SheetTripSending } from './SheetTripSending';
import { SheetTripTracking } from './SheetTripTracking';
import { SHARE_MESSAGE, SHARE_TITLE } from './shareContent';
import { TripTrackingWidgetContacts } from './TripTrackingWidgetContacts';
import { TripTrackingWidgetLink } from './TripTrackingWidgetLink';

/**
 * Carries an id as well as a short URL, because updates and contact requests go by the id while
 * copy and share use the URL.
 */
const LINK = { id: 4101, orbylShortUrl: 'https://rvn.to/t/4101', updateIntervalMinutes: 5 };
const DANA: SharedContact = { firstName: 'Dana', lastName: 'Whitfield' };
const LUIS: SharedContact = { firstName: 'Luis', lastName: 'Ortega' };
/**
 * The empty last name is deliberate input: the expected sentences show the first name alone, with
 * no stray space before the next word or full stop.
 */
const MAE: SharedContact = { firstName: 'Mae', lastName: '' };

/**
 * Starts from a real store's initial state, so a test names only the sharing fields it cares
 * about. The slices from extra are spread last and replace whole slices, which is why the callers
 * spread the base slice into their own.
 */
function stateWith(tripTracking: Partial<TripTrackingState>, extra?: (base: RootState) => PreloadedState) {
  const base = createAppStore().getState();
  return preloadedState({ ...base, tripTracking: { ...base.tripTracking, ...tripTracking }, ...extra?.(base) });
}

/**
 * Alert functions are mocks unless a test passes its own, and the context is returned so that
 * notices can be asserted. Error alerts go through the store instead and are read from there.
 */
function renderWith(ui: ReactElement, preloaded: Partial<RootState>, alerts: Partial<AlertContextValue> = {}) {
  const context: AlertContextValue = {
    alertShowModal: vi.fn(),
    alertShowNotice: vi.fn(),
    numpadShow: vi.fn(),
    ...alerts,
  };
  const view = renderThemed(<AlertContext.Provider value={context}>{ui}</AlertContext.Provider>, { preloaded });
  return { ...view, context };
}

/**
 * Merged into the sharing slice, so a card can be rendered as already open without dispatching the
 * open action.
 */
const open = (kind: TripTrackingOverlayKind) => ({ openOverlayKind: kind });

// Guidance and the sync write run for real: a start reports "navigation - start" to analytics, and
// a sync write reaches the stand-in under the driver's sync id.
const { control } = testStandIn();
const SYNC = 'sync-7c41';
/**
 * Sync writes are looked up under this id in the request path, so a test that expects to see them,
 * or to prove there are none, has to preload it.
 */
const withSync = (base: RootState) => ({ orbylSync: { ...base.orbylSync, id: SYNC } });
/**
 * Longitude comes first, matching the order in which startable destructures each pair into a stop.
 */
const DES_MOINES: [number, number] = [-93.6037, 41.5911];
const ANKENY: [number, number] = [-93.6058, 41.7318];
// a trip guidance can start on: two stops and a routed line between them
const startable = (base: RootState) =>
  ({
    trip: { ...base.trip, trip: { id: 7005 }, selectedTrip: { positions: [DES_MOINES, ANKENY], instructions: [] } },
    tripWaypoints: {
      ...base.tripWaypoints,
      list: [DES_MOINES, ANKENY].map(([longitude, latitude], i) => ({ id: `stop-${i}`, latitude, longitude })),
    },
  }) as unknown as Partial<RootState>;
/**
 * Filters by event name as well as path, since the copy, share and other analytics events would
 * otherwise be counted as starts.
 */
const guidanceStarts = async () =>
  (await control.requests()).filter(
    (r) =>
      r.path === '/analytics/event' && (r.body as { event_type?: string }).event_type === 'Event: navigation - start',
  ).length;
/**
 * Returns the bodies of the writes, so an empty array proves that none was sent and a one-element
 * match proves that exactly one was.
 */
const syncWrites = async () =>
  (await control.requests())
    .filter((r) => r.method === 'POST' && r.path === `/v2/orbyl_sync/${SYNC}/data`)
    .map((r) => r.body);

beforeEach(async () => {
  await control.reset();
});
/**
 * getByRole throws when there is no match or more than one, so a bare call to this helper already
 * asserts that exactly one such button exists.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

afterEach(() => {
  // The stopover tests replace Date; restoring it here, even after a failed test, keeps the fixed
  // time from reaching later ones.
  vi.useRealTimers();
});

describe('PartialOverlayTripTrackingPrompt', () => {
  // One contact takes "has" and two take "have"; the rows differ in nothing else that the sentence
  // depends on.
  it.each([
    [[DANA], 'Dana Whitfield has been notified of your trip, and will be able to see your location along the route.'],
    [
      [DANA, LUIS],
      'Dana Whitfield and Luis Ortega have been notified of your trip, and will be able to see your location along the route.',
    ],
  ])('thanks for %j with the right verb', (contacts, text) => {
    renderWith(<PartialOverlayTripTrackingPrompt />, stateWith({ ...open('prompt'), sharedContacts: contacts }));
    expect(screen.getByText('Thank you for choosing a contact.')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(button('Start shared trip')).toBeTruthy();
  });

  it('turns to the thank-you face when the host answers with contacts while it is open', () => {
    const { store } = renderWith(<PartialOverlayTripTrackingPrompt />, stateWith(open('prompt')));
    expect(screen.getByText('Live location updates')).toBeTruthy();
    // The dispatch runs inside act so that React has rendered the new contacts before the next
    // line looks for them.
    act(() => store.dispatch(operations.tripTrackingContactSet([MAE])));
    expect(screen.getByText(/^Mae has been notified/)).toBeTruthy();
  });

  it('keeps "Choose contacts" disabled while a link request runs', () => {
    renderWith(<PartialOverlayTripTrackingPrompt />, stateWith({ ...open('prompt'), loading: true }));
    // The state is read from the aria-disabled attribute, whose value is the string "true" and not
    // a boolean.
    expect(button('Choose contacts').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('PartialOverlayTripTrackingContinue', () => {
  // The title follows the sheet on top: the same open card asks to share on the trip sheet and to
  // continue on the navigation sheet.
  it.each<[SheetKind, string]>([
    ['Trip', 'Share your trip?'],
    ['Navigation', 'Continue sharing?'],
  ])('on the %s sheet asks "%s", and its backdrop leaves it open', (kind, title) => {
    const { store } = renderWith(<PartialOverlayTripTrackingContinue />, stateWith(open('continue')));
    act(() => store.dispatch(sheetManagerPush(kind)));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByTestId('overlay-trip-tracking-continue-backdrop'));
    // A tap on the backdrop must not count as an answer, so the card is still open here and closes
    // only after the button below it is pressed.
    expect(store.getState().tripTracking.openOverlayKind).toBe('continue');
    fireEvent.click(button('Continue sharing'));
    expect(store.getState().tripTracking.openOverlayKind).toBeUndefined();
  });
});

describe('PartialOverlayTripTrackingLink', () => {
  it('with a stored 90-minute stopover shows it with Edit and Clear, and offers no new one', () => {
    renderWith(
      <PartialOverlayTripTrackingLink />,
      stateWith({ ...open('link'), link: LINK, enabled: true, delay: 90 }),
    );
    // 90 minutes split into one hour and 30 minutes.
    expect(screen.getByText('1h 30m stopover')).toBeTruthy();
    expect(button('Edit')).toBeTruthy();
    expect(button('Clear')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw, so it is the one
    // to use for proving absence.
    expect(screen.queryByRole('button', { name: 'Add a stopover' })).toBeNull();
  });

  it('without a stopover offers one, which opens the stopover card', () => {
    const { store } = renderWith(<PartialOverlayTripTrackingLink />, stateWith({ ...open('link'), link: LINK }));
    // The pattern needs digits and an "m" right before "stopover", so "1h 30m stopover" would
    // match but the "Add a stopover" button doesn't.
    expect(screen.queryByText(/\d+m stopover$/)).toBeNull();
    fireEvent.click(button('Add a stopover'));
    expect(store.getState().tripTracking.openOverlayKind).toBe('delay');
  });
});

describe('PartialOverlayTripTrackingDelay', () => {
  // Only the duration, in seconds, matters to these tests; the other route fields are empty so
  // that the card has a complete selected trip to read.
  const routeOf = (seconds: number) => (base: RootState) => ({
    trip: {
      ...base.trip,
      selectedTrip: {
        legResults: [],
        positions: [],
        speedLimits: [],
        instructions: [],
        distance: 0,
        duration: seconds,
      },
    },
  });

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so waitFor and pending requests still make progress in
    // this block.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  // At 22:30, two hours of driving end at 12:30 am and three more hours give 3:30 am, already the
  // same day as the original arrival, so no suffix. At 20:00 the trip ends at 10:00 pm, and the
  // stopover pushes it past midnight to 1:00 am, hence "(next day)".
  it.each([
    [22, 30, '12:30 am', '3:30 am'],
    [20, 0, '10:00 pm', '1:00 am (next day)'],
  ])('at %i:%i with a 2-hour route and 180 minutes reads %s and %s', (hour, minute, original, updated) => {
    // Months count from zero, so 11 is December. The clock is set before rendering because the
    // arrival times are worked out from the current time.
    vi.setSystemTime(new Date(2026, 11, 26, hour, minute));
    renderWith(<PartialOverlayTripTrackingDelay />, stateWith({ ...open('delay'), link: LINK }, routeOf(7200)));
    // Six presses reach the 180 minutes of the title, which makes 30 minutes a press.
    for (let step = 0; step < 6; step += 1) fireEvent.click(button('Increase'));
    // getAllByText with a length of one states outright that the original arrival appears once,
    // not repeated beside the updated one.
    expect(screen.getAllByText(original)).toHaveLength(1);
    expect(screen.getByText(updated)).toBeTruthy();
  });

  it('reads "Update stopover" with a stored stopover and offers no way on without one', () => {
    renderWith(<PartialOverlayTripTrackingDelay />, stateWith({ ...open('delay'), link: LINK, delay: 90 }));
    expect(button('Update stopover')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue without stopovers' })).toBeNull();
  });

  it('without a link id its main button does nothing, and going on without stopovers still starts', async () => {
    // The startable trip is preloaded so that guidance could begin; the missing link is then the
    // only thing that keeps the main button from doing so.
    const { store } = renderWith(<PartialOverlayTripTrackingDelay />, stateWith(open('delay'), startable));
    fireEvent.click(button('Increase'));
    fireEvent.click(button('Add stopover'));
    expect(store.getState().navigation.active).toBe(false);
    fireEvent.click(button('Continue without stopovers'));
    expect(store.getState().navigation.active).toBe(true);
    // The active flag flips at once, but the analytics request arrives later, so the count is
    // polled.
    await vi.waitFor(async () => expect(await guidanceStarts()).toBe(1));
  });
});

describe('TripTrackingWidgetContacts', () => {
  // Three contacts are joined with a comma before "and", and their number appears in the button.
  // An empty list drops the prefix text altogether and changes the button's wording.
  it.each([
    [
      [DANA, LUIS, MAE],
      'You are currently sharing with Dana Whitfield, Luis Ortega, and Mae.',
      'Add another contact (3)',
    ],
    [[], 'Not sharing with any contacts yet.', 'Choose a contact'],
  ])('with %j reads "%s" and offers "%s"', (contacts, text, action) => {
    const preloaded = stateWith({ link: LINK });
    // Both the fake bridge and the embedded flag are set, so the widget runs as it would inside
    // the host app and the message has somewhere to go.
    fakePlatform().hostBridge.present = true;
    const { store } = renderWith(
      <TripTrackingWidgetContacts contacts={contacts} prefixText=" You are currently sharing with " />,
      { ...preloaded, orbylGeneral: { ...preloaded.orbylGeneral!, rovantaIsEmbedded: true } },
    );
    // getByText trims and collapses whitespace by default, so the leading space of prefixText
    // doesn't appear in the expected sentence.
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(button(action));
    // Comparing the whole list also proves that one click sends a single message.
    expect(fakePlatform().hostBridge.sent.map((m) => m.type)).toEqual(['requestChooseContact']);
    expect(store.getState().tripTracking.link).toEqual(LINK);
  });
});

describe('TripTrackingWidgetLink', () => {
  // A zero-delay timer fires after the pending promise callbacks, so awaited clipboard and share
  // calls finish first; act flushes the renders they cause.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('reads "Loading link..." and holds both actions while loading', () => {
    renderWith(<TripTrackingWidgetLink link={LINK} loading />, stateWith({}));
    expect(screen.getByText('Loading link...')).toBeTruthy();
    expect(button('Copy link').getAttribute('aria-disabled')).toBe('true');
    expect(button('Share link').getAttribute('aria-disabled')).toBe('true');
  });

  // The last row has both a link and an error and expects the error's message, which pins down the
  // order of precedence.
  it.each([
    ['no link', undefined, undefined, 'Link unavailable'],
    ['a link', LINK, undefined, LINK.orbylShortUrl],
    ['an error and a link', LINK, new Error('Error generating link'), 'Error generating link'],
  ])('with %s reads its line', (_what, link, error, line) => {
    renderWith(<TripTrackingWidgetLink link={link} error={error} />, stateWith({}));
    expect(screen.getByText(line)).toBeTruthy();
  });

  // An error changes only the line of text; the handler still has a URL and must copy that, not
  // the message on display.
  it('copies the short URL even while showing an error, with the notice "Link copied!"', async () => {
    const { context } = renderWith(
      <TripTrackingWidgetLink link={LINK} error={new Error('Network Error')} />,
      stateWith({}),
    );
    fireEvent.click(button('Copy link'));
    await settle();
    expect(fakePlatform().clipboard.written).toEqual([LINK.orbylShortUrl]);
    expect(context.alertShowNotice).toHaveBeenCalledWith(expect.objectContaining({ message: 'Link copied!' }));
  });

  // Dismissing the share sheet is an ordinary outcome and raises no alert; only a rejected share
  // does.
  it.each([
    ['shared', undefined],
    ['dismissed', undefined],
    ['fail', 'Error. Try again.'],
  ] as const)('sharing that ends %s raises %s', async (outcome, alertMessage) => {
    fakePlatform().share.outcome = outcome;
    const { store } = renderWith(<TripTrackingWidgetLink link={LINK} />, stateWith({}));
    fireEvent.click(button('Share link'));
    await settle();
    // Holds for all three rows: the fake records the content even when the outcome is a failure.
    expect(fakePlatform().share.shared).toEqual([
      { title: SHARE_TITLE, message: SHARE_MESSAGE, url: LINK.orbylShortUrl },
    ]);
    const { alert } = store.getState();
    if (alertMessage) expect(alert).toMatchObject({ show: true, kind: 'error', config: { message: alertMessage } });
    else expect(alert.show).toBe(false);
  });

  it('copies and shares nothing without a short URL', async () => {
    // The buttons are disabled only while loading, so these clicks do reach the handlers, which
    // return early because there is no URL.
    renderWith(<TripTrackingWidgetLink link={{ id: 4101 }} />, stateWith({}));
    fireEvent.click(button('Copy link'));
    fireEvent.click(button('Share link'));
    await settle();
    expect(fakePlatform().clipboard.written).toEqual([]);
    expect(fakePlatform().share.shared).toEqual([]);
  });
});

describe('SheetTripTracking', () => {
  // The badge and the switch are checked together so that they can't disagree about the same flag.
  it.each([
    [false, 'Disabled'],
    [true, 'Enabled'],
  ])('with sharing on %s shows the badge %s', (enabled, badge) => {
    const view = renderWith(<SheetTripTracking />, stateWith({ enabled, link: LINK }));
    expect(within(view.container).getByText(badge)).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Allow trip updates' }).getAttribute('aria-checked')).toBe(
      String(enabled),
    );
  });
});

describe('switching from the trip body', () => {
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

  it('standalone, the toggle makes a link, opens the Orbyl card and stays off', async () => {
    const { store } = renderWith(<SheetTripTracking />, stateWith({}, withSync));
    fireEvent.click(screen.getByRole('switch', { name: 'Allow trip updates' }));
    await settle();
    const { tripTracking } = store.getState();
    // tripTrackingEnable stores the link and then returns before the toggle when not embedded, so
    // a link is present while enabled stays false.
    expect(tripTracking).toMatchObject({ enabled: false, openOverlayKind: 'orbyl' });
    expect(tripTracking.link?.orbylShortUrl).toBeTruthy();
    // The sync write isn't awaited by the click, so it is polled for instead of being read once
    // after settle.
    await vi.waitFor(async () =>
      expect(await syncWrites()).toEqual([expect.objectContaining({ sharing_viewed: true })]),
    );
    expect(screen.getByRole('switch', { name: 'Allow trip updates' }).getAttribute('aria-checked')).toBe('false');
    // the link it made is on screen, to copy or share
    expect(screen.getByText(tripTracking.link?.orbylShortUrl as string)).toBeTruthy();
    expect(button('Copy link')).toBeTruthy();
  });

  // An id is all that a standalone send needs from the trip; without one tripTrackingShareTrip
  // ends as "noTrip" before any request.
  const onTrip = (base: RootState) => ({ trip: { ...base.trip, trip: { id: 7005 } as never } });

  it('standalone, "Send trip" hands the trip\'s link to the share sheet and shows it', async () => {
    renderWith(<SheetTripSending />, stateWith({}, onTrip));
    fireEvent.click(button('Send trip'));
    await settle();
    const [content] = fakePlatform().share.shared;
    expect(content).toMatchObject({
      title: SHARE_TITLE,
      message: SHARE_MESSAGE,
      url: expect.stringMatching(/^https:/),
    });
    expect(screen.getByText(content.url)).toBeTruthy();
  });

  it('standalone without a share sheet, "Send trip" leaves the link to copy, with the notice "Link copied!"', async () => {
    // Makes the share call reject, which the send operation turns into an "unavailable" result
    // that still carries the link.
    fakePlatform().share.outcome = 'fail';
    const { store, context } = renderWith(<SheetTripSending />, stateWith({}, onTrip));
    fireEvent.click(button('Send trip'));
    await settle();
    // In this flow a missing share sheet is no error, unlike in the link widget's own share
    // button, so no alert may appear.
    expect(store.getState().alert.show).toBe(false);
    fireEvent.click(button('Copy link'));
    await settle();
    const [url] = fakePlatform().clipboard.written;
    expect(url).toMatch(/^https:\/\/rvn\.to\/t\//);
    expect(screen.getByText(url)).toBeTruthy();
    expect(context.alertShowNotice).toHaveBeenCalledWith(expect.objectContaining({ message: 'Link copied!' }));
    // Sending a trip isn't sharing it: the slice must show sharing still off and no card open.
    expect(store.getState().tripTracking).toMatchObject({ enabled: false, openOverlayKind: undefined });
  });

  it('standalone without a trip, and embedded without a trip, "Send trip" does nothing', async () => {
    const first = renderWith(<SheetTripSending />, stateWith({}));
    fireEvent.click(button('Send trip'));
    await settle();
    expect(fakePlatform().share.shared).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
    // Without this unmount two "Send trip" buttons would be on the page, and the button helper
    // would throw on the second lookup.
    first.unmount();

    fakePlatform().hostBridge.present = true;
    const base = stateWith({});
    const second = renderWith(<SheetTripSending />, {
      ...base,
      orbylGeneral: { ...base.orbylGeneral!, rovantaIsEmbedded: true },
    });
    fireEvent.click(button('Send trip'));
    await settle();
    // Embedded, a send without a trip must neither open a card nor message the host.
    expect(second.store.getState().tripTracking.openOverlayKind).toBeUndefined();
    expect(fakePlatform().hostBridge.sent).toEqual([]);
  });

  it('"Get Orbyl" without a link opens the host app without writing sync data', async () => {
    const { store } = renderWith(<PartialOverlayTripTrackingOrbyl />, stateWith(open('orbyl'), withSync));
    fireEvent.click(button('Get Orbyl'));
    await settle();
    // The sync id is preloaded, so a write would be visible here; the empty list therefore comes
    // from the missing link.
    expect(await syncWrites()).toEqual([]);
    expect(store.getState().tripTracking.openOverlayKind).toBeUndefined();
    expect(fakePlatform().urlOpener.opened.length).toBeGreaterThan(0);
  });

  // The last column is both the expected number of start events and, through starts > 0, the
  // expected active flag.
  it.each([
    [false, 'Dismiss', 0],
    [true, 'Continue without sharing', 1],
  ])(
    'the contacts card opened from Start %s reads "%s" and starts guidance %i times',
    async (started, label, starts) => {
      const { store } = renderWith(
        <PartialOverlayTripTrackingContacts />,
        stateWith({ ...open('contacts'), hasStartedNavigation: started }, startable),
      );
      fireEvent.click(button(label));
      // The card closes and the dismissal is remembered in both rows; whether guidance starts
      // depends only on how the card was opened.
      expect(store.getState().tripTracking).toMatchObject({
        hasDismissedContactSharing: true,
        openOverlayKind: undefined,
      });
      expect(store.getState().navigation.active).toBe(starts > 0);
      // Waiting first matters most for the row that expects zero, since a late request would
      // otherwise go unnoticed.
      await settle();
      expect(await guidanceStarts()).toBe(starts);
    },
  );
});
