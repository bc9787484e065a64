import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHttpFailure } from '@/api/errors';
import { captureLogs } from '@/common/log';
import { failureOf, lastRequest, testStandIn } from '@/test-utils/standIn';
import { setApiParams } from './apiParams';
import { buildUrl, createRequestLayer, deleteJSON, getJSON, postJSON, prefixApiRoot, putJSON } from './requestJSON';

const { origin, control } = testStandIn();

/**
 * The three credentials share the word SECRET, so one pattern finds a leak of whichever of them
 * ends up in an address, a failure or a log.
 */
const TOKEN = 'token-SECRET-a1';
const DEVICE = 'device-SECRET-b2';
const HOST = 'host-SECRET-c3';
const CLIENT_QUERY = 'client_platform=android&client_version=4.89.1&client_build=364&client_bundle=com.rovanta.app';
/**
 * The same four fields as in CLIENT_QUERY, but as a JSON body carries them: the build stays the
 * number 364 there, while a query turns it into text.
 */
const CLIENT_FIELDS = {
  client_platform: 'android',
  client_version: '4.89.1',
  client_build: 364,
  client_bundle: 'com.rovanta.app',
};

function signIn() {
  // Each setApiParams call merges over the current record, so the device secret is still there
  // once the token is added.
  setApiParams({ deviceSecret: DEVICE });
  setApiParams({ accessToken: TOKEN });
}

beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  // The fields have to be named with undefined: setApiParams merges just the fields it is given,
  // so an empty object would leave the credentials in place for the next test.
  setApiParams({ accessToken: undefined, deviceSecret: undefined, orbylUserId: undefined, orbylToken: undefined });
});

describe('addresses', () => {
  it('appends a path to the API root, uses a full address as it is, and always writes the "?"', () => {
    expect(prefixApiRoot('/places/3')).toBe(`${origin}/v2/places/3`);
    expect(prefixApiRoot('https://elsewhere.example/x')).toBe('https://elsewhere.example/x');
    // With no parameters the encoded query is empty, yet the "?" is still written.
    expect(buildUrl('/feedbacks')).toBe(`${origin}/v2/feedbacks?`);
    expect(buildUrl('/places', { place_id: 3, q: 'a b' })).toBe(`${origin}/v2/places?place_id=3&q=a%20b`);
  });

  it('gives no double slash for a root configured with a trailing "/"', async () => {
    const layer = createRequestLayer({ apiRoot: `${origin}/v2/` });
    // The root ends in "/" and the path begins with one; the root's slash is dropped before the
    // two are joined.
    expect(layer.prefixApiRoot('/echo')).toBe(`${origin}/v2/echo`);
    await layer.getJSON('/echo');
    expect((await lastRequest()).path).toBe('/v2/echo');
  });

  it('sends to a full address without prefixing the root', async () => {
    await getJSON(`${origin}/v2/echo/full`);
    expect((await lastRequest()).path).toBe('/v2/echo/full');
  });
});

