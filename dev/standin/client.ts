/*
 * Wraps a tenant's control routes in functions, so a test can set faults, read the logged requests
 * and reset state through one shared call helper.
 */
import type { Fault, LoggedRequest } from './tenants';

/** Drives one tenant of a running stand-in from a test, over HTTP. */
export function standInControl(tenantOrigin: string) {
  // Without a body, neither the content type nor a payload is sent. A status outside 200 to 299
  // rejects, so a failed setup step stops the test that awaits it.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${tenantOrigin}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status}`);
    return ((await res.json()) as { data: unknown }).data;
  };
  return {
    fault: (fault: Fault | Fault[]) => call('POST', '/faults', fault),
    clearFaults: () => call('DELETE', '/faults'),
    requests: async () => (await call('GET', '/requests')) as LoggedRequest[],
    clearRequests: () => call('DELETE', '/requests'),
    reset: () => call('POST', '/reset'),
  };
}

export type StandInControl = ReturnType<typeof standInControl>;
