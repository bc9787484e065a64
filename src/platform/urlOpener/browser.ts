import type { UrlOpenerLayer } from './types';

type Host = { open: Window['open']; location: Pick<Location, 'assign'> };

// Schemes that would run code or read local data in the app's own page.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function createBrowserUrlOpener(host: Host = window): UrlOpenerLayer {
  return {
    async openURL(url) {
      const scheme = schemeOf(url);
      if (!scheme || REFUSED_SCHEMES.has(scheme)) throw new Error('This address cannot be opened');
      if (scheme === 'http:' || scheme === 'https:') {
        // A separate tab with no way back into the app.
        host.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      // tel:, mailto: and app schemes are handed to the system without leaving the page.
      host.location.assign(url);
    },
  };
}
