import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';
import { type DriveState, driveOptions, driveSeconds, holdStop, pauseClock, started } from './navigationDrive';

afterAll(closeBrowser);

// The drive a driver makes: from the start of fixture trip 7001 in Des Moines to the truck stop
// at Grinnell, further along I-80, guided on the simulator, through backend faults.

const TRUCK_STOP = 'Hawkeye Diesel Grinnell';
const BACKEND_PATHS = ['/v2/*', '/health', '/headers', '/storage/*', '/timezone*', '/analytics*', '/speech*'];

const REFUSED_LOAD = /^console\.error: Failed to load resource: the server responded with a status of 500 /;

type Scene = DriveState & {
  geo: { latitude?: number };
  analytics: { storedEventsCount: number };
  search: { value: string; loading: boolean; results: { items: { primaryText?: string }[] }[] };
  trip: { loading: boolean };
  tripWaypoints: { list: { category?: string; place?: { name?: string } }[] };
};

const scheme = (app: AppSession, dark: boolean) =>
  app.handle.dispatch({ type: 'CLIENT_COLOR_SCHEME_SET', schemeIsDark: dark });

async function shots(app: AppSession, device: string, step: string) {
  await app.screenshot(`drive-${device}-${step}-light`);
  await scheme(app, true);
  await app.screenshot(`drive-${device}-${step}-dark`);
  await scheme(app, false);
}

