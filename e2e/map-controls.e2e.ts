/*
 * Walks the standalone app through its map controls in both colour schemes and takes a screenshot
 * of each stage. Some stages are opened by clicks and others by dispatched actions, which reach
 * states such as navigation with sharing on without a real trip. The stages share one session and
 * run in order, so what an earlier one leaves open can affect the next. The final check allows one
 * known kind of routing error.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

type Started = { startup: { loading: boolean }; auth: { visible: boolean } };
const AT = { latitude: 41.6441, longitude: -93.4647 };

async function startedApp(colorScheme: 'light' | 'dark'): Promise<AppSession> {
  const app = await openApp({ testHandle: true, colorScheme, permissions: ['geolocation'], geolocation: AT });
  // Waits for the sign-in overlay to be there before closing it: a close sent earlier could come
  // before it opens and leave it over the map.
  await app.handle.waitForState((state: Started) => state.startup.loading === false && state.auth.visible);
  await app.page.getByTestId('overlay-auth').waitFor();
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  return app;
}

/**
 * A fixed pause lets animations and map drawing finish before a screenshot, where there is no
 * single element to wait for.
 */
const settle = (app: AppSession) => app.page.waitForTimeout(900);
const stop = (id: number, lonlat: number[], type: string) => ({ id, lonlat, shipmentActions: [{ type }] });
/**
 * Four loads with ids 7000 to 7003; prices are in cents, so 900 dollars becomes 90,000. Loads 0
 * and 2 share one pickup point, and 1 and 3 another 0.02 degrees east, so price pills meet at the
 * same spot. Stop ids step by ten per load and stay distinct: load 1 has 10, 11 and 12.
 */
const LOADS = [900, 1250, 3000, 999].map((dollars, i) => ({
  id: 7000 + i,
  shipmentPrice: { cents: dollars * 100 },
  shipmentStops: [
    stop(i * 10, [AT.longitude + (i % 2) * 0.02, AT.latitude], 'PICKUP'),
    stop(i * 10 + 1, [AT.longitude + 0.3, AT.latitude + 0.1], 'DROPOFF'),
    stop(i * 10 + 2, [AT.longitude + 0.6, AT.latitude + 0.2], 'DROPOFF'),
  ],
}));

describe('map controls in the standalone app', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s scheme: shelves, the card, the submission page, halo and pills',
    async (scheme) => {
      const app = await startedApp(scheme);
      const { page } = app;

      // notifications are not granted here, so the permission button counts at least one
      await page.getByRole('button', { name: /Missing permissions: [12]/ }).waitFor();
      await settle(app);
      await app.screenshot(`map-controls-shelves-${scheme}`);

      await page.getByRole('button', { name: 'Map layers' }).click();
      await page.getByTestId('overlay-map-settings').getByText('Display & audio').waitFor();
      await page.getByRole('radio', { name: '3D Buildings' }).waitFor();
      await settle(app);
      await app.screenshot(`map-controls-card-${scheme}`);
      // The card is closed through the state, so that it doesn't cover the button clicked next.
      await app.handle.dispatch({ type: 'SETTINGS_MAP_OPEN', mapSettingsOpen: false });

      await page.getByRole('button', { name: 'Report a restriction' }).click();
      await page.getByText('Submit road restriction').waitFor();
      await page.getByTestId('map-update-canvas').locator('canvas').first().waitFor();
      await page.getByRole('button', { name: 'Weight restriction' }).click();
      // The label shows a starting weight as soon as the kind is chosen; the test hasn't touched
      // the wheel.
      await page.getByText('Weight restriction: 43,000 lbs').waitFor();
      await page.getByTestId('wheel-Weight').waitFor();
      await page.getByTestId('map-update-pin').waitFor();
      // the recentre after choosing the kind rests the map, and the pin's road is looked up
      await page
        .getByTestId('map-update-road')
        .getByText(/^(I-80|Unnamed road)$/)
        .waitFor();
      await settle(app);
      await app.screenshot(`map-controls-submission-${scheme}`);
      await app.handle.dispatch({ type: 'ROAD_ATTRIBUTES_OVERLAY_OPEN', submissionOverlayOpen: false });
      await page
        .getByText('Submit road restriction')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);

      // sharing while navigating: the halo behind the tracking button
      await app.handle.dispatch({ type: 'NAVIGATION_START', payload: { active: true } });
      await app.handle.dispatch({ type: 'TRIP_TRACKING_TOGGLE', enabled: true, enabledAt: Date.now() });
      await app.handle.dispatch({
        type: 'SHEET_MANAGER_PUSH',
        payload: { kind: 'Navigation' },
        keys: ['n1', 'n2', 'n3'],
      });
      await page.getByTestId('trip-sharing-halo').waitFor();
      await settle(app);
      await app.screenshot(`map-controls-halo-${scheme}`);

      // price pills on the search sheet, then the focused load's stop pills
      await app.handle.dispatch({ type: 'NAVIGATION_STOP' });
      // The list goes in before its sheet is pushed, so the sheet opens with loads to show.
      await app.handle.dispatch({ type: 'SHIPMENTS_SEARCH_SET', list: LOADS });
      await app.handle.dispatch({
        type: 'SHEET_MANAGER_PUSH',
        payload: { kind: 'ShipmentsSearch' },
        keys: ['s1', 's2', 's3', 's4'],
      });
      await settle(app);
      await app.screenshot(`map-controls-price-pills-${scheme}`);
      // The focused load is the 1,250 dollar one, taken from the search list itself, so its three
      // stops are the ones drawn as pills.
      await app.handle.dispatch({
        type: 'SHIPMENT_DETAIL_SET',
        shipment: LOADS[1],
        displayName: 'MOBILE_SEARCH_RESULTS',
      });
      await app.handle.dispatch({
        type: 'SHEET_MANAGER_PUSH',
        payload: { kind: 'ShipmentDetails' },
        keys: ['d1', 'd2', 'd3', 'd4', 'd5'],
      });
      await settle(app);
      await app.screenshot(`map-controls-stop-pills-${scheme}`);

      // the carousel routes the focused load's stops; these made-up stops lie off the stand-in's roads, so
      // the routing is refused (and stored as the carousel's error), which is all this page may complain of
      const unexpected = app.errors.filter((error) => !/status of 422 .*\/v2\/trips\?/.test(error));
      // This takes the place of expectNoErrors: a message is let through only with both status 422
      // and the trips path, so a different status on that path still fails the test.
      expect(unexpected).toEqual([]);
      app.expectOnlyLoopback();
      await app.close();
    },
  );
});