describe('global parameters and credentials', () => {
  it('puts the client fields in the query of a GET, and the credentials only in headers', async () => {
    signIn();
    setApiParams({ orbylUserId: 'host-user-7', orbylToken: HOST });
    const reply = await getJSON<{ data: { echoed_query: unknown } }>('/echo');
    const request = await lastRequest();
    // The host token has no header in HEADER_CREDENTIALS, so unlike the other two secrets it does
    // travel in the query. The exact match also fixes the order of the fields.
    expect(request.query).toBe(`${CLIENT_QUERY}&orbyl_user_id=host-user-7&orbyl_token=${HOST}`);
    expect(reply.data.echoed_query).toMatchObject({ client_platform: 'android', client_build: '364' });
    expect(request.query).not.toMatch(/access_token|device_secret|token-SECRET|device-SECRET/);
    expect(request.headers['x-access-token']).toBe(TOKEN);
    expect(request.headers['x-device-secret']).toBe(DEVICE);
    expect(request.headers.accept).toBe('application/json');
  });

  it('sends no credential header before there is a credential', async () => {
    await getJSON('/echo');
    const { headers, query } = await lastRequest();
    expect(headers).not.toHaveProperty('x-access-token');
    expect(headers).not.toHaveProperty('x-device-secret');
    expect(query).toBe(CLIENT_QUERY);
  });

  it('lets a global name win over the caller’s, and an absent one remove it', async () => {
    await getJSON('/echo', {
      client_version: '0.0.1',
      place_id: 3,
      orbyl_user_id: 'not-the-host',
      access_token: 'own-token',
      device_secret: 'own-secret',
    });
    // Spreading the globals over the caller's record keeps a name's position and replaces its
    // value, so client_version still comes first but reads 4.89.1. The host user id, token and
    // device secret are undefined in the global record, which removes the caller's values from the
    // query.
    expect((await lastRequest()).query).toBe(
      'client_version=4.89.1&place_id=3&client_platform=android&client_build=364&client_bundle=com.rovanta.app',
    );
    setApiParams({ orbylUserId: 'host-user-7', orbylToken: HOST });
    await getJSON('/echo', { orbyl_user_id: 'not-the-host' });
    // Now the host user id has a global value: it keeps the caller's first place, and orbyl_token,
    // which the caller did not give, goes to the end.
    expect((await lastRequest()).query).toBe(`orbyl_user_id=host-user-7&${CLIENT_QUERY}&orbyl_token=${HOST}`);
  });

  it('posts to "/feedbacks" with a bare "?" and the globals in the JSON body', async () => {
    signIn();
    await control.fault({ path: '/v2/feedbacks', method: 'POST', body: { data: { id: 41 } } });
    const reply = await postJSON('/feedbacks', { message: 'Great app', recommend: true, debug_state: null });
    expect(reply).toEqual({ data: { id: 41 } });
    const request = await lastRequest();
    // The bare "?" of the address arrives as an empty query.
    expect(request).toMatchObject({ method: 'POST', path: '/v2/feedbacks', query: '' });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-access-token']).toBe(TOKEN);
    // A null survives in the JSON body, so debug_state is still there, whereas an undefined value
    // would be dropped.
    expect(request.body).toEqual({ message: 'Great app', recommend: true, debug_state: null, ...CLIENT_FIELDS });
  });

  it.each([
    ['PUT', putJSON],
    ['DELETE', deleteJSON],
  ])('sends the parameters of a %s as its JSON body', async (method, send) => {
    // `lat` is undefined and so missing from the echoed body; the path keeps its trailing "/".
    const reply = await send<{ data: Record<string, unknown> }>('/echo/17/', { action: 'visited', lat: undefined });
    expect(reply.data).toEqual({
      echoed_method: method,
      echoed_path: '/v2/echo/17/',
      echoed_query: {},
      echoed_body: { action: 'visited', ...CLIENT_FIELDS },
    });
  });
});

describe('whole addresses', () => {
  // A root on another port of the loopback: the stand-in is then another origin than the root's.
  const elsewhere = () => createRequestLayer({ apiRoot: 'http://127.0.0.1:9/v2' });

  it.each([
    ['GET', 'getJSON'],
    ['POST', 'postJSON'],
  ] as const)('sends a %s on another origin without credentials or global parameters', async (method, name) => {
    signIn();
    setApiParams({ orbylUserId: 'host-user-7', orbylToken: HOST });
    await elsewhere()[name](`${origin}/v2/echo/other`, { place_id: 3 });
    const request = await lastRequest();
    expect(request).toMatchObject({ method, path: '/v2/echo/other' });
    expect(request.headers).not.toHaveProperty('x-access-token');
    expect(request.headers).not.toHaveProperty('x-device-secret');
    // Parameters are looked for where the method puts them: in the query for a GET, in the body
    // for a POST.
    const sent = method === 'GET' ? request.query : JSON.stringify(request.body);
    expect(sent).not.toMatch(/client_|orbyl_|SECRET|host-user-7/);
    // The caller's own parameter must still arrive; without this check an empty request would pass
    // the one above.
    expect(sent).toContain('place_id');
  });

  it('sends both credentials and the global parameters to a whole address on the root’s origin', async () => {
    signIn();
    // The default layer's root lies on this same origin, so the whole address counts as reaching
    // the API and is treated like a path.
    await getJSON(`${origin}/v2/echo/same`);
    const request = await lastRequest();
    expect(request.path).toBe('/v2/echo/same');
    expect(request.query).toBe(CLIENT_QUERY);
    expect(request.headers['x-access-token']).toBe(TOKEN);
    expect(request.headers['x-device-secret']).toBe(DEVICE);
  });

  // None of these counts as a whole address, though each resembles one. They are joined to the
  // root: "httpfoo" becomes /v2/httpfoo, and the ftp one becomes /v2/ followed by its full text,
  // so the request and its credentials stay on the root's host.
  it.each(['httpfoo', '/httpfoo', '//127.0.0.1:9/httpfoo', 'ftp://127.0.0.1:9/httpfoo'])(
    'takes %j as a path under the root, credentials included',
    async (path) => {
      signIn();
      // These endpoints do not exist, so the call fails; the test is about where the request went,
      // not about its failure.
      await failureOf(getJSON(path));
      const request = await lastRequest();
      expect(request.path.startsWith('/v2/')).toBe(true);
      expect(request.path.endsWith('/httpfoo')).toBe(true);
      expect(request.headers['x-access-token']).toBe(TOKEN);
    },
  );
});

