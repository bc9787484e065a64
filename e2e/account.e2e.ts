/*
 * Drives sign-in, settings, the account overlays and onboarding through the rendered page, taking
 * a screenshot at chosen states. The tests of the first group start from `startedApp`, which hands
 * over a session with the sign-in card already up. From there they dispatch actions through the
 * test handle to open and close overlays, and click and read the page by test id, role and text.
 * The onboarding test goes through the host page instead and works inside its iframe. Each test
 * opens a session of its own and checks its errors and network use just before closing it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * The part of the app state that the waits below read. `visible` tells whether the sign-in card is
 * up, and a token without `verifiedAt` does not yet count as signed in.
 */
type Started = { startup: { loading: boolean }; auth: { visible: boolean; token?: { verifiedAt?: string } } };

/**
 * Waits for the state first and for the drawn card second, since the state can change before the
 * page has rendered it. A start that does not raise the sign-in card never meets the first wait,
 * so this suits signed-out sessions only.
 */
async function startedApp(colorScheme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  const app = await openApp({ testHandle: true, colorScheme });
  await app.handle.waitForState((state: Started) => state.startup.loading === false && state.auth.visible);
  await app.page.getByTestId('overlay-auth').waitFor();
  return app;
}

/**
 * A fixed pause of 900 ms, not a wait for a condition: motion that lasts longer would still be
 * caught midway by the screenshot that follows.
 */
const settle = (app: AppSession) => app.page.waitForTimeout(900);

