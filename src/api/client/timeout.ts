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