describe('replies and failures', () => {
  it('resolves an OK reply with its whole body, keys as received', async () => {
    await control.fault({ path: '/v2/echo', body: { data: { place_id: 1 }, pagination: { total_pages: 2 } } });
    expect(await getJSON('/echo')).toEqual({ data: { place_id: 1 }, pagination: { total_pages: 2 } });
  });

  it('fails with the server’s own error record', async () => {
    await control.fault({ path: '/v2/echo', status: 401, name: 'TokenRequiredError', message: 'Sign in first' });
    // The record inside `error` is thrown as it is, not as an ApiHttpFailure, so callers can read
    // the server's name and message directly.
    expect(await failureOf(getJSON('/echo'))).toEqual({ name: 'TokenRequiredError', message: 'Sign in first' });
  });

  it('fails with the 404 record of an unknown endpoint', async () => {
    expect(await failureOf(postJSON('/nowhere'))).toMatchObject({ name: 'NotFoundError' });
  });

  // readReply parses before it looks at the status, so an HTML page with status 500 is a `parse`
  // failure, and so is broken JSON with status 200. Only a body that parses but has no `error`
  // record gets as far as the `status` kind.
  it.each([
    ['a body that is not JSON', { status: 500, body: '<html>Server error</html>' }, 'parse', 500],
    ['a truncated JSON body on success', { malformed: true }, 'parse', 200],
    ['a failing reply without an error member', { status: 503, body: { maintenance: true } }, 'status', 503],
  ])('fails on %s with a failure carrying only status, body and message', async (_what, fault, kind, status) => {
    signIn();
    await control.fault({ path: '/v2/echo', ...fault });
    const failure = await failureOf(getJSON('/echo', { q: 1 }));
    expect(failure).toBeInstanceOf(ApiHttpFailure);
    expect(failure).toMatchObject({ kind, status });
    // The failure is serialized whole, so a request header or address kept on it would show up
    // here.
    expect(JSON.stringify(failure)).not.toMatch(/SECRET|client_platform/);
  });

  it('fails with a network failure, naming no credential, when nothing answers', async () => {
    signIn();
    // Nothing is expected to listen on this port, so the connection itself fails. Signing in first
    // gives the failure credentials it could leak.
    const layer = createRequestLayer({ apiRoot: 'http://127.0.0.1:9/v2' });
    const failure = await failureOf(layer.getJSON('/echo'));
    expect(failure).toBeInstanceOf(ApiHttpFailure);
    expect(failure).toMatchObject({ kind: 'network' });
    expect(JSON.stringify(failure)).not.toMatch(/SECRET|client_platform/);
  });

  it('fails a request with no answer once its time-out has passed', async () => {
    // A short limit replaces the default one, and the hanging fault never answers, so the time-out
    // is what ends the request.
    const layer = createRequestLayer({ timeoutMs: 200 });
    await control.fault({ path: '/v2/echo', hang: true });
    const failure = await failureOf(layer.postJSON('/echo', { a: 1 }));
    expect(failure).toBeInstanceOf(ApiHttpFailure);
    expect(failure).toMatchObject({ kind: 'timeout' });
  });
});

describe('logging', () => {
  it('logs each request and failure with every credential masked', async () => {
    signIn();
    setApiParams({ orbylUserId: 'host-user-7', orbylToken: HOST });
    // Capturing starts after the parameters are set, so the text holds the lines of the requests
    // and not those of setApiParams.
    const logs = captureLogs();
    try {
      // The global host token overwrites this value but keeps its place, which is why the mask
      // follows place_id in the logged address below.
      await getJSON('/echo', { place_id: 3, orbyl_token: 'caller-SECRET' });
      // Globals replace top-level names only, so this nested token is really sent as given, and
      // the log is masked only because maskSecretParams descends into records.
      await postJSON('/echo', { nested: { orbyl_token: 'nested-SECRET' } });
      await control.fault({ path: '/v2/echo/fail', status: 401, name: 'TokenInvalidError' });
      // The rejection is swallowed because the log line written before the rethrow is what matters
      // here.
      await getJSON('/echo/fail').catch(() => undefined);
    } finally {
      // Stops capturing even when a request above throws.
      logs.stop();
    }
    const text = logs.text();
    expect(text).not.toMatch(/SECRET/);
    // The mask appears as plain asterisks: requestJSON turns its encoded form back after building
    // the address for the log.
    expect(text).toContain(`[api] GET ${origin}/v2/echo?place_id=3&orbyl_token=********&${CLIENT_QUERY}`);
    expect(text).toContain(`[api] POST ${origin}/v2/echo?`);
    expect(text).toContain('"nested":{"orbyl_token":"********"}');
    expect(logs.lines.find((line) => line.message === 'Api error:')?.values[0]).toMatchObject({
      name: 'TokenInvalidError',
    });
  });
});
