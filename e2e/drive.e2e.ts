import type { Frame, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppHandle, type AppSession, closeBrowser, frameHandle, openApp } from './harness';
import { type DriveState, driveOptions, driveSeconds, holdStop, pauseClock, started } from './navigationDrive';

afterAll(closeBrowser);

// The drive a driver makes: from the start of fixture trip 7001 in Des Moines to the truck stop
// at Grinnell, further along I-80, guided on the simulator, through backend faults, to the end.
// Inside the host app the trip is shared with the host's contact on the way.

const TRUCK_STOP = 'Hawkeye Diesel Grinnell';
const BACKEND_PATHS = ['/v2/*', '/health', '/headers', '/storage/*', '/timezone*', '/analytics*', '/speech*'];
const HOST_USER = { id: 'orbyl-60417', token: 'host-drive-token-93a7e1' };
// the one contact of dev/fixtures/host_contacts.json, which the host harness hands over when asked
const CONTACT = 'Marisol Vega';

const REFUSED_LOAD = /^console\.error: Failed to load resource: the server responded with a status of 500 /;

type Scene = DriveState & {
  geo: { latitude?: number };
  analytics: { storedEventsCount: number };
  search: { value: string; loading: boolean; results: { items: { primaryText?: string }[] }[] };
  trip: { loading: boolean };
  tripWaypoints: { list: { category?: string; place?: { name?: string } }[] };
  navigationSummary: { toEndOfTrip?: { distance: number } };
  onboarding: { visible: boolean };
  placeNearby: { place?: { name?: string } };
  tripTracking: {
    enabled: boolean;
    link?: { id?: number };
    openOverlayKind?: string;
    sharedContacts: { firstName?: string }[];
  };
};

type Request = { method: string; path: string; time: number; body: unknown };

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

/** The app in a page of its own, or framed by the host harness (embedded, sharing with contacts). */
type Drive = { app: AppSession; view: Page | Frame; handle: AppHandle; embedded: boolean };

async function openDrive(viewport: { width: number; height: number }, embedded: boolean): Promise<Drive> {
  const app = await openApp(driveOptions({ viewport, path: embedded ? '/host/' : '/' }));
  if (!embedded) {
    await started(app);
    return { app, view: app.page, handle: app.handle, embedded };
  }
  const frame = await (await app.page.waitForSelector('iframe#rovanta')).contentFrame();
  if (!frame) throw new Error('The host harness has no app frame');
  const handle = frameHandle(frame);
  await handle.waitForState((state: Scene) => state.startup.loading === false, 30_000);
  await app.page.evaluate(
    ([user]) => {
      const host = window as unknown as { sendToApp(type: string, data?: unknown): void };
      host.sendToApp('setGeneralData', { user, device: { id: 'host-device-drive' } });
      host.sendToApp('rovantaShow');
    },
    [HOST_USER] as const,
  );
  // inside the host the introduction comes first; the driver has seen it
  await handle.waitForState((state: Scene) => state.onboarding.visible, 30_000);
  await handle.run('onboardingComplete');
  await frame.getByTestId('overlay-onboarding').waitFor({ state: 'hidden' });
  return { app, view: frame, handle, embedded };
}

/** A slow drag of the sheet's gripper to `toY`, as a driver raises the sheet; it ends at the nearest snap. */
async function dragGripper({ app, view }: Drive, toY: number) {
  const box = await view.getByTestId('sheet-gripper-row').boundingBox();
  if (!box) throw new Error('The sheet has no gripper');
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (; y > toY; y -= 12) await app.page.mouse.move(x, y, { steps: 2 });
  await app.page.mouse.up();
}

const hostMessages = (app: AppSession) =>
  app.page.evaluate(() => (window as unknown as { hostMessages: { type: string }[] }).hostMessages.map((m) => m.type));

/**
 * `settle` runs a second of real frames first: the drive's clock jumps fire each fix before the
 * frame that would draw its camera ease, so the drawn map only catches up with the truck here.
 * The frames are spread over a little real time, for the tiles and the map's worker to answer.
 */
