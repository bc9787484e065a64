/*
 * Checks the launcher sheet in Chromium at phone width: its grid and detention rows, the header
 * strip that slides in when the grid is scrolled away, and the header's wording without location
 * access. Each test starts from openAtBody, which sets a fixed launcher reply and waits until the
 * sheet has its body height, since the layout checked later depends on it. The helpers measure
 * what is drawn, as boxes and combined opacity, and send touch events through the browser, so the
 * strip is tested as laid out and not from state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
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
  // The height is compared after rounding, so 421.6 px passes as 422. A sheet not yet in the page
  // counts as 0 and keeps the wait going.
  await app.page.waitForFunction(
    (height) =>
      Math.round(document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect().height ?? 0) === height,
    BODY_HEIGHT,
  );
  return app;
}

const GUTTER = 12;
const WIDTH = 390;

/** The opacity a driver sees: the element's own times every ancestor's. */
const seenOpacity = (target: Locator) =>
  target.evaluate((element) => {
    // getComputedStyle gives an element's own opacity without its parents' effect, so the factors
    // are multiplied: a button at 1 inside a strip at 0 gives 0.
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Waits for the strip to come to rest: two reads a frame apart agree. */
async function settled(page: Page, target: Locator) {
  // NaN makes the first comparison false, so rest is never reported from a single read.
  let last = Number.NaN;
  for (let tries = 0; tries < 60; tries += 1) {
    const { x } = await boxOf(target);
    if (Math.abs(x - last) < 0.5) return;
    last = x;
    await page.waitForTimeout(100);
  }
}

/** A slow sideways finger drag across the header, through the DevTools protocol. */
async function pan(cdp: CDPSession, y: number, fromX: number, toX: number) {
  // The constant id tells the browser these points are one finger moving, not new touches.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  const steps = 20;
  // A pan from 370 to 20 moves 17.5 px per step, and 20 steps with 30 ms pauses make a drag of at
  // least 0.6 s.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * step) / steps),
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  // held still before lifting, so the strip stops where the finger did
  await new Promise((resolve) => setTimeout(resolve, 150));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(toX) });
  // The protocol wants an empty point list at touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrollBody = (page: Page, top: number) =>
  page.getByTestId('sheet-scrollable-view').evaluate((element, value) => {
    // Setting scrollTop makes the browser send its own scroll event later; the one dispatched here
    // runs the listeners before the call returns.
    element.scrollTop = value;
    element.dispatchEvent(new Event('scroll'));
  }, top);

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
      // The last row has two buttons but three children: one child is no button, so the row keeps
      // three places like the row above it.
      expect(await rows.nth(2).evaluate((row) => row.children.length)).toBe(3);

      await page.getByText('Get paid for detention').waitFor({ timeout: 20_000 });
      for (const name of [
        'Coralville Distribution Center',
        'Newton Truck Parking',
        'Coralville Distribution Center Dock 2',
      ]) {
        // Exact matching is needed because the first name is also the start of the third, which
        // would make its count 2.
        expect(await body.getByRole('button', { name, exact: true }).count()).toBe(1);
      }
      const header = page.getByTestId('SheetLauncherHeader');
      // the closest city, Altoona, is a region: its second display line is its state
      await header.getByText('IA', { exact: true }).waitFor({ timeout: 20_000 });
      await app.screenshot(`launcher-body-${colorScheme}`);

      const dot = body.getByRole('img', { name: 'New notification' });
      // Confirms the dot is there before the press; otherwise the wait for its removal would pass
      // at once.
      expect(await dot.count()).toBe(1);
      // Exact again, as the Newton Truck Parking row contains this name and the click needs a
      // single match.
      await body.getByRole('button', { name: 'Truck Parking', exact: true }).click();
      await dot.waitFor({ state: 'detached' });
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'slides in the strip of "Trip" and every shortcut once the grid scrolls away, pans it to its end and back, %s',
    async (colorScheme) => {
      const app = await openAtBody({ colorScheme, permissions: ['geolocation'], geolocation: AT });
      const { page } = app;
      const header = page.getByTestId('SheetLauncherHeader');
      await header.getByText('IA', { exact: true }).waitFor({ timeout: 20_000 });
      const strip = page.getByTestId('SheetLauncherHeaderStrip');
      const buttons = strip.getByRole('button');
      const names = primary.map((shortcut) => String(shortcut.name_short));
      // at Body a phone has no search button to show: "Trip" alone rests a gutter from the right edge
      await settled(page, buttons.first());
      expect(await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')))).toEqual([
        'Trip',
        'Search',
        ...names,
      ]);
      const trip = await boxOf(buttons.first());
      // The right edge belongs at 390 - 12 = 378.
      expect(Math.round(trip.x + trip.width)).toBe(WIDTH - GUTTER);
      // Index 2 is the first shortcut, after Trip and Search. It must be both transparent and
      // outside the 390 px screen.
      expect(await seenOpacity(buttons.nth(2))).toBe(0);
      expect((await boxOf(buttons.nth(2))).x).toBeGreaterThan(WIDTH);

      const gridHeight = await page
        .getByTestId('SheetLauncherBody')
        .getByRole('group')
        .first()
        .evaluate((row) => (row.parentElement as HTMLElement).getBoundingClientRect().height);
      // Rounding up and adding 1 scrolls past the grid's full height: 200.4 px gives 202.
      await scrollBody(page, Math.ceil(gridHeight) + 1);
      await settled(page, buttons.first());
      expect(Math.round((await boxOf(buttons.first())).x)).toBe(GUTTER);
      // The strip coming to rest says nothing about the fade, so opacity gets its own time to
      // finish.
      await page.waitForTimeout(400);
      expect(await seenOpacity(buttons.nth(2))).toBe(1);
      expect(await seenOpacity(header.getByText('IA', { exact: true }))).toBe(0);
      await app.screenshot(`launcher-strip-${colorScheme}`);

      const cdp = await app.context.newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const last = buttons.last();
      const { y } = await boxOf(buttons.first());
      // The strip has moved since trip was measured, so y is read afresh, while the old height is
      // reused to find the row's middle.
      const row = y + trip.height / 2;
      // Each stroke covers 350 px, so four ask for up to 1,400; the strip must stop at its end
      // however much is left over.
      for (let stroke = 0; stroke < 4; stroke += 1) await pan(cdp, row, WIDTH - 20, 20);
      await settled(page, last);
      const end = await boxOf(last);
      expect(Math.round(end.x + end.width)).toBe(WIDTH - GUTTER);
      await app.screenshot(`launcher-strip-end-${colorScheme}`);

      for (let stroke = 0; stroke < 4; stroke += 1) await pan(cdp, row, 20, WIDTH - 20);
      await settled(page, buttons.first());
      expect(Math.round((await boxOf(buttons.first())).x)).toBe(GUTTER);

      // Back at the top, Trip's position and both opacities must return to what the header showed
      // before the scroll.
      await scrollBody(page, 0);
      await settled(page, buttons.first());
      const back = await boxOf(buttons.first());
      expect(Math.round(back.x + back.width)).toBe(WIDTH - GUTTER);
      await page.waitForTimeout(400);
      expect(await seenOpacity(buttons.nth(2))).toBe(0);
      expect(await seenOpacity(header.getByText('IA', { exact: true }))).toBe(1);
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
  );

  it('says "No location access", "Showing approximate location" and "Enable" while the permission is blocked', async () => {
    const app = await openAtBody({});
    // This session is opened without a location grant, and the blocked state is dispatched into
    // the app instead of coming from the browser. The approximate coordinates follow because the
    // header's second line speaks of them.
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
