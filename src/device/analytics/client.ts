import { fetchText, REQUEST_TIMEOUT_MS } from '@/api/client/http';
import { readReplyBody } from '@/api/client/sharedClient';
import { ApiHttpFailure } from '@/api/errors';
import { environment } from '@/app/environment';
import type { AnalyticsEvent } from './event';

/**
 * The analytics service has a client of its own: no credential header, no global parameter,
 * only the event. Every answer resolves, so the caller judges the status.
 */
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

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
  const url = `${environment.ROVANTA_ANALYTICS_URL.replace(/\/+$/, '')}${path}`;
  const reply = await fetchText('POST', url, { ...HEADERS }, JSON.stringify(body), REQUEST_TIMEOUT_MS);
  // JSON when it parses, else the text as it came
  return { status: reply.status, body: readReplyBody(reply.text) };
}

/** Posts one event; rejects only when no answer came (no network, time-out). */
export const postAnalyticsEvent = (event: AnalyticsEvent) => post('/event', event);

/** Posts up to ten stored events; rejects only when no answer came. */
export const postAnalyticsEvents = (events: readonly AnalyticsEvent[]) => post('/events', { events });
