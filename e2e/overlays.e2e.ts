/*
 * Drives the app in a browser and checks which overlay lies on top of which, by computed z-index,
 * by asking the page what sits at a given point, and by screenshots in both colour schemes. The
 * stacking tests begin with startedApp, which leaves the map with sign-in closed; they then open
 * overlays by dispatching actions through the handle, wait for the element and let its motion end
 * before measuring. That order matters, because a position read during a slide is out of date by
 * the time the point is tested. The last group opens the app without a handle and follows it
 * through the page alone. Each test opens and closes its own session, and closeBrowser runs once
 * after them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

type Started = { startup: { loading: boolean }; auth: { visible: boolean }; alert: { show: boolean } };

/** The computed z-index of the element with the test id, as a number. */
async function zIndexOf(app: AppSession, testId: string): Promise<number> {
  // An element without a z-index of its own computes to "auto", which becomes NaN here, so it
  // fails a toBe check and is not mistaken for layer 0.
  return app.page.getByTestId(testId).evaluate((element) => Number(getComputedStyle(element).zIndex));
}

/** The test ids of the element on top at a point, and of all its ancestors. */
async function testIdsAt(app: AppSession, x: number, y: number): Promise<string[]> {
  // The callback runs inside the page and cannot see the test's variables, so the point is handed
  // over as an argument.
  return app.page.evaluate(
    ([px, py]) => {
      const ids: string[] = [];
      // elementFromPoint passes over elements with pointer-events none and gives null outside the
      // viewport, in which case the list stays empty.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        // Ids run from the innermost element outwards, and ancestors without a test id are left
        // out. A point on a button's label therefore still reports the card around it.
        if (id) ids.push(id);
      }
      return ids;
    },
    [x, y] as const,
  );
}

