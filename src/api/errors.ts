import { isApiObject } from '@/api/shared/wire';

/** The backend's own failure record, as it arrives in `{error: {name, message}}`. */
export interface ApiErrorRecord {
  name: string;
  message: string;
}

/**
 * What went wrong below the level of the backend's own answer: `status` a reply with a failing
 * status, `parse` a body that should have been JSON, `transform` a reply transform that threw,
 * `timeout` no answer in time, `network` no answer at all.
 */
export type HttpFailureKind = 'status' | 'parse' | 'transform' | 'timeout' | 'network';

/**
 * The one failure both HTTP clients raise. It carries the reply's status and body (as read) and a
 * message, and deliberately nothing of the request: its address, query and headers hold the
 * credentials, and failures end up in logs and on screens.
 */
export class ApiHttpFailure extends Error {
  override readonly name = 'ApiHttpFailure';
  readonly kind: HttpFailureKind;
  declare readonly status?: number;
  readonly body?: unknown;

  constructor(kind: HttpFailureKind, message: string, reply?: { status?: number; body?: unknown }) {
    super(message);
    this.kind = kind;
    if (reply?.status !== undefined) this.status = reply.status;
    if (reply && 'body' in reply) this.body = reply.body;
  }
}

export const SYSTEM_ERROR_NAME = 'SystemError';

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isApiObject(value)) return Object.keys(value).length === 0;
  return false;
}

/** The server's error member of a failure's reply body, when it has a non-empty one. */
function serverError(value: unknown): unknown {
  if (!isApiObject(value)) return undefined;
  const body = value.body;
  if (!isApiObject(body) || isEmpty(body.error)) return undefined;
  return body.error;
}

/** The HTTP status of the reply a failure carries, when it has one. */
function replyStatus(value: unknown): number | undefined {
  const status = isApiObject(value) || value instanceof Error ? (value as { status?: unknown }).status : undefined;
  return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
}

/** A JSON description of a failure that has no server error: only message, kind and status. */
function describeFailure(value: unknown): string {
  const source = isApiObject(value) || value instanceof Error ? (value as Record<string, unknown>) : {};
  const kind = source.kind ?? source.code ?? source.name;
  const description: Record<string, unknown> = {
    message: typeof source.message === 'string' ? source.message : String(value),
  };
  if (typeof kind === 'string' && kind !== '') description.kind = kind;
  if (typeof source.status === 'number') description.status = source.status;
  return JSON.stringify(description, null, 2);
}

/**
 * The error of the shared API layer, built from a text (a call's own check) or from a failure.
 * A plain value with two texts, not an `Error`: it is compared, stored and shown by its fields.
 * Built from a reply, it also keeps the reply's HTTP status, so a caller can tell the server's
 * refusal (a 404 without a named error) from a server fault or no answer at all. The status is
 * not enumerable: stored, compared or shown, the error is still its two texts.
 */
export class RovantaApiClientError {
  readonly name: string;
  readonly message: string;
  declare readonly status?: number;

  constructor(value: unknown) {
    const status = value instanceof RovantaApiClientError ? value.status : replyStatus(value);
    if (status !== undefined) Object.defineProperty(this, 'status', { value: status, enumerable: false });
    if (typeof value === 'string') {
      this.name = SYSTEM_ERROR_NAME;
      this.message = value;
      return;
    }
    if (value instanceof RovantaApiClientError) {
      // converting a call's own check failure again keeps its name
      this.name = value.name;
      this.message = value.message;
      return;
    }
    const error = serverError(value);
    if (error !== undefined) {
      if (isApiObject(error)) {
        this.name = typeof error.name === 'string' && error.name !== '' ? error.name : SYSTEM_ERROR_NAME;
        this.message = typeof error.message === 'string' ? error.message : '';
      } else {
        this.name = SYSTEM_ERROR_NAME;
        this.message = typeof error === 'string' ? error : JSON.stringify(error);
      }
      return;
    }
    this.name = SYSTEM_ERROR_NAME;
    this.message = describeFailure(value);
  }
}
