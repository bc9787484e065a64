// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInControl } from './client';
import { type StandIn, startStandIn } from './server';

/**
 * One server serves all the cases. Those that inject faults or read the log use a tenant of their
 * own, so they don't disturb the others.
 */
let standIn: StandIn;
let appDir: string;

// The folder must be filled before the start, because the server checks for `index.html` and reads
// it once while starting. The marker in the head is where the settings script goes.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  writeFileSync(join(appDir, 'index.html'), '<html><head><!--rovanta-env--></head><body></body></html>');
  writeFileSync(join(appDir, 'app.js'), 'console.log(1)');
  standIn = await startStandIn({ appDir });
});
// Returning the promise makes the runner wait until the server is closed.
afterAll(() => standIn.close());

describe('stand-in backend', () => {
  it('answers the legacy health and headers', async () => {
    const health = await fetch(`${standIn.origin}/health`);
    // Plain text, without the `data` envelope that the other endpoints use.
    expect(await health.text()).toBe('ok');
    const headers = await (await fetch(`${standIn.origin}/headers`)).json();
    expect(headers.data.geo.lonlat.coordinates).toHaveLength(2);
  });

  it('answers an unknown endpoint with a 404 error envelope', async () => {
    const res = await fetch(`${standIn.origin}/v2/nothing-here?x=1`);
    expect(res.status).toBe(404);
    // The message names the path without its query.
    expect(await res.json()).toEqual({ error: { name: 'NotFoundError', message: 'No endpoint GET /v2/nothing-here' } });
  });

  it('serves fixture records in the data envelope, snake case', async () => {
    const body = await (await fetch(`${standIn.origin}/v2/places/101`)).json();
    expect(body.data).toMatchObject({ id: 101, place_type: { slug: 'truck-stop' } });
    const missing = await fetch(`${standIn.origin}/v2/places/9999`);
    expect(missing.status).toBe(404);
    expect((await missing.json()).error.name).toBe('NotFoundError');
  });

  it('serves the app with the settings of the tenant it is opened under', async () => {
    const html = await (await fetch(`${standIn.tenantOrigin('abc')}/`)).text();
    // The API root keeps the tenant prefix, so calls made by the served app land in the same
    // tenant as the page.
    expect(html).toContain(`"ROVANTA_API_ROOT":"${standIn.origin}/t/abc/v2"`);
    expect(html).not.toContain('<!--rovanta-env-->');
    expect(html).not.toContain('ghx_');
    // The prefix is stripped before routing, so static files are found under it as well.
    expect(await (await fetch(`${standIn.tenantOrigin('abc')}/app.js`)).text()).toBe('console.log(1)');
  });

  // Only the exact value `prod` switches the target; another value or no query leaves the setting
  // as loaded.
  it.each([
    ['?target=prod', '"ROVANTA_TARGET":"prod"'],
    ['?target=staging', '"ROVANTA_TARGET":"development"'],
    ['', '"ROVANTA_TARGET":"development"'],
  ])('serves the app for the production target only when %j asks for it', async (query, expected) => {
    const html = await (await fetch(`${standIn.tenantOrigin('abc')}/${query}`)).text();
    expect(html).toContain(expected);
  });
});

describe('faults and the request log', () => {
  // One case for each way to replace an answer: an error envelope built from status, name and
  // message, a raw text body, and JSON cut off in the middle. The last gives no status and so gets
  // 200.
  it.each([
    [
      { status: 503, name: 'MaintenanceError', message: 'Down' },
      503,
      '{"error":{"name":"MaintenanceError","message":"Down"}}',
    ],
    [{ status: 200, body: '<html>oops</html>' }, 200, '<html>oops</html>'],
    [{ malformed: true }, 200, '{"data": {"id": 1, '],
  ])('answers %j as injected', async (fault, status, body) => {
    const control = standInControl(standIn.tenantOrigin('faults'));
    // The three cases share a tenant, so faults left by the one before are cleared first.
    await control.reset();
    await control.fault({ path: '/health', ...fault });
    const res = await fetch(`${standIn.tenantOrigin('faults')}/health`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it('delays, hangs, and uses up a counted fault', async () => {
    const origin = standIn.tenantOrigin('timing');
    const control = standInControl(origin);
    // Both faults go in with one call. The delay has no status or body, so the real answer still
    // follows it.
    await control.fault([
      { path: '/v2/places/*', hang: true },
      { path: '/health', delayMs: 300, times: 1 },
    ]);
    const started = Date.now();
    expect(await (await fetch(`${origin}/health`)).text()).toBe('ok');
    // Ten milliseconds below the delay, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const again = Date.now();
    await fetch(`${origin}/health`);
    // The single use is spent, so the second request must return well before 300 ms.
    expect(Date.now() - again).toBeLessThan(250);
    // A hanging fault sends nothing, so the client's own time-out is what ends this request.
    await expect(fetch(`${origin}/v2/places/101`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
  });

  it('logs requests per tenant, with query and body as sent', async () => {
    const a = standInControl(standIn.tenantOrigin('log-a'));
    const b = standInControl(standIn.tenantOrigin('log-b'));
    await fetch(`${standIn.tenantOrigin('log-a')}/v2/places/101?client_platform=android&ids%5B0%5D=5`);
    await fetch(`${standIn.tenantOrigin('log-a')}/v2/feedbacks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-device-secret': 's' },
      body: JSON.stringify({ client_platform: 'android' }),
    });
    // Reading the log goes through a control path, which isn't logged, so exactly the two requests
    // above are listed. Their paths have lost the tenant prefix.
    const logged = await a.requests();
    expect(logged.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/v2/places/101'],
      ['POST', '/v2/feedbacks'],
    ]);
    // The query is kept as raw text, still percent-encoded, so a test can check what the app
    // really sent.
    expect(logged[0].query).toBe('client_platform=android&ids%5B0%5D=5');
    expect(logged[1].body).toEqual({ client_platform: 'android' });
    expect(logged[1].headers['x-device-secret']).toBe('s');
    // The other tenant's log stays empty although both use the same server.
    expect(await b.requests()).toEqual([]);
  });
});

describe('storage bucket', () => {
  it('serves the app-store version file as a plain document', async () => {
    // The query is a bare number without a value, and the document must arrive without the `data`
    // envelope.
    const body = await (await fetch(`${standIn.origin}/storage/appstore/versions.json?1767000000000`)).json();
    expect(body.android).toMatchObject({ version: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
  });
});
