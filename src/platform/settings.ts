declare const __ROVANTA_BAKED_ENV__: Record<string, string> | undefined;

declare global {
  // Set by the page that serves the app (or by a test) before the bundle runs.
  var __ROVANTA_ENV__: Record<string, string> | undefined;
}

/** The build's settings as supplied: the page's own table wins over the baked one. */
export function buildSettings(): Readonly<Record<string, string>> {
  const fromPage = globalThis.__ROVANTA_ENV__;
  if (fromPage) return fromPage;
  return typeof __ROVANTA_BAKED_ENV__ !== 'undefined' ? __ROVANTA_BAKED_ENV__ : {};
}
