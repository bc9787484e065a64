import { buildSettings } from '@/platform/settings';
import { appSchemesOf, isOpenable, schemeOf } from './schemes';
import type { UrlOpenerLayer } from './types';

/**
 * The development setting naming, comma-separated, the app schemes a page counts as installed
 * ("loadline,haulboard"): a page cannot ask the system which apps it has.
 */
export const INSTALLED_APP_SCHEMES_SETTING = 'ROVANTA_INSTALLED_APP_SCHEMES';

const installedFromSettings = () =>
  appSchemesOf((buildSettings()[INSTALLED_APP_SCHEMES_SETTING] ?? '').split(',').map((s) => s.trim()));

/** Schemes the browser opens itself; the app schemes need an app the page cannot see. */
const BROWSER_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:', 'sms:'];

type Host = { open: Window['open']; location: Pick<Location, 'assign'> };

export function createBrowserUrlOpener(
  host: Host = window,
  installed: () => ReadonlySet<string> = installedFromSettings,
): UrlOpenerLayer {
  let admitted: ReadonlySet<string> = new Set();
  return {
    // A page cannot tell whether an app owns a scheme: it opens what the browser itself handles, and
    // counts an admitted app scheme as installed only when the development setting names it.
    async canOpenURL(url) {
      if (!isOpenable(url, admitted)) return false;
      const scheme = schemeOf(url) as string;
      return BROWSER_SCHEMES.includes(scheme) || (admitted.has(scheme) && installed().has(scheme));
    },
    admitAppSchemes(schemes) {
      admitted = appSchemesOf(schemes);
    },
    async openURL(url) {
      if (!isOpenable(url, admitted)) throw new Error('This address cannot be opened');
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
