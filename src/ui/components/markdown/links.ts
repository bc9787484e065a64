import { general } from '@/app/constants/general';
import { OPENABLE_SCHEMES } from '@/platform/urlOpener/schemes';

/** Where a pressed Markdown link goes. */
export type MarkdownLinkRoute =
  | { to: 'ignore' }
  /** The system URL opener: the system browser or the app that owns the address. */
  | { to: 'system'; url: string }
  /** The app's own link handling. */
  | { to: 'product'; url: string }
  | { to: 'inAppBrowser'; url: string }
  /** Never opened: a scheme the system URL opener does not name. */
  | { to: 'refused'; scheme: string };

const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

const EXTERNAL_MARKERS = ['%7Cexternal', '|external'] as const;

/** Whether an address ends with the external-link marker, in either spelling. */
export function hasExternalMarker(address: string): boolean {
  return EXTERNAL_MARKERS.some((marker) => address.endsWith(marker));
}

/**
 * The address without the external-link marker at its end: the encoded spelling first, then the
 * plain one, once each. The same text inside the address is part of it and stays.
 */
export function withoutExternalMarker(address: string): string {
  let out = address;
  for (const marker of EXTERNAL_MARKERS) {
    if (out.endsWith(marker)) out = out.slice(0, -marker.length);
  }
  return out;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The scheme as reported in the log: never the address, which may carry a token. */
function schemeOf(address: string): string {
  const url = parse(address);
  if (url) return url.protocol;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? `${match[1].toLowerCase()}:` : '(none)';
}

/**
 * Decides where a pressed link goes. Web links ending in the external marker go
 * to the system browser, product-host links to the app's own handling, other
 * web links to the in-app browser; telephone, mail, text and app links go to
 * the system. A scheme the system URL opener does not name is refused.
 */
export function routeMarkdownLink(address: string | null | undefined): MarkdownLinkRoute {
  if (!address) return { to: 'ignore' };
  if (address.startsWith('http')) {
    const external = hasExternalMarker(address);
    const target = external ? withoutExternalMarker(address) : address;
    const url = parse(target);
    // "httpx:" and the like start like a web link but are not one.
    if (!url || !WEB_SCHEMES.has(url.protocol)) return { to: 'refused', scheme: schemeOf(target) };
    if (external) return { to: 'system', url: target };
    if (url.host === general.ROVANTA_LINK_HOST) return { to: 'product', url: address };
    return { to: 'inAppBrowser', url: address };
  }
  const url = parse(address);
  if (!url || !OPENABLE_SCHEMES.includes(url.protocol)) return { to: 'refused', scheme: schemeOf(address) };
  return { to: 'system', url: address };
}
