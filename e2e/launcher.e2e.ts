import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, type OpenOptions } from './harness';
import { openStartedApp } from './sheet-app';

afterAll(closeBrowser);

const AT = { latitude: 41.6441, longitude: -93.4647 };
const BODY_HEIGHT = 422;

type Loose = Record<string, unknown>;
const fixture = JSON.parse(readFileSync(join(__dirname, '../dev/fixtures/launcher_shortcuts.json'), 'utf8')) as {
  primary: Loose[];
  secondary: Loose[];
};
// the parking shortcut's notification is new and decided by the press time alone
const primary = fixture.primary.map((shortcut) =>
  shortcut.id === 72
    ? { ...shortcut, notification_persisted: null, notification_timestamp: '2026-11-28T09:00:00-06:00' }
    : shortcut,
);
const launcherReply = {
  data: { shortcuts: { primary, secondary: fixture.secondary }, promo: null, promo_popup: null },
};

async function openAtBody(options: Omit<OpenOptions, 'testHandle'>): Promise<AppSession> {
  const app = await openStartedApp({
    ...options,
    before: (control) => control.fault({ path: '/v2/launcher', body: launcherReply }),
  });
  await app.page.waitForFunction(
    (height) =>
      Math.round(document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect().height ?? 0) === height,
    BODY_HEIGHT,
  );
  return app;
}

describe('the launcher in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'shows the grid as 2 + 3 + 2, the city line and the detention rows; a press clears its dot, %s',
    async (colorScheme) => {
      const app = await openAtBody({ colorScheme, permissions: ['geolocation'], geolocation: AT });
      const { page } = app;
      const body = page.getByTestId('SheetLauncherBody');
      await body.getByRole('button', { name: 'Truck Stops' }).waitFor({ timeout: 20_000 });
      const rows = body.getByRole('group');
      expect(await rows.count()).toBe(3);
      const perRow = [];
      for (let row = 0; row < 3; row += 1) perRow.push(await rows.nth(row).getByRole('button').count());
      expect(perRow).toEqual([2, 3, 2]);
      expect(await rows.nth(2).evaluate((row) => row.children.length)).toBe(3);

      await page.getByText('Get paid for detention').waitFor({ timeout: 20_000 });
      for (const name of [
        'Coralville Distribution Center',
        'Newton Truck Parking',
        'Coralville Distribution Center Dock 2',
      ]) {
        expect(await body.getByRole('button', { name, exact: true }).count()).toBe(1);
      }
      const header = page.getByTestId('SheetLauncherHeader');
      // the closest city, Altoona, is a region: its second display line is its state
      await header.getByText('IA', { exact: true }).waitFor({ timeout: 20_000 });
      await app.screenshot(`launcher-body-${colorScheme}`);

      const dot = body.getByRole('img', { name: 'New notification' });
      expect(await dot.count()).toBe(1);
      await body.getByRole('button', { name: 'Truck Parking', exact: true }).click();
      await dot.waitFor({ state: 'detached' });
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
  );

  it('says "No location access", "Showing approximate location" and "Enable" while the permission is blocked', async () => {
    const app = await openAtBody({});
    await app.handle.dispatch({ type: 'PERMISSION_LOCATION_SET', locationForeground: 'blocked' });
    await app.handle.dispatch({
      type: 'GEO_SET_APPROX_COORDINATES',
      payload: { approxLatitude: 41.6, approxLongitude: -93.6 },
    });
    const header = app.page.getByTestId('SheetLauncherHeader');
    await header.getByText('No location access').waitFor({ timeout: 20_000 });
    expect(await header.getByText('Showing approximate location').isVisible()).toBe(true);
    expect(await header.getByRole('button', { name: 'Enable' }).isVisible()).toBe(true);
    await app.screenshot('launcher-no-location');
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
