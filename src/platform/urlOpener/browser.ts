import { isOpenable, schemeOf } from './schemes';
import type { UrlOpenerLayer } from './types';

type Host = { open: Window['open']; location: Pick<Location, 'assign'> };

export function createBrowserUrlOpener(host: Host = window): UrlOpenerLayer {
  return {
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
