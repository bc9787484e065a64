import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { persistGetValue } from '@/app/persist/values';
import { OVERLAY_PROMPT_DELAY_MS } from '@/app/startup/operations';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { todaysDate } from '@/app/utils/time';
import { captureLogs } from '@/common/log';
import { testStandIn } from '@/test-utils/standIn';
import { compareVersions, getVersionPayload, versionUpdateDismiss, versionUpdateShow } from './operations';
import { initialState, type VersionPayload } from './reducer';
import { versionTexts } from './selectors';
import { updatedMessage } from './updatedMessage';

const VERSIONS_PATH = '/storage/appstore/versions.json';
const { control } = testStandIn();

/**
 * Local time and the yyyy-MM-dd form, to match the stored dates the check compares.
 */
const daysAgo = (days: number) => DateTime.local().minus({ days }).toFormat('yyyy-MM-dd');
const serve = (body: unknown) => control.fault({ method: 'GET', path: VERSIONS_PATH, body });
/**
 * Starts from a slice with no earlier check or dismissal, so each test names just the fields that
 * matter to it.
 */
const check = (version: Partial<typeof initialState> = {}, versionNumber = '4.9.0') =>
  getVersionPayload({ platform: 'android', versionNumber, version: { ...initialState, ...version } });

afterEach(async () => {
  // Real timers return first, so neither the awaited clean-up nor the next test runs on a faked
  // setTimeout.
  vi.useRealTimers();
  await control.clearFaults();
  await control.clearRequests();
});

