/*
 * Checks the global handle through which browser tests read and steer the running app, and the
 * options of `openApp` that prepare a page. The handle must work in a development build that asks
 * for it, and be absent both from one that does not ask and from the production build. Each test
 * opens its own app and closes it at the end; the shared browser is closed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_HANDLE_GLOBAL } from '../src/app/testHandle/contract';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

type Started = { startup: { loading: boolean }; client: { schemeIsDark: boolean }; global: { platform: string } };

/**
 * Called from inside a table row's function, so a missing build fails that one test and not the
 * collection of the whole suite.
 */
function developmentRoot(): string {
  const root = process.env.ROVANTA_E2E_DEVELOPMENT_ROOT;
  if (!root) throw new Error('No development build: run through the e2e config');
  return root;
}

/**
 * Source text that the page evaluates, with the name quoted by `JSON.stringify`. Asking for an own
 * property finds the handle even if its value were undefined.
 */
const hasHandle = `Object.prototype.hasOwnProperty.call(globalThis, ${JSON.stringify(TEST_HANDLE_GLOBAL)})`;

describe('the handle on the running app', () => {
  it('in a development build that asks for it, reads the store, dispatches and hands out speech and log lines', async () => {
    const app = await openApp({ testHandle: true });
    await app.handle.waitForState((state: Started) => state.startup.loading === false);
    await app.page.getByTestId('root-main').waitFor();

    const state = await app.handle.state<Started>();
    expect(state.global.platform).toBe('android');
    // Read before the dispatch, so that true afterwards can be put down to the action.
    expect(state.client.schemeIsDark).toBe(false);
    await app.handle.dispatch({ type: 'CLIENT_COLOR_SCHEME_SET', schemeIsDark: true });
    expect((await app.handle.state<Started>()).client.schemeIsDark).toBe(true);

    const lines = await app.handle.logs();
    expect(lines.find((line) => line.message === 'Rehydrating state')?.channel).toBe('state');
    expect(lines.every((line) => typeof line.time === 'number' && Array.isArray(line.values))).toBe(true);
    expect(await app.handle.speech()).toEqual([]);
    // The cast gets an action without `type` past the compiler. The refusal must come back to the
    // test as a rejected promise with its message.
    await expect(app.handle.dispatch({ kind: 'no type' } as never)).rejects.toThrow('plain actions only');

    app.expectOnlyLoopback();
    app.expectNoErrors();
    await app.close();
  });

  // The options are functions, so they are worked out when the row runs.
  it.each([
    ['a development build not asked for it', () => ({ root: developmentRoot() })],
    ['the production build, even when asked', () => ({ path: '/?testHandle=1' })],
  ])('is absent in %s', async (_name, options) => {
    const app = await openApp(options());
    // The app must be on screen first; looking earlier would find no handle simply because nothing
    // had started.
    await app.page.getByTestId('root-main').waitFor({ timeout: 20_000 });
    expect(await app.page.evaluate(hasHandle)).toBe(false);
    app.expectNoErrors();
    await app.close();
  });
});

describe('openApp', () => {
  it('grants permissions, reports a position, offers touch and runs an init script before the app', async () => {
    // The init script notes whether the root was still empty when it ran. With no root element
    // yet, or one without children, the count is undefined or 0 and the note is true; after the
    // app has drawn, it would be false.
    const app = await openApp({
      permissions: ['geolocation'],
      geolocation: { latitude: 41.25, longitude: -95.93 },
      touch: true,
      viewport: { width: 1024, height: 768 },
      initScript: 'globalThis.__initScriptRanFirst = !document.getElementById("root")?.childElementCount;',
    });
    const page = app.page;
    // The position arrives by callback, so a promise carries it out of the page. A refusal is
    // turned into an `Error`, so its message appears in the test's failure.
    const seen = await page.evaluate(
      () =>
        new Promise<Record<string, unknown>>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(
            (fix) =>
              resolve({
                latitude: fix.coords.latitude,
                longitude: fix.coords.longitude,
                touch: matchMedia('(pointer: coarse)').matches && navigator.maxTouchPoints > 0,
                width: innerWidth,
                initScript: (globalThis as { __initScriptRanFirst?: boolean }).__initScriptRanFirst,
              }),
            (error) => reject(new Error(error.message)),
          ),
        ),
    );
    expect(seen).toEqual({ latitude: 41.25, longitude: -95.93, touch: true, width: 1024, initScript: true });
    await app.close();
  });
});
