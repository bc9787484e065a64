import { REQUEST_TIMEOUT_MS, toHttpFailure } from '@/api/client/http';
import { RovantaApiClientError } from '@/api/errors';

/**
 * The failure a call raises from its own checks of a reply ("Place 7 not found!"): a
 * `RovantaApiClientError` named "SystemError" with that text.
 */
export function systemError(message: string): RovantaApiClientError {
  return new RovantaApiClientError(message);
}

type AsyncCall<A extends unknown[], R> = (...args: A) => Promise<R>;

/**
 * A converting call: every failure (of the request, of a reply transform, of the call's own
 * checks) reaches the caller as a `RovantaApiClientError`; a server error {name, message} keeps
 * its name and message.
 */
export function converting<A extends unknown[], R>(call: AsyncCall<A, R>): AsyncCall<A, R> {
  return async (...args: A) => {
    try {
      return await call(...args);
    } catch (failure) {
      throw failure instanceof RovantaApiClientError ? failure : new RovantaApiClientError(failure);
    }
  };
}

/**
 * A passing call: the HTTP client's failure reaches the caller as it is, and only the call's own
 * checks raise a `RovantaApiClientError`. Whatever else is thrown is narrowed to an HTTP failure
 * first, which carries only status, reply body and message: such failures end up in alerts and
 * logs, and must never bring the request's headers or query (the credentials) along.
 */
export function passing<A extends unknown[], R>(call: AsyncCall<A, R>): AsyncCall<A, R> {
  return async (...args: A) => {
    try {
      return await call(...args);
    } catch (failure) {
      throw failure instanceof RovantaApiClientError ? failure : toHttpFailure(failure, REQUEST_TIMEOUT_MS);
    }
  };
}

/**
 * One path segment that carries a value (an id, a slug), percent-encoded: a value that arrives
 * from a link or a host message must not be able to steer an authenticated request to another
 * resource ("1/../users" is sent as "1%2F..%2Fusers").
 */
export function seg(value: string | number): string {
  // an absent id would otherwise be sent as the segment "undefined" (or "null", "NaN" ...)
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    throw new TypeError(`Not a valid path segment: a value of type ${value === null ? 'null' : typeof value}`);
  }
  const text = String(value);
  // "." and ".." (also once encoded) are resolved away by URL parsers, and an empty segment
  // reaches the collection instead of the record
  if (text === '' || text === '.' || text === '..') throw new TypeError(`Not a valid path segment: "${text}"`);
  return encodeURIComponent(text);
}

/** A path whose every interpolated value is one encoded segment: pathOf`/trips/${id}/cities`. */
export function pathOf(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += seg(value) + (strings[index + 1] ?? '');
  });
  return path;
}
