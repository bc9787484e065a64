import type { InAppBrowserLayer } from './types';

type Opener = Pick<Window, 'open'>;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A browser tab stands in for the in-app browser. */
export function createBrowserInAppBrowser(host: Opener = window): InAppBrowserLayer {
  let tab: Window | null = null;
  return {
    async isAvailable() {
      return typeof host.open === 'function';
    },
    async open(url) {
      if (!isWebAddress(url)) throw new Error('The in-app browser opens only web addresses');
      // A blank tab first, cut from the app before the page loads, so the page can never reach back.
      const opened = host.open('about:blank', '_blank');
      if (!opened) throw new Error('The in-app browser could not open a tab');
      opened.opener = null;
      opened.location.href = url;
      tab = opened;
      return { type: 'opened' };
    },
    close() {
      tab?.close();
      tab = null;
    },
  };
}