async function shots({ app, handle }: Drive, name: string, step: string, settle = false) {
  for (let k = 0; settle && k < 11; k += 1) {
    await app.page.clock.runFor(100);
    await app.page.waitForTimeout(50);
  }
  await app.screenshot(`drive-${name}-${step}-light`);
  await handle.dispatch({ type: 'CLIENT_COLOR_SCHEME_SET', schemeIsDark: true });
  await app.screenshot(`drive-${name}-${step}-dark`);
  await handle.dispatch({ type: 'CLIENT_COLOR_SCHEME_SET', schemeIsDark: false });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the drive on a %s', (device, viewport) => {
  it('start-up: the splash ends, the map shows the current location, the Launcher is up', async () => {
    const drive = await openDrive(viewport, false);
    await startUp(drive, device, device);
    drive.app.expectNoErrors();
    drive.app.expectOnlyLoopback();
    await drive.app.close();
  });
});

// The two long drives run side by side, some 40 simulated minutes each: the tablet drives the
// standalone app, the phone the app inside the host, which alone shares trips with contacts.
describe.concurrent.each([
  ['tablet', TABLET, false],
  ['phone inside the host app', PHONE, true],
] as const)('the guided drive on a %s', (_name, viewport, embedded) => {
  const device = viewport === PHONE ? 'phone' : 'tablet';
  const shotName = embedded ? `${device}-embedded` : device;
  it(embedded
    ? 'search, Place sheet, Trip sheet, sharing with the host contact and "Start", guidance to the last stop'
    : 'search, Place sheet, Trip sheet and "Start", then guidance on the simulator to the last stop', async () => {
    const drive = await openDrive(viewport, embedded);
    await startUp(drive, device, shotName);
    await guided(drive, shotName);
  }, 1_200_000);
});

async function startUp({ app, view, handle, embedded }: Drive, device: string, shotName: string) {
  // the splash ends (start-up done) and the map shows
  await view.getByTestId('map-view').waitFor();
  await handle.waitForState((state: Scene) => typeof state.geo.latitude === 'number');
  await handle.waitForState((state: Scene) => state.sheetManager.states.at(-1)?.kind === 'Launcher');
  if (device === 'phone') expect((await handle.state<Scene>()).sheetManager.currentValues.namedPosition).toBe('Body');
  await shots({ app, view, handle, embedded }, shotName, 'map');
}

