import type { Fixtures } from './fixtures';
import type { Tenant } from './tenants';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface StandInRequest {
  method: Method;
  path: string;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  tenant: Tenant;
  fixtures: Fixtures;
}

/** What a handler may return besides plain data (which goes out as `{data}`). */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json; charset=utf-8',
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/** A failure in the backend's envelope: `{error: {name, message}}`. */
export class StandInError extends Error {
  constructor(
    readonly status: number,
    override readonly name: string,
    message: string,
  ) {
    super(message);
  }
}

export type Handler = (req: StandInRequest) => unknown | Promise<unknown>;

export interface Endpoint {
  method: Method;
  /** Route path in the framework's syntax, e.g. `/v2/places/:id`. */
  path: string;
  handler: Handler;
}

export function endpoint(method: Method, path: string, handler: Handler): Endpoint {
  return { method, path, handler };
}

/** `{data, pagination}` reply of a paged list. */
export function paged<T>(items: T[], query: Record<string, unknown>, perPageDefault = 25): Reply {
  const page = Math.max(1, Number(query.page ?? 1) || 1);
  const perPage = Math.max(1, Number(query.per_page ?? perPageDefault) || perPageDefault);
  const start = (page - 1) * perPage;
  return new Reply(200, {
    data: items.slice(start, start + perPage),
    pagination: { page, per_page: perPage, total: items.length, total_pages: Math.ceil(items.length / perPage) },
  });
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return new Reply(status, body, contentType);
}

export function notFound(what: string): never {
  throw new StandInError(404, 'NotFoundError', `${what} not found`);
}

/** A redirect; a relative address resolves against the request's own, tenant prefix included. */
export function redirect(location: string, status = 302): Reply {
  return new Reply(status, '', 'text/plain; charset=utf-8', { location });
}
