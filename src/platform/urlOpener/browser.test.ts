/*
 * Tests which addresses the URL opener lets through and by which route: web pages go to
 * window.open, other listed schemes to location.assign, and the rest are rejected before either is
 * touched. The last group extends the list at run time through admitAppSchemes. Every test builds
 * its own host, so calls never leak from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { general } from '@/app/constants/general';
import { createBrowserUrlOpener } from './browser';
import { createFakeUrlOpener } from './fake';
import { OPENABLE_SCHEMES } from './schemes';

/**
 * Only the two parts of a window the tests observe.
 */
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

  // These go through location.assign with the address unchanged, not through a new tab.
  it.each(['tel:5551234567', 'mailto:help@example.com', 'sms:+15551234567', 'orbyl://open', 'rovanta://place/x'])(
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
    'blob:https://example.com/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=x',
    'ftp://example.com/x',
    'chrome://settings',
    'httpx://example.com',
    'http://',
    'no scheme',
  ])('refuses %j, which is not on the list', async (url) => {
    const host = fakeHost();
    await expect(createBrowserUrlOpener(host).openURL(url)).rejects.toThrow('cannot be opened');
    expect(host.open).not.toHaveBeenCalled();
    expect(host.location.assign).not.toHaveBeenCalled();
    // The fake must refuse the same addresses, or a test using it could pass on a link the browser
    // layer rejects.
    await expect(createFakeUrlOpener().openURL(url)).rejects.toThrow('cannot be opened');
  });

  it('can open what the browser handles itself, not an app scheme nor a refused one', async () => {
    const opener = createBrowserUrlOpener(fakeHost());
    expect(await opener.canOpenURL('https://example.com')).toBe(true);
    expect(await opener.canOpenURL('tel:5551234567')).toBe(true);
    expect(await opener.canOpenURL('orbyl://')).toBe(false);
    expect(await opener.canOpenURL('javascript:alert(1)')).toBe(false);
  });

  // Ties the list to the app's constants, so changing a protocol there without the list fails
  // here.
  it('names the product’s and the host app’s own schemes', () => {
    expect(OPENABLE_SCHEMES).toContain(general.ROVANTA_LINK_PROTOCOL);
    expect(OPENABLE_SCHEMES).toContain(general.ORBYL_LINK_PROTOCOL);
  });
});

describe('app schemes admitted by the partners list', () => {
  it('are probed against the development setting and opened by the system; others stay refused', async () => {
    const host = fakeHost();
    // The second argument supplies the app schemes to report as present, written with their colon,
    // while admitAppSchemes takes names without it.
    const opener = createBrowserUrlOpener(host, () => new Set(['loadline:']));
    // Being in that set is not enough: the scheme must be admitted first.
    expect(await opener.canOpenURL('loadline://')).toBe(false);
    // Mixes two plain app names with names that must not gain entry this way, and one that is no
    // valid scheme because of its space.
    opener.admitAppSchemes(['loadline', 'freighthaven', 'javascript', 'data', 'file', 'https', 'bad scheme']);
    expect(await opener.canOpenURL('loadline://')).toBe(true);
    // Admitted but absent from the set, so the answer stays false.
    expect(await opener.canOpenURL('freighthaven://')).toBe(false);
    await opener.openURL('loadline://loads/6101');
    expect(host.location.assign).toHaveBeenCalledWith('loadline://loads/6101');
    // All three schemes were in the list just passed, and are still refused.
    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd']) {
      await expect(opener.openURL(url)).rejects.toThrow('cannot be opened');
    }
    // a later list replaces the admitted schemes
    opener.admitAppSchemes([]);
    await expect(opener.openURL('loadline://loads/6101')).rejects.toThrow('cannot be opened');
  });
});
