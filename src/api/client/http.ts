import axios, { type AxiosInstance, type CreateAxiosDefaults, isAxiosError } from 'axios';
import { ApiHttpFailure } from '@/api/errors';
import { buildSettings } from '@/platform/settings';

/**
 * How long any API request may wait for its answer. Drivers are often on weak mobile coverage,
 * so this is generous; past it the request fails like any other instead of holding its caller
 * (and whatever spinner it shows) for ever.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** The settings key that may shorten or lengthen the time-out (a page under test, a slow test network). */
export const REQUEST_TIMEOUT_KEY = 'ROVANTA_REQUEST_TIMEOUT_MS';

/** The time-out the settings name: a whole positive number of milliseconds, else the default. */
export function requestTimeoutFrom(settings: Readonly<Record<string, string>>): number {
  const text = settings[REQUEST_TIMEOUT_KEY];
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(text.trim());
  return ms > 0 && Number.isSafeInteger(ms) ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

export const REQUEST_TIMEOUT_MS = requestTimeoutFrom(buildSettings());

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
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { method, headers, body, signal: controller.signal });
    return { status: reply.status, text: await reply.text() };
  } catch {
    if (controller.signal.aborted) throw new ApiHttpFailure('timeout', `No answer within ${timeoutMs} ms`);
    // the words the HTTP client library used, and nothing of the platform's own failure
    throw new ApiHttpFailure('network', 'Network Error');
  } finally {
    clearTimeout(timer);
  }
}
