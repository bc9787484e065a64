import { describe, expect, it, vi } from 'vitest';
import { createBrowserUrlOpener } from './browser';

function fakeHost() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } };
}

describe('browser URL opener', () => {
  it('opens web pages in a separate tab without a way back', async () => {
    const host = fakeHost();
    await createBrowserUrlOpener(host).openURL('https://example.com/x');
    expect(host.open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
    expect(host.location.assign).not.toHaveBeenCalled();
  });

  it.each(['tel:5551234567', 'mailto:help@example.com', 'orbyl://viewMessages'])(
    'hands %s to the system',
    async (url) => {
      const host = fakeHost();
      await createBrowserUrlOpener(host).openURL(url);
      expect(host.location.assign).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,x',
    'vbscript:x',
    'file:///etc/passwd',
    'about:blank',
    'no scheme',
  ])('refuses %j', async (url) => {
    const host = fakeHost();
    await expect(createBrowserUrlOpener(host).openURL(url)).rejects.toThrow('cannot be opened');
    expect(host.open).not.toHaveBeenCalled();
    expect(host.location.assign).not.toHaveBeenCalled();
  });
});
