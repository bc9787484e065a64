/*
 * Drives the browser tab layer through a stub whose `open` returns a tab object made by the test,
 * or null for a blocked tab. The cases cover opening and closing, refused addresses and a blocked
 * tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserInAppBrowser } from './browser';

function fakeHost(tab: { opener: unknown; location: { href: string }; close: () => void } | null) {
  return { open: vi.fn(() => tab as unknown as Window) };
}

describe('browser in-app browser', () => {
  it('opens the page in a tab cut off from the app, and closes it', async () => {
    const tab = { opener: 'app' as unknown, location: { href: 'about:blank' }, close: vi.fn() };
    const host = fakeHost(tab);
    const browser = createBrowserInAppBrowser(host);
    expect(await browser.isAvailable()).toBe(true);
    await expect(browser.open('https://example.com/a', {})).resolves.toEqual({ type: 'opened' });
    // The tab opens blank because the address is set only after `opener` is cleared.
    expect(host.open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://example.com/a');
    browser.close();
    expect(tab.close).toHaveBeenCalledOnce();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'tel:5551234567', 'not a url'])(
    'refuses %j without opening anything',
    async (url) => {
      // A null tab would also make `open` reject, so the message and the uncalled stub prove the
      // address was refused first.
      const host = fakeHost(null);
      await expect(createBrowserInAppBrowser(host).open(url, {})).rejects.toThrow('only web addresses');
      expect(host.open).not.toHaveBeenCalled();
    },
  );

  it('fails when the tab is blocked', async () => {
    await expect(createBrowserInAppBrowser(fakeHost(null)).open('https://example.com', {})).rejects.toThrow();
  });
});