async function guided(drive: Drive, name: string) {
  const { app, view, handle, embedded } = drive;

  // the truck stop found by name in the search pane, as a driver does
  await view.getByRole('textbox', { name: 'Find a destination' }).click();
  await view.getByRole('textbox', { name: 'Find a destination' }).pressSequentially('Hawkeye Diesel');
  await handle.waitForState(
    (state: Scene) =>
      state.search.value === 'Hawkeye Diesel' &&
      !state.search.loading &&
      state.search.results.some((section) =>
        section.items.some((item) => item.primaryText === 'Hawkeye Diesel Grinnell'),
      ),
  );
  await shots(drive, name, 'search');
  await view
    .getByRole('button', { name: new RegExp(TRUCK_STOP) })
    .first()
    .click();
  await handle.waitForState((state: Scene) => state.sheetManager.states.at(-1)?.kind === 'Place');
  await view.getByText(TRUCK_STOP).first().waitFor();
  await shots(drive, name, 'place');

  // the Place sheet's trip action plans the trip; the Trip sheet shows its duration and distance
  await view.getByRole('button', { name: 'Add stop' }).click();
  // a truck stop's type has destination sites, so the add goes through their sheet first
  await handle.waitForState((state: Scene) => state.sheetManager.states.at(-1)?.kind === 'PlaceAnnotations');
  await view.getByText('Select a destination site').waitFor();
  await shots(drive, name, 'destination-site');
  await view.getByRole('button', { name: 'Create trip' }).click();
  await handle.waitForState(
    (state: Scene) =>
      Boolean(state.trip.selectedTrip) &&
      !state.trip.loading &&
      state.tripWaypoints.list.at(-1)?.place?.name === 'Hawkeye Diesel Grinnell' &&
      state.sheetManager.states.at(-1)?.kind === 'Trip',
  );
  const summary = view.getByTestId('trip-header-summary');
  await expect.poll(() => summary.innerText()).toMatch(/\d+(\.\d+)?\s*(mi|km)\b[\s\S]*\d+\s*(min|hr?)\b/);
  await shots(drive, name, 'trip');
  await view.getByRole('button', { name: 'Start' }).click();

  if (embedded) {
    // inside the host, "Start" asks first whether to share the trip; the host's picker hands
    // over its contact, and the card thanks the driver for it
    await handle.waitForState((state: Scene) => state.tripTracking.openOverlayKind === 'prompt');
    await view.getByText('Trip sharing', { exact: true }).first().waitFor();
    await view.getByRole('button', { name: 'Choose contacts' }).click();
    await view.getByText(`${CONTACT} has been notified of your trip`, { exact: false }).waitFor();
    expect(await hostMessages(app)).toEqual(expect.arrayContaining(['startSharing', 'requestChooseContact']));
    await shots(drive, name, 'sharing-prompt');
    await view.getByRole('button', { name: 'Start shared trip' }).click();
  }
  await handle.waitForState((state: Scene) => state.navigation.active);
  await view.getByTestId('navigation-eta').getByText('Arrive ', { exact: false }).waitFor();
  if (embedded) {
    // the Trip tab of the Navigation sheet names whom the trip is shared with (the sheet raised
    // to its body first, as a drag of its gripper would, so that the tabs are on screen)
    await handle.waitForState((state: Scene) => state.sheetManager.currentValues.namedPosition === 'Header');
    await dragGripper(drive, 420);
    await handle.waitForState((state: Scene) => state.sheetManager.currentValues.namedPosition === 'Body');
    await view.getByRole('tab', { name: 'Trip' }).click();
    const widget = view.getByText(`You are currently sharing with ${CONTACT}.`);
    await widget.waitFor();
    await view.getByRole('button', { name: 'Add another contact (1)' }).scrollIntoViewIfNeeded();
    await shots(drive, name, 'sharing-widget');
    await view.getByRole('tab', { name: 'Turns' }).click();
  }
  await pauseClock(app);
  await holdStop(app, 600, view);
  await handle.waitForState((state: Scene) => state.navigationSimulator.active);
  const atStart = await handle.state<Scene>();
  const { instructions } = atStart.navigation;
  const phrases = instructions.map((instruction) => instruction.speak ?? '');
  const endStop = atStart.tripWaypoints.list.at(-1) as { id?: number };
  const linkId = atStart.tripTracking.link?.id;
  if (embedded) {
    expect(atStart.tripTracking.enabled).toBe(true);
    expect(linkId).toBeDefined();
  }
  const banners: string[] = [];
  const bannerNow = () => view.getByTestId('banner-main').innerText();

  /** Drives in 10 s chunks until `count` more instructions are behind the truck. */
  async function driveManeuvers(count: number) {
    const from = (await handle.state<Scene>()).navigation.indexOfUpcomingInstruction;
    let state = await handle.state<Scene>();
    let travelled = state.navigation.distanceTravelled;
    for (let chunk = 0; state.navigation.indexOfUpcomingInstruction < from + count && chunk < 120; chunk += 1) {
      await driveSeconds(app, 10, view);
      state = await handle.state<Scene>();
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
    const spoken = (await handle.speech()).filter((phrase) => phrases.includes(phrase));
    const passed = phrases.slice(0, upcoming).filter(Boolean);
    expect(spoken.slice(0, passed.length), JSON.stringify({ spoken, phrases })).toEqual(passed);
    expect(new Set(spoken).size, JSON.stringify(spoken)).toBe(spoken.length);
  }

  const first = await driveManeuvers(2);
  await expectSpokenOnce(first.navigation.indexOfUpcomingInstruction);
  expect(new Set(banners).size).toBeGreaterThan(1);
  expect(first.navigation.distanceTravelled).toBeGreaterThan(0);
  await shots(drive, name, 'guided', true);

  // 60 s of 500s, then 30 s of hanging answers, then the backend is back: guidance goes on
  const faultBanners: string[] = [];
  const faultsFrom = Date.now();
  const errorsBefore = app.errors.length;
  await app.control.fault(BACKEND_PATHS.map((path) => ({ path, status: 500 })));
  for (let k = 0; k < 6; k += 1) {
    await driveSeconds(app, 10, view);
    faultBanners.push(await view.getByRole('button', { name: 'Upcoming maneuvers' }).innerText());
  }
  // an event raised while the service refuses it
  await handle.run('analyticsTrackEvent', 'Navigation', 'Drive through faults');
  await expect.poll(async () => (await handle.state<Scene>()).analytics.storedEventsCount).toBeGreaterThan(0);
  const hangsFrom = Date.now();
  await app.control.clearFaults();
  await app.control.fault(BACKEND_PATHS.map((path) => ({ path, hang: true })));
  for (let k = 0; k < 3; k += 1) {
    await driveSeconds(app, 10, view);
    faultBanners.push(await view.getByRole('button', { name: 'Upcoming maneuvers' }).innerText());
  }
  await app.control.clearFaults();
  const recoveredAt = Date.now();
  // the browser's own line for each answer the stand-in was told to refuse is no fault of the app
  const ownErrors = app.errors.splice(errorsBefore).filter((error) => !REFUSED_LOAD.test(error));
  app.errors.push(...ownErrors);
  const faulted = await handle.state<Scene>();
  expect(faulted.navigation.active).toBe(true);
  expect(faulted.navigation.distanceTravelled).toBeGreaterThan(first.navigation.distanceTravelled);
  expect(new Set(faultBanners).size, JSON.stringify(faultBanners)).toBeGreaterThan(1);
  await driveSeconds(app, 90, view);
  await shots(drive, name, 'after-faults', true);
  await expectSpokenOnce((await handle.state<Scene>()).navigation.indexOfUpcomingInstruction);

  // events answered 500 during the faults, and not in a batch the failing service took, are
  // sent again once it is back (an event that got no answer is not kept)
  let log = (await app.control.requests()) as Request[];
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

  // the long stretch along I-80 in large batches, read from the store alone
  let state = await handle.state<Scene>();
  let travelled = state.navigation.distanceTravelled;
  for (let batch = 0; (state.navigationSummary.toEndOfTrip?.distance ?? 0) > 3000 && batch < 30; batch += 1) {
    await driveSeconds(app, 120, view);
    state = await handle.state<Scene>();
    expect(state.navigation.active, 'guidance ended before the last stop').toBe(true);
    expect(state.navigation.distanceTravelled).toBeGreaterThan(travelled);
    travelled = state.navigation.distanceTravelled;
  }
  expect(state.navigationSummary.toEndOfTrip?.distance).toBeLessThanOrEqual(3000);
  await expectSpokenOnce(state.navigation.indexOfUpcomingInstruction);
  await shots(drive, name, 'last-stop-ahead', true);

  // the activity pings, and inside the host the trip-sharing updates, came back after the faults
  log = (await app.control.requests()) as Request[];
  const since = (path: RegExp) => log.filter((r) => r.time >= recoveredAt && r.method === 'POST' && path.test(r.path));
  expect(since(/^\/v2\/ping\/active$/).length).toBeGreaterThan(0);
  const trackingUpdates = (requests: Request[]) =>
    requests
      .filter((r) => r.method === 'POST' && /^\/v2\/tracking\/\d+\/updates$/.test(r.path))
      .map((r) => (r.body as { type?: string }).type);
  if (embedded) {
    expect(
      trackingUpdates(since(/^\/v2\/tracking\/\d+\/updates$/)).filter((t) => t === 'LOCATION_UPDATE').length,
    ).toBeGreaterThan(1);
  } else {
    // standalone, nothing was shared
    expect(trackingUpdates(log)).toEqual([]);
  }

  // the last kilometres at the page's pace, until guidance ends by itself at the truck stop
  const arrivingFrom = Date.now();
  for (let chunk = 0; state.navigation.active && chunk < 40; chunk += 1) {
    await driveSeconds(app, 10, view);
    state = await handle.state<Scene>();
  }
  expect(state.navigation.active, 'guidance did not end at the last stop').toBe(false);
  await expectSpokenOnce(phrases.length);
  expect((await handle.speech()).filter((phrase) => phrases.includes(phrase))).toHaveLength(
    phrases.filter(Boolean).length,
  );
  // guidance, its summary, the simulator, the stops and the trip are cleared, and the arrival
  // prompt holds the truck stop, which the truck is within a kilometre of
  expect(state.navigation.instructions).toEqual([]);
  expect(state.navigation.distanceTravelled).toBe(0);
  expect(state.navigationSummary.toEndOfTrip).toBeUndefined();
  expect(state.navigationSimulator.active).toBe(false);
  expect(state.trip.trip).toBeUndefined();
  expect(state.placeNearby.place?.name).toBe(TRUCK_STOP);
  await shots(drive, name, 'arrived', true);

  log = (await app.control.requests()) as Request[];
  const arrival = log.filter((r) => r.time >= arrivingFrom);
  expect(
    arrival.some((r) => r.method === 'PUT' && new RegExp(`^/v2/trip_waypoints/${endStop.id}/?$`).test(r.path)),
    'the last stop was not reported visited',
  ).toBe(true);
  if (embedded) {
    const updates = arrival.filter((r) => r.method === 'POST' && r.path === `/v2/tracking/${linkId}/updates`);
    const types = trackingUpdates(updates);
    expect(types.slice(types.indexOf('DESTINATION_ARRIVED'))).toEqual(['DESTINATION_ARRIVED', 'NAVIGATION_STOPPED']);
    const arrived = updates.find((r) => (r.body as { type?: string }).type === 'DESTINATION_ARRIVED');
    expect((arrived?.body as { trip_waypoint_id?: number } | undefined)?.trip_waypoint_id).toBe(endStop.id);
    // arriving does not end the sharing
    expect((await handle.state<Scene>()).tripTracking.enabled).toBe(true);
  }

  // the drive ends on the home sheet: the Navigation sheet left with guidance, and with it the
  // "Loading..." header, "Stop" and the tabs of a trip that is no more
  const ended = await handle.state<Scene>();
  expect(ended.sheetManager.states.map((sheet) => sheet.kind)).not.toContain('Navigation');
  expect(ended.sheetManager.states.at(-1)?.kind).toBe('Launcher');
  for (const text of ['Loading...', 'Stop']) expect(await view.getByText(text, { exact: true }).count()).toBe(0);
  for (const tab of ['Trip', 'Turns', 'Recent', 'Saved']) {
    expect(await view.getByRole('tab', { name: tab }).count()).toBe(0);
  }
  expect(await view.getByTestId('banner-main').count()).toBe(0);

  // and from there the driver plans the next trip
  await app.page.clock.resume();
  const next = view.getByRole('textbox', { name: 'Find a destination' });
  await next.click();
  await next.pressSequentially('Tiffin');
  await view
    .getByRole('button', { name: /Tiffin Rest Area/ })
    .first()
    .click();
  await handle.waitForState((state: Scene) => state.sheetManager.states.at(-1)?.kind === 'Place');
  await view.getByRole('button', { name: 'Add stop' }).click();
  await handle.waitForState(
    (state: Scene) =>
      Boolean(state.trip.selectedTrip) &&
      !state.trip.loading &&
      state.tripWaypoints.list.at(-1)?.place?.name === 'Tiffin Rest Area (EB)' &&
      state.sheetManager.states.at(-1)?.kind === 'Trip',
    30_000,
  );
  await view.getByRole('button', { name: 'Start' }).waitFor();
  await shots(drive, name, 'next-trip');

  app.expectNoErrors();
  app.expectOnlyLoopback();
  await app.close();
}
