import { isOpenable, schemeOf } from './schemes';
import type { UrlOpenerLayer } from './types';

/** Schemes the browser opens itself; the app schemes need an app the page cannot see. */
const BROWSER_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:', 'sms:'];

type Host = { open: Window['open']; location: Pick<Location, 'assign'> };

export function createBrowserUrlOpener(host: Host = window): UrlOpenerLayer {
  return {
    // A page cannot tell whether an app owns a scheme; it can open only what the browser itself handles.
    async canOpenURL(url) {
      return isOpenable(url) && BROWSER_SCHEMES.includes(schemeOf(url) as string);
    },
    async openURL(url) {
      if (!isOpenable(url)) throw new Error('This address cannot be opened');
      const scheme = schemeOf(url);
      if (scheme === 'http:' || scheme === 'https:') {
        // A separate tab with no way back into the app.
        host.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      // tel:, mailto:, sms: and the app schemes are handed to the system without leaving the page.
      host.location.assign(url);
    },
  };
}
