import { isAppScheme, isWebUrl, schemeOf } from '@/platform/urlOpener/schemes';

/** How a claim is sent, and which page or app opens once the server took it. */
export interface ClaimLink {
  method: 'api' | 'deeplink' | 'inapp' | 'browser';
  /** Opened after a successful claim; absent when there is nothing (safe) to open. */
  url?: string;
  opener?: 'system' | 'inAppBrowser';
}

export interface ClaimLinkFields {
  claimMethod?: string | null;
  linkUrl?: unknown;
  linkInapp?: unknown;
  deeplinkUrl?: unknown;
}

/** The partner as its probed list entry knows it: installed or not, and its own app scheme. */
export interface ClaimPartner {
  installed: boolean;
  appScheme?: unknown;
}

/** A partner page: web addresses only, since the record comes from the server. */
const webLink = (url: unknown): string | undefined => (isWebUrl(url) ? url : undefined);

/** A deep link opens only into the partner's own app, by the scheme its list entry names. */
function partnerDeepLink(url: unknown, appScheme: unknown): string | undefined {
  if (typeof url !== 'string' || !isAppScheme(appScheme)) return undefined;
  return schemeOf(url) === `${appScheme.toLowerCase()}:` ? url : undefined;
}

/**
 * The method sent for the load's claim method, and the address opened after a successful claim.
 * A "link" load goes to the partner's app when it is installed (its deep link, else its page),
 * else to its page in the in-app browser or the system browser as the load asks.
 * Throws for a claim method the app does not know: nothing is sent for it.
 */
export function claimLinkOf(shipment: ClaimLinkFields, partner: ClaimPartner): ClaimLink {
  const page = webLink(shipment.linkUrl);
  const system = (url: string | undefined) => (url ? { url, opener: 'system' as const } : {});
  const inApp = (url: string | undefined) => (url ? { url, opener: 'inAppBrowser' as const } : {});
  switch (shipment.claimMethod) {
    case 'link':
      if (partner.installed) {
        return { method: 'deeplink', ...system(partnerDeepLink(shipment.deeplinkUrl, partner.appScheme) ?? page) };
      }
      return shipment.linkInapp === true ? { method: 'inapp', ...inApp(page) } : { method: 'browser', ...system(page) };
    case 'deeplink':
      return { method: 'deeplink', ...system(page) };
    case 'inapp':
      return { method: 'inapp', ...inApp(page) };
    case 'browser':
      return { method: 'browser', ...system(page) };
    case 'api':
      return { method: 'api' };
    default:
      throw new TypeError(`Unknown claim method ${String(shipment.claimMethod)}`);
  }
}

/** The notice of a claim the server refused or that could not be sent. */
export const SHIPMENT_CLAIM_FAILED_MESSAGE = 'Booking failed. Please try again.';
