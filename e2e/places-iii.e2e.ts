/*
 * Exercises the place sheets in both colour schemes: the paged list, saved places, the annotation
 * editor with its own map, and the facility type picker. startedApp waits for start-up, sign-in
 * and the place types before closing sign-in; the tests then fill the store and open sheets by
 * dispatching actions. Map steps wait on the idle count the map element carries, or on the
 * coordinates printed in the editor, because camera moves end at no fixed time. Where a wait may
 * run out, a screenshot is taken and the error thrown again, so the test still fails but leaves a
 * picture.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

type Started = {
  startup: { loading: boolean };
  auth: { visible: boolean };
  placeLookups: { placeTypes: { list: unknown[] }; placeAnnotationTypes: { list: { slug: string }[] } };
};
/**
 * Joined with Started so that the handle's state can be read loosely while the lookups keep their
 * exact types.
 */
type AnyState = Record<string, Record<string, unknown>>;

const HERE = { latitude: 41.6485, longitude: -93.4662 };
/**
 * Twelve rows whose values follow the index: i = 3 gives id 903, "Prairie Stop 4", 3 visits and 0
 * reviews, set 0.03 degrees north and east of HERE.
 */
const STOPS = Array.from({ length: 12 }, (_, i) => ({
  id: 900 + i,
  name: `Prairie Stop ${i + 1}`,
  address: `${i + 1} Main St`,
  city: 'Altoona',
  state: 'IA',
  latitude: HERE.latitude + i * 0.01,
  longitude: HERE.longitude + i * 0.01,
  placeType: { slug: 'truck-stop', name: 'Truck Stop' },
  summary: { totalVisits: i, totalReviews: i % 3, availableParking: '10+' },
}));

async function startedApp(colorScheme: 'light' | 'dark'): Promise<AppSession> {
  const app = await openApp({ testHandle: true, colorScheme });
  // The place types are waited for as well, since they load separately from the sign-in modal and
  // later steps show them.
  await app.handle.waitForState(
    (state: Started) =>
      state.startup.loading === false && state.auth.visible && state.placeLookups.placeTypes.list.length > 0,
  );
  await app.page.getByTestId('overlay-auth').waitFor();
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  return app;
}

const settle = (app: AppSession) => app.page.waitForTimeout(900);
/**
 * Reads 0 while the element or its attribute is missing, so callers can compare the count without
 * checking for null.
 */
const idleCount = (app: AppSession, selector: string) =>
  app.page.evaluate((s) => Number(document.querySelector(s)?.getAttribute('data-map-idle') ?? 0), selector);

async function push(app: AppSession, kind: string, key: string) {
  // The keys are fixed, which is enough here because each test works in a session of its own and
  // pushes one sheet.
  await app.handle.dispatch({ type: 'SHEET_MANAGER_PUSH', payload: { kind }, keys: ['e2e-launcher', key] });
}