describe('account screens in Chromium', () => {
  it('signs a driver in with a phone number and the texted code', async () => {
    const app = await startedApp();
    const phonePage = app.page.getByTestId('overlay-auth-account');
    await phonePage.getByPlaceholder('Mobile phone number').fill('5155550177');
    await phonePage.getByRole('button', { name: 'Continue' }).click();
    const codePage = app.page.getByTestId('overlay-auth-verify');
    await codePage.getByText('Please enter the code sent to').waitFor();
    // The ten bare digits typed on the first card must arrive here grouped, 5155550177 as (515)
    // 555-0177, with the full stop that ends the sentence.
    expect(await codePage.getByText('(515) 555-0177.').count()).toBe(1);
    await settle(app);
    await app.screenshot('account-verify-light');

    // A refused code has to leave the card open, because the same field is used again below. There
    // `fill` replaces the old text, so the second try sends 12345 and not 123412345.
    await codePage.getByPlaceholder('Enter code').fill('1234');
    await codePage.getByRole('button', { name: 'Continue' }).click();
    await codePage.getByText('Invalid code').waitFor();

    await codePage.getByPlaceholder('Enter code').fill('12345');
    await codePage.getByRole('button', { name: 'Continue' }).click();
    // A hidden card alone could also mean that it was dismissed; `verifiedAt` shows that the code
    // was accepted.
    await app.handle.waitForState((state: Started) => !state.auth.visible && Boolean(state.auth.token?.verifiedAt));
    await app.page.getByText('Successfully logged in').waitFor();

    // the back key closes the top card, and the profile under it stays
    await app.handle.dispatch({ type: 'AUTH_OPEN_PROFILE', open: true });
    const profile = app.page.getByTestId('overlay-user-profile');
    await profile.getByRole('button', { name: 'Account options' }).click();
    const menu = app.page.getByTestId('alert-modal-card');
    await menu.getByRole('button', { name: 'Log out' }).waitFor();
    await app.page.keyboard.press('Escape');
    // Waiting for the menu to leave the document makes sure the key press has been handled before
    // the profile is checked.
    await menu.waitFor({ state: 'detached' });
    expect(await profile.isVisible()).toBe(true);
    // the preferences reload right after the login is refused until the code is accepted
    const unexpected = app.errors.filter((error) => !/status of 401 .*\/v2\/users\/me\/metas/.test(error));
    expect(unexpected).toEqual([]);
    app.expectOnlyLoopback();
    await app.close();
  });

  it.each(['light', 'dark'] as const)('shows the settings page and its pickers (%s)', async (scheme) => {
    const app = await startedApp(scheme);
    // `startedApp` leaves the sign-in card open, so it is closed before the settings open.
    await app.handle.dispatch({ type: 'AUTH_CLOSE' });
    await app.handle.dispatch({ type: 'SETTINGS_OPEN', open: true });
    const settings = app.page.getByTestId('overlay-settings');
    await settings.getByRole('button', { name: /^Audio Output/ }).click();
    await settings
      .getByText('To hear audio over Bluetooth or headphones, connect an appropriate device.')
      .first()
      .waitFor();
    for (const label of ['Bluetooth', 'Headphones']) {
      expect(await settings.getByRole('radio', { name: label }).first().getAttribute('aria-disabled')).toBe('true');
    }
    await settings.getByRole('button', { name: /^Turn Notifications/ }).click();
    // The pickers fold each other: opening the notifications one must close the audio one. The
    // attribute is read once, without a wait.
    expect(await settings.getByRole('button', { name: /^Audio Output/ }).getAttribute('aria-expanded')).toBe('false');
    await settle(app);
    await app.screenshot(`account-settings-${scheme}`);
    expect(await settings.getByRole('button', { name: 'Send feedback' }).count()).toBe(1);
    expect(await settings.getByRole('button', { name: 'Create a free account or sign in' }).count()).toBe(1);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });

  it('shows the profile, feedback, version, developer and sign-in overlays without a page error', async () => {
    const app = await startedApp();
    await app.screenshot('account-sign-in-light');
    await app.handle.dispatch({ type: 'AUTH_CLOSE' });
    // `as const` keeps each row a tuple, so `testId` and `name` stay strings instead of widening
    // to a union with the action object.
    for (const [action, testId, name] of [
      [{ type: 'AUTH_OPEN_PROFILE', open: true }, 'overlay-user-profile', 'profile'],
      [{ type: 'FEEDBACK_OPEN', source: 'settings' }, 'overlay-user-feedback', 'feedback'],
      [{ type: 'DEVELOPER_OPEN', open: true }, 'overlay-developer-menu', 'developer'],
    ] as const) {
      await app.handle.dispatch(action);
      await app.page.getByTestId(testId).waitFor();
      await settle(app);
      await app.screenshot(`account-${name}-light`);
    }
    await app.handle.dispatch({ type: 'DEVELOPER_OPEN', open: false });
    await app.handle.dispatch({
      type: 'VERSION_UPDATE_SHOW',
      payload: {
        latest: { version: '9.0.0', date: '2026-12-01', description: 'Faster maps.' },
        lastDate: '2026-12-27',
      },
    });
    await app.page.getByText('Get the update').waitFor();
    await settle(app);
    await app.screenshot('account-version-light');
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});

describe('onboarding in the host app', () => {
  it('greets the driver with the four pages once, framed by the host page', async () => {
    const app = await openApp({
      path: '/host/',
      permissions: ['geolocation'],
      geolocation: { latitude: 41.6, longitude: -93.6 },
    });
    const element = await app.page.waitForSelector('iframe#rovanta');
    const frame = await element.contentFrame();
    // `contentFrame` gives null for an element that is not a frame. The app's own elements must be
    // looked up through `frame`, as locators on `app.page` do not reach into an iframe.
    if (!frame) throw new Error('The harness has no app frame');
    const first = frame.getByTestId('overlay-onboarding-navigation');
    // This is the first wait for the app inside the frame, so its 30 seconds also cover the app's
    // start-up.
    await first.getByText('Turn by turn navigation').waitFor({ timeout: 30_000 });
    await settle(app);
    await app.screenshot('account-onboarding-light');
    // These three pages move on with "Next"; the fourth ends the tour with "Get started" and is
    // handled after the loop.
    for (const id of ['navigation', 'routing', 'tripSharing']) {
      await frame.getByTestId(`overlay-onboarding-${id}`).getByRole('button', { name: 'Next' }).click();
      await settle(app);
    }
    await frame.getByTestId('overlay-onboarding-reviews').getByRole('button', { name: 'Get started' }).click();
    await settle(app);
    await app.screenshot('account-onboarding-done-light');
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
