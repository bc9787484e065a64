import { v4 } from 'uuid';

const DEFAULT_ERROR_MESSAGE = 'An error occurred. Please try again.';

/** The text to show a driver for a failure of any shape. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || typeof error !== 'object') return DEFAULT_ERROR_MESSAGE;
  const record = error as { error?: unknown; errors?: unknown; message?: unknown };
  if (record.error !== undefined && record.error !== null) return errorMessage(record.error);
  if (Array.isArray(record.errors) && record.errors.length > 0) return errorMessage(record.errors[0]);
  if (typeof record.message === 'string' && record.message !== '') return record.message;
  return DEFAULT_ERROR_MESSAGE;
}

/** A new random version-4 UUID. */
export function uuid(): string {
  return v4();
}

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

/** The one shared empty record. */
export function noop(): Readonly<Record<string, never>> {
  return EMPTY;
}

/** A copy holding only the fields whose values are not records, lists or functions. */
export function removeNestedObjects(record: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'function' || (typeof value === 'object' && value !== null)) continue;
    out[key] = value;
  }
  return out;
}

// The slug library builds its character table when it loads (and, a CommonJS module, is kept by
// every import of it), so it lives in a module of its own that only its users load.
export { type SlugifyOptions, slugify } from './slugify';