describe.each(['light', 'dark'] as const)('Places III in the %s scheme', (scheme) => {
  it('pages the Places sheet and shows its rows with their summaries', async () => {
    const app = await startedApp(scheme);
    await push(app, 'Places', 'e2e-places');
    await app.page.waitForTimeout(500);
    // The rows go straight into the store, so the sheet shows known values and not whatever a
    // request would return.
    await app.handle.dispatch({
      type: 'PLACES_SET',
      payload: { places: STOPS, filter: { geoKind: 'any', placeType: STOPS[0]?.placeType } },
      loadedAt: Date.now(),
    });
    await app.page.getByRole('button', { name: 'Truck Stops' }).waitFor();
    await app.page
      .getByRole('button', { name: 'Find reservable parking' })
      .waitFor()
      .catch(async (error) => {
        await app.screenshot(`places-sheet-failed-${scheme}`);
        throw error;
      });
    // This text comes from the row with i = 3, which shows that the summaries reach the rows.
    await app.page.getByText('3 Visits').first().waitFor();
    await settle(app);
    await app.screenshot(`places-sheet-${scheme}`);
    app.expectNoErrors();
    await app.close();
  });

  it('opens PlacesSaved on its Recent tab with the stand-in lists', async () => {
    const app = await startedApp(scheme);
    await push(app, 'PlacesSaved', 'e2e-saved');
    await app.page.getByText('Recent places').waitFor();
    // The pattern accepts any count, so the test does not depend on how many places the list
    // holds.
    await app.page.getByText(/\d+ recently viewed/).waitFor();
    await app.page.getByRole('button', { name: 'Place actions' }).first().waitFor();
    await settle(app);
    await app.screenshot(`places-saved-${scheme}`);
    app.expectNoErrors();
    await app.close();
  });

  it('places an annotation on a satellite map of its own, with reticle and pills after it rests', async () => {
    const app = await startedApp(scheme);
    const state = await app.handle.state<AnyState & Started>();
    const entrance = state.placeLookups.placeAnnotationTypes.list.find((type) => type.slug === 'truck-entrance');
    // Fails here with a plain cause if the type is missing; otherwise the undefined type would
    // surface later as a timeout in the editor.
    expect(entrance).toBeTruthy();
    const place = { id: 112, name: 'Coralville Distribution Center', latitude: 41.6928, longitude: -91.6018 };
    await app.handle.dispatch({ type: 'PLACE_SET', place });
    await push(app, 'PlaceAnnotations', 'e2e-annotations');
    await app.page.getByText('Select a destination site').waitFor();
    await app.handle.dispatch({
      type: 'PLACE_ANNOTATIONS_SET_EDITING',
      annotation: { latitude: place.latitude, longitude: place.longitude, placeAnnotationType: entrance },
    });
    const editorMap = '[data-testid="annotation-editor-map"]';
    await app.page.locator(editorMap).waitFor();
    // The selector is passed as an argument because the function runs in the page, and a count of
    // at least 1 means the map has come to rest once.
    await app.page
      .waitForFunction((s) => Number(document.querySelector(s)?.getAttribute('data-map-idle') ?? 0) >= 1, editorMap, {
        timeout: 20_000,
      })
      .catch(async (error) => {
        await app.screenshot(`annotation-editor-failed-${scheme}`);
        throw error;
      });
    expect(await idleCount(app, editorMap)).toBeGreaterThanOrEqual(1);
    await app.page.getByRole('button', { name: 'Zoom in' }).waitFor();
    // The editor opens slightly off the annotation, by 0.0001 degrees each way in the next test,
    // so 41.6928, -91.6018 should read close to 41.69290, -91.60190. The last three digits are
    // left open.
    await app.page.getByText(/^41\.69\d{3}, -91\.60\d{3}$/).waitFor();
    // The lookup may have answered already, so either the loading text or a road name will do at
    // this step.
    await app.page
      .getByText(/Loading\.\.\.|Unnamed road|I-80/)
      .first()
      .waitFor();
    // the rest's road lookup answers
    await app.page
      .getByText(/^(Unnamed road|I-80)$/)
      .first()
      .waitFor();
    await settle(app);
    await app.screenshot(`annotation-editor-${scheme}`);
    app.expectNoErrors();
    await app.close();
  });

  it('glides onto an annotation of the same type within 10 m once zoomed in far enough to save', async () => {
    const app = await startedApp(scheme);
    const state = await app.handle.state<AnyState & Started>();
    const entrance = state.placeLookups.placeAnnotationTypes.list.find((type) => type.slug === 'truck-entrance');
    const place = { id: 112, name: 'Coralville Distribution Center', latitude: 41.6928, longitude: -91.6018 };
    await app.handle.dispatch({ type: 'PLACE_SET', place });
    await push(app, 'PlaceAnnotations', 'e2e-annotations');
    await app.page.getByText('Select a destination site').waitFor();
    const existing = { id: 301, name: 'Coral Ridge Ave', status: 'active', latitude: 41.6931, longitude: -91.6021 };
    // The neighbour is stored before the editor opens and has the same type as the one being
    // edited, as the glide applies to annotations of one type.
    await app.handle.dispatch({
      type: 'PLACE_ANNOTATIONS_SET',
      annotations: [{ ...existing, placeAnnotationType: entrance }],
    });
    // the editor opens a little north-west of the annotation it edits: here about 4.4 m south of the existing one
    await app.handle.dispatch({
      type: 'PLACE_ANNOTATIONS_SET_EDITING',
      annotation: { latitude: 41.69296, longitude: -91.602, placeAnnotationType: entrance },
    });
    const editorMap = app.page.locator('[data-testid="annotation-editor-map"]');
    await editorMap.waitFor();
    // This is the annotation's 41.69296, -91.602 moved 0.0001 degrees north and west. Waiting for
    // it makes sure the opening move is over before the zoom.
    await app.page.getByText('41.69306, -91.60210').waitFor({ timeout: 20_000 });
    // the keyboard zooms about the map's centre, where the reticle is, past the saving zoom
    await editorMap.locator('canvas').focus();
    await app.page.keyboard.press('Equal');
    // The save button appears once the zoom is far enough in, which the glide also depends on.
    await app.page.getByRole('button', { name: 'Save Truck Entrance' }).waitFor();
    // and a short drag moves the centre by a metre or two: a rest at a new centre looks for annotations nearby
    const box = await editorMap.boundingBox();
    if (!box) throw new Error('The editor map has no box');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The drag starts at the map's centre and covers 10 pixels sideways. Each move is split into
    // steps so the map receives a run of mouse events, as from a hand.
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    await app.page.mouse.move(x + 5, y, { steps: 5 });
    await app.page.mouse.move(x + 10, y, { steps: 5 });
    await app.page.mouse.up();
    // The expected text is the neighbour's own position, 41.6931, -91.6021, printed to five
    // decimals: the centre has moved onto it and not merely near it.
    await app.page
      .getByText('41.69310, -91.60210')
      .waitFor({ timeout: 20_000 })
      .catch(async (error) => {
        await app.screenshot(`annotation-glide-failed-${scheme}`);
        throw error;
      });
    app.expectNoErrors();
    await app.close();
  });

  it('filters the facility types in "Choose facility type"', async () => {
    const app = await startedApp(scheme);
    // The place has a name and a position but no id or type.
    await app.handle.dispatch({ type: 'PLACE_SET', place: { latitude: 41.66, longitude: -93.47, name: '1 Main St' } });
    await app.handle.dispatch({ type: 'PLACE_OPEN_PLACE_TYPE_PICKER', open: true });
    await app.page.getByText('Choose facility type').waitFor();
    await app.page.getByRole('textbox', { name: 'search' }).fill('dist');
    await app.page.getByRole('button', { name: 'Distribution Center' }).waitFor();
    // "dist" occurs in "Distribution Center" and not in "Truck Stop", so the latter must be gone
    // from the list.
    expect(await app.page.getByRole('button', { name: 'Truck Stop', exact: true }).count()).toBe(0);
    await settle(app);
    await app.screenshot(`type-picker-${scheme}`);
    app.expectNoErrors();
    await app.close();
  });
});
