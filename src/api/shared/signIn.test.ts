import { beforeEach, describe, expect, it } from 'vitest';
import { createSharedApiClient } from '@/api/client/sharedClient';
import { RovantaApiClientError } from '@/api/errors';
import { lastRequest, testStandIn } from '@/test-utils/standIn';
import { createAccountCalls } from './account';
import { createSignInCalls } from './signIn';

const { origin, control } = testStandIn();
const client = createSharedApiClient({ apiRoot: `${origin}/v2` });
const signIn = createSignInCalls(client);
const account = createAccountCalls(client);

/**
 * Both handlers go to one `then`, so the error thrown when the call succeeds is not caught by the
 * second handler and fails the test. The cast checks nothing at run time, which is why several
 * tests also assert the class.
 */
async function failureOf(promise: Promise<unknown>): Promise<RovantaApiClientError> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error as RovantaApiClientError,
  );
}

beforeEach(async () => {
  await control.reset();
});

describe('sign-in calls', () => {
  it('camel-case the sign-in reply and send the optional headers with that request only', async () => {
    const result = await signIn.authLogin({ phone: '+15155550142', headers: { 'x-login-source': 'sheet' } });
    expect(result.user).toMatchObject({ id: 501, firstName: 'Dale', verifiedAt: expect.any(String) });
    expect(result.token).toMatchObject({ token: expect.stringMatching(/^standin-token-/), userId: 501 });
    expect((await lastRequest()).headers['x-login-source']).toBe('sheet');
    // This goes through the same client as the login above, so an `x-login-source` header stored
    // on the client and not on the single request would turn up here.
    await signIn.authLoginOrbyl({ orbylUserId: 'orbyl-1', orbylToken: 'host-token' });
    const orbyl = await lastRequest();
    expect(orbyl.headers).not.toHaveProperty('x-login-source');
    // The whole body is compared: keys are snake-cased (`orbylUserId` becomes `orbyl_user_id`),
    // values stay as given, and no extra member is sent.
    expect(orbyl.body).toEqual({ orbyl_user_id: 'orbyl-1', orbyl_token: 'host-token' });
  });

  it('keep the server’s error name: a wrong code reaches the caller as TokenCodeInvalidError', async () => {
    const { token } = await signIn.authLogin({ phone: '+15155550142' });
    // The token is set on a client of its own. On the shared `client` it would stay in place, and
    // the `authValidate` call at the end of this test would no longer run without a session.
    const withToken = createSharedApiClient({ apiRoot: `${origin}/v2` });
    withToken.setAccessToken(token.token);
    const failure = await failureOf(createSignInCalls(withToken).authVerify({ code: '99999' }));
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    // Spreading keeps only own enumerable members, so `name` and `message` must both be such
    // members, and no other may carry a value.
    expect({ ...failure }).toEqual({ name: 'TokenCodeInvalidError', message: 'The code is not valid' });
    // without a session the server asks for one
    expect((await failureOf(signIn.authValidate())).name).toBe('TokenRequiredError');
  });

  it.each(['authLogin', 'authLoginOrbyl', 'authLoginDashboard'] as const)(
    '%s fails as "SystemError" on a reply that is not JSON',
    async (call) => {
      await control.fault({ path: '/v2/auth/*', body: '<html>Gateway</html>' });
      // Argument lists are kept per call because the parameters differ; the list is spread into
      // the call below.
      const args = {
        authLogin: [{ phone: '1' }],
        authLoginOrbyl: [{ orbylUserId: 1, orbylToken: 't' }],
        authLoginDashboard: [{}],
      };
      // The three signatures form a union that no single argument list satisfies, hence the cast.
      // Taking the function off its object is fine, as the calls close over the client and do not
      // use `this`.
      const run = signIn[call] as (...a: unknown[]) => Promise<unknown>;
      const failure = await failureOf(run(...args[call]));
      expect(failure.name).toBe('SystemError');
    },
  );

  // a 200 reply that is not a session must not pass for one: the caller would store it
  it.each([
    ['null', null, 'the body'],
    ['a list', [], 'the body'],
    ['an empty record', {}, 'data'],
    ['no data', { data: null }, 'data'],
    ['a text user and a number token', { data: { user: 'x', token: 5 } }, 'data.user'],
    ['a token record without its text', { data: { user: { id: 1 }, token: { token: '' } } }, 'data.token.token'],
  ])('both sign-ins fail as "SystemError" on a 200 reply of %s', async (_case, body, where) => {
    // The fault has to answer both calls of the loop below, so it carries no `times`.
    await control.fault({ path: '/v2/auth/*', body });
    // Only these two sign-ins pass their reply through `checkReply`; `authLoginDashboard` just
    // picks out `data`, so it is not part of this test.
    for (const run of [
      () => signIn.authLogin({ phone: '1' }),
      () => signIn.authLoginOrbyl({ orbylUserId: 1, orbylToken: 't' }),
    ]) {
      const failure = await failureOf(run());
      expect(failure).toBeInstanceOf(RovantaApiClientError);
      expect(failure.name).toBe('SystemError');
      // The message names the first member that fails. With `{ user: 'x', token: 5 }` both members
      // are wrong, and `data.user` is the one expected.
      expect(failure.message).toContain(`wrong shape at ${where}`);
    }
  });

  it.each([
    'authLogin',
    'authLoginOrbyl',
    'authLoginDashboard',
    'authVerify',
    'authVerifyResend',
    'authLogout',
    'authValidate',
  ] as const)('%s fails as "SystemError" with no connection', async (call) => {
    // nothing listens on port 9 of the loopback
    const offline = createSignInCalls(createSharedApiClient({ apiRoot: 'http://127.0.0.1:9/v2' }));
    const run = offline[call] as (...a: unknown[]) => Promise<unknown>;
    // One record carries the members that the different calls read. The calls without parameters
    // ignore it, and extra members do not matter because no server receives them.
    const failure = await failureOf(run({ phone: '1', orbylUserId: 1, orbylToken: 't', code: '1' }));
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure.name).toBe('SystemError');
  });
});

describe('device calls', () => {
  it('validate a device by its secret, which travels only as a header', async () => {
    const device = await account.validateDevice({
      deviceSecret: 'standin-device-secret-1',
      locationPermission: 'always',
    });
    expect(device).toMatchObject({ id: 9001, locationPermission: 'always' });
    const request = await lastRequest();
    expect(request.headers['x-device-secret']).toBe('standin-device-secret-1');
    // Query and body are serialised together, so the secret is found at whatever depth it might
    // appear.
    expect(JSON.stringify([request.query, request.body])).not.toContain('standin-device-secret-1');
  });

  it('fail a forgotten device with the server’s name, so the caller registers again', async () => {
    const failure = await failureOf(account.validateDevice({ deviceSecret: 'no-such-secret' }));
    expect(failure.name).toBe('DeviceInvalidError');
    const device = await account.registerDevice({ platform: 'android', model: 'Pixel 8', uuid: 'ABC-1' });
    // The uuid is given as `ABC-1` and comes back in lower case, so a caller comparing it with its
    // own value has to allow for that.
    expect(device).toMatchObject({ uuid: 'abc-1', secret: expect.any(String) });
    // Closes the loop: the secret handed out by the registration must identify that same device.
    expect(await account.validateDevice({ deviceSecret: device.secret })).toMatchObject({ id: device.id });
  });
});
