/*
 * Plays the host page around the embedded app and checks the messages that pass between the two. A
 * single long test posts to the app through `sendToApp` and learns what the app made of it from
 * the console lines its session collects. The steps depend on their order: two messages go out
 * while start-up is still loading and are looked for after it has ended, and the later counts
 * include the messages handled earlier.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { type LoggedSession, openLoggedApp, waitForLog, watchForTestId } from './root-session';

afterAll(closeBrowser);

type HostWindow = Window & {
  /**
   * What the app has posted to the host page, oldest first. `data` is text here, so an empty
   * payload reads "{}".
   */
  hostMessages: { type: string; data?: string }[];
  sendToApp(type: string, data?: unknown): void;
};

const LOADED = '[startup] Startup state: loaded';
const RECEIVED = '[global] Received message from parent app:';
const SENT_LOADED = '[global] Sending message of type hasRovantaLoaded to parent app:';
/**
 * Distinctive enough to be searched for in the whole log at the end, where it must not turn up.
 */
const HOST_TOKEN = 'host-user-token-93af17';

async function appFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe#rovanta');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The harness has no app frame');
  return frame;
}

/**
 * The function runs in the page and `evaluate` passes it one argument, hence the pair. A string
 * such as 'not json {' arrives there unchanged.
 */
const sendToApp = (page: Page, type: string, data?: unknown) =>
  page.evaluate(([t, d]) => (window as unknown as HostWindow).sendToApp(t as string, d), [type, data] as const);

/** The messages the app handed on, as it logged them. */
async function received(app: LoggedSession) {
  await app.settled();
  // Each such line logs the prefix as its first value and the message as its second. Until
  // `settled` has run, `values` may still be empty and index 1 would give undefined.
  return app.logs.filter((entry) => entry.text.startsWith(RECEIVED)).map((entry) => entry.values[1]);
}

/**
 * Polls for up to ten seconds and returns the whole list, which may be longer than `count`.
 * Comparing the result as a whole therefore also catches a surplus message that has already been
 * logged.
 */
async function waitForReceived(app: LoggedSession, count: number) {
  const until = Date.now() + 10_000;
  while ((await received(app)).length < count) {
    if (Date.now() > until) throw new Error(`Fewer than ${count} host messages handled`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return received(app);
}

describe('the embedded root in Chromium, framed by the host-page harness', () => {
  it('shows the map from the first frame and speaks the host protocol', async () => {
    // The first backend answer is held back, so that start-up is still loading while the host talks.
    const app = await openLoggedApp({
      path: '/host/',
      initScript: watchForTestId('splash-screen', '__sawSplash'),
      before: (control) => control.fault({ path: '/v2/*', delayMs: 3000, times: 1 }),
    });
    const { page } = app;
    const frame = await appFrame(page);
    await frame.getByTestId('map-view').waitFor();
    await frame.getByTestId('sheet-manager').waitFor();
    await app.settled();
    // Map and sheet are up although start-up has not finished: the embedded app does not wait for
    // it.
    expect(app.indexOf(LOADED)).toBe(-1);

    // First out: hasRovantaLoaded with "{}", before start-up has begun to load anything.
    await page.waitForFunction(() => (window as unknown as HostWindow).hostMessages.length > 0);
    const hostMessages = await page.evaluate(() => (window as unknown as HostWindow).hostMessages);
    expect(hostMessages[0]).toEqual({ type: 'hasRovantaLoaded', data: '{}' });
    const sentAt = app.indexOf(SENT_LOADED);
    expect(sentAt).toBeGreaterThan(-1);
    // With no match this is -1, which also fails the next check, as `sentAt` is at least 0 by
    // then.
    const firstStartupLine = app.logs.findIndex((entry) => /^\[(state|api|startup|device)\]/.test(entry.text));
    expect(firstStartupLine).toBeGreaterThan(sentAt);

    // Posted while loading: the host signs in, then shows the app. Both are kept and handled,
    // in order, once loading has ended.
    await sendToApp(page, 'setGeneralData', { user: { id: 7, token: HOST_TOKEN }, device: { id: 'host-device-1' } });
    await sendToApp(page, 'rovantaShow');
    await app.settled();
    // Guards the premise: had start-up already ended here, the empty list below would say nothing
    // about messages being held.
    expect(app.indexOf(LOADED)).toBe(-1);
    expect(await received(app)).toEqual([]);
    await waitForLog(app, LOADED);
    // The token is expected in its masked form, as this is the logged copy of the message and not
    // what the host posted.
    expect(await waitForReceived(app, 2)).toEqual([
      { type: 'setGeneralData', data: { user: { id: 7, token: '********' }, device: { id: 'host-device-1' } } },
      { type: 'rovantaShow' },
    ]);
    expect(app.indexOf(RECEIVED)).toBeGreaterThan(app.indexOf(LOADED));

    // Data that is not JSON is handed on without data; a repeated message is handled once per arrival.
    await sendToApp(page, 'searchSafePlaces', 'not json {');
    await sendToApp(page, 'rovantaShow');
    const [, , withoutData, repeated] = await waitForReceived(app, 4);
    expect(withoutData).toEqual({ type: 'searchSafePlaces' });
    expect(repeated).toEqual({ type: 'rovantaShow' });

    // A frame of another origin posting to the app is not the host: ignored.
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      // A data: document has an opaque origin of its own, and `parent.frames[0]` is the app's
      // frame because this one is appended after it.
      other.src = `data:text/html,<script>parent.frames[0].postMessage({type:'rovantaShow'},'*')</script>`;
      document.body.append(other);
    });
    await waitForLog(app, '[native] Ignored a message not posted by the host frame');
    await sendToApp(page, 'rovantaHide');
    // The message sent last works as a marker. Once it is logged, a wrongly accepted one from the
    // other frame would stand before it and make the list six long.
    const all = await waitForReceived(app, 5);
    expect(all.map((message) => (message as { type: string }).type)).toEqual([
      'setGeneralData',
      'rovantaShow',
      'searchSafePlaces',
      'rovantaShow',
      'rovantaHide',
    ]);

    // False and not merely falsy: the watcher sets the flag to false when it starts, so undefined
    // would mean that it never ran in this frame.
    expect(await frame.evaluate(() => (window as unknown as { __sawSplash?: boolean }).__sawSplash)).toBe(false);
    await app.settled();
    expect(app.logs.filter((entry) => entry.text.includes(HOST_TOKEN))).toEqual([]);
    await app.screenshot('root-embedded');
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