describe('compareVersions', () => {
  // Comparing as text would put 4.10.0 below 4.9.0 and 10.0 below 9.9.9; the parts have to be
  // compared as numbers. The second row covers a missing part, which counts as 0.
  it.each([
    ['4.10.0', '4.9.0', 1],
    ['4.9.0', '4.9', 0],
    ['4.9.0', '4.9.1', -1],
    ['10.0', '9.9.9', 1],
  ])('%s against %s is %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});

describe('getVersionPayload', () => {
  it('reads the platform entry of the versions file, past any cache', async () => {
    // The iOS entry has a different version, so reading the wrong platform's entry would fail the
    // comparison.
    await serve({ android: { version: '4.10.0', date: '2026-12-01' }, ios: { version: '5.0.0', date: '2026-12-01' } });
    const payload = await check();
    expect(payload).toEqual({
      latest: { version: '4.10.0', date: '2026-12-01' },
      lastDate: todaysDate(),
      isUpToDate: false,
    });
    const [request] = await control.requests();
    expect(request.path).toBe(VERSIONS_PATH);
    // The query is just the current time in milliseconds, 13 digits long, which makes each address
    // a new one.
    expect(request.query).toMatch(/^\d{13}$/);
  });

  it('counts an installed version at least as new as the file as up to date', async () => {
    await serve({ android: { version: '4.9.0', date: '2026-12-01' } });
    expect((await check({}, '4.10.0'))?.isUpToDate).toBe(true);
  });

  it('gives nothing, without asking, when there is nothing to check or the check ran today', async () => {
    const logs = captureLogs();
    // An empty version number counts as none, although a platform is given.
    expect(await getVersionPayload({ platform: 'android', versionNumber: '', version: initialState })).toBeUndefined();
    expect(await check({ lastDate: todaysDate() })).toBeUndefined();
    logs.stop();
    // Both calls have to stop before the request, not merely ignore its answer.
    expect(await control.requests()).toHaveLength(0);
    expect(logs.text()).toContain('No current app version found; not checking for available update');
    expect(logs.text()).toContain(`Already fetched current app version on ${todaysDate()}; not checking`);
  });

  // Each of these ends in undefined rather than a rejection, so a caller needs no error handling
  // for them.
  it.each([
    ['a failing request', { status: 500 }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a truncated body', { malformed: true }],
    ['no entry for the platform', { body: { ios: { version: '5.0.0' } } }],
    ['an entry without a version', { body: { android: { date: '2026-12-01' } } }],
  ])('gives nothing for %s', async (_case, fault) => {
    await control.fault({ method: 'GET', path: VERSIONS_PATH, ...fault });
    expect(await check()).toBeUndefined();
  });

  // The limit is exclusive: 2 is below the 3 quiet days and gives nothing, while 3 is not and
  // offers the version again.
  it.each([
    [2, undefined],
    [3, '4.10.0'],
  ])('a version dismissed %i days ago gives %s', async (days, offered) => {
    await serve({ android: { version: '4.10.0', date: '2026-12-01' } });
    const payload = await check({ dismissedVersion: '4.10.0', dismissedDate: daysAgo(days) });
    expect(payload?.latest.version).toBe(offered);
  });

  it('offers a newer version than the one dismissed at once', async () => {
    await serve({ android: { version: '4.11.0', date: '2026-12-01' } });
    // Dismissed today, yet the versions differ, so the age of the dismissal is never worked out.
    expect(await check({ dismissedVersion: '4.10.0', dismissedDate: daysAgo(0) })).toBeDefined();
  });

  it('keeps a dismissed version quiet, with a log line, when the date library cannot load', async () => {
    await serve({ android: { version: '4.10.0', date: '2026-12-01' } });
    const logs = captureLogs();
    // Unlike vi.mock, doMock is not hoisted and affects later imports only. The luxon import at
    // the top keeps working, while the dynamic import inside the check meets the error.
    vi.doMock('luxon', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      // At 30 days the version would normally be offered again, so the undefined result comes from
      // the failed import.
      expect(await check({ dismissedVersion: '4.10.0', dismissedDate: daysAgo(30) })).toBeUndefined();
    } finally {
      // In a finally block, so that a failed expectation does not leave the mock in place for
      // later tests.
      vi.doUnmock('luxon');
    }
    expect(logs.text()).toContain('Dismissal age could not be read:');
  });
});

describe('versionUpdateShow', () => {
  // The fixed lastDate shows that the thunk stores the payload's date and does not read the clock.
  const payload = (isUpToDate: boolean): VersionPayload => ({
    latest: { version: '4.10.0', date: '2026-12-01' },
    lastDate: '2026-12-26',
    isUpToDate,
  });

  it('records the check and opens the prompt for a newer version', async () => {
    const store = createAppStore();
    await store.dispatch(versionUpdateShow(payload(false)));
    expect(store.getState().version).toMatchObject({
      updateModalOpen: true,
      lastDate: '2026-12-26',
      latest: { version: '4.10.0' },
    });
    expect(await persistGetValue('version.lastDate')).toBe('2026-12-26');
    expect(await persistGetValue('version.latest')).toEqual({ version: '4.10.0', date: '2026-12-01' });
    // showing the card dismisses nothing
    expect(await persistGetValue('version.dismissedVersion')).toBeUndefined();
    expect(await persistGetValue('version.dismissedDate')).toBeUndefined();
    expect(store.getState().version).toMatchObject({ dismissedVersion: null, dismissedDate: null });
  });

  it('shows again today a card shown yesterday and not dismissed', async () => {
    await serve({ android: { version: '4.10.0', date: '2026-12-01' } });
    const store = createAppStore();
    // The reducer puts yesterday's date into the slice, which the next line hands back to the
    // check as its stored state. With the date not today and no dismissal recorded, the version is
    // offered again.
    await store.dispatch(versionUpdateShow({ ...payload(false), lastDate: daysAgo(1) }));
    const again = await check(store.getState().version);
    expect(again).toMatchObject({ isUpToDate: false, latest: { version: '4.10.0' } });
  });

  it('records an up-to-date check without a prompt', async () => {
    const store = createAppStore();
    await store.dispatch(versionUpdateShow(payload(true)));
    // For an up-to-date result the thunk returns before dispatching; the date is still persisted.
    expect(store.getState().version.updateModalOpen).toBe(false);
    expect(await persistGetValue('version.lastDate')).toBe('2026-12-26');
  });
});

describe('versionUpdateDismiss', () => {
  it('quiets the version from today and runs the overlay check', async () => {
    const { store, ofType } = recordingStore({
      version: { ...initialState, updateModalOpen: true, latest: { version: '4.10.0', date: '2026-12-01' } },
    });
    // the check's first finding for a signed-out driver: the sign-in modal, after its pause
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: the thunk waits for the overlay check, whose pause runs on the faked
    // setTimeout. Awaiting before the clock is advanced would hang.
    const dismissed = store.dispatch(versionUpdateDismiss('4.10.0'));
    await vi.advanceTimersByTimeAsync(OVERLAY_PROMPT_DELAY_MS);
    await dismissed;
    expect(store.getState().version).toMatchObject({
      updateModalOpen: false,
      dismissedVersion: '4.10.0',
      dismissedDate: todaysDate(),
    });
    // The dismissal has to reach storage as well as the slice, so that it can outlast a restart.
    expect(await persistGetValue('version.dismissedVersion')).toBe('4.10.0');
    expect(await persistGetValue('version.dismissedDate')).toBe(todaysDate());
    expect(ofType(actionTypes.AUTH_SCREEN_PUSH)).toEqual([
      { type: actionTypes.AUTH_SCREEN_PUSH, screens: ['account'] },
    ]);
  });
});

describe('updatedMessage', () => {
  // A fixed base time keeps the phrases the same whenever the tests run.
  const now = DateTime.fromISO('2026-12-27T12:00:00');
  // Luxon's relative phrases skip weeks by default, hence 14 days. "1 year ago" contains none of
  // the units the function looks for, so it falls through to the same words as an unreadable or
  // missing date.
  it.each([
    [now.minus({ hours: 2 }).toISO(), 'Updated Today'],
    [now.minus({ minutes: 5 }).toISO(), 'Updated Today'],
    [now.minus({ days: 3 }).toISO(), 'Updated 3 days ago'],
    [now.minus({ weeks: 2 }).toISO(), 'Updated 14 days ago'],
    [now.minus({ years: 1 }).toISO(), 'Updated Recently'],
    ['not a date', 'Updated Recently'],
    [undefined, 'Updated Recently'],
  ])('%s reads %j', (date, message) => {
    expect(updatedMessage(date, now)).toBe(message);
  });
});

describe('versionTexts', () => {
  it('words the installed and the latest version', () => {
    expect(versionTexts('4.89.1', 364, { version: '4.90.0', date: '2026-12-01' }).versionDisplay).toEqual({
      withBuild: '4.89.1.364',
      versionOnly: '4.89.1',
      currentToNext: '4.89.1 \u2192 4.90.0',
    });
    // Without a latest entry the card still gets a message, and the other fields are null rather
    // than undefined.
    expect(versionTexts('4.89.1', 364, null).latestVersion).toEqual({
      data: null,
      versionNumber: null,
      description: null,
      message: 'Updated Recently',
    });
  });
});
