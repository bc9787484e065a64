/*
 * Checks that the app, located on the interstate, fills its state with road features from the tile
 * service. Each run starts the app, closes its sign-in overlay and waits for the map, then polls
 * the state until the position and the expected features are both in it. Both colour schemes run,
 * each with its own screenshot.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

type LiveState = {
  startup: { loading: boolean };
  auth: { visible: boolean };
  roadAttributes: { featuresList: { properties: { id?: string } }[]; tilesDict: Record<string, unknown> };
  geo: { latitude?: number };
};

// on I-80 east of Altoona, by the height limit, the jams and the weight limit
const ON_I80 = { latitude: 41.6485, longitude: -93.4662, accuracy: 5 };

async function started(app: AppSession) {
  await app.handle.waitForState((state: LiveState) => state.startup.loading === false, 20_000);
  await app.handle.waitForState((state: LiveState) => state.auth.visible, 20_000);
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  // The map's loading cover goes last, so features are looked for once the map is up.
  await app.page.getByTestId('map-loading').waitFor({ state: 'detached', timeout: 20_000 });
}

describe('live markers in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'at a position on the interstate the restrictions and incidents around it arrive from the tile service (%s)',
    async (colorScheme) => {
      const app = await openApp({
        colorScheme,
        permissions: ['geolocation'],
        geolocation: ON_I80,
        testHandle: true,
      });
      await started(app);
      // vi.waitFor repeats the checks about every 250 ms until none throws, so position and
      // features may arrive in either order. Four digits means within 0.00005 degrees, and
      // arrayContaining lets other features be present.
      await vi.waitFor(
        async () => {
          const state = await app.handle.state<LiveState>();
          expect(state.geo.latitude).toBeCloseTo(ON_I80.latitude, 4);
          expect(state.roadAttributes.featuresList.map((f) => f.properties.id)).toEqual(
            expect.arrayContaining(['ra-maxheight-1', 'ri-jam-minor']),
          );
        },
        { timeout: 30_000, interval: 250 },
      );
      // Checks the route as well as the result: at least one request must have gone to the tile
      // path.
      expect(app.requestedUrls.some((url) => url.includes('/map_features/tiles'))).toBe(true);
      await app.page.waitForTimeout(800);
      await app.screenshot(`map-live-${colorScheme}`);
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
    90_000,
  );
});
