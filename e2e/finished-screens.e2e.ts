import type { Locator } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';
import { driveOptions, started } from './navigationDrive';

afterAll(closeBrowser);

// The screens a new driver walks from the fixture start in Des Moines: the truck stop at Grinnell
// found by name, its destination sites, the Trip sheet with its tabs, sending the trip, the
// settings and a places list. Texts keep clear of their icons, and rows keep clear of the edges.

type Scene = {
  search: { value: string; loading: boolean; results: unknown[] };
  trip: { loading: boolean; selectedTrip?: unknown };
  sheetManager: { states: { kind: string }[] };
};

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };
// the kit's side inset, less a pixel for rounding
const INSET = 11;

const STOPS = Array.from({ length: 6 }, (_, i) => ({
  id: 900 + i,
  name: `Prairie Stop ${i + 1}`,
  address: `${i + 1} Main St`,
  city: 'Altoona',
  state: 'IA',
  latitude: 41.6485 + i * 0.01,
  longitude: -93.4662 + i * 0.01,
  placeType: { slug: 'truck-stop', name: 'Truck Stop' },
  summary: { totalVisits: i, totalReviews: i % 3, availableParking: '10+' },
}));

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the glyphs of a button's text, and of its icon. */
async function textAndIcon(button: Locator, text: string): Promise<{ text: Box; icon: Box }> {
  const boxes = await button.evaluate((area, wanted) => {
    // the press area lies over the button's surface or holds its content
    const find = (root: Element) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node && node.textContent !== wanted) node = walker.nextNode();
      return node;
    };
    const element = find(area) ? area : (area.parentElement as Element);
    const node = find(element);
    if (!node) throw new Error(`No text "${wanted}" in the button`);
    const range = document.createRange();
    range.selectNodeContents(node);
    const glyphs = range.getBoundingClientRect();
    const image = element.querySelector('img')?.parentElement;
    if (!image) throw new Error('The button has no icon');
    const icon = image.getBoundingClientRect();
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    return { text: box(glyphs), icon: box(icon) };
  }, text);
  return boxes;
}

/**
 * Every element stays a side inset inside the screen (or the tablet sheet). For a list row (`row`),
 * what it draws: the parts inside its press area, or beside it where the area lies over them.
 */
async function expectInside(elements: Locator, right: number, row = false) {
  const boxes = await elements.evaluateAll(
    (nodes, asRows) =>
      nodes.flatMap((node) => {
        const drawn = (element: Element) => element.getBoundingClientRect().width > 0;
        const inside = [...node.children].filter(drawn);
        const parts = !asRows ? [node] : inside.length ? inside : [...(node.parentElement?.children ?? [])];
        return parts
          .filter((part) => part !== node || !asRows)
          .map((part) => {
            const r = part.getBoundingClientRect();
            return { left: r.left, right: r.right, text: part.textContent };
          });
      }),
    row,
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.left, JSON.stringify(box)).toBeGreaterThanOrEqual(INSET);
    expect(box.right, JSON.stringify(box)).toBeLessThanOrEqual(right - INSET);
  }
}

const kindIs = (app: AppSession, kind: string) =>
  app.handle.waitForState(
    new Function('state', `return state.sheetManager.states.at(-1)?.kind === ${JSON.stringify(kind)}`) as never,
  );

