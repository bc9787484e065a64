/** Percent-encoding of RFC 3986: only unreserved characters stay (encodeURIComponent keeps !'()* too). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function leafText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  return String(value);
}

function appendPairs(pairs: string[], name: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value !== null && typeof value === 'object') {
    const serialised = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof serialised === 'function') {
      appendPairs(pairs, name, serialised.call(value));
      return;
    }
    const entries = Array.isArray(value)
      ? value.map((item, index) => [String(index), item] as const)
      : Object.entries(value);
    for (const [key, item] of entries) appendPairs(pairs, `${name}[${key}]`, item);
    return;
  }
  pairs.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(leafText(value))}`);
}

/**
 * The query string of both API clients: pairs in the record's key order; nested records as
 * name[key]=value and lists as name[0]=a&name[1]=b (brackets percent-encoded); absent values left
 * out, null sent as an empty value, booleans and numbers as their text.
 */
export function encodeQuery(params: Readonly<Record<string, unknown>> | null | undefined): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) appendPairs(pairs, name, value);
  return pairs.join('&');
}
