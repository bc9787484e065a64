/*
 * Plans one trip from start to end in Chromium, once in each colour scheme: two stops are added,
 * reordered by long press and drag, and one is swiped away, before the sheet at Full and an
 * avoidance are shown. Places and sheets are put in by dispatching to the store, while buttons and
 * rows are worked with the mouse. Each step starts from the waypoint order the last one left, so
 * the steps cannot be swapped. The waits mostly watch the store, which tells when a change and its
 * route are done.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { subtreeCommitCounter, subtreeCommits } from './commitCounter';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

type Loose = Record<string, unknown>;
interface State {
  startup: { loading: boolean };
  auth: { visible: boolean };
  geo: { latitude?: number };
  trip: { trip?: { id?: number }; loading: boolean };
  tripWaypoints: { list: { id: string; category: string; place?: { id?: number; name?: string } }[] };
  sheetManager: { states: { kind: string }[] };
}

const listCommits = (app: AppSession) => subtreeCommits(app.page);

/**
 * The coordinates come as longitude, then latitude, and are stored under their names.
 */
const place = (id: number, name: string, [longitude, latitude]: [number, number]) => ({
  id,
  name,
  latitude,
  longitude,
  city: 'Iowa',
  state: 'IA',
  placeType: { id: 1, slug: 'truck-stop', name: 'Truck Stop', reviewsEnabled: true },
});
const GRINNELL = place(106, 'Hawkeye Diesel Grinnell', [-92.7221, 41.719]);
const WILLIAMSBURG = place(110, 'Cornbelt Travel Center Williamsburg', [-92.0097, 41.6697]);
/**
 * Eight fresh keys for each push; the time, the index and a random number together keep them from
 * clashing with those of an earlier sheet.
 */
const keys = () => Array.from({ length: 8 }, (_, i) => `e2e-${Date.now()}-${i}-${Math.random()}`);

async function openPlace(app: AppSession, record: Loose) {
  // The place goes into the store before its sheet is pushed, so the sheet has a record to show
  // when it opens.
  await app.handle.dispatch({ type: 'PLACE_SET', payload: { place: record }, loadedAt: Date.now() });
  await app.handle.dispatch({ type: 'SHEET_MANAGER_PUSH', payload: { kind: 'Place' }, keys: keys() });
  await app.page.getByText(String(record.name)).first().waitFor();
}

/**
 * A waypoint without a place is shown by its category, so the device's position followed by
 * Grinnell reads `['current-location', 106]`.
 */
const stops = async (app: AppSession) =>
  (await app.handle.state<State>()).tripWaypoints.list.map((w) => w.place?.id ?? w.category);

