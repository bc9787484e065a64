import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/build-env';
import { type AppSession, closeBrowser, openApp } from './harness';
import { countColours, differingPixels, hex, hsl, shoot } from './mapPixels';

afterAll(closeBrowser);

// the map above the phone sheet
const MAP_AREA = { x: 0, y: 0, width: 390, height: 480 };
// above the Places sheet, whose rows draw the same places' icons
const ABOVE_PLACES_SHEET = { x: 0, y: 0, width: 390, height: 400 };
const LIGHT_LAND = hsl('hsl(60, 20%, 95%)');
const DARK_LAND = hsl('hsl(215, 30%, 7%)');
// the phone sheet's body, below its first rows
const SHEET_AREA = { x: 0, y: 620, width: 390, height: 200 };
const SATELLITE_FIELD = hex('#5d7443');
const BADGE_GREY = hex('#62758A');

type MapState = {
  startup: { loading: boolean };
  auth: { visible: boolean };
  map: { zoom?: number; center?: [number, number]; updatedAt?: number };
  sheetManager: { states: { kind: string }[] };
};

async function started(app: AppSession) {
  await app.handle.waitForState((state: MapState) => state.startup.loading === false, 20_000);
  // start-up opens sign-in over the map for a driver without an account; these tests look at the map
  await app.handle.waitForState((state: MapState) => state.auth.visible, 20_000);
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  await app.page.getByTestId('map-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await waitForIdle(app);
}

/** Waits for the map to come to rest after whatever moved it last. */
async function waitForIdle(app: AppSession, after = 0) {
  await app.page.waitForFunction(
    (count) => Number(document.querySelector('[data-map-idle]')?.getAttribute('data-map-idle') ?? 0) > count,
    after,
    { timeout: 20_000 },
  );
  // the idle event of a camera animation comes when it ends; give the last frame time to show
  await app.page.waitForTimeout(300);
}

const idleCount = (app: AppSession) =>
  app.page.evaluate(() => Number(document.querySelector('[data-map-idle]')?.getAttribute('data-map-idle') ?? 0));

function expectClean(app: AppSession) {
  app.expectNoErrors();
  app.expectOnlyLoopback();
  const key = loadSettings().MAPBOX_KEY;
  expect(app.requestedUrls.filter((url) => url.includes(key))).toEqual([]);
}

describe('the map in Chromium', () => {
  it.each([
    ['light', LIGHT_LAND],
    ['dark', DARK_LAND],
  ] as const)('the app draws the %s base map under the sheet', async (colorScheme, land) => {
    // the development build, whose handle closes the sign-in modal that start-up lays over the map
    const app = await openApp({ colorScheme, testHandle: true });
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    await started(app);
    const png = await shoot(app.page, MAP_AREA);
    await app.screenshot(`map-${colorScheme}`);
    const [landPixels] = await countColours(app.page, png, [land], 6);
    // mostly land, with roads and labels over it
    expect(landPixels).toBeGreaterThan(MAP_AREA.width * MAP_AREA.height * 0.3);
    expect(landPixels).toBeLessThan(MAP_AREA.width * MAP_AREA.height * 0.97);
    // the sheet's surface stands apart from the land around it
    const [sheetLand] = await countColours(app.page, await shoot(app.page, SHEET_AREA), [land], 6);
    expect(sheetLand).toBeLessThan(SHEET_AREA.width * SHEET_AREA.height * 0.05);
    expect(app.requestedUrls.some((url) => url.includes('/maptiles/vector/'))).toBe(true);
    expect(app.requestedUrls.some((url) => url.includes('/maptiles/fonts/'))).toBe(true);
    expectClean(app);
    await app.close();
  });

  it('stands at the approximate position at zoom 14, and draws satellite imagery when the display option says so', async () => {
    const app = await openApp({ testHandle: true });
    await started(app);
    const viewport = await app.handle.state<MapState>();
    expect(viewport.map.zoom).toBeCloseTo(14, 5);
    // the fixture region's approximate position, from the legacy root's "/headers"
    expect(viewport.map.center?.[0]).toBeCloseTo(-93.6091, 3);
    expect(viewport.map.center?.[1]).toBeCloseTo(41.6005, 3);
    const state = await app.handle.state<Record<string, Record<string, unknown>>>();
    const before = await idleCount(app);
    await app.handle.dispatch({
      type: 'PERSIST_REHYDRATE',
      state: { ...state, mapOptions: { ...state.mapOptions, display: 'satellite' } },
    });
    await waitForIdle(app, before);
    const png = await shoot(app.page, MAP_AREA);
    await app.screenshot('map-satellite');
    const [field, land] = await countColours(app.page, png, [SATELLITE_FIELD, LIGHT_LAND], 6);
    expect(field).toBeGreaterThan(1000);
    expect(land).toBeLessThan(1000);
    expect(app.requestedUrls.some((url) => url.includes('/maptiles/satellite/'))).toBe(true);
    expectClean(app);
    await app.close();
  });

  it('shows the loading view until the first camera', async () => {
    const app = await openApp({
      testHandle: true,
      before: (control) => control.fault({ path: '/headers', delayMs: 4000 }),
    });
    await app.handle.waitForState((state: MapState) => state.startup.loading === false, 20_000);
    await app.page.getByTestId('map-loading').waitFor();
    await app.page.waitForTimeout(1500);
    expect(await app.page.getByTestId('map-loading').isVisible()).toBe(true);
    await app.screenshot('map-loading');
    await app.page.getByTestId('map-loading').waitFor({ state: 'detached', timeout: 20_000 });
    expectClean(app);
    await app.close();
  });
});

describe('a long press in Chromium', () => {
  it('opens the held point as a place on its detail tab', async () => {
    const app = await openApp({ testHandle: true });
    await started(app);
    await app.page.mouse.move(195, 200);
    await app.page.mouse.down();
    await app.page.waitForTimeout(700);
    await app.page.mouse.up();
    await app.handle.waitForState(
      (state: MapState) => state.sheetManager.states[state.sheetManager.states.length - 1]?.kind === 'Place',
    );
    const state = await app.handle.state<MapState & { place: { place: { latitude: number; longitude: number } } }>();
    // above the centre of the area over the sheet, near the approximate position
    expect(state.place.place.longitude).toBeCloseTo(-93.6091, 2);
    expect(state.place.place.latitude).toBeGreaterThan(41.6005);
    expectClean(app);
    await app.close();
  });
});

describe('place markers in Chromium', () => {
  const at = (id: number, longitude: number, latitude: number, extra: Record<string, unknown> = {}) => ({
    id,
    name: `Stop ${id % 10}`,
    latitude,
    longitude,
    placeType: { slug: 'truck-stop', name: 'Truck Stop' },
    ...extra,
  });
  // three stops a few hundred metres apart cluster at the fitted zoom; two far ones widen the box
  // each scenario has its own ids: the list is kept by its ids, so equal ids would draw nothing new
  // east of the approximate position, clear of its marker's 120-px halo
  const cluster = (base: number, first: (id: number) => Record<string, unknown>) => [
    first(base + 1),
    at(base + 2, -93.0085, 41.6005),
    at(base + 3, -93.009, 41.601),
    at(base + 4, -93.3, 41.6),
    at(base + 5, -92.7, 41.6),
  ];

  async function showPlaces(app: AppSession, places: unknown[], push: boolean) {
    const before = await idleCount(app);
    const state = await app.handle.state<Record<string, Record<string, unknown>>>();
    await app.handle.dispatch({ type: 'PERSIST_REHYDRATE', state: { ...state, places: { ...state.places, places } } });
    if (push) {
      await app.handle.dispatch({ type: 'SHEET_MANAGER_PUSH', payload: { kind: 'Places' }, keys: ['k1', 'k2'] });
    }
    await waitForIdle(app, before);
    return shoot(app.page, ABOVE_PLACES_SHEET);
  }

  it("clusters places with a grey count badge, and a cluster whose first member has no icon shows a member's", async () => {
    const app = await openApp({ testHandle: true });
    await started(app);
    // a company without a picture would show its type's: only a bare company asset names nothing drawable
    const iconless = { placeType: null, companies: [], asset: { objectType: 'company', slug: 'no-such-company' } };
    const noIcon = (id: number) => at(id, -93.0095, 41.6, iconless);
    const withFirstLacking = await showPlaces(app, cluster(0, noIcon), true);
    await app.screenshot('map-places-cluster');
    const allIcons = await showPlaces(
      app,
      cluster(10, (id) => at(id, -93.0095, 41.6)),
      false,
    );
    const allFallback = await showPlaces(
      app,
      cluster(20, noIcon).map((place) => ({ ...place, ...iconless })),
      false,
    );
    const empty = await showPlaces(app, [], false);

    const [badge] = await countColours(app.page, withFirstLacking, [BADGE_GREY], 12);
    const [badgeBefore] = await countColours(app.page, empty, [BADGE_GREY], 12);
    expect(badge - badgeBefore).toBeGreaterThan(80);
    expect(await differingPixels(app.page, withFirstLacking, empty)).toBeGreaterThan(300);
    expect(await differingPixels(app.page, withFirstLacking, allIcons)).toBeLessThan(40);
    expect(await differingPixels(app.page, allFallback, allIcons)).toBeGreaterThan(100);
    expectClean(app);
    await app.close();
  });
});
