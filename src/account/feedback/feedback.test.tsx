import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiParams } from '@/api/request/apiParams';
import { updateUserMetas } from '@/api/shared/account';
import { createAppStore, type RootState } from '@/app/store';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { type PreloadedState, preloadedState } from '@/test-utils/makeStore';
import { sentAnalyticsEvents, testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { appstoreCheckIfShouldPrompt, appstoreOpen, ratingPromptDue } from '../appstore/operations';
import { FullOverlayUserFeedback } from './FullOverlayUserFeedback';
import { FEEDBACK_RATING_DELAY_MS, feedbackSubmit } from './operations';

// Feedback against the stand-in; the rating checks read and write Dale's metas there.
const { control } = testStandIn();
/**
 * The token identifies the driver in requests, while the record below fills the auth slice.
 * Signed-in tests set both.
 */
const DALE_TOKEN = 'standin-token-dale';
const DALE = { id: 501, phone: '+15155550142' };

/**
 * Builds a state in which the page is visible: Launcher on top and feedback open. The extra slices
 * are spread last and replace whole slices, so a test that changes one field has to spread the
 * base slice itself.
 */
function preloaded(extra: PreloadedState = {}): RootState {
  const base = createAppStore().getState();
  return preloadedState({
    sheetManager: { states: [{ kind: 'Launcher', key: 'k0' }], targetValues: {}, currentValues: {} },
    feedback: { open: true, loading: false, source: 'settings' },
    geo: { ...base.geo, latitude: 41.7, longitude: -92.55 },
    permission: { ...base.permission, locationForeground: 'granted', notifications: 'blocked' },
    ...extra,
  });
}

/** The events (not the screens) the stand-in received, as `category action`. */
async function sentEvents() {
  // "Event: feedback - submit" becomes "feedback submit". Types that do not match the pattern give
  // null and are dropped by flatMap.
  return (await sentAnalyticsEvents())
    .map((type) => /^Event: (.+) - (.+)$/.exec(type))
    .flatMap((named) => (named ? [`${named[1]} ${named[2]}`] : []));
}

/**
 * A function and not a value, so each call looks the page up again after a render.
 */
const page = () => within(screen.getByTestId('overlay-user-feedback'));
const sendButton = () => page().getByRole('button', { name: 'Send Feedback' });

// Requests, faults and metas would otherwise carry over, and several tests compare the complete
// list of events.
beforeEach(async () => {
  await control.reset();
  setApiParams({ accessToken: undefined });
});
// Real timers return even when the test that fakes them fails halfway, so later tests can wait on
// requests.
afterEach(() => {
  vi.useRealTimers();
  setApiParams({ accessToken: undefined });
});

describe('the feedback page', () => {
  // Steps through no input, a choice alone, then both. Three spaces are enough as text because the
  // page compares with the empty string.
  it('enables "Send Feedback" only with a choice and a text, spaces counting as text', () => {
    renderThemed(<FullOverlayUserFeedback />, { preloaded: preloaded() });
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(page().getByRole('button', { name: 'Maybe' }));
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(page().getByPlaceholderText('Enter your feedback'), { target: { value: '   ' } });
    expect(sendButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('sends the answer, the text, the fix and the permission states, then closes', async () => {
    const { store } = renderThemed(<FullOverlayUserFeedback />, { preloaded: preloaded() });
    fireEvent.change(page().getByPlaceholderText('Enter your feedback'), { target: { value: 'Great parking data' } });
    fireEvent.click(page().getByRole('button', { name: 'No' }));
    fireEvent.click(sendButton());
    // The page closes only after the request has succeeded, so waiting for that ensures the server
    // has the request before it is read.
    await waitFor(() => expect(store.getState().feedback.open).toBe(false));
    const [request] = (await control.requests()).filter((r) => r.path === '/v2/feedbacks');
    // The position appears twice, as top-level fields and inside debug_state. toMatchObject lets
    // the body carry further fields.
    expect(request.body).toMatchObject({
      message: 'Great parking data',
      recommend: 'no',
      lat: 41.7,
      lon: -92.55,
      source: 'settings',
      debug_state: { latitude: 41.7, longitude: -92.55, locationForeground: 'granted', notifications: 'blocked' },
    });
    expect(store.getState().alert).toMatchObject({ kind: 'feedbackSuccess' });
    expect(await sentEvents()).toContain('feedback submit');
  });

  it('keeps the page, the text and the choice when the request fails', async () => {
    // The fault is set before rendering, so the submit below meets the 500.
    await control.fault({ method: 'POST', path: '/v2/feedbacks', status: 500, name: 'ServerError' });
    const { store } = renderThemed(<FullOverlayUserFeedback />, { preloaded: preloaded() });
    fireEvent.change(page().getByPlaceholderText('Enter your feedback'), { target: { value: 'Lost my text?' } });
    // not "Yes!": its rating prompt would come a second later, in another test
    fireEvent.click(page().getByRole('button', { name: 'Maybe' }));
    fireEvent.click(sendButton());
    // The error alert marks the end of the attempt; the checks after it would prove nothing while
    // the request was still running.
    await waitFor(() => expect(store.getState().alert).toMatchObject({ kind: 'feedbackError' }));
    expect(store.getState().feedback).toMatchObject({ open: true, loading: false });
    expect((page().getByPlaceholderText('Enter your feedback') as HTMLTextAreaElement).value).toBe('Lost my text?');
    expect(page().getByRole('button', { name: 'Maybe' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('renders nothing with the Place sheet on top, or embedded', () => {
    // Feedback stays open in the store here, so only the kind of the top sheet can hide the page.
    const place = {
      sheetManager: { states: [{ kind: 'Place' as const, key: 'k0' }], targetValues: {}, currentValues: {} },
    };
    renderThemed(<FullOverlayUserFeedback />, { preloaded: preloaded(place) });
    expect(screen.queryByTestId('overlay-user-feedback')).toBeNull();
    // The second render goes back to the Launcher sheet, which leaves the embedded flag as the
    // only reason for drawing nothing.
    const base = createAppStore().getState();
    const embedded = { orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: true } };
    renderThemed(<FullOverlayUserFeedback />, { preloaded: preloaded(embedded) });
    expect(screen.queryByTestId('overlay-user-feedback')).toBeNull();
  });
});

describe('the rating prompt after a happy answer', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s, signed out: prompted %s, 1000 ms later', async (os, prompted) => {
    fakePlatform().profile.set({ os });
    const store = createAppStore(preloaded());
    // Only the timeout functions are faked. Dates and the other timers stay real, so the request
    // can complete while the delay is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store.dispatch(feedbackSubmit('yes', 'Love it'));
    // One millisecond before the delay ends the success alert must still be showing; the next
    // single step fires the timer.
    vi.advanceTimersByTime(FEEDBACK_RATING_DELAY_MS - 1);
    expect(store.getState().alert.kind).toBe('feedbackSuccess');
    vi.advanceTimersByTime(1);
    // The timer starts asynchronous work, and an empty async act lets its pending promises settle
    // before the alert is read.
    await act(async () => {});
    expect(store.getState().alert.kind).toBe(prompted ? 'appstore' : 'feedbackSuccess');
    expect((await sentEvents()).includes('appstore prompt_rating')).toBe(prompted);
    // The check raises at most the app's own alert. The platform's store review is not requested
    // at this point.
    expect(fakePlatform().storeReview.requests).toEqual([]);
  });
});

describe('appstoreCheckIfShouldPrompt', () => {
  const daysAgo = (days: number) => DateTime.local().minus({ days }).toFormat('yyyy-MM-dd');

  // The two ages lie on either side of the 90-day limit. Both outcomes send an event, but only the
  // older date raises the alert.
  it.each([
    [89, 'appstore skip_rating', undefined],
    [91, 'appstore prompt_rating', 'appstore'],
  ])('a last prompt %i days old gives %s', async (days, event, alert) => {
    // The token has to be set before the metas are written, because the write goes to the
    // signed-in user's own record.
    setApiParams({ accessToken: DALE_TOKEN });
    await updateUserMetas({ lastRatingPromptDate: daysAgo(days) });
    const store = createAppStore(preloaded({ auth: { ...createAppStore().getState().auth, user: DALE } }));
    await store.dispatch(appstoreCheckIfShouldPrompt());
    // Comparing the whole list also shows that no second event was sent.
    expect(await sentEvents()).toEqual([event]);
    expect(store.getState().alert.kind).toBe(alert);
  });

  it('asks nothing signed out, and prompts nothing when the metas cannot be read', async () => {
    // This signed-out run must not read the metas. The count of one at the end belongs to the
    // signed-in run below, whose read fails.
    await createAppStore(preloaded()).dispatch(appstoreCheckIfShouldPrompt());
    setApiParams({ accessToken: DALE_TOKEN });
    await control.fault({ method: 'GET', path: '/v2/users/me/metas', status: 500, name: 'ServerError' });
    const store = createAppStore(preloaded({ auth: { ...createAppStore().getState().auth, user: DALE } }));
    await store.dispatch(appstoreCheckIfShouldPrompt());
    expect(await sentEvents()).toEqual([]);
    expect((await control.requests()).filter((r) => r.path === '/v2/users/me/metas')).toHaveLength(1);
  });

  // Three outcomes are told apart: true for due, false for not yet, and undefined for a date that
  // cannot be read. Null counts as due, whereas undefined and a text in another format count as
  // unreadable.
  it.each([
    [null, true],
    ['2020-01-01', true],
    [DateTime.local().toFormat('yyyy-MM-dd'), false],
    ['01/02/2020', undefined],
    [undefined, undefined],
  ])('ratingPromptDue(%j) is %s', (date, due) => {
    expect(ratingPromptDue(date)).toBe(due);
  });
});

describe('appstoreOpen', () => {
  const device = (createdAt: string) => ({ data: { id: 1, created_at: createdAt }, loading: false });

  // The two ages, 3 days and 4 weeks, lie on either side of the three-week limit that applies to
  // signed-out drivers.
  it.each([
    ['a signed-out driver on a new device', DateTime.now().minus({ days: 3 }).toISO(), false],
    ['a signed-out driver on a device over 3 weeks old', DateTime.now().minus({ weeks: 4 }).toISO(), true],
  ])('for %s opens the store prompt: %s', async (_case, createdAt, opened) => {
    const store = createAppStore(preloaded({ device: device(createdAt) }));
    await store.dispatch(appstoreOpen());
    expect(fakePlatform().storeReview.requests).toHaveLength(opened ? 1 : 0);
    // Even when the store prompt opens, a signed-out driver sends no event.
    expect(await sentEvents()).toEqual([]);
  });

  it('counts the device as new, with a log line, when the date library cannot load', async () => {
    const logs = captureLogs();
    // Four weeks would count as old, as the test above shows, so the absence of a request below
    // comes from the failed import.
    const createdAt = DateTime.now().minus({ weeks: 4 }).toISO();
    // doMock is not hoisted and affects only later imports. The copy of Luxon this file already
    // imported keeps working, while the import inside the operation throws.
    vi.doMock('luxon', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      await createAppStore(preloaded({ device: device(createdAt) })).dispatch(appstoreOpen());
    } finally {
      // Undone in finally, so a failure here does not break the library for the tests that follow.
      vi.doUnmock('luxon');
    }
    expect(fakePlatform().storeReview.requests).toHaveLength(0);
    expect(logs.text()).toContain('Device age could not be read:');
  });

  it('records the UTC day of the prompt for a signed-in driver', async () => {
    setApiParams({ accessToken: DALE_TOKEN });
    const base = createAppStore().getState();
    const store = createAppStore(preloaded({ auth: { ...base.auth, user: DALE, token: { token: DALE_TOKEN } } }));
    await store.dispatch(appstoreOpen());
    expect(fakePlatform().storeReview.requests).toEqual([
      {
        appleAppId: '1000000001',
        googlePackageName: 'com.rovanta.app',
        preferredAndroidMarket: 'google',
        preferInApp: false,
      },
    ]);
    // The requests also include others, such as analytics, so the write is picked by method and
    // path.
    const update = (await control.requests()).find((r) => r.method === 'PUT' && r.path === '/v2/users/me/metas');
    // The expected day is formatted in UTC, which can differ from the local day near midnight.
    expect(update?.body).toMatchObject({ last_rating_prompt_date: DateTime.utc().toFormat('yyyy-MM-dd') });
    expect(await sentEvents()).toEqual(['appstore open_rating']);
  });
});

describe('ratingPromptDue against the date library', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  // The reference answer, with the same three outcomes: undefined for an invalid date, otherwise
  // whether the start of that day lies more than 90 days before now. The comparison is strict, so
  // a day starting exactly at the limit is not yet due.
  const libraryDue = (lastDate: string, now: number, zone: string) => {
    const day = DateTime.fromFormat(lastDate, 'yyyy-MM-dd', { zone });
    if (!day.isValid) return undefined;
    return day.startOf('day') < DateTime.fromMillis(now, { zone }).minus({ days: 90 });
  };

  // Covers a real leap day and impossible dates, then shapes that a loose parser would let
  // through: missing zeros, a five-digit year, surrounding spaces, a time part, full-width digits
  // and an empty text. Year 0050 is there because the Date constructor reads years 0 to 99 as 1900
  // to 1999.
  const texts = [
    '2024-02-29',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-1-01',
    '2024-01-1',
    '12024-01-01',
    ' 2024-01-01',
    '2024-01-01 ',
    '2024-01-01T00:00',
    '２０２４-01-01',
    '0050-06-15',
    '',
  ];
  // Local clock times whose 90 days back cross a daylight-saving change (or, in Santiago, fall on a
  // midnight that never happens), at the first and last moments of a day.
  const nows = ['2024-06-08T00:00:00', '2024-06-08T00:00:00.001', '2024-06-08T23:59:59', '2024-12-07T00:30:00'];
  // Both hemispheres are covered, so clocks change in opposite directions. Lord Howe shifts by
  // half an hour, not a full one, and UTC has no change at all.
  const zones = ['America/New_York', 'America/Santiago', 'Europe/Berlin', 'Australia/Lord_Howe', 'UTC'];

  it.each(zones)('decides in %s as the date library does', (zone) => {
    // The function under test takes no zone, so the process zone is switched to make local dates
    // follow the one being tested.
    process.env.TZ = zone;
    for (const local of nows) {
      const now = DateTime.fromISO(local, { zone });
      // The days next to the limit are worked out in the tested zone, where an error of one hour
      // could change the answer.
      const near = [89, 90, 91].map((days) => now.minus({ days }).toFormat('yyyy-MM-dd'));
      // 2024-12-07 less 90 days is 2024-09-08, the day on which Santiago skips midnight, so that
      // day and the one before are tried in each zone.
      for (const text of [...texts, ...near, '2024-09-08', '2024-09-07']) {
        // The text and the clock time are part of both arrays, so a failure inside the loops names
        // the case that caused it.
        expect([text, local, ratingPromptDue(text, now.toMillis())]).toEqual([
          text,
          local,
          libraryDue(text, now.toMillis(), zone),
        ]);
      }
    }
  });
});
