import axios, { type AxiosInstance, type CreateAxiosDefaults, isAxiosError } from 'axios';
import { ApiHttpFailure } from '@/api/errors';

// The time-out lives apart so that what needs only it (the geofence layer, installed with the page)
// does not bring axios along.
import { REQUEST_TIMEOUT_MS } from './timeout';

export { DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_KEY, REQUEST_TIMEOUT_MS, requestTimeoutFrom } from './timeout';

/** Any failure of an axios request as an `ApiHttpFailure`: reply status, body and a message only. */
export function toHttpFailure(error: unknown, timeoutMs: number): ApiHttpFailure {
  if (error instanceof ApiHttpFailure) return error;
  if (isAxiosError(error)) {
    if (error.response) {
      return new ApiHttpFailure('status', `Request failed with status ${error.response.status}`, {
        status: error.response.status,
        body: error.response.data,
      });
    }
    const timedOut = error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
    if (timedOut) return new ApiHttpFailure('timeout', `No answer within ${timeoutMs} ms`);
    return new ApiHttpFailure('network', error.message || 'Network Error');
  }
  // a reply transform that threw: the request fails with it, without the reply
  const message = error instanceof Error ? error.message : String(error);
  return new ApiHttpFailure('transform', message);
}

/**
 * An axios instance whose every failure is turned into an `ApiHttpFailure` before any caller
 * sees it: axios's own errors hold the whole request (address with query, headers).
 */
export function createHttp(config: CreateAxiosDefaults & { timeoutMs?: number }): AxiosInstance {
  const { timeoutMs = REQUEST_TIMEOUT_MS, ...rest } = config;
  const http = axios.create({ ...rest, timeout: timeoutMs });
  http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpFailure(error, timeoutMs)));
  return http;
}

/**
 * One exchange over the platform's plain fetch: the reply's status and text, whatever the status,
 * or an `ApiHttpFailure` for no answer (in time). Fetch needs no per-request set-up, where an HTTP
 * client library merges its whole configuration on every call.
 */
export async function fetchText(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<{ status: number; statusText: string; headers: Headers; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { method, headers, body, signal: controller.signal });
    return { status: reply.status, statusText: reply.statusText, headers: reply.headers, text: await reply.text() };
  } catch {
    if (controller.signal.aborted) throw new ApiHttpFailure('timeout', `No answer within ${timeoutMs} ms`);
    // the words the HTTP client library used, and nothing of the platform's own failure
    throw new ApiHttpFailure('network', 'Network Error');
  } finally {
    clearTimeout(timer);
  }
}
