/*
 * Opens the catalogue page's navigation area once per colour scheme and checks the drawn
 * components there, without a guided drive. One session runs through in order: the banner is
 * tapped open, photographed and left to close by itself, then the speed and trip texts are read.
 */
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openCatalogue } from './catalogue-page';
import { ARTIFACTS, closeBrowser } from './harness';

afterAll(closeBrowser);

describe('the navigation banner, header and speedometer in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'in %s: a tap shows up to 4 maneuvers for 6 s; 70 mph under 55 warns',
    async (scheme) => {
      const session = await openCatalogue({ scheme, area: ['navigation'], viewport: { width: 414, height: 900 } });
      const { page } = session;
      const banner = page.getByRole('button', { name: 'Upcoming maneuvers' });
      await expect.poll(() => banner.count()).toBe(1);
      expect(await banner.getAttribute('aria-expanded')).toBe('false');
      const box = await banner.boundingBox();
      if (!box) throw new Error('no banner');
      // Offsets from the box's top-left corner keep the press near that corner; raw mouse events
      // go to whatever lies on top at that point.
      await page.mouse.move(box.x + 40, box.y + 30);
      await page.mouse.down();
      await page.mouse.up();
      expect(await banner.getAttribute('aria-expanded')).toBe('true');
      expect(await banner.getByRole('listitem').count()).toBe(3);
      // Has to come before the wait below, while the list is still open.
      await page.screenshot({ path: join(ARTIFACTS, `navigation-components-${scheme}.png`), fullPage: true });
      // Waits in real time: 9000 ms leaves 3 s of slack over the title's 6 s.
      await expect.poll(() => banner.getAttribute('aria-expanded'), { timeout: 9000, interval: 250 }).toBe('false');

      // `\s*` also matches a line break between the word and the number.
      expect(await page.getByTestId('speed-limit-sign').first().innerText()).toMatch(/TRUCK\s*55/);
      expect(await page.getByTestId('speed-box').first().getAttribute('data-warn')).toBe('true');
      expect(await page.getByText('Leg 2 of 3').count()).toBeGreaterThan(0);
      expect(await page.getByText('Arrive ', { exact: false }).count()).toBeGreaterThan(0);
      session.expectNoErrors();
      session.expectOnlyLoopback();
      await session.close();
    },
    30_000,
  );
});
