import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openCatalogue } from './catalogue-page';
import { type AppSession, ARTIFACTS, closeBrowser, openApp } from './harness';
import { openLoggedApp, waitForLog } from './root-session';

afterAll(closeBrowser);

type Started = { startup: { loading: boolean }; auth: { visible: boolean } };
type Sharing = { tripTracking: { link?: { id?: number }; enabled: boolean }; trip: { trip?: { id?: number } } };

const LINK = { id: 4101, orbyl_short_url: 'https://rvn.to/t/4101', orbylShortUrl: 'https://rvn.to/t/4101' };
/**
 * Kept without the scheme, so a log line is caught whether it prints the whole address or just
 * host and path.
 */
const SHORT_URL = 'rvn.to/t/4101';
const HOST_TOKEN = 'host-user-token-5d81c2';
const CONTACTS = [
  { firstName: 'Dana', lastName: 'Whitfield' },
  { firstName: 'Luis', lastName: 'Ortega' },
];

/**
 * Sign-in opens during start-up, so the close is dispatched only once the overlay is both in state
 * and on the page. Waiting for it to detach keeps it from covering the cards or taking their
 * clicks.
 */
async function startedApp(colorScheme: 'light' | 'dark'): Promise<AppSession> {
  const app = await openApp({ testHandle: true, colorScheme });
  await app.handle.waitForState((state: Started) => state.startup.loading === false && state.auth.visible);
  await app.page.getByTestId('overlay-auth').waitFor();
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  return app;
}

/**
 * waitFor returns as soon as a card is visible, which may be before it stops moving; this adds a
 * fixed 900 ms.
 */
const settle = (page: Page | Frame) => ('waitForTimeout' in page ? page.waitForTimeout(900) : undefined);

/**
 * Each name serves twice, as the `openOverlayKind` of the action and as the middle part of the
 * card's test id, so both must change together.
 */
const KINDS = ['prompt', 'link', 'continue', 'delay', 'contacts', 'orbyl'] as const;

