/*
 * Runs the in-app browser helper against fake platform layers that record each address they are
 * given and can be told to fail a number of times. A failed open goes through a close, one retry
 * and then the system browser. The helper does not await that retry, so tests that expect one call
 * settle before they count attempts. Tests that provoke failures also capture the log, both to
 * read it and to check what it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { inAppBrowser } from './inAppBrowser';

const PAGE = 'https://example.com/help?token=abc123';

// The retry after a failure is not awaited: let it run out.
function settle() {
  // The retry advances through promise callbacks, which run before a zero timeout fires, so both
  // attempts and the fallback are over when this resolves.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('inAppBrowser.open', () => {
  it('opens the page over the app with the default settings, the caller overriding them', async () => {
    const { inAppBrowser: browser, urlOpener } = fakePlatform();
    await expect(inAppBrowser.open(PAGE, { showTitle: true })).resolves.toEqual({ type: 'opened' });
    expect(browser.attempts).toEqual([
      {
        url: PAGE,
        settings: {
          dismissButtonStyle: 'close',
          readerMode: false,
          animated: true,
          modalPresentationStyle: 'pageSheet',
          modalEnabled: true,
          enableBarCollapsing: true,
          showTitle: true,
          enableUrlBarHiding: false,
          enableDefaultShare: true,
          forceCloseOnRedirection: false,
        },
      },
    ]);
    expect(urlOpener.opened).toEqual([]);
  });

  it.each([
    ['script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['data', 'data:text/html,<b>hi</b>'],
    ["a partner app's link", 'loadline://loads/6101'],
    ['no address', ''],
    ['text that is no address', 'example.com/help'],
  ])('opens nothing, in no browser, for %s', async (_, url) => {
    const { inAppBrowser: browser, urlOpener } = fakePlatform();
    // Both states matter: with no in-app browser the address would otherwise go to the system
    // browser, so the refusal has to come before availability is asked.
    for (const available of [true, false]) {
      browser.available = available;
      await expect(inAppBrowser.open(url)).resolves.toBeUndefined();
    }
    await settle();
    expect(browser.attempts).toEqual([]);
    expect(urlOpener.opened).toEqual([]);
  });

  it('opens a plain http page too', async () => {
    const { inAppBrowser: browser } = fakePlatform();
    await inAppBrowser.open('http://example.com/help');
    expect(browser.attempts.map((attempt) => attempt.url)).toEqual(['http://example.com/help']);
  });

  it('hands the page to the system browser where there is no in-app browser', async () => {
    const { inAppBrowser: browser, urlOpener } = fakePlatform();
    browser.available = false;
    await expect(inAppBrowser.open(PAGE)).resolves.toBeUndefined();
    expect(browser.attempts).toEqual([]);
    expect(urlOpener.opened).toEqual([PAGE]);
  });

  it('after a failure closes, tries exactly once more, then goes to the system browser', async () => {
    const { inAppBrowser: browser, urlOpener } = fakePlatform();
    // More failures than the two expected attempts, so a third attempt would show up in the count
    // instead of being hidden by a success.
    browser.failNext(5);
    const logs = captureLogs();
    await expect(inAppBrowser.open(PAGE)).resolves.toBeUndefined();
    await settle();
    logs.stop();
    expect(browser.attempts).toHaveLength(2);
    // One close for each failed attempt, the retry included.
    expect(browser.closes).toBe(2);
    expect(urlOpener.opened).toEqual([PAGE]);
    // The query of PAGE carries this token, and addresses must stay out of the log even when
    // opening fails.
    expect(logs.text()).not.toContain('abc123');
  });

  it('stops at the retry when it succeeds', async () => {
    const { inAppBrowser: browser, urlOpener } = fakePlatform();
    browser.failNext(1);
    const logs = captureLogs();
    await inAppBrowser.open(PAGE);
    await settle();
    logs.stop();
    expect(browser.attempts).toHaveLength(2);
    expect(urlOpener.opened).toEqual([]);
  });

  it('goes to the system browser without the retry when the caller says the first attempt failed', async () => {
    const { inAppBrowser: browser, urlOpener } = fakePlatform();
    browser.failNext(1);
    const logs = captureLogs();
    // With the flag set the system browser call is awaited inside open, so no settle is needed
    // here.
    await inAppBrowser.open(PAGE, { hasAlreadyFailed: true });
    logs.stop();
    expect(browser.attempts).toHaveLength(1);
    // The flag steers the helper alone and is taken out before the settings are merged.
    expect(browser.attempts[0].settings).not.toHaveProperty('hasAlreadyFailed');
    expect(urlOpener.opened).toEqual([PAGE]);
  });

  it('logs, and does not throw, when the system browser fails too', async () => {
    const { inAppBrowser: browser, urlOpener } = fakePlatform();
    // Two failures use up the first attempt and the retry; the opener's own failure then ends in
    // the log.
    browser.failNext(2);
    urlOpener.failNext(1);
    const logs = captureLogs();
    await inAppBrowser.open(PAGE);
    await settle();
    logs.stop();
    expect(urlOpener.opened).toEqual([PAGE]);
    expect(logs.lines.map((line) => line.message)).toContain('System browser failed');
  });

  it('close closes the in-app browser', () => {
    inAppBrowser.close();
    // Reads the count after the close, so fakePlatform must hand back the fakes already in use.
    expect(fakePlatform().inAppBrowser.closes).toBe(1);
  });
});
