/*
 * Checks in Chromium, in both colour schemes, that the permissions overlay opens at start-up after
 * sign-in was skipped and that the background prompt can be shown and dismissed. The app is
 * started once so that its page exists, the skipped flag is written into its IndexedDB store, and
 * a reload makes start-up run again with the flag in place. From there the test steers the
 * permission state by dispatching actions, and reads it back to confirm what the overlays show.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/** Stores a value as the app's device store keeps it (one IndexedDB entry per dotted key, JSON text). */
async function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        // The version has to agree with the app's own: asking for a lower one than the database
        // has would fail, and a higher one would force an upgrade.
        const open = indexedDB.open('rovanta', 1);
        // Runs when the database does not exist yet, and is skipped when the app has already
        // created it.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          // The store has no key path, so the key is passed separately, after the value.
          tx.objectStore('entries').put(v, k);
          // Waiting for the transaction and not just the put means the value is committed before
          // the caller reloads the page.
          tx.oncomplete = () => {
            // A connection left open could block a later upgrade or deletion of the database.
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, JSON.stringify(value)] as const,
  );
}

type PermissionSlice = { permission: { showModal: boolean; locationForeground: string; locationBackground: string } };

describe.each(['light', 'dark'] as const)('the permission overlays in Chromium (%s)', (colorScheme) => {
  it('open the permissions overlay at start-up once sign-in was skipped, and the background prompt on demand', async () => {
    const app = await openApp({ testHandle: true, colorScheme });
    await app.page.getByTestId('root-main').waitFor();
    await storeValue(app.page, 'auth.skipped', true);
    // A reload stays in the same browser context, so the stored entry survives it; true was saved
    // as the text "true".
    await app.page.reload();
    await app.page.getByTestId('root-main').waitFor();

    const overlay = app.page.getByTestId('overlay-permissions');
    await overlay.waitFor({ timeout: 10_000 });
    expect(await overlay.getByText('Enable permissions').count()).toBe(1);
    expect(await overlay.getByText('Get real-time turn-by-turn directions and find nearby places.').count()).toBe(1);
    expect(await overlay.getByRole('button', { name: 'Continue' }).count()).toBeGreaterThan(0);
    // foreground not answered yet: the driver cannot close it
    expect(await overlay.getByRole('button', { name: 'Close' }).count()).toBe(0);
    const { permission } = await app.handle.state<PermissionSlice>();
    // toMatchObject compares just these three fields, so the slice may hold others.
    expect(permission).toMatchObject({
      showModal: true,
      locationForeground: 'unanswered',
      locationBackground: 'unavailable',
    });
    await app.screenshot(`permissions-overlay-${colorScheme}`);

    // The page has no background location, so the prompt would start the trip at once: the test
    // stands in a refused answer to see it.
    await app.handle.dispatch({ type: 'PERMISSION_MODAL_HIDE' });
    await app.handle.dispatch({ type: 'PERMISSION_LOCATION_SET', locationBackground: 'blocked' });
    await app.handle.dispatch({
      type: 'PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL',
      payload: { showBackgroundPermissionModal: true },
    });
    const prompt = app.page.getByTestId('overlay-background-permission');
    await prompt.waitFor();
    expect(await prompt.getByText('Enable background permission').count()).toBe(1);
    await app.screenshot(`background-permission-${colorScheme}`);
    await prompt.getByRole('button', { name: 'Start trip without background location' }).click();
    // The click takes effect asynchronously, so the test waits until the prompt is closed and the
    // time of viewing is recorded as a number.
    await app.handle.waitForState(
      (state: { permission: { showBackgroundPermissionModal: boolean; backgroundPermissionModalViewedAt?: number } }) =>
        !state.permission.showBackgroundPermissionModal &&
        typeof state.permission.backgroundPermissionModalViewedAt === 'number',
    );

    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
