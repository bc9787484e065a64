/**
 * Only an http or https address counts as a whole address; anything else a caller gives
 * ("httpfoo", "//elsewhere", "ftp://…") is a path under the API root.
 */
const WHOLE_ADDRESS = /^https?:\/\//i;

export function isWholeAddress(path: string): boolean {
  return WHOLE_ADDRESS.test(path);
}

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a request to `path` goes to the API and so may carry the credentials and the global
 * parameters: a path under the root, or a whole address on the root's own origin. A whole
 * address elsewhere (a side service, a link from a reply) gets neither.
 */
export function reachesApiRoot(path: string, apiRoot: string): boolean {
  if (!isWholeAddress(path)) return true;
  const origin = originOf(path);
  return origin !== undefined && origin === originOf(apiRoot);
}