describe('trip-sharing cards over the map', () => {
  it.each(['light', 'dark'] as const)('in the %s scheme draw each of the six cards', async (scheme) => {
    const app = await startedApp(scheme);
    await app.handle.dispatch({ type: 'TRIP_TRACKING_SET_LINK', link: { ...LINK, orbylShortUrl: LINK.orbylShortUrl } });
    await app.handle.dispatch({ type: 'TRIP_TRACKING_SHARED_CONTACTS_SET', contacts: CONTACTS });
    // The delay counts minutes: 90 is what the link card must later show as "1h 30m".
    await app.handle.dispatch({ type: 'TRIP_TRACKING_SET_DELAY', delay: 90 });
    for (const kind of KINDS) {
      // No close comes between two kinds, so every pass after the first also tests that opening a
      // card replaces the one before it.
      await app.handle.dispatch({ type: 'TRIP_TRACKING_OPEN_OVERLAY', payload: { openOverlayKind: kind } });
      const card = app.page.getByTestId(`overlay-trip-tracking-${kind}-card`);
      await card.waitFor();
      await settle(app.page);
      await app.screenshot(`trip-tracking-${kind}-${scheme}`);
      const others = KINDS.filter((other) => other !== kind);
      // count() reads the page at once without retrying, so the pause above also gives the
      // previous card time to leave.
      for (const other of others)
        expect(await app.page.getByTestId(`overlay-trip-tracking-${other}-card`).count()).toBe(0);
    }
    // the stopover row of the link card
    await app.handle.dispatch({ type: 'TRIP_TRACKING_OPEN_OVERLAY', payload: { openOverlayKind: 'link' } });
    // This wait must come before the count below: until the card is drawn, the "Add a stopover"
    // button would be missing for the wrong reason.
    await app.page.getByText('1h 30m stopover').waitFor();
    expect(await app.page.getByRole('button', { name: 'Add a stopover' }).count()).toBe(0);
    // the continue card stays open when its backdrop is tapped
    await app.handle.dispatch({ type: 'TRIP_TRACKING_OPEN_OVERLAY', payload: { openOverlayKind: 'continue' } });
    await app.page.getByTestId('overlay-trip-tracking-continue-card').waitFor();
    await settle(app.page);
    // The point lies near the top left corner, away from the card. The pause that follows gives a
    // card that did react time to disappear before it is counted.
    await app.page.mouse.click(10, 10);
    await settle(app.page);
    expect(await app.page.getByTestId('overlay-trip-tracking-continue-card').count()).toBe(1);
    await app.page.getByRole('button', { name: 'Continue sharing' }).click();
    await app.page.getByTestId('overlay-trip-tracking-continue-card').waitFor({ state: 'detached' });
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });

  it('stops sharing from the link card, and no log line of the run names the short URL', async () => {
    const app = await startedApp('light');
    await app.handle.dispatch({
      type: 'TRIP_TRACKING_SET_LINK',
      link: { id: 4101, orbylShortUrl: LINK.orbylShortUrl },
    });
    // Sharing is switched on first, as otherwise the later wait for `enabled` to be false could
    // hold before the button has done anything.
    await app.handle.dispatch({ type: 'TRIP_TRACKING_TOGGLE', enabled: true, enabledAt: Date.now() });
    await app.handle.dispatch({ type: 'TRIP_TRACKING_OPEN_OVERLAY', payload: { openOverlayKind: 'link' } });
    await app.page.getByText(LINK.orbylShortUrl).waitFor();
    await settle(app.page);
    await app.page.getByRole('button', { name: 'Stop sharing' }).click();
    await app.handle.waitForState((state: Sharing) => !state.tripTracking.link && !state.tripTracking.enabled);
    // The id of the link set above, 4101, ends up in the path, and exactly one DELETE may be sent
    // for it.
    const deletes = (await app.control.requests()).filter(
      (r) => r.method === 'DELETE' && r.path === '/v2/tracking/4101',
    );
    expect(deletes).toHaveLength(1);
    // Whole entries are turned into text, so the short URL is also found inside an entry's nested
    // data.
    const lines = (await app.handle.logs()).map((line) => JSON.stringify(line));
    // Finding a line that is expected shows that logs were collected; an empty log would pass the
    // next check without proving anything.
    expect(lines.some((line) => line.includes('Disabling trip tracking'))).toBe(true);
    expect(lines.filter((line) => line.includes(SHORT_URL))).toEqual([]);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});

describe('a shared trip handed over by the host app', () => {
  it('resumes the link and the trip, and logs no short URL, contact name or host token', async () => {
    const app = await openLoggedApp({ path: '/host/' });
    const { page } = app;
    const element = await page.waitForSelector('iframe#rovanta');
    const frame = await element.contentFrame();
    if (!frame) throw new Error('The harness has no app frame');
    await frame.getByTestId('map-view').waitFor();
    await waitForLog(app, '[startup] Startup state: loaded');
    // evaluate hands a single argument to the page, so type and data travel as one pair.
    const send = (type: string, data?: unknown) =>
      page.evaluate(
        ([t, d]) => (window as unknown as { sendToApp(t: string, d?: unknown): void }).sendToApp(t as string, d),
        [type, data] as const,
      );
    await send('setGeneralData', { user: { id: 'orbyl-88213', token: HOST_TOKEN }, device: { id: 'host-device-1' } });
    await send('rovantaShow');
    // The tracking id sent here is the one expected in both GET paths below.
    await send('startSharedTrip', { trackingId: 4101, contacts: CONTACTS });
    await waitForLog(app, '[tripTracking] Set tripTracking enabled');
    const hostMessages = async () =>
      page.evaluate(() => (window as unknown as { hostMessages: { type: string }[] }).hostMessages.map((m) => m.type));
    const until = Date.now() + 10_000;
    // Polls every 100 ms for up to 10 s and then just ends; a message that never came fails in the
    // expectation below, which prints those received.
    while (!(await hostMessages()).includes('startSharing') && Date.now() < until) await page.waitForTimeout(100);
    expect(await hostMessages()).toContain('startSharing');
    const paths = (await app.control.requests()).map((r) => `${r.method} ${r.path}`);
    // arrayContaining accepts further requests and any order.
    expect(paths).toEqual(expect.arrayContaining(['GET /v2/tracking/4101', 'GET /v2/tracking/4101/full_summary']));
    // Late log lines need time to arrive, since the check below can find only what has been logged
    // by then.
    await page.waitForTimeout(1500);
    await app.screenshot('trip-tracking-host-resumed');
    await app.settled();
    for (const secret of [SHORT_URL, HOST_TOKEN, 'Dana', 'Whitfield', 'Ortega']) {
      // Comparing the texts with an empty list, not a count with 0, makes a failure show the
      // offending lines.
      expect(app.logs.filter((entry) => entry.text.includes(secret)).map((entry) => entry.text)).toEqual([]);
    }
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});

describe('the trip-body sections', () => {
  it.each(['light', 'dark'] as const)(
    'draw "Share trip updates" and "Dispatch driver" in the %s scheme',
    async (scheme) => {
      const page = await openCatalogue({
        scheme,
        area: ['navigation'],
        only: ['SheetTripTracking', 'SheetTripSending', 'TripTrackingWidgetContacts', 'TripTrackingWidgetLink'],
      });
      await page.page.getByText('Share trip updates').first().waitFor();
      // The 2 depends on the `only` list above; another component with this switch would change
      // it.
      expect(await page.page.getByRole('switch', { name: 'Allow trip updates' }).count()).toBe(2);
      expect(await page.page.getByText('Add another contact (3)').count()).toBeGreaterThan(0);
      await page.page.screenshot({ path: join(ARTIFACTS, `trip-tracking-sections-${scheme}.png`), fullPage: true });
      page.expectNoErrors();
      page.expectOnlyLoopback();
      await page.close();
    },
  );
});
