import { DateTime } from 'luxon';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };

type Started = { startup: { loading: boolean }; auth: { visible: boolean } };
type Filter = { shipmentsSearchFilter: { open: boolean } };
type Sheets = { sheetManager: { states: { kind: string }[] } };

// Springs and slides settle well within this.
const settle = (app: AppSession) => app.page.waitForTimeout(900);

const freightRequests = async (app: AppSession) =>
  (await app.control.requests()).filter((r) => r.method === 'POST' && r.path === '/v2/freight_requests');

async function until(condition: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await condition()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`never: ${what}`);
}

/** A day cell as a screen reader names it. */
const dayName = (days: number) => DateTime.now().startOf('day').plus({ days }).setLocale('en').toFormat('cccc d LLLL');

async function startedApp(colorScheme: 'light' | 'dark'): Promise<AppSession> {
  const app = await openApp({ testHandle: true, colorScheme, permissions: ['geolocation'], geolocation: ALTOONA });
  // The overlay must be up before it is closed: dispatching AUTH_CLOSE while startup still runs
  // could let the overlay appear afterwards and cover the launcher.
  await app.handle.waitForState((state: Started) => state.startup.loading === false && state.auth.visible);
  await app.page.getByTestId('overlay-auth').waitFor();
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  return app;
}

describe('the shipments search and its filter page', () => {
  it.each(['light', 'dark'] as const)(
    "the launcher's freight shortcut opens the search and sends a request; a range dragged on the date strip sends a new one (%s)",
    async (scheme) => {
      const app = await startedApp(scheme);
      const findLoads = app.page
        .getByTestId('SheetLauncherBody')
        .getByRole('button', { name: 'Find Loads', exact: true });
      await findLoads.waitFor({ timeout: 20_000 });
      await findLoads.click();
      await app.handle.waitForState((state: Sheets) => state.sheetManager.states.at(-1)?.kind === 'ShipmentsSearch');
      // Demands exactly one request, so a doubled send fails here, and index 1 below is sure to be
      // the one sent after the filter changed.
      await until(async () => (await freightRequests(app)).length === 1, 'the first freight request');

      // the shipments sheet's list fetches the equipment types and its filter button opens the page; that
      // sheet is not drawn yet, so the test runs both through the handle
      await app.handle.run('shipmentsSearchFilterGetEquipmentTypes');
      await app.handle.run('shipmentsSearchFilterOpen');
      const page = app.page.getByTestId('overlay-shipments-filter');
      for (const heading of ['Origin & Destination', 'Sort By', 'Pickup Date(s)', 'Equipment']) {
        await page.getByText(heading, { exact: true }).waitFor();
      }
      await page.getByRole('button', { name: 'Nearby' }).waitFor();
      await page.getByRole('button', { name: 'Any Location' }).waitFor();
      await page.getByRole('checkbox', { name: 'Dry Van', checked: true }).waitFor();
      await settle(app);

      const from = await page.getByRole('button', { name: dayName(0), exact: true }).boundingBox();
      const to = await page.getByRole('button', { name: dayName(3), exact: true }).boundingBox();
      if (!from || !to) throw new Error('the date strip has no cells');
      // Both ends of the drag use the first cell's middle height, which keeps the pointer moving
      // purely sideways along the strip.
      const y = from.y + from.height / 2;
      await app.page.mouse.move(from.x + from.width / 2, y);
      await app.page.mouse.down();
      // Twelve steps give the strip intermediate move events, as a real drag would, instead of one
      // jump to the last cell.
      await app.page.mouse.move(to.x + to.width / 2, y, { steps: 12 });
      await app.page.mouse.up();
      await page.getByRole('button', { name: dayName(3), pressed: true }).waitFor();
      await app.screenshot(`freight-filter-${scheme}`);

      await page.getByRole('button', { name: 'Update Results' }).click();
      await app.handle.waitForState((state: Filter) => state.shipmentsSearchFilter.open === false);
      await until(async () => (await freightRequests(app)).length === 2, 'a new freight request');
      const body = (await freightRequests(app))[1].body as { dates: { date_begin: string; date_end: string }[] };
      const day = (days: number) => DateTime.now().startOf('day').plus({ days }).toFormat('yyyy-MM-dd');
      // Dragging from cell 0 to cell 3 covers four whole days, from 00:00 today to 23:59 three
      // days on. The array must hold exactly one range, though that range may carry further
      // fields.
      expect(body.dates).toEqual([
        expect.objectContaining({ date_begin: `${day(0)} 00:00`, date_end: `${day(3)} 23:59` }),
      ]);

      app.expectOnlyLoopback();
      app.expectNoErrors();
      await app.close();
    },
  );
});