async function centreOf(app: AppSession, testId: string): Promise<{ x: number; y: number }> {
  // The box is measured from the viewport's top left in CSS pixels, the same system
  // elementFromPoint uses, so the result can go straight into testIdsAt. An element that is not
  // visible has no box.
  const box = await app.page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Opens the app with its handle, once start-up has shown the map and its sign-in modal, and closes that. */
async function startedApp(colorScheme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  const app = await openApp({ testHandle: true, colorScheme });
  // Both conditions are needed: AUTH_CLOSE sent before the modal is up would have nothing to
  // close, and the modal could still appear afterwards over what a test measures.
  await app.handle.waitForState((state: Started) => state.startup.loading === false && state.auth.visible);
  await app.page.getByTestId('overlay-auth').waitFor();
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  // Closing in the state comes before the element leaves the page. Until it is detached, it could
  // still be hit at a tested point.
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
  return app;
}

// Springs and slides settle well within this.
const settle = (app: AppSession) => app.page.waitForTimeout(900);

describe('overlay stacking in the running app', () => {
  it('lays cards and their backdrop over pages, the notice over cards, sign-in over the notice', async () => {
    const app = await startedApp();
    // The settings page opens first so that there is a page for the card and its backdrop to
    // cover.
    await app.handle.dispatch({ type: 'SETTINGS_OPEN', open: true });
    await app.handle.dispatch({
      type: 'SHIPMENT_DETAIL_OPEN_CARRIER_IDENTIFIER_MODAL',
      openCarrierIdentifierModal: true,
    });
    await app.page.getByTestId('overlay-carrier-identifier-card').waitFor();
    await settle(app);

    const card = await centreOf(app, 'overlay-carrier-identifier-card');
    expect(await testIdsAt(app, card.x, card.y)).toContain('overlay-carrier-identifier-card');
    // beside the card, the backdrop covers the settings page
    const beside = await testIdsAt(app, 8, 8);
    // The point 8, 8 is near the top left corner, away from the card.
    expect(beside).toContain('overlay-carrier-identifier-backdrop');
    // Since the list holds ancestors too, this also shows that the backdrop is not nested inside
    // the settings page.
    expect(beside).not.toContain('overlay-settings');

    expect(await zIndexOf(app, 'overlay-settings')).toBe(120);
    expect(await zIndexOf(app, 'overlay-carrier-identifier')).toBe(170);

    await app.handle.dispatch({ type: 'ALERT_SHOW', kind: 'clearTrip' });
    await app.page.getByTestId('alert-modal').waitFor();
    // The modal shares 170 with the carrier card, so the number alone cannot settle which is in
    // front; the hit test that follows does.
    expect(await zIndexOf(app, 'alert-modal')).toBe(170);
    // the alert modal comes later in the collection than the carrier card, so it lies above it
    const modal = await centreOf(app, 'alert-modal-card');
    expect(await testIdsAt(app, modal.x, modal.y)).toContain('alert-modal-card');
    await app.handle.dispatch({ type: 'ALERT_HIDE' });

    // The alert's kind decides the element drawn: clearTrip gave the modal, placeSaved gives the
    // notice.
    await app.handle.dispatch({ type: 'ALERT_SHOW', kind: 'placeSaved' });
    await app.page.getByTestId('alert-notice').waitFor();
    // 181 falls between the cards at 170 and sign-in at 190, which is the order the test's title
    // states.
    expect(await zIndexOf(app, 'alert-notice')).toBe(181);
    await app.handle.dispatch({ type: 'AUTH_SCREEN_PUSH', screens: ['account'] });
    await app.page.getByTestId('overlay-auth').waitFor();
    expect(await zIndexOf(app, 'overlay-auth')).toBe(190);

    app.expectNoErrors();
    await app.close();
  });

  it('keeps the map settings card above the settings page opened after it', async () => {
    const app = await startedApp();
    // The card is opened before the page on purpose: if overlays were stacked by the time of
    // opening, the page would cover the card and the hit test below would fail.
    await app.handle.dispatch({ type: 'SETTINGS_MAP_OPEN', mapSettingsOpen: true });
    await app.handle.dispatch({ type: 'SETTINGS_OPEN', open: true });
    await app.page.getByTestId('overlay-map-settings-card').waitFor();
    await settle(app);
    const card = await centreOf(app, 'overlay-map-settings-card');
    expect(await testIdsAt(app, card.x, card.y)).toContain('overlay-map-settings-card');
    app.expectNoErrors();
    await app.close();
  });

  it('lets a tap on a notice without a press handler reach what lies beneath', async () => {
    const app = await startedApp();
    await app.handle.dispatch({ type: 'ALERT_SHOW', kind: 'placeSaved' });
    await app.page.getByTestId('alert-notice-box').waitFor();
    await settle(app);
    const notice = await centreOf(app, 'alert-notice-box');
    const ids = await testIdsAt(app, notice.x, notice.y);
    // The notice box is on screen at this point, yet the hit test passes over it, so a tap there
    // goes to the element beneath.
    expect(ids).not.toContain('alert-notice');
    expect(ids).toContain('root-main');
    app.expectNoErrors();
    await app.close();
  });

  // "as const" keeps the two names as literal types, which startedApp's parameter requires.
  it.each(['light', 'dark'] as const)('shows a card, a notice and a page in the %s scheme', async (scheme) => {
    const app = await startedApp(scheme);
    await app.handle.dispatch({ type: 'SETTINGS_MAP_OPEN', mapSettingsOpen: true });
    await app.page.getByTestId('overlay-map-settings-card').waitFor();
    await settle(app);
    await app.screenshot(`overlay-card-${scheme}`);
    // The card is closed before the notice is raised, and the settle further down gives it time to
    // leave before the next picture.
    await app.handle.dispatch({ type: 'SETTINGS_MAP_OPEN', mapSettingsOpen: false });

    await app.handle.dispatch({ type: 'ALERT_SHOW', kind: 'error', config: { message: 'Authentication error.' } });
    await app.page.getByText('Authentication error.').waitFor();
    await settle(app);
    await app.screenshot(`overlay-notice-${scheme}`);

    await app.handle.dispatch({ type: 'SETTINGS_OPEN', open: true });
    await settle(app);
    await app.screenshot(`overlay-page-${scheme}`);
    app.expectNoErrors();
    await app.close();
  });
});

describe('the standalone app as served', () => {
  it.each(['light', 'dark'] as const)('shows the sign-in modal over the map without a user (%s)', async (scheme) => {
    // No handle is asked for here, so the test cannot dispatch or read state and has to wait for
    // elements and text.
    const app = await openApp({ colorScheme: scheme });
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    await app.page.getByTestId('overlay-auth').waitFor({ timeout: 10_000 });
    await app.page.getByText('Enter your phone number to get started.').waitFor();
    await app.page.waitForTimeout(900);
    await app.screenshot(`sign-in-modal-${scheme}`);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
