/*
 * Drives sheet samples of the catalogue in Chromium and checks who gets a finger's movement: the
 * list inside a phone sheet or the sheet itself. It then checks a tab control whose pill follows
 * its owner's index rather than a press. Each test opens its own session limited to one sample and
 * closes it after its last check, while the browser is closed once, after all tests. Measurements
 * come from the DOM, after fixed waits that give movement time to settle, so a slower animation
 * needs longer waits.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openCatalogue } from './catalogue-page';
import { closeBrowser } from './harness';

afterAll(closeBrowser);

const inSample = '[data-testid="sample-sheet-phone"]';
const list = `${inSample} [data-testid="sheet-scrollable-list"]`;

const scrollTop = (page: Page) => page.locator(list).evaluate((element) => Math.round(element.scrollTop));
const setScrollTop = (page: Page, top: number) =>
  page.locator(list).evaluate((element, value) => {
    // Assigning the offset makes the browser fire its own scroll event only later. The one sent by
    // hand runs the listeners at once, so the page's handlers have seen the new offset before this
    // call returns.
    element.scrollTop = value;
    element.dispatchEvent(new Event('scroll'));
  }, top);
/**
 * Rounded to whole pixels, so heights taken at different moments can be compared with `toBe`.
 */
const sheetHeight = (page: Page) =>
  page
    .locator(`${inSample} [data-testid="sheet"]`)
    .evaluate((element) => Math.round(element.getBoundingClientRect().height));

async function moveTo(page: Page, name: 'Header' | 'Body' | 'Full') {
  await page
    .locator(inSample)
    .getByRole('button', { name: `To ${name}`, exact: true })
    .click();
  await page.waitForTimeout(900);
}

/** A finger dragged over the list through the DevTools protocol. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dy: number) {
  // The id stays 1 through the whole gesture, which makes the events one finger instead of
  // several.
  const point = (at: number) => [{ x, y: at, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= 10; i += 1) {
    // Ten even steps: with `dy` 120 the finger passes y + 12, y + 24 and so on to y + 120. A
    // positive `dy` moves it down, which pulls a scrolled list back towards its top.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / 10) });
  }
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('scrolling sheet content in Chromium', () => {
  it('scrolls at Full while the list is scrolled, moves the sheet from its top, and goes back to the top on Full to Body', async () => {
    const session = await openCatalogue({ scheme: 'light', area: ['sheets'], only: ['SheetPhone'] });
    const { page } = session;
    await page.locator(list).waitFor();
    await page.waitForTimeout(900);
    // The height at the start is the reference for Full in the checks below; the lower bound
    // catches a sample that opened at a smaller position.
    const full = await sheetHeight(page);
    expect(full).toBeGreaterThan(550);

    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = await page.locator(list).boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;

    // From 400 a drag of 120 down leaves the list room to scroll, so the offset must fall while
    // the sheet keeps its exact height.
    await setScrollTop(page, 400);
    await touchDrag(cdp, x, box.y + 100, 120);
    await page.waitForTimeout(600);
    expect(await scrollTop(page)).toBeLessThan(400);
    expect(await sheetHeight(page)).toBe(full);

    // With the list at 0 the same downward gesture has nothing left to scroll, so the sheet must
    // take it and lose more than 100 pixels.
    await setScrollTop(page, 0);
    await page.waitForTimeout(100);
    await touchDrag(cdp, x, box.y + 100, 200);
    await page.waitForTimeout(900);
    expect(await sheetHeight(page)).toBeLessThan(full - 100);

    await moveTo(page, 'Full');
    await setScrollTop(page, 300);
    // Going down to Body resets the offset from 300 to 0. The next block goes from Full to Header
    // with the same offset and must find 300 kept, so the reset belongs to Body and not to leaving
    // Full.
    await moveTo(page, 'Body');
    expect(await scrollTop(page)).toBe(0);

    await moveTo(page, 'Full');
    await setScrollTop(page, 300);
    await moveTo(page, 'Header');
    expect(await scrollTop(page)).toBe(300);

    session.expectNoErrors();
    await session.close();
  });

  it('lets the last row scroll clear of the floating footer', async () => {
    const session = await openCatalogue({ scheme: 'light', area: ['sheets'], only: ['SheetPhone'] });
    const { page } = session;
    await page.locator(list).waitFor();
    await page.waitForTimeout(900);
    await page.locator(list).evaluate((element) => {
      // `scrollHeight` is more than the largest possible offset; the browser clamps it, which
      // lands exactly at the end of the list.
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
    const lastRow = await page.locator(`${inSample} [data-testid="row-Stop 40"]`).boundingBox();
    const footer = await page.locator(`${inSample} [data-testid="sheet-floating-footer"]`).boundingBox();
    if (!lastRow || !footer) throw new Error('no row or footer');
    // y grows downwards, so the row's bottom edge must be at or above the footer's top edge.
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(footer.y);
    await session.screenshot('sheet-scrolling-footer');
    session.expectNoErrors();
    await session.close();
  });
});

describe('the tab control in Chromium', () => {
  it('moves only when its owner changes the index, and reports only the last of two changes', async () => {
    const session = await openCatalogue({ scheme: 'light', area: ['sheets'], only: ['SheetTabControl'] });
    const { page } = session;
    const pill = page.getByTestId('sheet-tab-pill');
    // `m41` is the horizontal shift of the transform in pixels. A transform of `none` gives the
    // identity matrix, which reads as 0.
    const pillX = () => pill.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
    await page.getByRole('tab', { name: 'Turns' }).click();
    await page.waitForTimeout(500);
    // The press is reported with index 1, yet the pill stays at 0 because the owner has not
    // changed the index.
    expect(await page.getByTestId('tab-presses').textContent()).toBe('Pressed: 1');
    expect(await pillX()).toBe(0);
    expect(await page.getByTestId('sheet-tab-control').getByText('12', { exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Owner: Turns, then Nearby' }).click();
    // Long enough for a late report of the first change to show up as well. Only index 2 may be
    // reported, and the pill must rest at 240.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('tab-reports').textContent()).toBe('Slid to: 2');
    expect(await pillX()).toBe(240);
    await session.screenshot('sheet-tabs');
    session.expectNoErrors();
    await session.close();
  });
});
