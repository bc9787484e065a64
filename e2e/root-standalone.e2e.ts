import { afterAll, describe, expect, it } from 'vitest';
import { subtreeCommitCounter, subtreeCommits } from './commitCounter';
import { closeBrowser } from './harness';
import { openLoggedApp, waitForLog } from './root-session';

afterAll(closeBrowser);

const SPLASH_LINE = 'Follow all posted street signs and applicable laws.';
const LOADED = '[startup] Startup state: loaded';

// Every address of the backend and its side services; the app's own page and files stay served.
const BACKEND_PATHS = [
  '/v2/*',
  '/health',
  '/headers',
  '/storage/*',
  '/timezone*',
  '/analytics*',
  '/geofence*',
  '/speech*',
];

describe('the standalone root in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'shows the splash until start-up has succeeded, then the map with sheet and overlays (%s)',
    async (colorScheme) => {
      // The first backend answer is held back, so the splash stays long enough to be seen.
      const app = await openLoggedApp({
        colorScheme,
        before: (control) => control.fault({ path: '/v2/*', delayMs: 2500, times: 1 }),
      });
      const { page } = app;
      const splash = page.getByTestId('splash-screen');
      await splash.waitFor();
      await page.getByTestId('splash-logo').waitFor();
      expect(await splash.innerText()).toContain(SPLASH_LINE);
      const logo = await page.getByTestId('splash-logo').boundingBox();
      expect(logo?.width).toBeGreaterThan(100);
      expect(logo?.width).toBeLessThanOrEqual(300);
      await page.waitForFunction(() =>
        [...document.images].some((image) => image.src.includes('rovanta.logo') && image.complete),
      );
      await app.screenshot(`root-splash-${colorScheme}`);
      await app.settled();
      expect(app.indexOf(LOADED)).toBe(-1);
      expect(await page.getByTestId('map-view').count()).toBe(0);

      await page.getByTestId('map-view').waitFor({ timeout: 20_000 });
      await app.settled();
      expect(app.indexOf(LOADED)).toBeGreaterThan(-1);
      expect(await splash.count()).toBe(0);
      await page.getByTestId('sheet-manager').waitFor();
      expect(await page.getByTestId('overlays-collection').count()).toBe(1);
      await app.screenshot(`root-map-${colorScheme}`);

      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
  );

  it('draws inside the splash, while start-up runs, only for the logo loading', async () => {
    // Start-up dispatches some forty actions under the splash and the operations' chunk arrives
    // meanwhile; none of it changes what the splash shows, so none of it may draw there.
    const app = await openLoggedApp({ initScript: subtreeCommitCounter('root-splash') });
    await waitForLog(app, LOADED);
    await app.page.getByTestId('map-view').waitFor({ timeout: 20_000 });
    // the logo's image: once as its load starts, once as it is in (when that comes before the map)
    expect(await subtreeCommits(app.page)).toBeLessThanOrEqual(2);
    app.expectNoErrors();
    await app.close();
  });

  it('ends the splash within the request time-out while every backend address hangs', async () => {
    const timeoutMs = 3000;
    const app = await openLoggedApp({
      path: `/?requestTimeoutMs=${timeoutMs}`,
      before: (control) => control.fault(BACKEND_PATHS.map((path) => ({ path, hang: true }))),
    });
    const { page } = app;
    await page.getByTestId('splash-screen').waitFor();
    const shownAt = Date.now();
    await page.getByTestId('map-view').waitFor({ timeout: timeoutMs + 10_000 });
    const splashFor = Date.now() - shownAt;
    // held by the hanging backend, and let go after one time-out rather than one per request
    expect(splashFor).toBeGreaterThan(timeoutMs - 1000);
    expect(splashFor).toBeLessThan(timeoutMs + 2000);
    await waitForLog(app, LOADED);
    expect((await app.control.requests()).some((request) => request.path.startsWith('/v2/'))).toBe(true);

    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
