import { afterAll, describe, expect, it, vi } from 'vitest';
import { lineLength, metresBetween } from '../src/platform/mapRenderer/lineOffset';
import type { MapPosition } from '../src/platform/mapRenderer/types';
import { colors } from '../src/ui/theme/colors';
import { type AppSession, closeBrowser, openApp } from './harness';
import { colourRows, hex } from './mapPixels';
import { type DriveState, started, TRIP_7008_START } from './navigationDrive';

afterAll(closeBrowser);

type RouteState = DriveState & {
  navigation: { positions: MapPosition[] };
  geo: { latitude?: number; longitude?: number };
};

const TRIM = 'data-trim-nav-shape-source';

/** Trips 7008 and 7010 both set out from Des Moines. */
const DES_MOINES = TRIP_7008_START;

/** The share of the route line the renderer hides now, or -1 before it draws one. */
const drawnTrim = (app: AppSession) =>
  app.page.evaluate((name) => Number(document.querySelector(`[${name}]`)?.getAttribute(name) ?? -1), TRIM);

/** Points on the route `step` metres apart from its start on, `count` of them. */
function fixesAlong(route: readonly MapPosition[], step: number, count: number): MapPosition[] {
  const out: MapPosition[] = [];
  let along = 0;
  for (let i = 1; i < route.length && out.length < count; i++) {
    along += metresBetween(route[i - 1], route[i]);
    if (along >= step * (out.length + 1)) out.push(route[i]);
  }
  return out;
}

/** Trip 7010 (Des Moines to Iowa City, one way, so no later stretch of it lies under the start) loaded and guided. */
async function navigatingTrip7010(app: AppSession): Promise<void> {
  await app.handle.run('tripLoad', 7010);
  await app.handle.waitForState((state: DriveState) => state.trip.trip?.id === 7010);
  await app.handle.run('navigationStart');
  await app.handle.waitForState((state: DriveState) => state.navigation.active);
  await app.page.getByTestId('navigation-eta').getByText('Arrive ', { exact: false }).waitFor();
}

describe('the route while navigating, in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'trip 7010 is trimmed behind the arrow as fixes arrive, under pills for the next turns (%s)',
    async (colorScheme) => {
      const app = await openApp({
        colorScheme,
        permissions: ['geolocation'],
        geolocation: DES_MOINES,
        testHandle: true,
      });
      const { page } = app;
      await started(app);
      await navigatingTrip7010(app);

      // the upcoming instruction and the one after it stand on the map as pills
      const pills = page.locator('[data-marker-view^="instruction-"]');
      await expect.poll(() => pills.count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
      await expect(pills.first().innerText()).resolves.not.toBe('');

      const route = (await app.handle.state<RouteState>()).navigation.positions;
      const length = lineLength(route);
      expect(route.length).toBeGreaterThan(1);
      await expect.poll(() => drawnTrim(app), { timeout: 20_000 }).toBe(0);

      let trimmed = 0;
      for (const [longitude, latitude] of fixesAlong(route, 150, 4)) {
        await app.context.setGeolocation({ latitude, longitude, accuracy: 5 });
        await vi.waitFor(
          async () => expect((await app.handle.state<RouteState>()).geo).toMatchObject({ latitude, longitude }),
          { timeout: 20_000, interval: 50 },
        );
        const { navigation } = await app.handle.state<RouteState>();
        expect(navigation.active).toBe(true);
        expect(navigation.positions).toHaveLength(route.length);
        const target = navigation.distanceTravelled / length;
        expect(target).toBeGreaterThan(trimmed);
        // the renderer eases the start of the line there over the fix interval
        await vi.waitFor(async () => expect(await drawnTrim(app)).toBeCloseTo(target, 4), {
          timeout: 20_000,
          interval: 50,
        });
        trimmed = target;
      }
      expect(trimmed * length).toBeGreaterThan(300);

      // on the screen the route runs from the arrow up ahead; the driven stretch below the arrow,
      // down to the sheet, is gone
      await expect.poll(() => pills.count()).toBeGreaterThanOrEqual(1);
      const sheetTop = (await page.getByTestId('navigation-eta').boundingBox())?.y ?? 0;
      expect(sheetTop).toBeGreaterThan(400);
      const tripColour = hex(colorScheme === 'dark' ? colors.brightBlue500 : colors.blue600);
      const lowestRouteRow = async () => {
        const rows = await colourRows(page, await page.screenshot(), tripColour, 12);
        return rows.slice(0, Math.floor(sheetTop) - 4).findLastIndex((count) => count >= 4);
      };
      await expect.poll(lowestRouteRow, { timeout: 20_000 }).toBeGreaterThan(200);
      await expect.poll(lowestRouteRow, { timeout: 20_000 }).toBeLessThan(sheetTop - 60);
      await app.screenshot(`map-route-${colorScheme}`);
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
    180_000,
  );
});

type CarouselState = {
  places: { places: { id: number }[]; loading?: boolean };
  sheetCarousel: { activePlace?: { id: number } | null };
  sheetManager: { states: { kind: string }[]; currentValues: { namedPosition: string } };
};

describe('the sheet carousel at the Header snap, in Chromium', () => {
  it.for(['light', 'dark'] as const)(
    'a swipe across the cards of the places sheet rests on the next card and makes it the active place (%s)',
    { timeout: 120_000 },
    async (colorScheme) => {
      const app = await openApp({
        colorScheme,
        permissions: ['geolocation'],
        geolocation: DES_MOINES,
        testHandle: true,
      });
      const { page } = app;
      await started(app);
      await app.handle.run('placesSet');
      await app.handle.waitForState((state: CarouselState) => state.places.places.length >= 3 && !state.places.loading);
      await app.handle.run('sheetManagerPush', 'Places');
      // the driver drags the sheet down from Body to its Header snap
      const grip = await page.getByTestId('sheet-gripper-row').boundingBox();
      if (!grip) throw new Error('No gripper on the sheet');
      await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
      await page.mouse.down();
      await page.mouse.move(grip.x + grip.width / 2, grip.y + 260, { steps: 8 });
      await page.mouse.up();
      await app.handle.waitForState(
        (state: CarouselState) => state.sheetManager.currentValues.namedPosition === 'Header',
      );
      await app.handle.waitForState(
        (state: CarouselState) =>
          state.sheetManager.currentValues.namedPosition === 'Header' && Boolean(state.sheetCarousel.activePlace),
      );
      const { places } = (await app.handle.state<CarouselState>()).places;
      expect((await app.handle.state<CarouselState>()).sheetCarousel.activePlace?.id).toBe(places[0].id);

      const carousel = page.getByTestId('sheet-carousel');
      const box = await carousel.boundingBox();
      if (!box) throw new Error('No carousel on the sheet');
      // a sideways swipe of a third of a card, as a touchpad sends it
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(120, 0);
      await app.handle.waitForState(
        (state: CarouselState) => state.sheetCarousel.activePlace?.id === state.places.places[1].id,
      );
      // the list comes to rest with the second card at its snap offset: 12 + 6 + edge − partial slot
      const width = Math.min(380, box.width);
      const expected = 12 + 6 + (width - 0.08 * width) - 0.08 * width;
      await expect
        .poll(() =>
          carousel.evaluate((root) => {
            const all = [root, ...root.querySelectorAll('div')] as HTMLElement[];
            return Math.max(...all.map((element) => element.scrollLeft));
          }),
        )
        .toBeCloseTo(expected, 0);
      await app.screenshot(`map-route-carousel-${colorScheme}`);
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
  );
});
