/*
 * Opens the details sheet of one known place with the device's position set on that same spot,
 * then tests folding, answering a question, the price editor, a refused report and the wording of
 * submission counts. openColfax does the shared set-up: it closes sign-in, waits for the position,
 * sets the place, pushes its sheet and waits until the later loads have ended. Tests that need a
 * different backend reply pass a before callback, which registers a fault through the control
 * object.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

/**
 * The inner NonNullable strips undefined from openApp's optional parameter so that its "before"
 * property can be looked up; the outer one strips it from the property itself.
 */
type Before = NonNullable<Parameters<typeof openApp>[0]>['before'];

afterAll(closeBrowser);

type State = {
  startup: { loading: boolean };
  auth: { visible: boolean };
  geo: { latitude?: number };
  place: { loading: boolean; pointsOfInterestLoading: boolean };
  placeDetails: {
    sections: unknown[] | null;
    open?: boolean;
    metaType?: { slug?: string } | null;
    summaryIsLoading: boolean;
  };
};

// 103 Cornbelt Travel Center Colfax: a truck stop with published truck parking, 7 open amenities and a diesel
// price; the fix stands on the place, inside every meta type's submitMaxDistance.
const COLFAX = { latitude: 41.6822, longitude: -93.2405 };
/**
 * Time, index and a random number make the eight keys differ from each other and from those of
 * another call.
 */
const keys = () => Array.from({ length: 8 }, (_, i) => `e2e-${Date.now()}-${i}-${Math.random()}`);

async function openColfax(scheme: 'light' | 'dark', before?: Before): Promise<AppSession> {
  const app = await openApp({
    testHandle: true,
    colorScheme: scheme,
    permissions: ['geolocation'],
    geolocation: COLFAX,
    before,
  });
  await app.handle.waitForState((s: State) => s.startup.loading === false);
  await app.handle.waitForState((s: State) => s.auth.visible, 20_000);
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  // The position arrives some time after start-up. Setting the place before it would leave nothing
  // to measure the distance from, and being on site is what the first test relies on.
  await app.handle.waitForState((s: State) => Boolean(s.geo.latitude), 20_000);
  // Spreading COLFAX gives the place the same coordinates as the device, so the distance between
  // them is zero.
  await app.handle.run('placeSet', { id: 103, name: 'Cornbelt Travel Center Colfax', ...COLFAX });
  await app.handle.dispatch({ type: 'SHEET_MANAGER_PUSH', payload: { kind: 'Place' }, keys: keys() });
  // Sections are null until they are built; that counts as length 0 and keeps the wait going.
  await app.handle.waitForState((s: State) => (s.placeDetails.sections?.length ?? 0) > 0, 20_000);
  // the place's later steps (points of interest, the summary) redraw the sheet; a fold pressed before they
  // land may be drawn again unfolded on a slow machine
  await app.handle.waitForState(
    (s: State) => !s.place.loading && !s.place.pointsOfInterestLoading && !s.placeDetails.summaryIsLoading,
    20_000,
  );
  return app;
}

describe.each(['light', 'dark'] as const)('place details in the %s scheme', (scheme) => {
  it('asks on site, folds a 7-row section, posts "10+" and opens the price editor', async () => {
    const app = await openColfax(scheme);
    const { page } = app;
    await page.getByText('Help the Rovanta community').waitFor();
    await page.getByText('How many truck spaces are available?').waitFor();
    await app.screenshot(`place-details-${scheme}`);

    // The exact match keeps a longer button name that contains this one from being counted.
    const amenity = (name: string) => page.getByRole('button', { name, exact: true });
    expect(await amenity('Truck wash').count()).toBe(0);
    await page.getByRole('button', { name: 'Show more' }).click();
    await amenity('Truck wash').waitFor();
    await page.getByRole('button', { name: 'Show less' }).click();
    await amenity('Truck wash').waitFor({ state: 'detached' });

    // The listener is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/v2/place_details'),
    );
    await page.getByRole('button', { name: '10+', exact: true }).click();
    // Other fields of the body are free, but the options array must be exactly [102]: a second
    // entry would fail the match.
    expect((await posted).postDataJSON()).toMatchObject({ options: [102] });
    await page.getByText('How many truck spaces are available?').waitFor({ state: 'detached' });

    // the rows above move while the call-out folds away: a press that lands mid-move is pressed again
    const change = page.getByRole('button', { name: 'Change', exact: true });
    // Each round reads the state first and presses just when the editor is not open, so a press
    // that worked is not repeated.
    await expect
      .poll(
        async () => {
          if ((await app.handle.state<State>()).placeDetails.open !== true) {
            // A press that cannot land within two seconds is swallowed here, leaving the next
            // round to try again until the poll's 20 seconds run out.
            await change.click({ timeout: 2_000 }).catch(() => undefined);
          }
          return (await app.handle.state<State>()).placeDetails.open;
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(true);
    await page.getByTestId('overlay-place-detail').waitFor();
    await app.screenshot(`place-details-price-editor-${scheme}`);
    app.expectNoErrors();
    await app.close();
  });
});

describe('a refused report in Chromium', () => {
  it('shows its notice and leaves the options pressable', async () => {
    // The 500 reply is limited to POST on this path, so the sheet's own GET requests are
    // unaffected.
    const app = await openColfax('light', (control) =>
      control.fault({ method: 'POST', path: '/v2/place_details', status: 500 }),
    );
    const { page } = app;
    await page.getByRole('button', { name: '10+', exact: true }).click();
    await page.getByText(/Unable to submit/).waitFor();
    // The options become pressable again some time after the notice, so the attribute is polled. A
    // missing attribute reads as null and also passes.
    await expect
      .poll(() => page.getByRole('button', { name: '10+', exact: true }).getAttribute('aria-disabled'))
      .not.toBe('true');
    expect(await page.getByText('Thanks for your feedback!').count()).toBe(0);
    await app.screenshot('place-details-refused');
    await app.close();
  });
});

describe('submission counts in Chromium', () => {
  it('reads "100+ user submissions" over 99 and "1 user submission" for one', async () => {
    // the fuel section holds Colfax's one diesel price; the reviewers' safety answers are given 128 reviews
    const app = await openColfax('light', (control) =>
      control.fault({
        method: 'GET',
        path: '/v2/places/103/safety',
        body: { data: { review_count: 128, fields: [{ label: 'Well lit at night', value: true }] } },
      }),
    );
    const { page } = app;
    const badge = (text: string) => page.getByText(text, { exact: true });
    // Scrolling waits for the element and fails if it never appears, so these calls are also the
    // check that each text exists. With 128 reviews, above 99, the badge reads "100+".
    await badge('100+ user submissions').scrollIntoViewIfNeeded();
    await badge('1 user submission').scrollIntoViewIfNeeded();
    // Guards against the raw number being shown beside or in place of the capped one.
    expect(await badge('128 user submissions').count()).toBe(0);
    app.expectNoErrors();
    await app.close();
  });
});
