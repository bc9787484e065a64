/*
 * Drives the bridge between a host page and the framed app from the host's side: the tests call
 * the harness page's controls, then read the app's log, the recorded requests or the app's state
 * to see what came of it. One test covers sign-in, refused data and what the log may contain; the
 * other switches the frame's visibility to run repeated activations. Log lines serve as sync
 * points, so a count is read after the line that proves the message was handled.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { type LoggedSession, openLoggedApp, waitForLog } from './root-session';

afterAll(closeBrowser);

type HostWindow = Window & {
  hostMessages: { type: string; data?: string }[];
  hostControls: Record<string, (data?: unknown) => void>;
};

const LOADED = '[startup] Startup state: loaded';
const BACKGROUND = '[startup] App state: background';

/** Headless Chromium never hides a page: the frame gets a page visibility the test switches. */
const PAGE_VISIBILITY = `(() => {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__setPageHidden = (value) => { hidden = value; document.dispatchEvent(new Event('visibilitychange')); };
})();`;

/**
 * The expression is pasted as text after the handle's name and run inside the app frame, so it
 * must be a complete call such as state(). Playwright waits for a promise it returns.
 */
const handleCall = (frame: Frame, expression: string) =>
  frame.evaluate(`globalThis.__ROVANTA_TEST__.${expression}`) as Promise<unknown>;

async function until(what: string, test: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  // The condition is tested before the deadline, so it runs at least once, and a success on a late
  // last try still counts.
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`Not within ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
const HOST_TOKEN = 'host-user-token-7be21c';
const USER = { id: 'orbyl-5521', token: HOST_TOKEN, email: 'driver@example.com', phone: '5551230000', name: 'Pat' };

/**
 * Type and data travel as an argument because a function run in the page can't see variables of
 * the test process. The control is looked up by message type, so a type the harness lacks fails
 * the call.
 */
const control = (page: Page, type: string, data?: unknown) =>
  page.evaluate(([t, d]) => (window as unknown as HostWindow).hostControls[t as string](d), [type, data] as const);

async function appFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe#rovanta');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The harness has no app frame');
  return frame;
}

/**
 * Sign-ins are read from the recorded requests, so a repeated one is caught even if the app logs
 * nothing about it.
 */
async function hostLogins(app: LoggedSession) {
  return (await app.control.requests()).filter((r) => r.path === '/v2/auth/calvorn/orbyl');
}

describe('the host bridge in Chromium, through the host-page harness', () => {
  it('signs in once per host user, refuses malformed data, and never logs the host token', async () => {
    const app = await openLoggedApp({ path: '/host/' });
    const { page } = app;
    const frame = await appFrame(page);
    await frame.getByTestId('root-main').waitFor();
    await waitForLog(app, LOADED);
    const first = await page.evaluate(() => (window as unknown as HostWindow).hostMessages[0]);
    expect(first).toEqual({ type: 'hasRovantaLoaded', data: '{}' });

    await control(page, 'setGeneralData', { isProd: true, device: { id: 'host-device-9' }, user: USER });
    await waitForLog(app, '[auth] Logged in as Orbyl user orbyl-5521:');
    // The spread makes a new object with equal values: the app has to compare by content, and the
    // login count stays at 1.
    await control(page, 'setGeneralData', { isProd: true, device: { id: 'host-device-9' }, user: { ...USER } });
    await waitForLog(app, '[auth] New Orbyl user is equal to previous; not logging in again');
    expect(await hostLogins(app)).toHaveLength(1);

    // Data of the wrong shape changes nothing: another user whose id is a record signs nobody in.
    await control(page, 'setGeneralData', { user: { ...USER, id: { $gt: '' } } });
    await waitForLog(app, '[global] Ignoring host message of type setGeneralData: its data has the wrong shape');
    // a tracking id wins over the trip id: the stand-in's link 4101 is resumed and shared
    await control(page, 'startSharedTrip', { contacts: [], trackingId: 4101, tripId: 44 });
    await waitForLog(app, '[tripTracking] Set tripTracking enabled');
    // Still 1: the user with the malformed id, whose other fields were unchanged, caused no
    // sign-in request.
    expect(await hostLogins(app)).toHaveLength(1);

    await app.settled();
    expect(app.logs.filter((entry) => entry.text.includes('Shared trip asked by trip id'))).toEqual([]);
    expect(app.logs.filter((entry) => entry.text.includes(HOST_TOKEN))).toEqual([]);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });

  it('shows "API Mismatch" at each activation while the host is on staging and the app on production', async () => {
    const app = await openLoggedApp({ path: '/host/?testHandle=1', testHandle: true, initScript: PAGE_VISIBILITY });
    const { page } = app;
    const frame = await appFrame(page);
    await waitForLog(app, LOADED);
    // the development build is never on production: the test stands in the production target
    await handleCall(frame, `dispatch({ type: 'GLOBAL_INIT', payload: { isProd: true } })`);
    await control(page, 'setGeneralData', { isProd: false });
    await waitForLog(app, '[global] Received general data from parent app:');

    const mismatch = async () => {
      const state = (await handleCall(frame, 'state()')) as { alert: { show: boolean; config?: { title?: string } } };
      return state.alert.show && state.alert.config?.title === 'API Mismatch';
    };
    // The general data has been received by now, yet the card isn't up: the mismatch is shown at
    // an activation, not when the message arrives.
    expect(await mismatch()).toBe(false);
    for (let activation = 1; activation <= 2; activation += 1) {
      await frame.evaluate(() => (window as unknown as { __setPageHidden(h: boolean): void }).__setPageHidden(true));
      // The log keeps lines from earlier rounds, so round 2 needs two background lines; waiting
      // for one would pass at once.
      await until('the background steps', async () => {
        await app.settled();
        return app.logs.filter((entry) => entry.text.startsWith(BACKGROUND)).length >= activation;
      });
      await frame.evaluate(() => (window as unknown as { __setPageHidden(h: boolean): void }).__setPageHidden(false));
      await until(`the mismatch card of activation ${activation}`, mismatch);
      // Takes the card down so that the next round can't pass on the one left from this round.
      await handleCall(frame, `dispatch({ type: 'ALERT_HIDE' })`);
    }
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
