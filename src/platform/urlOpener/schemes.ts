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

/** Whether the system URL opener may open the address: a named scheme, or an app scheme admitted. */
export function isOpenable(url: string, admitted: ReadonlySet<string> = new Set()): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (OPENABLE_SCHEMES.includes(scheme) || admitted.has(scheme));
}

// Partner apps' schemes come from the server too: these are never an app's.
const NEVER_APP_SCHEMES: readonly string[] = ['http', 'https', 'javascript', 'data', 'file', 'vbscript'];

/** A bare scheme as a partners list names an app ("loadline"): a letter, then letters, digits, "+", "-" or ".". */
export function isAppScheme(scheme: unknown): scheme is string {
  return (
    typeof scheme === 'string' &&
    /^[a-z][a-z0-9+.-]*$/i.test(scheme) &&
    !NEVER_APP_SCHEMES.includes(scheme.toLowerCase())
  );
}

/** The schemes (lower case, colon included) of the well-formed app schemes among these. */
export function appSchemesOf(schemes: readonly unknown[]): Set<string> {
  return new Set(schemes.filter(isAppScheme).map((scheme) => `${scheme.toLowerCase()}:`));
}

/** Whether the address is a web page (http or https): the only kind a browser view is given. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme === 'https:' || scheme === 'http:';
}
