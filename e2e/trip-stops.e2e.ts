import type { Locator } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

// Editing the stops of a planned trip as a driver does, on a phone: "Add a stop", the "+" of a
// leg, a long press and drag, and the back key out of the stop search. Each edit is read from
// what the Trip sheet lists and from the trip request the stand-in received, never from the
// route's geometry.

type State = {
  startup: { loading: boolean };
  auth: { visible: boolean };
  geo: { latitude?: number };
  search: { open: boolean };
  trip: { trip?: { id?: number }; loading: boolean };
  tripWaypoints: { list: { category?: string; place?: { id?: number } }[] };
  sheetManager: { states: { kind: string }[] };
};
type Request = { method: string; path: string; body: unknown };
type SentStop = { place_id?: number; lat?: number; lon?: number };

const GRINNELL = { id: 105, name: 'Grinnell Rest Area (WB)' };
const TIFFIN = { id: 111, name: 'Tiffin Rest Area (EB)' };
const MITCHELLVILLE = { id: 102, name: 'Mitchellville Weigh Station (EB)' };

const shownStops = async (app: AppSession) =>
  (await app.handle.state<State>()).tripWaypoints.list.map((w) => w.place?.id ?? w.category);

/** The stops of every trip request so far: a place by its id, the device's position as "here". */
async function tripRequests(app: AppSession): Promise<(number | string)[][]> {
  const log = (await app.control.requests()) as Request[];
  return log
    .filter((r) => r.method === 'POST' && r.path === '/v2/trips')
    .map((r) => ((r.body as { waypoints: SentStop[] }).waypoints ?? []).map((w) => w.place_id ?? 'here'));
}

/** Waits for the routed trip of `stops`, and for its request to be the newest one sent. */
async function routed(app: AppSession, stops: (number | string)[]) {
  await app.handle.waitForState(
    (s: State) => Boolean(s.trip.trip?.id) && !s.trip.loading && s.tripWaypoints.list.length > 0,
    20_000,
  );
  await expect.poll(() => shownStops(app), { timeout: 20_000 }).toEqual(stops);
  expect((await tripRequests(app)).at(-1)).toEqual(stops.map((stop) => (stop === 'current-location' ? 'here' : stop)));
}

/** Types into the open stop search and chooses the row of `name` in its results. */
async function chooseResult(app: AppSession, field: Locator, text: string, name: string) {
  await field.pressSequentially(text);
  const row = app.page.getByRole('button', { name: new RegExp(name.replace(/[()]/g, '\\$&')) }).first();
  await row.waitFor();
  await row.click();
  await app.handle.waitForState((s: State) => s.sheetManager.states.at(-1)?.kind === 'Place' && !s.search.open);
  await app.page.getByText(name).first().waitFor();
}

// the stand-in answers a trip it cannot route with its error reply, which the browser reports
const REFUSED_TRIP = /^console\.error: Failed to load resource: the server responded with a status of 422 /;

describe('editing the stops of a trip on a phone', () => {
  it.each(['light', 'dark'] as const)(
    'in %s: "+" inserts, Escape leaves the search, a drag reorders and "Add a stop" appends',
    async (scheme) => {
      const app = await openApp({
        testHandle: true,
        colorScheme: scheme,
        viewport: { width: 390, height: 844 },
        permissions: ['geolocation'],
        geolocation: { latitude: 41.5911, longitude: -93.6037 },
      });
      const { page, handle } = app;
      await handle.waitForState((s: State) => s.startup.loading === false);
      // start-up opens sign-in for a driver without an account
      await handle.waitForState((s: State) => s.auth.visible, 20_000);
      await handle.dispatch({ type: 'AUTH_CLOSE' });
      await page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
      await handle.waitForState((s: State) => Boolean(s.geo.latitude), 20_000);

      // a trip to Grinnell, planned from the main search
      await page.getByRole('textbox', { name: 'Find a destination' }).click();
      await chooseResult(
        app,
        page.getByRole('textbox', { name: 'Find a destination' }),
        'Grinnell Rest',
        GRINNELL.name,
      );
      await page.getByRole('button', { name: 'Add stop' }).click();
      await routed(app, ['current-location', GRINNELL.id]);
      const sent = (await tripRequests(app)).length;

      // "+" below the current location opens the stop search; its results show, and Escape
      // brings the Trip sheet back as it was, without a request
      await page.getByRole('button', { name: 'Insert stop' }).first().click();
      const insertField = page.getByRole('textbox', { name: 'Insert stop' });
      await insertField.waitFor();
      await insertField.pressSequentially('Tiffin');
      await page
        .getByRole('button', { name: /Tiffin Rest Area/ })
        .first()
        .waitFor();
      await app.screenshot(`trip-stops-search-${scheme}`);
      await page.keyboard.press('Escape');
      await insertField.waitFor({ state: 'detached' });
      const back = await handle.state<State>();
      expect(back.search.open).toBe(false);
      expect(back.sheetManager.states.at(-1)?.kind).toBe('Trip');
      expect(await shownStops(app)).toEqual(['current-location', GRINNELL.id]);
      await page.getByRole('button', { name: GRINNELL.name }).first().waitFor();
      await page.getByRole('button', { name: 'Start' }).waitFor();
      expect((await tripRequests(app)).length).toBe(sent);

      // "+" again, and the chosen place goes in after the current location
      await page.getByRole('button', { name: 'Insert stop' }).first().click();
      await chooseResult(app, page.getByRole('textbox', { name: 'Insert stop' }), 'Tiffin', TIFFIN.name);
      await page.getByRole('button', { name: 'Insert stop' }).click();
      await routed(app, ['current-location', TIFFIN.id, GRINNELL.id]);

      // a long press lifts Grinnell, a drag takes it above Tiffin
      const row = page.getByRole('button', { name: GRINNELL.name }).first();
      const box = await row.boundingBox();
      if (!box) throw new Error('no Grinnell row');
      const [x, y] = [box.x + box.width / 3, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(700);
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y - step * 7);
      await page.mouse.up();
      await routed(app, ['current-location', GRINNELL.id, TIFFIN.id]);

      // "Add a stop" appends the place chosen from its search
      await page.getByRole('button', { name: 'Add a stop' }).click();
      await chooseResult(
        app,
        page.getByRole('textbox', { name: 'Find a destination' }),
        'Mitchellville',
        MITCHELLVILLE.name,
      );
      await page.getByRole('button', { name: 'Add stop' }).click();
      await routed(app, ['current-location', GRINNELL.id, TIFFIN.id, MITCHELLVILLE.id]);
      await page.getByRole('button', { name: MITCHELLVILLE.name }).first().waitFor();
      await app.screenshot(`trip-stops-four-${scheme}`);

      app.errors.splice(0, app.errors.length, ...app.errors.filter((error) => !REFUSED_TRIP.test(error)));
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
    150_000,
  );
});
