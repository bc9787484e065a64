import type { AxiosInstance } from 'axios';
import { createHttp, REQUEST_TIMEOUT_MS } from '@/api/client/http';
import { ApiHttpFailure } from '@/api/errors';
import { environment } from '@/app/environment';
import type { AnalyticsEvent } from './event';

/**
 * The analytics service has a client of its own: no credential header, no global parameter,
 * only the event. Every answer resolves, so the caller judges the status.
 */
let http: AxiosInstance | undefined;

function client(): AxiosInstance {
  http ??= createHttp({
    baseURL: environment.ROVANTA_ANALYTICS_URL.replace(/\/+$/, ''),
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    validateStatus: () => true,
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  return http;
}

export interface AnalyticsAnswer {
  status: number;
  body: unknown;
}

/** A service answer whose status counts as a failure; carries the status, so the event is kept. */
export function analyticsStatusFailure(answer: AnalyticsAnswer): ApiHttpFailure {
  return new ApiHttpFailure('status', `The analytics service answered with status ${answer.status}`, answer);
}

/** An answer of 400 or below counts as accepted. */
export const isAcceptedStatus = (status: number): boolean => status <= 400;

async function post(path: string, body: unknown): Promise<AnalyticsAnswer> {
  const reply = await client().post(path, body);
  return { status: reply.status, body: reply.data };
}

/** Posts one event; rejects only when no answer came (no network, time-out). */
export const postAnalyticsEvent = (event: AnalyticsEvent) => post('/event', event);

/** Posts up to ten stored events; rejects only when no answer came. */
export const postAnalyticsEvents = (events: readonly AnalyticsEvent[]) => post('/events', { events });
