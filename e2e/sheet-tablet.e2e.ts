/*
 * Checks which parts of the tablet sheet move it, by dragging each with the mouse and comparing
 * the sheet's height before and after. The first test uses the started app and also narrows its
 * window; the second uses a catalogue sample, where the footer and a quick drag are tried. Heights
 * are compared exactly where nothing may move, and with a margin of 100 pixels where a move is
 * expected.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openCatalogue } from './catalogue-page';
import { closeBrowser } from './harness';
import { openStartedApp } from './sheet-app';

afterAll(closeBrowser);

/**
 * Takes the first match, so a selector that fits several elements is no error. An element without
 * a box fails here with its selector named, instead of as a null further on.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`nothing at ${selector}`);
  return found;
};
const height = async (page: Page, selector = '[data-testid="sheet"]') => Math.round((await box(page, selector)).height);

/** A mouse drag from the middle of `selector`, `dy` points in `steps` moves. */
async function drag(page: Page, selector: string, dy: number, steps = 12) {
  // Measured anew for each drag, because the handle may have moved along with the sheet in the one
  // before.
  const from = await box(page, selector);
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // `steps` sets how fast the drag looks to the page: 250 points in 12 moves is about 21 a move,
  // 300 in 4 is 75.
  await page.mouse.move(x, y + dy, { steps });
  await page.mouse.up();
  await page.waitForTimeout(900);
}

describe('the tablet sheet in Chromium, 1024 by 768', () => {
  it('is a 375-point column that only its gripper moves, and a narrowed window shows the phone sheet', async () => {
    const app = await openStartedApp({ viewport: { width: 1024, height: 768 } });
    const { page } = app;
    await page.getByTestId('sheet-tablet').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1200);
    const sheet = await box(page, '[data-testid="sheet"]');
    expect(Math.round(sheet.width)).toBe(375);
    const full = Math.round(sheet.height);
    expect(full).toBeGreaterThan(500);

    // Up is the direction in which the gripper does shorten the sheet further down, so an
    // unchanged height shows that the header and the body ignore the drag, not that the sheet had
    // no room to move.
    await drag(page, '[data-testid="sheet-header"]', -250);
    expect(await height(page)).toBe(full);
    await drag(page, '[data-testid="sheet-body"]', -250);
    expect(await height(page)).toBe(full);
    // A plain click on the header must leave the height alone too.
    await page.locator('[data-testid="sheet-header"]').click();
    await page.waitForTimeout(600);
    expect(await height(page)).toBe(full);

    // The column hangs from the top: its gripper pulled up shortens it to Body.
    await drag(page, '[data-testid="sheet-gripper-row"]', -250);
    const body = await height(page);
    expect(body).toBeLessThan(full - 100);
    await app.screenshot('sheet-tablet-body');

    // The page is resized without a reload, so the running app itself has to replace the tablet
    // sheet with the phone one.
    await page.setViewportSize({ width: 700, height: 768 });
    await page.getByTestId('sheet-phone').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('sheet-tablet').count()).toBe(0);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });

  it('moves by its footer, and a fast swipe down of the gripper only shortens it', async () => {
    const session = await openCatalogue({
      scheme: 'light',
      area: ['sheets'],
      only: ['SheetTablet'],
      viewport: { width: 1024, height: 900 },
    });
    const { page } = session;
    const sheet = '[data-testid="sample-sheet-tablet"] [data-testid="sheet"]';
    await page.locator(sheet).waitFor();
    await page.waitForTimeout(900);
    // The starting height, which the last check wants back to the pixel.
    const body = await height(page, sheet);
    await drag(page, '[data-testid="sample-sheet-tablet"] [data-testid="sheet-floating-footer"]', 200);
    expect(await height(page, sheet)).toBeGreaterThan(body + 100);
    // A quick upward drag of the gripper. However fast it is, the sheet must come to rest at the
    // starting height and not shrink past it.
    await drag(page, '[data-testid="sample-sheet-tablet"] [data-testid="sheet-gripper-row"]', -300, 4);
    expect(await height(page, sheet)).toBe(body);
    session.expectNoErrors();
    await session.close();
  });
});
