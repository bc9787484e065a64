/*
 * Checks in Chromium that the app inside the host page's iframe reacts to page visibility and not
 * to losing focus. The test lets startup finish, records counts of requests and log lines as
 * baselines, taps the host page ten times and expects no change, then hides and shows the page and
 * expects one background and one activation. The waits for a silent network matter because the
 * counts are exact and a late request would shift them.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { type LoggedSession, openLoggedApp, waitForLog } from './root-session';

afterAll(closeBrowser);

const LOADED = '[startup] Startup state: loaded';
const ACTIVE = '[startup] App state: active';
const BACKGROUND = '[startup] App state: background';
const INACTIVE = '[startup] App state: inactive';
const SESSION = '[analytics] Sending analytics event: Event: session';

/**
 * Headless Chromium never hides a page, so every frame gets a page visibility the test can
 * switch; switching it sends the browser's own event. Each frame also counts the focus it lost.
 */
const PAGE_VISIBILITY = `(() => {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__setPageHidden = (value) => { hidden = value; document.dispatchEvent(new Event('visibilitychange')); };
  window.__blurs = 0;
  window.addEventListener('blur', () => { window.__blurs += 1; });
})();`;

type TestWindow = Window & { __setPageHidden(hidden: boolean): void; __blurs: number };

/**
 * The app's document is reached through the iframe element; contentFrame gives null when no frame
 * stands behind it, and throwing here names the cause before a later step trips over it.
 */
async function appFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe#rovanta');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The harness has no app frame');
  return frame;
}

const count = (app: LoggedSession, prefix: string) => app.logs.filter((entry) => entry.text.startsWith(prefix)).length;

/** Waits until the app has sent nothing for `quietMs`. */
async function networkQuiet(app: LoggedSession, quietMs: number, timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let seen = app.requestedUrls.length;
  let since = Date.now();
  // A change in the request count restarts the quiet period: with quietMs at 1500, a request seen
  // at 1400 ms means waiting another 1500. The deadline inside the loop keeps a steadily polling
  // app from holding the test for good.
  while (Date.now() - since < quietMs) {
    if (Date.now() > until) throw new Error('The app kept sending requests');
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (app.requestedUrls.length !== seen) {
      seen = app.requestedUrls.length;
      since = Date.now();
    }
  }
}

/**
 * The init script gives the host page and the app frame a separate hidden flag each, so both must
 * be switched. The app frame changes first.
 */
async function setPageHidden(page: Page, frame: Frame, hidden: boolean) {
  for (const target of [frame, page.mainFrame()]) {
    await target.evaluate((value) => (window as unknown as TestWindow).__setPageHidden(value), hidden);
  }
}

describe('app state of the embedded app in Chromium, framed by the host-page harness', () => {
  it('ignores taps on the host page, and runs one background and one activation when hidden and shown', async () => {
    const app = await openLoggedApp({ path: '/host/', initScript: PAGE_VISIBILITY });
    const { page } = app;
    const frame = await appFrame(page);
    await waitForLog(app, LOADED);
    // the activation's ping goes out 5 s after it; wait for it, then for quiet
    await page.waitForRequest((request) => request.url().includes('/v2/ping/active'), { timeout: 15_000 });
    await networkQuiet(app, 1500);
    await app.settled();
    // Baselines are read after startup has gone quiet, so what the app sent and logged while
    // starting stays out of the comparisons below.
    const requestsBefore = app.requestedUrls.length;
    const activeBefore = count(app, ACTIVE);
    const loadedBefore = count(app, LOADED);
    const sessionsBefore = count(app, SESSION);

    // Each tap on the host's header takes the focus away from the app the driver still sees.
    for (let tap = 0; tap < 10; tap += 1) {
      // Focus goes back into the iframe before each click. Without that, only the first click
      // would take focus from the app and the blur count below would not reach 10.
      await page.focus('iframe#rovanta');
      await page.click('#host-header');
    }
    expect(await frame.evaluate(() => (window as unknown as TestWindow).__blurs)).toBe(10);
    await networkQuiet(app, 1500);
    await app.settled();
    expect(app.requestedUrls.slice(requestsBefore)).toEqual([]);
    expect(count(app, SESSION)).toBe(sessionsBefore);
    expect(count(app, ACTIVE)).toBe(activeBefore);
    expect(count(app, INACTIVE)).toBe(0);

    // Hidden: the background steps once; shown again: one whole activation.
    await setPageHidden(page, frame, true);
    await waitForLog(app, BACKGROUND);
    await setPageHidden(page, frame, false);
    const until = Date.now() + 20_000;
    while (count(app, LOADED) < loadedBefore + 1) {
      if (Date.now() > until) throw new Error('No activation after the page was shown again');
      await new Promise((resolve) => setTimeout(resolve, 100));
      await app.settled();
    }
    // A second, unwanted activation could still be under way when the first loaded line appears;
    // the quiet second gives it time to show in the exact counts.
    await networkQuiet(app, 1000);
    await app.settled();
    expect(count(app, BACKGROUND)).toBe(1);
    expect(count(app, ACTIVE)).toBe(activeBefore + 1);
    expect(count(app, LOADED)).toBe(loadedBefore + 1);
    expect(count(app, INACTIVE)).toBe(0);

    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