describe.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const)('the drive on a %s', (device, viewport) => {
  it('start-up: the splash ends, the map shows the current location, the Launcher is up', () => drive(false));
  // The guided drive stops a few maneuvers in: the whole way to Grinnell is some 45 minutes of
  // simulated driving, which the simulator's own test covers on a loop trip.
  it('search, Place sheet, Trip sheet and "Start", then guidance on the simulator', () => drive(true), 300_000);

  async function drive(guided: boolean) {
    const app = await openApp(driveOptions({ viewport }));
    const { page } = app;
    // the splash ends (start-up done) and the map shows
    await started(app);
    await page.getByTestId('map-view').waitFor();
    await app.handle.waitForState((state: Scene) => typeof state.geo.latitude === 'number');
    await app.handle.waitForState((state: Scene) => state.sheetManager.states.at(-1)?.kind === 'Launcher');
    if (device === 'phone')
      expect((await app.handle.state<Scene>()).sheetManager.currentValues.namedPosition).toBe('Body');
    await shots(app, device, 'map');
    if (!guided) {
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
      return;
    }

    // the truck stop found by name in the search pane, as a driver does
    await page.getByRole('textbox', { name: 'Find a destination' }).click();
    await page.getByRole('textbox', { name: 'Find a destination' }).pressSequentially('Hawkeye Diesel');
    await app.handle.waitForState(
      (state: Scene) =>
        state.search.value === 'Hawkeye Diesel' &&
        !state.search.loading &&
        state.search.results.some((section) =>
          section.items.some((item) => item.primaryText === 'Hawkeye Diesel Grinnell'),
        ),
    );
    await shots(app, device, 'search');
    await page
      .getByRole('button', { name: new RegExp(TRUCK_STOP) })
      .first()
      .click();
    await app.handle.waitForState((state: Scene) => state.sheetManager.states.at(-1)?.kind === 'Place');
    await page.getByText(TRUCK_STOP).first().waitFor();
    await shots(app, device, 'place');

    // the Place sheet's trip action plans the trip; the Trip sheet shows its duration and distance
    await page.getByRole('button', { name: 'Add stop' }).click();
    // a truck stop's type has destination sites, so the add goes through their sheet first
    await app.handle.waitForState((state: Scene) => state.sheetManager.states.at(-1)?.kind === 'PlaceAnnotations');
    await page.getByText('Select a destination site').waitFor();
    await shots(app, device, 'destination-site');
    await page.getByRole('button', { name: 'Create trip' }).click();
    await app.handle.waitForState(
      (state: Scene) =>
        Boolean(state.trip.selectedTrip) &&
        !state.trip.loading &&
        state.tripWaypoints.list.at(-1)?.place?.name === 'Hawkeye Diesel Grinnell' &&
        state.sheetManager.states.at(-1)?.kind === 'Trip',
    );
    const summary = page.getByTestId('trip-header-summary');
    await expect.poll(() => summary.innerText()).toMatch(/\d+(\.\d+)?\s*(mi|km)\b[\s\S]*\d+\s*(min|hr?)\b/);
    await shots(app, device, 'trip');
    await page.getByRole('button', { name: 'Start' }).click();
    await app.handle.waitForState((state: Scene) => state.navigation.active);
    await page.getByTestId('navigation-eta').getByText('Arrive ', { exact: false }).waitFor();
    await pauseClock(app);
    await holdStop(app, 600);
    await app.handle.waitForState((state: Scene) => state.navigationSimulator.active);
    const { instructions } = (await app.handle.state<Scene>()).navigation;
    const phrases = instructions.map((instruction) => instruction.speak ?? '');
    const banners: string[] = [];
    const bannerNow = () => page.getByTestId('banner-main').innerText();

    /** Drives in 10 s chunks until `count` more instructions are behind the truck. */
    async function driveManeuvers(count: number) {
      const from = (await app.handle.state<Scene>()).navigation.indexOfUpcomingInstruction;
      let state = await app.handle.state<Scene>();
      let travelled = state.navigation.distanceTravelled;
      for (let chunk = 0; state.navigation.indexOfUpcomingInstruction < from + count && chunk < 120; chunk += 1) {
        await driveSeconds(app, 10);
        state = await app.handle.state<Scene>();
        expect(state.navigation.active).toBe(true);
        banners.push(await bannerNow());
        expect(state.navigation.distanceTravelled).toBeGreaterThanOrEqual(travelled);
        travelled = state.navigation.distanceTravelled;
      }
      expect(state.navigation.indexOfUpcomingInstruction).toBeGreaterThanOrEqual(from + count);
      return state;
    }

    /** Every instruction behind the truck was spoken once, in the route's order, and none twice. */
    async function expectSpokenOnce(upcoming: number) {
      const spoken = (await app.handle.speech()).filter((phrase) => phrases.includes(phrase));
      const passed = phrases.slice(0, upcoming).filter(Boolean);
      expect(spoken.slice(0, passed.length), JSON.stringify({ spoken, phrases })).toEqual(passed);
      expect(new Set(spoken).size, JSON.stringify(spoken)).toBe(spoken.length);
    }

    const first = await driveManeuvers(2);
    await expectSpokenOnce(first.navigation.indexOfUpcomingInstruction);
    expect(new Set(banners).size).toBeGreaterThan(1);
    expect(first.navigation.distanceTravelled).toBeGreaterThan(0);
    await shots(app, device, 'guided');

    // 60 s of 500s, then 30 s of hanging answers, then the backend is back: guidance goes on
    const faultBanners: string[] = [];
    const faultsFrom = Date.now();
    const errorsBefore = app.errors.length;
    await app.control.fault(BACKEND_PATHS.map((path) => ({ path, status: 500 })));
    for (let k = 0; k < 6; k += 1) {
      await driveSeconds(app, 10);
      faultBanners.push(await page.getByRole('button', { name: 'Upcoming maneuvers' }).innerText());
    }
    // an event raised while the service refuses it
    await app.handle.run('analyticsTrackEvent', 'Navigation', 'Drive through faults');
    await expect.poll(async () => (await app.handle.state<Scene>()).analytics.storedEventsCount).toBeGreaterThan(0);
    const hangsFrom = Date.now();
    await app.control.clearFaults();
    await app.control.fault(BACKEND_PATHS.map((path) => ({ path, hang: true })));
    for (let k = 0; k < 3; k += 1) {
      await driveSeconds(app, 10);
      faultBanners.push(await page.getByRole('button', { name: 'Upcoming maneuvers' }).innerText());
    }
    await app.control.clearFaults();
    const recoveredAt = Date.now();
    // the browser's own line for each answer the stand-in was told to refuse is no fault of the app
    const ownErrors = app.errors.splice(errorsBefore).filter((error) => !REFUSED_LOAD.test(error));
    app.errors.push(...ownErrors);
    const faulted = await app.handle.state<Scene>();
    expect(faulted.navigation.active).toBe(true);
    expect(faulted.navigation.distanceTravelled).toBeGreaterThan(first.navigation.distanceTravelled);
    expect(new Set(faultBanners).size, JSON.stringify(faultBanners)).toBeGreaterThan(1);
    await driveSeconds(app, 90);
    await shots(app, device, 'after-faults');
    await expectSpokenOnce((await app.handle.state<Scene>()).navigation.indexOfUpcomingInstruction);

    // events answered 500 during the faults, and not in a batch the failing service took, are
    // sent again once it is back (an event that got no answer is not kept)
    const log = await app.control.requests();
    const idsOf = (request: { body: unknown }) => {
      const body = request.body as { insert_id?: string; events?: { insert_id?: string }[] };
      return body.events ? body.events.map((event) => event.insert_id) : [body.insert_id];
    };
    const during = log.filter((request) => request.time >= faultsFrom && request.time < recoveredAt);
    const refused = during.filter((request) => request.path === '/analytics/event' && request.time < hangsFrom);
    // a batch the refusing service answered counts as delivered; one that hung stays stored
    const takenFailing = new Set(
      during.filter((r) => r.path === '/analytics/events' && r.time < hangsFrom).flatMap(idsOf),
    );
    const resent = new Set(log.filter((r) => r.time >= recoveredAt && r.path === '/analytics/events').flatMap(idsOf));
    const owed = refused.flatMap(idsOf).filter((id) => !takenFailing.has(id));
    expect(owed.length).toBeGreaterThan(0);
    expect(owed.filter((id) => !resent.has(id))).toEqual([]);
    expect(log.some((request) => request.time >= recoveredAt && request.path.startsWith('/analytics'))).toBe(true);

    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  }
});
