/*
 * Checks how the app follows the browser's position, with and without the permission. An init
 * script wraps the browser's watch functions before the app's scripts run, so the counters include
 * a watch started during startup. The first test moves the browser along a recorded track and
 * compares the store with it; the second expects the app to leave the position alone. Both read
 * the app's state and log lines through the test handle.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { GeoState } from '../src/device/geo/reducer';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

interface DriveFix {
  latitude: number;
  longitude: number;
}
/**
 * The path is relative to the working directory, so the run has to start at the project root.
 */
const drive = JSON.parse(readFileSync('dev/fixtures/geo_drive.json', 'utf8')) as { fixes: DriveFix[] };
/**
 * With at least six fixes in the fixture, the first is the opening position and the other five are
 * set one by one.
 */
const TRACK = drive.fixes.slice(0, 6);

// Counts the page's own watches, so the test sees how many the app left running.
const COUNT_WATCHES = `(() => {
  const geolocation = navigator.geolocation;
  const watch = geolocation.watchPosition.bind(geolocation);
  const clear = geolocation.clearWatch.bind(geolocation);
  globalThis.__geoWatches = { started: 0, cleared: 0 };
  geolocation.watchPosition = (...args) => { globalThis.__geoWatches.started += 1; return watch(...args); };
  geolocation.clearWatch = (id) => { globalThis.__geoWatches.cleared += 1; return clear(id); };
})();`;

describe('location in Chromium', () => {
  it('stores each position of a track set in the browser, through one watch, past the errors between them', async () => {
    const [first, ...rest] = TRACK;
    const app = await openApp({
      permissions: ['geolocation'],
      geolocation: { latitude: first.latitude, longitude: first.longitude, accuracy: 5 },
      initScript: COUNT_WATCHES,
      testHandle: true,
    });
    const geo = async () => (await app.handle.state<{ geo: GeoState }>()).geo;
    // Polls the store until it holds this fix, since a new position reaches it some time after the
    // browser is told. Accuracy and the other fields are not compared.
    const stored = (fix: DriveFix) =>
      vi.waitFor(async () => expect(await geo()).toMatchObject({ latitude: fix.latitude, longitude: fix.longitude }), {
        timeout: 20_000,
        interval: 50,
      });

    await stored(first);
    // Waiting for one fix to be stored before setting the next keeps a quick change from replacing
    // a position the app has not seen yet.
    for (const fix of rest) {
      await app.context.setGeolocation({ latitude: fix.latitude, longitude: fix.longitude, accuracy: 5 });
      await stored(fix);
    }

    const last = await geo();
    expect(last.active).toBe(true);
    expect(last.error ?? null).toBeNull();
    // Five moves after the start mean at least five history entries; a longer history passes too.
    expect(last.history.length).toBeGreaterThanOrEqual(rest.length);
    expect(last.heading).toBeGreaterThan(0);
    const watches = await app.page.evaluate(() => (globalThis as unknown as { __geoWatches: object }).__geoWatches);
    // One start and no clear show that the same watch lived through the moves and the errors
    // between them; a restart would raise both counts or the first.
    expect(watches).toEqual({ started: 1, cleared: 0 });

    const lines = (await app.handle.logs()).filter((line) => line.channel === 'geo').map((line) => line.message);
    expect(lines.filter((line) => line === 'Starting geo listener')).toHaveLength(1);
    // Chromium reports POSITION_UNAVAILABLE before each change; the grace after a fix absorbs it
    expect(lines).toContain('Not registering error locally, as it happened <15s ago');
    expect(lines.some((line) => line.startsWith('Geo error'))).toBe(false);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });

  it('neither watches nor asks while the browser has not granted the position', async () => {
    const app = await openApp({ initScript: COUNT_WATCHES, testHandle: true });
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    // The counters would read zero before the app had decided anything, so the test first waits
    // for the log line that records the decision.
    await vi.waitFor(
      async () => {
        const lines = (await app.handle.logs()).map((line) => line.message);
        expect(lines).toContain('Geo not starting; location permission not granted');
      },
      { timeout: 20_000, interval: 100 },
    );
    const state = await app.handle.state<{ geo: GeoState; permission: { locationForeground: string } }>();
    expect(state.permission.locationForeground).toBe('unanswered');
    // the approximate position of the legacy root stands in before any fix
    expect(state.geo).toMatchObject({ approxLatitude: 41.6005, approxLongitude: -93.6091 });
    const watches = await app.page.evaluate(() => (globalThis as unknown as { __geoWatches: object }).__geoWatches);
    expect(watches).toEqual({ started: 0, cleared: 0 });
    app.expectNoErrors();
    await app.close();
  });
});