describe.each([
  ['phone', 'light', PHONE],
  ['phone', 'dark', PHONE],
  ['tablet', 'light', TABLET],
  ['tablet', 'dark', TABLET],
] as const)('the screens of a trip on a %s in the %s scheme', (device, colorScheme, viewport) => {
  const name = `${device}-${colorScheme}`;
  // the sheet's right edge: the screen's on a phone, the side column's on a tablet
  const sheetRight = device === 'phone' ? PHONE.width : 12 + 375;

  it('keep texts off their icons and rows off the edges, send the trip as a link and list places', async () => {
    const app = await openApp({
      ...driveOptions({ viewport, colorScheme, beforeNavigate: undefined }),
      permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
      // a browser without a share sheet, as most desktop ones are
      initScript: 'Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });',
    });
    const { page, handle } = app;
    const shot = async (step: string) => {
      await page.waitForTimeout(700);
      await app.screenshot(`screens-${name}-${step}`);
    };
    await started(app);
    await page.getByTestId('map-view').waitFor();
    await kindIs(app, 'Launcher');

    await page.getByRole('textbox', { name: 'Find a destination' }).click();
    await page.getByRole('textbox', { name: 'Find a destination' }).pressSequentially('Hawkeye Diesel');
    await handle.waitForState(
      (state: Scene) =>
        state.search.value === 'Hawkeye Diesel' && !state.search.loading && state.search.results.length > 0,
    );
    await page
      .getByRole('button', { name: /Hawkeye Diesel Grinnell/ })
      .first()
      .waitFor();
    await expectInside(page.getByRole('button', { name: /Hawkeye Diesel Grinnell/ }), sheetRight, true);
    await shot('search');
    await page
      .getByRole('button', { name: /Hawkeye Diesel Grinnell/ })
      .first()
      .click();
    await kindIs(app, 'Place');
    await shot('place');

    // the destination sites: "Add" in the shelf beside its plus
    await page.getByRole('button', { name: 'Add stop' }).click();
    await kindIs(app, 'PlaceAnnotations');
    const add = page.getByRole('button', { name: 'Add', exact: true });
    await add.waitFor();
    await shot('place-shelf');
    const addBoxes = await textAndIcon(add, 'Add');
    expect(overlaps(addBoxes.text, addBoxes.icon), JSON.stringify(addBoxes)).toBe(false);
    await expectInside(page.getByRole('button', { name: /Building Address|Truck Entrance/ }), sheetRight, true);

    // the Trip sheet's header: "Start" beside its arrow
    await page.getByRole('button', { name: 'Create trip' }).click();
    await handle.waitForState(
      (state: Scene) =>
        Boolean(state.trip.selectedTrip) && !state.trip.loading && state.sheetManager.states.at(-1)?.kind === 'Trip',
    );
    const start = page.getByRole('button', { name: 'Start' });
    await start.waitFor();
    await shot('trip-header');
    const startBoxes = await textAndIcon(start, 'Start');
    expect(overlaps(startBoxes.text, startBoxes.icon), JSON.stringify(startBoxes)).toBe(false);

    await page.getByRole('tab', { name: 'Turns' }).click();
    await page.getByText('Exit 182').first().waitFor();
    await shot('turns');
    await expectInside(page.getByRole('button', { name: /Exit 182|IA-146 N/ }), sheetRight, true);

    await page.getByRole('tab', { name: 'Nearby' }).click();
    const addToTrip = page.getByRole('button', { name: /^Add .* to trip$/ });
    await addToTrip.first().waitFor();
    await shot('nearby');
    await expectInside(addToTrip, sheetRight);

    // "Send trip": no share sheet on this page, so the link stays on screen to copy
    await page.getByRole('tab', { name: 'Trip' }).click();
    // a section's badge keeps clear of its card's outline, itself a gutter inside the sheet
    await expectInside(page.getByText('Disabled', { exact: true }), sheetRight - 12);
    await page.getByRole('button', { name: 'Send trip' }).click();
    const link = page.getByText(/^https:\/\/rvn\.to\/t\/\d+$/);
    await link.waitFor();
    await page.getByRole('button', { name: 'Copy link' }).first().click();
    await page.getByText('Link copied!').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.innerText());
    await shot('sent');

    // the settings
    await handle.run('settingsOpen');
    await page.getByText('Truck Routing').waitFor();
    await page.getByText('Fuel Chain').waitFor();
    await shot('settings');
    const rows = page.getByTestId('overlay-settings').getByRole('button', { name: /Trailer Type|Hazmat|Audio Output/ });
    const settingsRight = device === 'phone' ? PHONE.width : TABLET.width;
    await expectInside(rows, settingsRight, true);
    await expectInside(page.getByText(/^(Van|None|Muted|Speaker|Auto)$/), settingsRight);
    await handle.run('settingsOpen', false);

    // a places list: the truck stops along I-80 east of Des Moines
    await handle.run('sheetManagerPush', 'Places');
    await kindIs(app, 'Places');
    await handle.dispatch({
      type: 'PLACES_SET',
      payload: { places: STOPS, filter: { geoKind: 'any', placeType: STOPS[0]?.placeType } },
      loadedAt: Date.now(),
    });
    // the list's rows, not the cards of the carousel over the map
    const stopRows = page.getByTestId('sheet-body').getByRole('button', { name: /^Prairie Stop \d+/ });
    await stopRows.first().waitFor();
    await shot('places');
    await expectInside(stopRows, sheetRight, true);

    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  }, 180_000);
});
