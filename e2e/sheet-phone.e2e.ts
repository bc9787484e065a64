/*
 * Moves the phone sheet between its resting heights and checks that dragging it stays cheap. The
 * first test taps and drags through the three heights in both colour schemes. The other two hold a
 * pointer down and compare two counters across the drag: React commits inside the sheet, and
 * changes of its slice of the store. Both must stand still until the release, so the order is
 * press, start counting, move, read the counters, release.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { subtreeCommitCounter, subtreeCommits } from './commitCounter';
import { closeBrowser } from './harness';
import { openStartedApp } from './sheet-app';

afterAll(closeBrowser);

/**
 * Rounded, because a laid-out height can be fractional while the tests compare with whole points
 * such as 422.
 */
const sheetHeight = (page: Page) =>
  page.getByTestId('sheet').evaluate((element) => Math.round(element.getBoundingClientRect().height));
const commits = (page: Page) => subtreeCommits(page);
/**
 * The gripper travels with the sheet, so its place has to be read again after each move of the
 * sheet. `boundingBox` gives null for an element that is not visible.
 */
const gripperCentre = async (page: Page) => {
  const box = await page.getByTestId('sheet-gripper-row').boundingBox();
  if (!box) throw new Error('no gripper');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

// Counts changes of the sheet's slice, read through the test handle on every frame: the sheet's only dispatches
// (its recorded position, a swipe's pop) land there, while the map and the pings go on changing their own.
const WATCH_STATE = `(() => {
  const handle = globalThis.__ROVANTA_TEST__;
  const watch = { changes: 0, running: true, last: handle.state().sheetManager };
  globalThis.__sheetStateWatch = watch;
  const tick = () => {
    const now = handle.state().sheetManager;
    if (now !== watch.last) {
      watch.changes += 1;
      watch.last = now;
    }
    if (watch.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
/**
 * Reading also stops the watcher, so it serves once per run of `WATCH_STATE`. The slice is
 * compared by identity once a frame: several changes between two frames count as one.
 */
const stateChanges = (page: Page) =>
  page.evaluate(`(() => { const w = globalThis.__sheetStateWatch; w.running = false; return w.changes; })()`);

/**
 * Returns only after the store has kept the same state object for more than 1000 ms. A change 900
 * ms into the wait starts that second anew, so the wait then lasts beyond 1900 ms. Without it, a
 * late dispatch of start-up could fall into the drag and be counted against it. The commit counter
 * goes in as an init script because it has to be in place before the app's own code runs.
 */
async function openWithCounter(options: { touch?: boolean } = {}) {
  const app = await openStartedApp({ initScript: subtreeCommitCounter('sheet-manager'), ...options });
  await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
  // At rest at Body: half the screen, and still.
  await app.page.waitForFunction(
    () => Math.round(document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect().height ?? 0) === 422,
  );
  // Start-up's last steps (the overlay check waits up to 1400 ms) settle before any drag.
  await app.page.evaluate(`new Promise((done) => {
    const handle = globalThis.__ROVANTA_TEST__;
    let last = handle.state();
    let quietSince = performance.now();
    const tick = () => {
      const now = handle.state();
      if (now !== last) { last = now; quietSince = performance.now(); }
      if (performance.now() - quietSince > 1000) done(); else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
  return app;
}

describe('the standalone app in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'shows the real sheet over the map at Header, Body and Full, %s',
    async (colorScheme) => {
      const app = await openStartedApp({ colorScheme });
      const { page } = app;
      await page.getByTestId('root-main').waitFor({ timeout: 20_000 });
      await page.waitForFunction(
        () => Math.round(document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect().height ?? 0) === 422,
      );
      expect(await page.getByTestId('map-view').isVisible()).toBe(true);
      expect(await page.getByRole('textbox', { name: 'Find a destination' }).isVisible()).toBe(true);
      await app.screenshot(`sheet-launcher-body-${colorScheme}`);
      const header = await page.getByTestId('sheet-header').boundingBox();
      if (!header) throw new Error('no header');
      // A tap on the header goes from Body to Header.
      await page.mouse.click(header.x + header.width / 2, header.y + header.height / 2);
      // The height is read once below, without retrying, so the sheet needs time to come to rest
      // first.
      await page.waitForTimeout(900);
      const atHeader = await sheetHeight(page);
      expect(atHeader).toBeLessThan(150);
      await app.screenshot(`sheet-launcher-header-${colorScheme}`);
      // A slow drag of the gripper to the top of the screen ends at the nearest snap, Full.
      const start = await gripperCentre(page);
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      // At 8 points per 35 ms the pointer makes at most about 230 points a second, slow enough for
      // the position to decide the snap and not the speed. From a start at 740 the moves run from
      // 732 down to 68; the next, 60, ends the loop.
      for (let y = start.y - 8; y > 60; y -= 8) {
        await page.mouse.move(start.x, y);
        await page.waitForTimeout(35);
      }
      await page.mouse.up();
      await page.waitForTimeout(1200);
      expect(await sheetHeight(page)).toBeGreaterThan(800);
      await app.screenshot(`sheet-launcher-full-${colorScheme}`);
      app.expectNoErrors();
      app.expectOnlyLoopback();
      await app.close();
    },
  );
});

describe('the phone sheet in Chromium', () => {
  it('snaps the Launcher sheet dragged by its gripper with the mouse, without a React commit or a state change during the drag', async () => {
    const app = await openWithCounter();
    const { page } = app;
    expect(await sheetHeight(page)).toBe(422);
    const start = await gripperCentre(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Started after the press, as is the commit count below, so that only what the moves cause is
    // measured.
    await page.evaluate(WATCH_STATE);
    const before = await commits(page);
    await page.mouse.move(start.x, start.y - 150, { steps: 15 });
    // Read with the button still down. A sheet that follows the pointer exactly stands at 422 +
    // 150 = 572, and the check below asks for more than 500, so one that moved only on release
    // would fail.
    const during = await sheetHeight(page);
    // Measured from `start`, not from the last position: another 150 points, in 10 moves of 15.
    await page.mouse.move(start.x, start.y - 300, { steps: 10 });
    // Both counters are read before the button comes up, since the snap that follows records a new
    // position in the store and makes the sheet draw.
    expect(await commits(page)).toBe(before);
    expect(await stateChanges(page)).toBe(0);
    expect(during).toBeGreaterThan(500);
    await page.mouse.up();
    await page.waitForTimeout(1200);
    expect(await sheetHeight(page)).toBeGreaterThan(800);
    // Where it rests reaches the store once it has been still.
    await app.handle.waitForState(
      (state: { sheetManager: { currentValues: { namedPosition: string } } }) =>
        state.sheetManager.currentValues.namedPosition === 'Full',
    );
    // The counter does see the sheet draw: the phone container reads the record it has just made.
    await page.waitForTimeout(100);
    expect(await commits(page)).toBeGreaterThan(before);
    app.expectNoErrors();
    await app.close();
  });

  it('snaps it dragged by touch through the DevTools protocol, without a React commit or a state change during the drag', async () => {
    const app = await openWithCounter({ touch: true });
    const { page } = app;
    const lines: string[] = [];
    // Kept only to be printed if the sheet ends too high.
    page.on('console', (m) => m.text().includes('[sheet]') && lines.push(m.text()));
    // Playwright's own touchscreen can only tap, so a finger that stays down and moves has to be
    // sent through the protocol.
    const cdp = await app.context.newCDPSession(page);
    const start = await gripperCentre(page);
    // The list names the fingers still on the screen, so it is empty at the end and the `y` given
    // there goes unused. The constant `id` makes the moves one finger's.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: start.x, y, id: 1 }],
      });
    await touch('touchStart', start.y);
    await page.evaluate(WATCH_STATE);
    const before = await commits(page);
    // Eight moves of 30 points take the finger down by 240. From 422 that leaves 182 if the sheet
    // follows exactly, well under the 300 asked for below.
    for (let i = 1; i <= 8; i += 1) await touch('touchMove', start.y + i * 30);
    expect(await commits(page)).toBe(before);
    expect(await stateChanges(page)).toBe(0);
    expect(await sheetHeight(page)).toBeLessThan(300);
    await touch('touchEnd', start.y + 240);
    await page.waitForTimeout(1200);
    const header = await sheetHeight(page);
    // Prints the sheet's log before the check fails, so that the failure comes with its history.
    if (header > 200) console.log(lines.join('\n'));
    expect(header).toBeLessThan(200);
    // The upper bound rules out a return to Body at 422, the lower one a sheet that has all but
    // vanished.
    expect(header).toBeGreaterThan(50);
    app.expectNoErrors();
    await app.close();
  });
});
