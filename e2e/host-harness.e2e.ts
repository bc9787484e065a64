/*
 * Tests the host-page harness itself: that it frames the app with the bridge configured and that
 * messages pass in both directions. The app's bridge module is bundled into a small probe script,
 * injected into a running page and read back through a window property, so both ends of the
 * channel can be watched. The probe goes in before the host sends anything, because it records
 * just what arrives after its listener is attached. A second test runs the same probe without a
 * host.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * The probe's surface on window: present is read once when the script runs, while received grows
 * with each message the bridge passes on.
 */
interface Probe {
  present: boolean;
  send(type: string, data?: unknown): void;
  received: { type: string; data?: string }[];
}
type HostWindow = Window & {
  hostMessages: unknown[];
  sendToApp(type: string, data?: unknown): void;
  __hostBridgeProbe: Probe;
};

/**
 * The app's own host bridge, bundled on its own so a test can drive it inside
 * the framed app without any hook in the app.
 */
let probeCode: Promise<string> | undefined;
/**
 * Keeps the promise, not the finished code, so a second caller shares a build that is still
 * running and both tests use one bundle.
 */
const hostBridgeProbe = () => {
  probeCode ??= buildProbe();
  return probeCode;
};

/**
 * The entry file sits in a temporary folder outside the project, so it imports the bridge by
 * absolute path; JSON.stringify quotes and escapes that path. The bundle itself is not written to
 * disk.
 */
async function buildProbe(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'host-probe-'));
  const entry = join(dir, 'probe.ts');
  writeFileSync(
    entry,
    [
      `import { createBrowserHostBridge } from ${JSON.stringify(resolve('src/platform/hostBridge/browser.ts'))};`,
      'const bridge = createBrowserHostBridge();',
      'const received = [];',
      'bridge.onMessage((message) => received.push(message));',
      'window.__hostBridgeProbe = { present: bridge.isPresent(), send: (t, d) => bridge.send(t, d), received };',
    ].join('\n'),
  );
  // With configFile off, the project's own Vite settings don't apply, so the alias and __DEV__ are
  // given here. The iife format makes one self-running script that a script tag can carry.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: [{ find: /^@\//, replacement: `${resolve('src')}/` }] },
    define: { __DEV__: 'true' },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'hostBridgeProbe' } },
  });
  // Vite's build can return a list, a single output or a watcher. The check for output rules out
  // the watcher, and the first chunk holds the code.
  const output = Array.isArray(result) ? result[0] : result;
  if (!('output' in output)) throw new Error('The probe did not build');
  return output.output[0].code;
}

async function appFrame(page: import('playwright-core').Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe#rovanta');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The harness has no app frame');
  return frame;
}

describe('the host-page harness in Chromium', () => {
  it('frames the app configured for the bridge, and carries messages both ways', async () => {
    const probe = await hostBridgeProbe();
    const app = await openApp({ path: '/host/' });
    const frame = await appFrame(app.page);
    await frame.getByTestId('root-main').waitFor();
    expect(new URL(frame.url()).search).toBe('?host=1');
    const hostOrigin = await frame.evaluate(() => globalThis.__ROVANTA_ENV__?.ROVANTA_HOST_ORIGIN);
    expect(hostOrigin).toBe(new URL(app.origin).origin);

    await frame.addScriptTag({ content: probe });
    expect(await frame.evaluate(() => (window as unknown as HostWindow).__hostBridgeProbe.present)).toBe(true);

    // Out: the app's bridge reaches the harness as {type, data as JSON text}; the app itself
    // has already announced that it loaded.
    await app.page.waitForFunction(() => (window as unknown as HostWindow).hostMessages.length >= 1);
    // The app has sent messages of its own already, so the probe's are found by position: wait for
    // before + 2, then compare from index before.
    const before = await app.page.evaluate(() => (window as unknown as HostWindow).hostMessages.length);
    await frame.evaluate(() => {
      const { send } = (window as unknown as HostWindow).__hostBridgeProbe;
      // Sent without data, this reaches the host as the JSON text of an empty object.
      send('hasRovantaLoaded');
      send('sendTrip', { tripId: 7 });
    });
    await app.page.waitForFunction((n) => (window as unknown as HostWindow).hostMessages.length >= n + 2, before);
    const messages = await app.page.evaluate(() => (window as unknown as HostWindow).hostMessages);
    expect(messages.slice(before)).toEqual([
      { type: 'hasRovantaLoaded', data: '{}' },
      { type: 'sendTrip', data: '{"tripId":7}' },
    ]);

    // In: the host's messages arrive, text that is not JSON as no data; a message
    // the frame posts to itself is not the host's and is ignored.
    await app.page.evaluate(() => {
      const host = window as unknown as HostWindow;
      host.sendToApp('setGeneralData', { user: { id: 1 } });
      host.sendToApp('searchSafePlaces', 'not json {');
    });
    // Posted ahead of the last host message, so if the bridge accepted it, it would appear in the
    // exact list below.
    await frame.evaluate(() => window.postMessage({ type: 'fromTheFrameItself' }, '*'));
    await app.page.evaluate(() => (window as unknown as HostWindow).sendToApp('rovantaShow'));
    await frame.waitForFunction(() => (window as unknown as HostWindow).__hostBridgeProbe.received.length >= 3);
    expect(await frame.evaluate(() => (window as unknown as HostWindow).__hostBridgeProbe.received)).toEqual([
      { type: 'setGeneralData', data: '{"user":{"id":1}}' },
      { type: 'searchSafePlaces' },
      { type: 'rovantaShow' },
    ]);

    await app.screenshot('host-harness');
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });

  it('leaves the bridge absent in the app opened on its own', async () => {
    const probe = await hostBridgeProbe();
    const app = await openApp();
    // Either screen will do: the probe needs a loaded page, not a finished startup.
    await app.page.locator('[data-testid="root-splash"], [data-testid="root-main"]').first().waitFor();
    await app.page.addScriptTag({ content: probe });
    expect(await app.page.evaluate(() => (window as unknown as HostWindow).__hostBridgeProbe.present)).toBe(false);
    await app.close();
  });
});
