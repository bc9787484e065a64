import { beforeEach, describe, expect, it } from 'vitest';
import { ApiHttpFailure, RovantaApiClientError } from '@/api/errors';
import { camelizeFromString } from '@/common/keyCase';
import { lastRequest, testStandIn } from '@/test-utils/standIn';
import { createSharedApiClient, type SharedApiClient } from './sharedClient';

const { origin, control } = testStandIn();
const API_ROOT = `${origin}/v2`;

/**
 * The three values share the text SECRET, so one pattern can find a leak of any of them. The rest
 * differs, so the query test can forbid the token and device values while the host's is allowed.
 */
const TOKEN = 'token-SECRET-a1';
const DEVICE = 'device-SECRET-b2';
const HOST = 'host-SECRET-c3';

/**
 * Success throws from the first handler of a two-argument `then`. The second handler covers only
 * the original promise, so that error leaves this helper instead of being returned as the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiHttpFailure> {
  const failure = await promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiHttpFailure);
  return failure as ApiHttpFailure;
}

let client: SharedApiClient;

beforeEach(async () => {
  await control.reset();
  client = createSharedApiClient({ apiRoot: API_ROOT });
});

describe('credential headers', () => {
  it('sends no credential header and no global parameter before any setter', async () => {
    const reply = await client.get('/echo', { params: { placeId: 3 } });
    expect(reply.status).toBe(200);
    const request = await lastRequest();
    expect(request.headers).not.toHaveProperty('x-access-token');
    expect(request.headers).not.toHaveProperty('x-device-secret');
    // without the global-parameters interceptor the keys go as the call gave them
    expect(request.query).toBe('placeId=3');
  });

  // Setting a slot again ejects its earlier interceptor first. Were both left in, axios would run
  // them last-added first, so the older one would write the header last and `first-token` would
  // win.
  it('keeps exactly one access-token header, the latest', async () => {
    client.setAccessToken('first-token');
    client.setAccessToken('second-token');
    client.setClientDeviceSecret('first-secret');
    client.setClientDeviceSecret('second-secret');
    await client.get('/echo');
    const { headers } = await lastRequest();
    expect(headers['x-access-token']).toBe('second-token');
    expect(headers['x-device-secret']).toBe('second-secret');
  });

  it('stops sending a removed header', async () => {
    client.setAccessToken(TOKEN);
    client.setClientDeviceSecret(DEVICE);
    client.removeAccessToken();
    await client.get('/echo');
    expect((await lastRequest()).headers).not.toHaveProperty('x-access-token');
    expect((await lastRequest()).headers['x-device-secret']).toBe(DEVICE);
    client.removeClientDeviceSecret();
    await client.post('/echo', { a: 1 });
    expect((await lastRequest()).headers).not.toHaveProperty('x-device-secret');
  });

  it('adds a call’s extra headers to that request only', async () => {
    await client.post('/echo', {}, { headers: { 'x-orbyl-client': 'dashboard' } });
    expect((await lastRequest()).headers['x-orbyl-client']).toBe('dashboard');
    await client.post('/echo', {});
    expect((await lastRequest()).headers).not.toHaveProperty('x-orbyl-client');
  });

  // `get` runs synchronously as far as axios collecting its interceptors, so the request already
  // holds the closure over `old-token` when the slot is refilled. An interceptor that read the
  // token from a client field when it ran would send `new-token` here.
  it('keeps the interceptors a request started with', async () => {
    await control.fault({ path: '/v2/echo', delayMs: 100, body: { data: true }, times: 1 });
    client.setAccessToken('old-token');
    const pending = client.get('/echo');
    client.setAccessToken('new-token');
    await pending;
    expect((await lastRequest()).headers['x-access-token']).toBe('old-token');
  });
});

describe('global parameters', () => {
  const globals = {
    clientPlatform: 'ios',
    clientVersion: '4.89.1',
    accessToken: TOKEN,
    deviceSecret: DEVICE,
    sessionUuid: undefined,
    orbylUserId: 'host-user-7',
    orbylToken: HOST,
  };

  // The caller's keys are snake-cased before the globals are spread over them, so
  // `client_platform: 'android'` becomes `ios` and keeps its place in the order. The undefined
  // `sessionUuid` wins too: it replaces `mine`, and the parameter is left out of the query.
  it('lays them, snake-cased, over the query of every method, and they win', async () => {
    client.setGlobalApiParams(globals);
    await client.get('/echo', { params: { placeTypeId: 2, client_platform: 'android', sessionUuid: 'mine' } });
    const request = await lastRequest();
    expect(request.query).toBe(
      'place_type_id=2&client_platform=ios&client_version=4.89.1&orbyl_user_id=host-user-7&orbyl_token=host-SECRET-c3',
    );
  });

  // `setGlobalApiParams` adds `access_token` and `device_secret` to its globals as undefined,
  // which overwrites the caller's values in either spelling. The pattern leaves out the host's
  // token because `orbyl_token` does travel in the query.
  it('never puts the access token or device secret in the query, even a caller’s own', async () => {
    client.setGlobalApiParams(globals);
    await client.get('/echo', { params: { access_token: 'own', deviceSecret: 'own' } });
    const { query, path } = await lastRequest();
    expect(`${path}?${query}`).not.toMatch(/access_token|device_secret|own|token-SECRET|device-SECRET/);
  });

  it('sends them in the query of a POST and leaves its JSON body alone', async () => {
    client.setGlobalApiParams(globals);
    const reply = await client.post<{ data: { echoed_body: unknown } }>('/echo', { phone: '5551234567', placeId: 4 });
    const request = await lastRequest();
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body).toEqual({ phone: '5551234567', placeId: 4 });
    expect(reply.body.data.echoed_body).toEqual({ phone: '5551234567', placeId: 4 });
    expect(request.query).toContain('client_platform=ios');
  });

  it('stops after removal', async () => {
    client.setGlobalApiParams(globals);
    client.removeGlobalApiParams();
    await client.delete('/echo/5');
    expect((await lastRequest()).query).toBe('');
  });

  it('writes a list with indices', async () => {
    await client.get('/echo', { params: { key: [5, 9] } });
    expect((await lastRequest()).query).toBe('key%5B0%5D=5&key%5B1%5D=9');
  });
});

describe('addresses', () => {
  // Slashes at the end of the root and the start of the path are stripped before one is put
  // between them: `/v2/` and `/echo` become `/v2` + `/` + `echo`.
  it.each([
    ['/v2', '/echo'],
    ['/v2/', '/echo'],
    ['/v2', 'echo'],
    ['/v2/', 'echo'],
  ])('joins the root %s and the path %s with one slash', async (root, path) => {
    await createSharedApiClient({ apiRoot: `${origin}${root}` }).get(path);
    expect((await lastRequest()).path).toBe('/v2/echo');
  });
});

describe('whole addresses', () => {
  function signedIn(root: string) {
    const signed = createSharedApiClient({ apiRoot: root });
    signed.setAccessToken(TOKEN);
    signed.setClientDeviceSecret(DEVICE);
    signed.setGlobalApiParams({ clientPlatform: 'ios', orbylUserId: 'host-user-7', orbylToken: HOST });
    return signed;
  }

  it('sends nothing of its own to a whole address on another origin', async () => {
    // the root on another port: the stand-in is another origin
    await signedIn('http://127.0.0.1:9/v2').post(`${origin}/v2/echo/other`, { a: 1 }, { params: { placeId: 3 } });
    const request = await lastRequest();
    expect(request.path).toBe('/v2/echo/other');
    expect(request.headers).not.toHaveProperty('x-access-token');
    expect(request.headers).not.toHaveProperty('x-device-secret');
    // `placeId` stays in camel case because the global-parameters interceptor returns before its
    // snake-casing when the address lies outside the root.
    expect(request.query).toBe('placeId=3');
    expect(request.body).toEqual({ a: 1 });
  });

  it('sends the credentials and global parameters to a whole address on the root’s origin', async () => {
    await signedIn(API_ROOT).get(`${origin}/v2/echo/same`);
    const request = await lastRequest();
    expect(request.path).toBe('/v2/echo/same');
    expect(request.headers['x-access-token']).toBe(TOKEN);
    expect(request.headers['x-device-secret']).toBe(DEVICE);
    expect(request.query).toContain('client_platform=ios');
  });

  it.each(['httpfoo', '//127.0.0.1:9/httpfoo', 'ftp://127.0.0.1:9/httpfoo'])(
    'takes %j as a path under the root',
    async (path) => {
      // Only where the request arrived matters here, so a failing reply is swallowed.
      await signedIn(API_ROOT)
        .get(path)
        .catch(() => undefined);
      const request = await lastRequest();
      expect(request.path.startsWith('/v2/')).toBe(true);
      expect(request.path.endsWith('/httpfoo')).toBe(true);
      expect(request.headers['x-access-token']).toBe(TOKEN);
    },
  );

  // The adapter tests the path before it calls `fetchText`, ignoring case, and a single slash
  // doesn't count as `//`. The empty record shows that the refusal came before anything was sent.
  it.each(['http:echo', 'HTTPS:/echo'])('refuses %j, a scheme without "//", and sends nothing', async (path) => {
    const failure = await failureOf(signedIn(API_ROOT).get(path));
    expect(failure.kind).toBe('network');
    expect(await control.requests()).toEqual([]);
  });
});

describe('bodies', () => {
  // The table is built while tests are collected, before `beforeEach` has assigned `client`, so
  // each row wraps its call in a function. Null counts as a body and arrives as JSON null, unlike
  // a POST with no body argument. A text that already is JSON isn't quoted again, while `hello`
  // arrives as a JSON string.
  it.each([
    ['a GET', () => client.get('/echo'), false, undefined],
    ['a DELETE', () => client.delete('/echo'), false, undefined],
    ['a POST without a body', () => client.post('/echo'), false, undefined],
    ['a POST of null', () => client.post('/echo', null), true, null],
    ['a PUT of a JSON text', () => client.put('/echo', ' {"a":1} '), true, { a: 1 }],
    ['a PUT of a plain text', () => client.put('/echo', 'hello'), true, 'hello'],
  ])('%s goes as JSON text, with its content type only when it has a body', async (_what, send, hasBody, body) => {
    await send();
    const request = await lastRequest();
    expect(request.headers.accept).toBe('application/json');
    // The client sets `Content-Type` as a default for its requests, so its absence on a bodiless
    // one comes from the adapter leaving it out.
    if (hasBody) expect(request.headers['content-type']).toBe('application/json');
    else expect(request.headers).not.toHaveProperty('content-type');
    expect(request.body).toEqual(body);
  });
});

describe('replies and failures', () => {
  it('parses a JSON reply with its keys as sent, and leaves a text reply as text', async () => {
    const reply = await client.get<{ data: Record<string, unknown> }>('/echo');
    expect(reply.body.data.echoed_method).toBe('GET');
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    await control.fault({ path: '/v2/echo', body: 'plain words', times: 1 });
    expect((await client.get('/echo')).body).toBe('plain words');
  });

  it('runs the given transforms in order on the reply text', async () => {
    const reply = await client.get('/echo', {
      transforms: [(text: string) => camelizeFromString(text), (body: { data: object }) => body.data],
    });
    expect(reply.body).toMatchObject({ echoedMethod: 'GET', echoedPath: '/v2/echo' });
  });

  it('turns a server error into a RovantaApiClientError of that name', async () => {
    await control.fault({ path: '/v2/echo', status: 401, name: 'TokenInvalidError', message: 'Token is invalid' });
    const failure = await failureOf(client.get('/echo'));
    expect(failure).toMatchObject({ kind: 'status', status: 401 });
    expect({ ...new RovantaApiClientError(failure) }).toEqual({
      name: 'TokenInvalidError',
      message: 'Token is invalid',
    });
  });

  // Were the transform not applied to a failing reply, the body would still be text, no error
  // member would be found in it, and the name would be `SystemError`.
  it('transforms a failure’s body too', async () => {
    await control.fault({ path: '/v2/echo', status: 422, name: 'ValidationError', message: 'Bad phone' });
    const failure = await failureOf(client.post('/echo', {}, { transforms: [camelizeFromString] }));
    expect(new RovantaApiClientError(failure).name).toBe('ValidationError');
  });

  // The default reader would accept this body as text; here `JSON.parse` throws inside the
  // caller's transform. The failure carries no status, so it can't be mistaken for a refusal by
  // the server.
  it('ends a non-JSON body read by a parsing transform as a SystemError, without the reply', async () => {
    await control.fault({ path: '/v2/echo', body: '<html>Bad gateway</html>' });
    const failure = await failureOf(client.get('/echo', { transforms: [(text: string) => JSON.parse(text)] }));
    expect(failure.kind).toBe('transform');
    expect(failure.status).toBeUndefined();
    expect(new RovantaApiClientError(failure).name).toBe('SystemError');
  });

  // A text body has no error member to read, so the message becomes a JSON description with kind
  // and status. The HTML stays in `failure.body` and isn't copied into that message.
  it('keeps a non-JSON failure body as text, as a SystemError with its status', async () => {
    await control.fault({ path: '/v2/echo', status: 502, body: '<html>Bad gateway</html>' });
    const failure = await failureOf(client.get('/echo'));
    expect(failure).toMatchObject({ status: 502, body: '<html>Bad gateway</html>' });
    const error = new RovantaApiClientError(failure);
    expect(error.name).toBe('SystemError');
    expect(JSON.parse(error.message)).toMatchObject({ kind: 'status', status: 502 });
  });

  it('fails a request that gets no answer within its time-out, and waits for a slow one', async () => {
    const quick = createSharedApiClient({ apiRoot: API_ROOT, timeoutMs: 250 });
    await control.fault({ path: '/v2/echo', delayMs: 50, times: 1 });
    expect((await quick.get('/echo')).status).toBe(200);
    await control.fault({ path: '/v2/echo', hang: true });
    const failure = await failureOf(quick.get('/echo'));
    expect(failure.kind).toBe('timeout');
    expect(new RovantaApiClientError(failure).name).toBe('SystemError');
  });

  it('reports a server that does not answer at all as a network failure', async () => {
    // port 9 (discard) has no listener on this machine
    const failure = await failureOf(createSharedApiClient({ apiRoot: 'http://127.0.0.1:9/v2' }).get('/echo'));
    expect(failure.kind).toBe('network');
  });

  it('lets no credential reach a failure or its error message', async () => {
    client.setAccessToken(TOKEN);
    client.setClientDeviceSecret(DEVICE);
    client.setGlobalApiParams({ orbylUserId: 'host-user-7', orbylToken: HOST });
    // A second client starts with empty slots, so its credentials are set again; otherwise the
    // time-out case would have nothing to leak.
    const quick = createSharedApiClient({ apiRoot: API_ROOT, timeoutMs: 150 });
    quick.setAccessToken(TOKEN);
    quick.setGlobalApiParams({ orbylToken: HOST });
    await control.fault([
      { path: '/v2/echo/status', status: 500 },
      { path: '/v2/echo/text', status: 503, body: 'down' },
      { path: '/v2/echo/hang', hang: true },
    ]);
    const failures = [
      await failureOf(client.get('/echo/status')),
      await failureOf(client.post('/echo/text', { a: 1 })),
      await failureOf(client.get('/echo', { transforms: [() => JSON.parse('<')] })),
      await failureOf(quick.get('/echo/hang')),
    ];
    for (const failure of failures) {
      expect(Object.keys(failure).sort()).toEqual(expect.arrayContaining(['kind', 'name']));
      // A closed list of enumerable fields: a new one, such as the request's configuration, fails
      // here even if it holds no credential.
      expect(Object.keys(failure).every((key) => ['kind', 'name', 'status', 'body'].includes(key))).toBe(true);
      // `message` and `stack` are added by hand because `JSON.stringify` skips them: on an `Error`
      // they aren't enumerable.
      const seen = `${JSON.stringify(failure)} ${failure.message} ${failure.stack} ${new RovantaApiClientError(failure).message}`;
      expect(seen).not.toMatch(/SECRET/);
    }
  });
});