describe('planning a trip in Chromium', () => {
  // The long limit at the end of this call covers a chain of waits that may each take up to 20
  // seconds.
  it.each(['light', 'dark'] as const)(
    'in %s: stops set from the Place sheet, one moved by long press and drag, one swiped away',
    async (scheme) => {
      const app = await openApp({
        testHandle: true,
        colorScheme: scheme,
        permissions: ['geolocation'],
        geolocation: { latitude: 41.5911, longitude: -93.6037 },
        initScript: subtreeCommitCounter('waypoint-rows'),
      });
      const { page } = app;
      await app.handle.waitForState((s: State) => s.startup.loading === false);
      // start-up opens sign-in for a driver without an account
      await app.handle.waitForState((s: State) => s.auth.visible, 20_000);
      await app.handle.dispatch({ type: 'AUTH_CLOSE' });
      await page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
      // The trip starts at the device's position, so that must be known before a stop is added.
      await app.handle.waitForState((s: State) => Boolean(s.geo.latitude), 20_000);

      await openPlace(app, GRINNELL);
      await page.getByRole('button', { name: 'Add stop' }).waitFor();
      await app.screenshot(`trip-place-sheet-${scheme}`);
      await page.getByRole('button', { name: 'Add stop' }).click();
      // `loading` is also false before the request begins, so the trip's id is needed to tell a
      // finished route from one not yet started.
      await app.handle.waitForState((s: State) => Boolean(s.trip.trip?.id) && !s.trip.loading, 20_000);
      await page.getByRole('button', { name: 'Start' }).waitFor();
      expect(await stops(app)).toEqual(['current-location', 106]);

      await openPlace(app, WILLIAMSBURG);
      await page.getByRole('button', { name: 'Add stop' }).click();
      // Three entries are the current position and two stops. The length is checked too, because
      // the first trip's id may still be there.
      await app.handle.waitForState(
        (s: State) => s.tripWaypoints.list.length === 3 && !s.trip.loading && Boolean(s.trip.trip?.id),
        20_000,
      );
      expect(await stops(app)).toEqual(['current-location', 106, 110]);
      await page.getByText('2 stops').first().waitFor();
      await app.screenshot(`trip-sheet-body-${scheme}`);

      // long press the Grinnell row and drag it below Williamsburg
      const row = page.getByRole('button', { name: 'Hawkeye Diesel Grinnell' }).first();
      const box = await row.boundingBox();
      if (!box) throw new Error('no row');
      const [x, y] = [box.x + box.width / 3, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The mouse stays still while held down, so the press counts as long and not as the start of
      // a scroll.
      await page.waitForTimeout(700);
      // the first move takes the finger from the row's own press (which draws it unpressed)
      await page.mouse.move(x, y + 7);
      await page.waitForTimeout(300);
      // Counted only after the first move of 7 pixels, so the redraw that ends the row's press is
      // left out.
      const before = await listCommits(app);
      // Nine more moves, from y + 14 to y + 70, each of which could make the list draw again.
      for (let step = 2; step <= 10; step += 1) await page.mouse.move(x, y + step * 7);
      // Read before the button is released, since the drop changes the order and draws the list.
      const during = await listCommits(app);
      await page.mouse.up();
      // Following the finger must not commit the list even once.
      expect(during - before).toBe(0);
      // Index 0 is the current position, so index 2 is the last stop, where Grinnell belongs after
      // the drop.
      await app.handle.waitForState(
        (s: State) => s.tripWaypoints.list[2]?.place?.id === 106 && !s.trip.loading,
        20_000,
      );
      expect(await stops(app)).toEqual(['current-location', 110, 106]);
      // the new order does draw the list again: the count sees the list's commits
      expect(await listCommits(app)).toBeGreaterThan(during);

      // swipe Williamsburg away
      const gone = page.getByRole('button', { name: 'Cornbelt Travel Center Williamsburg' }).first();
      const at = await gone.boundingBox();
      if (!at) throw new Error('no row');
      // Starts 20 pixels inside the right edge and goes left by half the row's width: on a row 360
      // wide, from 340 to 160.
      await page.mouse.move(at.x + at.width - 20, at.y + at.height / 2);
      await page.mouse.down();
      await page.mouse.move(at.x + at.width - 20 - 0.5 * at.width, at.y + at.height / 2, { steps: 12 });
      await page.mouse.up();
      await app.handle.waitForState(
        (s: State) => !s.tripWaypoints.list.some((w) => w.place?.id === 110) && !s.trip.loading,
        20_000,
      );
      // Entries of category `empty` are ignored, so one left in the list does not matter; the real
      // stops and their order do.
      expect((await stops(app)).filter((s) => s !== 'empty')).toEqual(['current-location', 106]);

      await app.handle.dispatch({ type: 'SHEET_MANAGER_SET_TARGET_VALUES', values: { targetNamedPosition: 'Full' } });
      await page.waitForTimeout(800);
      await app.screenshot(`trip-sheet-full-${scheme}`);

      // The avoidance is stored before its sheet is pushed, as with a place. Its heading of 92
      // degrees is close to due east at 90, hence the `Eastbound` awaited below.
      await app.handle.dispatch({
        type: 'TRIP_AVOIDANCE_SET',
        avoidance: {
          id: 1,
          type: 'maxheight',
          roadName: 'US-6',
          value: '4.1',
          displayImperial: '13\' 6"',
          divergeHeading: 92,
        },
      });
      await app.handle.dispatch({ type: 'SHEET_MANAGER_PUSH', payload: { kind: 'TripAvoidanceDetail' }, keys: keys() });
      await page.getByText('Eastbound').waitFor();
      await app.screenshot(`trip-avoidance-detail-${scheme}`);

      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
    150_000,
  );
});
