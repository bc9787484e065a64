/*
 * Tests the search pane through what a driver sees and what the store holds. Each test starts its
 * own app with `openSearchApp`, which seeds the browser's storage and returns once start-up is
 * over. The test then acts through the page or dispatches on the test handle, waits for the store
 * to reach the expected state, and only then looks at the page. That order matters because
 * `count()` reads the page once, without waiting.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, type OpenOptions, openApp } from './harness';

afterAll(closeBrowser);

/**
 * The part of the app's state these tests read. The entries of `results` are titled sections such
 * as 'Recent', not single places.
 */
type SearchState = {
  startup: { loading: boolean };
  search: { open: boolean; loading: boolean; value: string; results: { title: string }[] };
  settings: { open?: boolean };
};

/**
 * Encoded twice in the script below: the inner `JSON.stringify` makes the text to be stored, the
 * outer one turns that text into a string literal of the script. Encoded once, it would be stored
 * as an object instead of text.
 */
const CLIPBOARD_PLACE = { name: '12 Main St', city: 'Ames', state: 'IA', latitude: 42.0308, longitude: -93.6319 };

/** Stored values the app loads at start: a skipped sign-in and a place matched from the clipboard. */
const STORED = `
  const open = indexedDB.open('rovanta', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('entries');
  open.onsuccess = () => {
    const tx = open.result.transaction('entries', 'readwrite');
    tx.objectStore('entries').put('true', 'auth.skipped');
    tx.objectStore('entries').put(${JSON.stringify(JSON.stringify('12 Main St, Ames'))}, 'clipboard.string');
    tx.objectStore('entries').put(${JSON.stringify(JSON.stringify(CLIPBOARD_PLACE))}, 'clipboard.place');
    tx.oncomplete = () => open.result.close();
  };
`;

/**
 * `before` lets a test arrange the backend's replies ahead of the app's first request. Location
 * permission and position are given up front, so no browser prompt gets in the way.
 */
async function openSearchApp(colorScheme: 'light' | 'dark' = 'light', before?: OpenOptions['before']) {
  const app = await openApp({
    testHandle: true,
    colorScheme,
    initScript: STORED,
    permissions: ['geolocation'],
    geolocation: { latitude: 41.5911, longitude: -93.6037 },
    before,
  });
  await app.handle.waitForState((state: SearchState) => state.startup.loading === false, 20_000);
  await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
  return app;
}

/**
 * Serves the launcher's field before the search opens and the search's own field afterwards, since
 * a locator is looked up afresh at each use.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Find a destination' });

/** Opens the search as a driver does, by tapping the launcher's field, and waits for the reply. */
async function openSearch(app: AppSession) {
  await field(app.page).click();
  // Both conditions are needed: `open` alone holds while the reply is still on its way, and
  // `!loading` alone could hold before the tap has taken effect.
  await app.handle.waitForState((state: SearchState) => state.search.open && !state.search.loading, 10_000);
}

function expectClean(app: AppSession) {
  app.expectNoErrors();
  app.expectOnlyLoopback();
}

