import type { LinksLayer } from './types';

/** The page parameter that carries a link the page was opened at, where the page is not on the link's host. */
export const LINK_PARAMETER = 'link';

/** The event a development page fires to hand the running app a link, as the system would. */
export const DEV_LINK_EVENT = 'rovanta-dev-link';

declare const __DEV__: boolean;

type Host = Pick<Window, 'addEventListener' | 'removeEventListener'> & { location: Pick<Location, 'href'> };

/**
 * The launch link is the page's own address when the page is served on the product's link host,
 * else the address in its `link` parameter. A page has no system that hands it links later; in
 * development builds `DEV_LINK_EVENT` stands in for one.
 */
export function createBrowserLinks(linkHost: string, host: Host = window): LinksLayer {
  return {
    async getInitialURL() {
      let page: URL;
      try {
        page = new URL(host.location.href);
      } catch {
        return null;
      }
      if (page.host === linkHost) return page.href;
      const given = page.searchParams.get(LINK_PARAMETER);
      return given ? given : null;
    },
    addListener(listener) {
      const onDevLink = (event: Event) => {
        const url = (event as CustomEvent<unknown>).detail;
        if (typeof url === 'string') listener(url);
      };
      if (__DEV__) host.addEventListener(DEV_LINK_EVENT, onDevLink);
      return () => {
        if (__DEV__) host.removeEventListener(DEV_LINK_EVENT, onDevLink);
      };
    },
  };
}
