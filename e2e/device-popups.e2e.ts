/*
 * Drives the real app page in a browser to check what appears over the map: an error card for a
 * stored link that can't be resolved, and information popups that open, grow and close. The popup
 * test steers the app through its test handle: it dispatches actions, waits on predicates over the
 * app's state, then confirms the result on the page itself. Both tests open the app with sign-in
 * already skipped and a fixed location, and end with the error and loopback checks before closing
 * their session.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * Just the part of the app's state that the predicates read. The last entry of states is taken as
 * the sheet on top, and the list may be empty, hence the optional access after at(-1).
 */
type Started = {
  startup: { loading: boolean };
  sheetManager: { states: { kind: string }[]; currentValues: { namedPosition: string } };
};

// Sent to the page as source text, so each names its position itself.
const popupAtHeader = (state: Started) =>
  state.sheetManager.states.at(-1)?.kind === 'InformationPopup' &&
  state.sheetManager.currentValues.namedPosition === 'Header';
/**
 * Requires the popup to be on top as well as the position, so a popup that closes during the drag
 * can't pass as a raised one.
 */
const popupAtFull = (state: Started) =>
  state.sheetManager.states.at(-1)?.kind === 'InformationPopup' &&
  state.sheetManager.currentValues.namedPosition === 'Full';

// The sheet goes where the driver drags it, so Full is reached the driver's way: a slow drag of the gripper to
// the top of the screen, which ends at the nearest snap.
async function dragSheetToTop(page: Page) {
  // boundingBox gives null for an element that isn't visible, so a missing gripper stops the test
  // here.
  const box = await page.getByTestId('sheet-gripper-row').boundingBox();
  if (!box) throw new Error('no gripper');
  const x = box.x + box.width / 2;
  const start = box.y + box.height / 2;
  await page.mouse.move(x, start);
  await page.mouse.down();
  // With the gripper's centre at y = 700 the moves go to 692, 684 and so on down to 68: 79 moves,
  // about 2.8 s with the 35 ms pauses.
  for (let y = start - 8; y > 60; y -= 8) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(35);
  }
  await page.mouse.up();
}

const sheetHeight = (page: Page) =>
  page.getByTestId('sheet').evaluate((element) => Math.round(element.getBoundingClientRect().height));

/**
 * The last path segment is repeated in the card's text, which the test matches, so change both
 * together.
 */
const FAILING_LINK = 'https://rovanta.com/place/nowhere-at-all-xyz';

// A driver who skipped sign-in, so the start-up overlay check goes on to the stored link.
const SKIPPED_SIGN_IN = `
  const open = indexedDB.open('rovanta', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('entries');
  open.onsuccess = () => {
    const tx = open.result.transaction('entries', 'readwrite');
    tx.objectStore('entries').put('true', 'auth.skipped');
    tx.oncomplete = () => open.result.close();
  };
`;

describe('links in the browser', () => {
  it('opened at a failing product link, the standalone app shows its "Link Error" card', async () => {
    const app = await openApp({
      path: `/?link=${encodeURIComponent(FAILING_LINK)}`,
      initScript: SKIPPED_SIGN_IN,
      permissions: ['geolocation'],
      geolocation: { latitude: 41.6485, longitude: -93.4662 },
    });
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    await app.page.getByText('Link Error').waitFor({ timeout: 15_000 });
    await app.page.getByText(/Place nowhere-at-all-xyz not found!/).waitFor();
    await app.screenshot('link-error-light');
    app.expectOnlyLoopback();
    app.expectNoErrors();
    await app.close();
  });
});

/**
 * A null popup means that only the sheet is pushed with its alertKind, without content of its own.
 * The expect text must be visible at both sheet positions.
 */
const POPUPS = [
  {
    name: 'weigh-station',
    alertKind: 'weighStation',
    popup: null,
    expect: 'Arrived',
  },
  {
    name: 'incident',
    alertKind: 'roadIncident',
    popup: { headline: 'Crash ahead on I-80', subheading: 'Right lane blocked', autoclose: 10 },
    expect: 'Crash ahead on I-80',
  },
  {
    name: 'alert',
    alertKind: 'orbylAlert',
    popup: {
      headline: 'Message from dispatch',
      location: 'Altoona, IA',
      description: 'Call the yard before arriving.',
      ctaText: 'Open page',
      ctaLink: 'https://127.0.0.1/never-opened',
      ctaDestination: 'in-app-browser',
      autoclose: 10,
    },
    expect: 'Message from dispatch',
  },
] as const;

describe('information popups over the map', () => {
  it.each(['light', 'dark'] as const)(
    'show and close by their countdown (%s)',
    async (colorScheme) => {
      // The handle is requested because this test dispatches and reads state; the link test needs
      // only the page.
      const app = await openApp({
        testHandle: true,
        colorScheme,
        initScript: SKIPPED_SIGN_IN,
        permissions: ['geolocation'],
        geolocation: { latitude: 41.6485, longitude: -93.4662 },
      });
      await app.handle.waitForState((state: Started) => state.startup.loading === false);
      await app.page.getByTestId('root-main').waitFor();
      await app.handle.dispatch({
        type: 'PLACES_SET_ACTIVE',
        activePlace: { id: 102, name: 'Mitchellville Weigh Station (EB)', latitude: 41.664, longitude: -93.362 },
      });

      // The cases share one page, and the predicates check only the sheet's kind, so each popup
      // must be gone before the next is pushed; otherwise the old one would satisfy popupAtHeader.
      for (const { name, alertKind, popup, expect: text } of POPUPS) {
        // Content goes in before the sheet is pushed, so it is already in the state when the sheet
        // opens.
        await app.handle.dispatch({ type: 'TRAPS_SET_POPUP', popup });
        await app.handle.dispatch({
          type: 'SHEET_MANAGER_PUSH',
          payload: { kind: 'InformationPopup', alertKind },
          keys: ['e2e-launcher', `e2e-${name}`],
        });
        await app.page.getByText(text).first().waitFor();
        await app.page.getByRole('button', { name: 'Dismiss' }).waitFor();
        await app.handle.waitForState(popupAtHeader);
        const atHeader = await sheetHeight(app.page);
        await app.screenshot(`popup-${name}-header-${colorScheme}`);
        await dragSheetToTop(app.page);
        await app.handle.waitForState(popupAtFull);
        // The 700 px floor keeps a small growth from passing: from a 300 px header the sheet must
        // exceed 700, from a 750 px one it must exceed 750.
        expect(await sheetHeight(app.page)).toBeGreaterThan(Math.max(atHeader, 700));
        expect(await app.page.getByText(text).first().isVisible()).toBe(true);
        await app.screenshot(`popup-${name}-full-${colorScheme}`);
        // the weigh station has no popup of its own: its countdown is the default 15 s
        await app.handle.waitForState(
          (state: Started) => state.sheetManager.states.at(-1)?.kind !== 'InformationPopup',
          popup === null ? 20_000 : 15_000,
        );
      }
      // The last case stored an object, so null here shows it was cleared by closing. Were the
      // weigh station last, this would prove nothing.
      expect((await app.handle.state<{ traps: { popup: unknown } }>()).traps.popup).toBeNull();
      app.expectOnlyLoopback();
      app.expectNoErrors();
      await app.close();
    },
    120_000,
  );
});