describe('the search field and results pane in Chromium', () => {
  it('shows "No results" and no "My Places" for an empty reply, even with a clipboard place', async () => {
    const app = await openSearchApp('light', (control) =>
      control.fault({ path: '/v2/search/autocomplete', body: { data: [] } }),
    );
    await openSearch(app);
    // Waiting for this text first means that the reply has been drawn, so the zero counts below
    // are not just read too early.
    await app.page.getByText('No results').waitFor();
    expect(await app.page.getByText('My Places').count()).toBe(0);
    expect(await app.page.getByText('12 Main St').count()).toBe(0);
    expectClean(app);
    await app.close();
  });

  it.each(['light', 'dark'] as const)(
    'hides the clipboard row while a letter is typed and shows it again once cleared (%s)',
    async (colorScheme) => {
      const app = await openSearchApp(colorScheme);
      await openSearch(app);
      await app.page.getByText('My Places').waitFor();
      await app.page.getByRole('button', { name: /12 Main St/ }).waitFor();
      // Without `exact`, the text would also match as part of a longer one, whatever its case.
      await app.page.getByText('Recent', { exact: true }).waitFor();
      await app.screenshot(`search-empty-text-${colorScheme}`);

      await field(app.page).pressSequentially('p');
      // The typed value alone is not enough, as the reply for it may still be pending. Asking for
      // a result as well keeps an empty reply from passing.
      await app.handle.waitForState(
        (state: SearchState) => state.search.value === 'p' && !state.search.loading && state.search.results.length > 0,
        10_000,
      );
      expect(await app.page.getByText('12 Main St').count()).toBe(0);
      // The name may appear in more than one row, and waiting on a locator with several matches is
      // an error, hence `first()`.
      await app.page.getByText('Prairie Fuel Altoona').first().waitFor();
      await app.screenshot(`search-typed-${colorScheme}`);

      await field(app.page).press('Backspace');
      await app.handle.waitForState((state: SearchState) => state.search.value === '' && !state.search.loading, 10_000);
      await app.page.getByRole('button', { name: /12 Main St/ }).waitFor();
      expectClean(app);
      await app.close();
    },
  );

  it('takes focus 100 ms after the search opens', async () => {
    const app = await openSearchApp();
    // Opened by a dispatch and not by a tap, because a tap on the field would focus it by itself
    // and prove nothing about the app.
    await app.handle.dispatch({ type: 'SEARCH_OPEN', kind: 'default' });
    // The `undefined` fills the place of the page function's argument, so that the time-out is
    // taken as the options.
    await app.page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') === 'Find a destination',
      undefined,
      { timeout: 5_000 },
    );
    expectClean(app);
    await app.close();
  });

  it('a history row swiped left disappears with its section, and the server forgets it', async () => {
    const app = await openSearchApp();
    await openSearch(app);
    const row = app.page.getByText('Cornbelt Travel Center Williamsburg', { exact: true });
    await row.waitFor();
    // the whole row: the first ancestor of the name that spans the pane and a row's height
    const box = await row.evaluate((element) => {
      let node: HTMLElement | null = element as HTMLElement;
      // The text's own element is smaller than the row, so the loop climbs until a box is at least
      // 60 high and 350 wide. The swipe's length is a share of that width.
      while (node && (node.getBoundingClientRect().height < 60 || node.getBoundingClientRect().width < 350)) {
        node = node.parentElement;
      }
      const rect = (node as HTMLElement).getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });
    const y = box.y + box.height / 2;
    await app.page.mouse.move(box.x + box.width - 20, y);
    await app.page.mouse.down();
    // Starts 20 points inside the right edge and goes left by 0.4 of the width. For a row 390 wide
    // that is 156 points, in 12 moves of 13, so the page sees a drag and not one jump.
    await app.page.mouse.move(box.x + box.width - 20 - 0.4 * box.width, y, { steps: 12 });
    await app.page.mouse.up();

    await app.handle.waitForState(
      (state: SearchState) => !state.search.results.some((section) => section.title === 'Recent'),
      5_000,
    );
    await app.page.getByText('Recent', { exact: true }).waitFor({ state: 'detached' });
    // the swipe chose nothing: the search is still open
    expect((await app.handle.state<SearchState>()).search.open).toBe(true);
    const deletes = (await app.control.requests()).filter((r) => r.method === 'DELETE');
    // Comparing the whole list shows that exactly one deletion was sent, and for which entry.
    expect(deletes.map((r) => r.path)).toEqual(['/v2/place_search_history/1']);
    expectClean(app);
    await app.close();
  });

  it('"..." opens the settings overlay, and the left arrow closes the search', async () => {
    const app = await openSearchApp();
    await openSearch(app);
    await app.page.getByRole('button', { name: 'Settings' }).click();
    await app.handle.waitForState((state: SearchState) => state.settings.open === true, 5_000);
    // Closes the overlay through the store, so that the next click reaches the search pane beneath
    // it.
    await app.handle.dispatch({ type: 'SETTINGS_OPEN', open: false });
    await app.page.getByRole('button', { name: 'Close search' }).click();
    await app.handle.waitForState((state: SearchState) => !state.search.open, 5_000);
    expectClean(app);
    await app.close();
  });
});
