import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { inAppBrowser } from '@/app/utils/inAppBrowser';
import { log } from '@/common/log';

/** Where a popup link goes. */
export type PopupLinkRoute =
  | { to: 'ignore' }
  | { to: 'hostViewMessages' }
  | { to: 'product'; url: string }
  | { to: 'inAppBrowser'; url: string }
  /** Never opened: the in-app browser shows web pages only. */
  | { to: 'refused'; scheme: string };

const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

function parse(link: string | null | undefined): URL | null {
  if (!link) return null;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function isProduct(url: URL): boolean {
  return url.protocol === general.ROVANTA_LINK_PROTOCOL || url.host === general.ROVANTA_LINK_HOST;
}

function hostApp(url: URL): PopupLinkRoute | undefined {
  if (url.protocol !== general.ORBYL_LINK_PROTOCOL) return undefined;
  return url.host === 'viewMessages' ? { to: 'hostViewMessages' } : { to: 'ignore' };
}

/** Only web pages reach the in-app browser; anything else (`javascript:`, `data:`, `file:`) is refused. */
function webPage(url: URL, link: string): PopupLinkRoute {
  return WEB_SCHEMES.has(url.protocol) ? { to: 'inAppBrowser', url: link } : { to: 'refused', scheme: url.protocol };
}

/** The thumbnail's link: the host app's messages, a product link, else a web page. */
export function routeThumbnailLink(link: string | null | undefined): PopupLinkRoute {
  const url = parse(link);
  if (!url || !link) return { to: 'ignore' };
  return hostApp(url) ?? (isProduct(url) ? { to: 'product', url: link } : webPage(url, link));
}

/** The call to action's link by its destination. */
export function routeCtaLink(link: string | null | undefined, destination: string | null | undefined): PopupLinkRoute {
  const url = parse(link);
  if (!url || !link) return { to: 'ignore' };
  if (destination === 'in-app-browser') return webPage(url, link);
  if (destination === 'mobile-browser') {
    return hostApp(url) ?? (isProduct(url) ? { to: 'product', url: link } : { to: 'ignore' });
  }
  return { to: 'ignore' };
}

/** Follows a popup link's route. */
export function popupLinkOpen(route: PopupLinkRoute): AppThunk {
  return (dispatch) => {
    switch (route.to) {
      case 'hostViewMessages':
        dispatch(operations.orbylGeneralSendMessage({ type: 'viewMessages', data: {} }));
        return;
      case 'product':
        void dispatch(operations.linkHandleUrl(route.url));
        return;
      case 'inAppBrowser':
        void inAppBrowser.open(route.url);
        return;
      case 'refused':
        // the scheme alone: the address may carry a token
        log('sheet', 'Refused a popup link with scheme', route.scheme);
        return;
      default:
        return;
    }
  };
}
