/**
 * Every scheme the app hands to the system, each named: web pages, calls, mail, text messages,
 * the product's own links ("rovanta:") and the host app's ("orbyl:"). Addresses reach the opener
 * from the server (launcher links, Markdown texts), so anything not named here is refused.
 */
export const OPENABLE_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:', 'sms:', 'rovanta:', 'orbyl:'];

/** The address's scheme in lower case, colon included, or null when it cannot be read as an address. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Whether the system URL opener may open the address. */
export function isOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && OPENABLE_SCHEMES.includes(scheme);
}
