/*
 * Checks how the app copes when a place arrives with a record where its name should be text.
 * openShapesApp starts it with sign-in already skipped, a fixed position, and a fault that makes
 * the read of place 101 return the malformed record. The first test reaches that place through the
 * search and expects the good name to survive the bad reply. The second puts the record straight
 * into the state and expects the damage to stay within the sheet, with the map and the search
 * still working.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

type ShapeState = {
  startup: { loading: boolean };
  search: { open: boolean; loading: boolean; results: unknown[] };
  place: { loading: boolean; place?: { id?: unknown; name?: unknown } };
  sheetManager: { states: { kind: string }[] };
};

/**
 * Kept as text because it runs as a plain script in the page. The value is the JSON text "true",
 * and the store is created here if the app has not yet made it.
 */
const SKIPPED_SIGN_IN = `
  const open = indexedDB.open('rovanta', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('entries');
  open.onsuccess = () => {
    const tx = open.result.transaction('entries', 'readwrite');
    tx.objectStore('entries').put('true', 'auth.skipped');
    tx.oncomplete = () => open.result.close();
  };
`;

const PART_ERROR_TEXT = 'Something went wrong here.';

/** The stand-in's Altoona truck stop as a broken backend would send it: its name a record. */
const ALTOONA_NAMED_BY_A_RECORD = {
  id: 101,
  name: { en: 'Prairie Fuel Altoona' },
  place_type_id: 1,
  place_type: { id: 1, name: 'Truck Stop', slug: 'truck-stop' },
  lonlat: [-93.4662, 41.6485],
  address: 'I-80 Exit 142',
  city: 'Altoona',
  state: 'IA',
};

async function openShapesApp() {
  const app = await openApp({
    testHandle: true,
    initScript: SKIPPED_SIGN_IN,
    permissions: ['geolocation'],
    geolocation: { latitude: 41.5911, longitude: -93.6037 },
    // The fault covers the single-place read and not the search, so the search row still carries a
    // proper name.
    before: (control) =>
      control.fault({ method: 'GET', path: '/v2/places/101', body: { data: ALTOONA_NAMED_BY_A_RECORD } }),
  });
  await app.handle.waitForState((state: ShapeState) => state.startup.loading === false, 20_000);
  await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
  return app;
}

/**
 * With no sheets open, at(-1) gives undefined and so does this.
 */
const topSheet = (state: ShapeState) => state.sheetManager.states.at(-1)?.kind;

describe('a place named by a record, in Chromium', () => {
  it('read for a place chosen in the search leaves the place as the row gave it', async () => {
    const app = await openShapesApp();
    await app.page.getByRole('textbox', { name: 'Find a destination' }).click();
    // Typing key by key raises the input events a person would cause, which a search that reacts
    // to typing needs.
    await app.page.getByRole('textbox', { name: 'Find a destination' }).pressSequentially('Prairie');
    await app.page.getByRole('button', { name: 'Prairie Fuel Altoona' }).first().click();
    // The three conditions together mean the sheet is up, the right place is set and its read has
    // ended. Checking the name sooner could pass before the malformed reply had arrived.
    await app.handle.waitForState(
      (state: ShapeState) =>
        state.sheetManager.states.at(-1)?.kind === 'Place' && state.place.place?.id === 101 && !state.place.loading,
      10_000,
    );
    const state = await app.handle.state<ShapeState>();
    expect(state.place.place?.name).toBe('Prairie Fuel Altoona');
    expect(topSheet(state)).toBe('Place');
    // Proves the faulty reply was really asked for; without this, the name would also be right if
    // the read had never happened.
    expect((await app.control.requests()).some((r) => r.path === '/v2/places/101')).toBe(true);
    await app.page.getByRole('button', { name: 'Prairie Fuel Altoona' }).first().waitFor();
    expect(await app.page.getByText(PART_ERROR_TEXT).count()).toBe(0);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });

  it('that reaches the open place anyway shows a line in the header, and the app stays usable', async () => {
    const app = await openShapesApp();
    // a place from a reply no shape guards, opened as the search opens one
    await app.handle.run('placeSet', { ...ALTOONA_NAMED_BY_A_RECORD, latitude: 41.6485, longitude: -93.4662 });
    await app.handle.run('sheetManagerPush', 'Place');
    await app.page.getByText(PART_ERROR_TEXT).waitFor({ timeout: 10_000 });
    await app.screenshot('place-named-by-a-record');
    // the map, the sheet and its gripper are all still there
    await app.page.getByTestId('map-canvas').waitFor();
    await app.page.getByTestId('sheet-gripper-row').waitFor();
    const logs = await app.handle.logs();
    // The log line shows that the error was caught at the sheet, which is why the rest of the page
    // is still drawn.
    expect(logs.some((line) => line.message === 'Render error in sheet Place:')).toBe(true);

    await app.handle.run('sheetManagerPop');
    // Leaving the sheet has to clear the error line as well, and the search box must come back for
    // the app to count as usable.
    await app.handle.waitForState((state: ShapeState) => state.sheetManager.states.at(-1)?.kind !== 'Place', 5_000);
    await app.page.getByText(PART_ERROR_TEXT).waitFor({ state: 'detached', timeout: 5_000 });
    await app.page.getByRole('textbox', { name: 'Find a destination' }).waitFor();
    app.expectOnlyLoopback();
    await app.close();
  });
});
