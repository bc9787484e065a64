import type { Method } from './types';

/** An injected failure for the requests that match `method` and `path`. */
export interface Fault {
  method?: Method;
  /** Exact path, or a prefix ending in `*`; `*` alone matches every path. */
  path: string;
  status?: number;
  /** Reply body; without one a failing status answers an error envelope. */
  body?: unknown;
  /** Name and message of the error envelope. */
  name?: string;
  message?: string;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer a truncated JSON body. */
  malformed?: boolean;
  /** How many requests the fault applies to; every one when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query string as sent, without the `?`. */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: number;
}

const MAX_LOGGED = 5000;

/**
 * Everything a test may change or read lives per tenant, so test files sharing
 * one stand-in never see each other's faults, requests or writes.
 */
export class Tenant {
  readonly faults: Fault[] = [];
  readonly requests: LoggedRequest[] = [];
  private readonly data = new Map<string, unknown>();

  constructor(readonly id: string) {}

  /** Mutable state of a handler, made on first use. */
  state<T>(key: string, init: () => T): T {
    if (!this.data.has(key)) this.data.set(key, init());
    return this.data.get(key) as T;
  }

  record(entry: LoggedRequest): LoggedRequest {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
    return entry;
  }

  /** The first fault that matches, used up by one when it counts. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => (!f.method || f.method === method) && pathMatches(f.path, path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  reset(): void {
    this.faults.length = 0;
    this.requests.length = 0;
    this.data.clear();
  }
}

export function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '*') return true;
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path || `${pattern}/` === path || pattern === `${path}/`;
}

export const TENANT_ID = /^[A-Za-z0-9_-]{1,64}$/;

export class Tenants {
  private readonly byId = new Map<string, Tenant>();

  get(id: string): Tenant {
    let tenant = this.byId.get(id);
    if (!tenant) {
      tenant = new Tenant(id);
      this.byId.set(id, tenant);
    }
    return tenant;
  }
}
