import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';
import {
  type DriveState,
  driveOptions,
  driveSeconds,
  holdStop,
  navigatingTrip7008,
  pauseClock,
  started,
} from './navigationDrive';

afterAll(closeBrowser);

/** True when `said` is `list` with some entries left out, the rest in their order. */
function inOrderWithin(said: readonly string[], list: readonly string[]): boolean {
  let at = 0;
  for (const phrase of said) {
    while (at < list.length && list[at] !== phrase) at += 1;
    if (at === list.length) return false;
    at += 1;
  }
  return true;
}

const scheme = (app: AppSession, dark: boolean) =>
  app.handle.dispatch({ type: 'CLIENT_COLOR_SCHEME_SET', schemeIsDark: dark });

async function shots(app: AppSession, name: string) {
  await app.screenshot(`navigation-drive-${name}-light`);
  await scheme(app, true);
  await app.screenshot(`navigation-drive-${name}-dark`);
  await scheme(app, false);
}

describe('guidance on the simulator in the standalone app', () => {
  it('holding "Stop" 500 ms starts the simulator, which drives trip 7008 through its first stop into the second leg', async () => {
    const app = await openApp(driveOptions());
    const { page } = app;
    await started(app);
    await navigatingTrip7008(app);
    await pauseClock(app);

    // the next turns carry pills on the map
    await expect.poll(() => page.locator('.maplibregl-marker').filter({ hasText: 'IA-146 N' }).count()).toBe(1);

    await holdStop(app, 600);
    await app.handle.waitForState((state: DriveState) => state.navigationSimulator.active);
    expect((await app.handle.state<DriveState>()).navigation.active).toBe(true);
    await shots(app, 'start');

    const banners = new Set<string>();
    const seen = { leg2: false, truckSign: false, bannerTap: false };
    let state = await app.handle.state<DriveState>();
    const instructions = state.navigation.instructions;
    let travelled = 0;
    // the first leg, the stop at Grinnell and the second leg as far as its truck limit; the drive
    // to an arrival is e2e/drive.e2e.ts's, on a shorter trip
    for (let chunk = 0; !seen.bannerTap && chunk < 150; chunk += 1) {
      await driveSeconds(app, 40);
      state = await app.handle.state<DriveState>();
      if (!state.navigation.active) break;
      // where the route turns back at a stop the snap falls behind on the way out, never far
      expect(state.navigation.distanceTravelled).toBeGreaterThan(travelled - 2000);
      if (chunk % 4 === 3) {
        expect(state.navigation.distanceTravelled).toBeGreaterThan(travelled);
        travelled = state.navigation.distanceTravelled;
      }
      banners.add(await page.getByTestId('banner-main').innerText());

      if (state.navigation.legIndex === 1 && !seen.leg2) {
        await page.getByText('Leg 2 of 3').waitFor();
        seen.leg2 = true;
        await shots(app, 'leg-2');
      }
      const sign = page.getByTestId('speed-limit-sign');
      if (!seen.truckSign && (await sign.count()) && /TRUCK/.test(await sign.innerText())) {
        // 70 mph simulated under the truck limit of 89 km/h
        expect(await sign.innerText()).toMatch(/TRUCK\s*55/);
        expect(await page.getByTestId('speed-box').getAttribute('data-warn')).toBe('true');
        seen.truckSign = true;
        await shots(app, 'truck-limit');
      }
      if (!seen.bannerTap && seen.truckSign) {
        const banner = page.getByRole('button', { name: 'Upcoming maneuvers' });
        const box = await banner.boundingBox();
        if (!box) throw new Error('No banner');
        await page.mouse.click(box.x + 40, box.y + 30);
        expect(await banner.getAttribute('aria-expanded')).toBe('true');
        const rows = await banner.getByRole('listitem').count();
        expect(rows).toBeGreaterThan(0);
        expect(rows).toBeLessThanOrEqual(4);
        await shots(app, 'banner-open');
        await page.clock.runFor(6100);
        await expect.poll(() => banner.getAttribute('aria-expanded')).toBe('false');
        seen.bannerTap = true;
      }
    }

    expect(seen).toEqual({ leg2: true, truckSign: true, bannerTap: true });
    expect(state.navigation.active).toBe(true);
    expect(banners.size).toBeGreaterThan(2);

    // the instructions spoken (traps announce themselves too) follow the route's in order, none
    // twice, and every maneuver of the first leg is among them
    const phrases = instructions.map((instruction) => instruction.speak ?? '');
    const spoken = (await app.handle.speech()).filter((phrase) => phrases.includes(phrase));
    expect(inOrderWithin(spoken, phrases), JSON.stringify({ spoken, phrases })).toBe(true);
    const firstLeg = instructions.filter((i) => i.legIndex === 0 && i.maneuver !== 'ARRIVE');
    for (const instruction of firstLeg) expect(spoken).toContain(instruction.speak);

    // a tap on "Stop" ends guidance and the simulator with it
    await page.getByRole('button', { name: 'Stop' }).click();
    await app.handle.waitForState((s: DriveState) => !s.navigation.active && !s.navigationSimulator.active);
    await page.getByTestId('navigation-eta').waitFor({ state: 'detached' });
    await shots(app, 'stopped');
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  }, 1_200_000);

  it('in the production target a long press on "Stop" only stops', async () => {
    const app = await openApp(driveOptions({ path: '/?target=prod' }));
    await started(app);
    await navigatingTrip7008(app);
    await pauseClock(app);
    await holdStop(app, 600);
    await app.handle.waitForState((state: DriveState) => !state.navigation.active);
    expect((await app.handle.state<DriveState>()).navigationSimulator.active).toBe(false);
    await app.page.getByTestId('navigation-eta').waitFor({ state: 'detached' });
    app.expectNoErrors();
    await app.close();
  }, 120_000);
});
