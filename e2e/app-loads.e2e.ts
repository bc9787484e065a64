/*
 * Checks how the built app starts: the map screen takes over from the splash screen, and two
 * scripts are fetched only after the first paint. The two loading tests read the browser's
 * performance entries, where paint and resource times count from the same origin and can be
 * compared directly. Each test waits for `root-main` in a fresh session before it looks at
 * anything else.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('the built app in Chromium', () => {
  it('loads the root, which ends on the map once start-up has run', async () => {
    const app = await openApp();
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    expect(await app.page.getByTestId('map-view').isVisible()).toBe(true);
    expect(await app.page.getByTestId('splash-screen').count()).toBe(0);
    await app.screenshot('app-loads');
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });

  it('sets up crash reporting from a chunk of its own, fetched only once the first frame is drawn', async () => {
    const app = await openApp({ testHandle: true });
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    // The log line may come after the root is drawn, so the failing expectation is retried every
    // 100 ms for up to 10 seconds.
    await vi.waitFor(
      async () => {
        const lines = (await app.handle.logs()).filter((line) => line.channel === 'global');
        expect(lines.map((line) => line.message)).toContain('Crash reporting set up');
      },
      { timeout: 10_000, interval: 100 },
    );
    const { paintedAt, fetchedAt } = await app.page.evaluate(() => ({
      paintedAt: performance.getEntriesByName('first-paint')[0]?.startTime,
      fetchedAt: performance
        .getEntriesByType('resource')
        .filter((entry) => /configureSentry[^/]*\.js$/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    expect(fetchedAt).toHaveLength(1);
    // Without a first-paint entry the bound becomes infinity, which no start time reaches, so a
    // missing measurement fails the test.
    expect(fetchedAt[0]).toBeGreaterThanOrEqual(paintedAt ?? Number.POSITIVE_INFINITY);
    app.expectNoErrors();
    await app.close();
  });

  it('fetches the map library once the first frame is drawn, once, and draws the map from it', async () => {
    const app = await openApp();
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    // The canvas can only come from the loaded library, so its resource entry exists by the time
    // the entries are read.
    await app.page.locator('.maplibregl-canvas').waitFor({ timeout: 20_000 });
    const { paintedAt, fetchedAt, preloads } = await app.page.evaluate(() => ({
      paintedAt: performance.getEntriesByName('first-paint')[0]?.startTime,
      fetchedAt: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/browser-[^/]*\.js$/.test(entry.name))
        .map((entry) => entry.startTime),
      preloads: [...document.querySelectorAll('link[rel="modulepreload"]')].filter((link) =>
        /\/browser-[^/]*\.js$/.test((link as HTMLLinkElement).href),
      ).length,
    }));
    expect(fetchedAt).toHaveLength(1);
    expect(fetchedAt[0]).toBeGreaterThanOrEqual(paintedAt ?? Number.POSITIVE_INFINITY);
    // One preload link next to one resource entry means the link did not cause a second download.
    expect(preloads).toBe(1);
    app.expectNoErrors();
    await app.close();
  });
});
