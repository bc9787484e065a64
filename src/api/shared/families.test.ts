import { describe, expect, it } from 'vitest';
import { api } from '@/api/api';
import { rovantaApiClient } from '@/api/client/sharedClient';
import { ApiHttpFailure, RovantaApiClientError } from '@/api/errors';
import { setApiParams } from '@/api/request';
import { failureOf, testStandIn } from '@/test-utils/standIn';
import { converting, passing, pathOf, seg, systemError } from './families';

const { control } = testStandIn();

const getEcho = async () => (await rovantaApiClient.get('/echo/family')).body;

describe('failure families', () => {
  it('a converting call keeps the server’s error name, and names anything else "SystemError"', async () => {
    await control.reset();
    await control.fault({
      path: '/v2/echo/family',
      status: 401,
      name: 'TokenInvalidError',
      message: 'Expired',
      times: 1,
    });
    const server = await failureOf(converting(getEcho)());
    expect(server).toBeInstanceOf(RovantaApiClientError);
    expect({ ...(server as object) }).toEqual({ name: 'TokenInvalidError', message: 'Expired' });
    await control.fault({ path: '/v2/echo/family', status: 502, body: '<html>Bad gateway</html>' });
    const failure = (await failureOf(converting(getEcho)())) as RovantaApiClientError;
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure.name).toBe('SystemError');
    expect(JSON.parse(failure.message)).toMatchObject({ status: 502 });
  });

  it('a converting call keeps the text of its own check', async () => {
    const call = converting(async () => {
      throw systemError('Place 7 not found!');
    });
    expect(await failureOf(call())).toMatchObject({ name: 'SystemError', message: 'Place 7 not found!' });
  });

  it('a passing call lets the HTTP failure through, with nothing of the request', async () => {
    await control.reset();
    setApiParams({ deviceSecret: 'device-SECRET-1' });
    setApiParams({ accessToken: 'token-SECRET-2' });
    try {
      await control.fault({ path: '/v2/echo/family', status: 404, name: 'NotFoundError', message: 'Gone' });
      const failure = (await failureOf(passing(getEcho)())) as ApiHttpFailure;
      expect(failure).toBeInstanceOf(ApiHttpFailure);
      expect(failure).toMatchObject({ kind: 'status', status: 404, body: { error: { name: 'NotFoundError' } } });
      expect(JSON.stringify({ ...failure, message: failure.message, stack: failure.stack })).not.toMatch(/SECRET/);
    } finally {
      setApiParams({ accessToken: undefined, deviceSecret: undefined });
    }
  });

  it('a passing call raises its own checks as "SystemError" and narrows any other throw', async () => {
    const checked = passing(async () => {
      throw systemError('No places found!');
    });
    expect(await failureOf(checked())).toMatchObject({ name: 'SystemError', message: 'No places found!' });
    // a stray error (one that might hold a request's config) is cut down to its message
    const stray = Object.assign(new Error('boom'), { config: { headers: { 'x-access-token': 'token-SECRET' } } });
    const failure = await failureOf(passing(async () => Promise.reject(stray))());
    expect(failure).toBeInstanceOf(ApiHttpFailure);
    expect(failure).toMatchObject({ kind: 'transform', message: 'boom' });
    expect(failure).not.toHaveProperty('config');
  });
});

describe('path segments', () => {
  it.each([
    [7, '7'],
    ['1/../users', '1%2F..%2Fusers'],
    ['truck stop?x=1#top', 'truck%20stop%3Fx%3D1%23top'],
    ['café', 'caf%C3%A9'],
  ])('encodes %j as one segment', (value, encoded) => {
    expect(seg(value)).toBe(encoded);
  });

  it.each(['', '.', '..'])('refuses %j, which would leave its place in the path', (value) => {
    expect(() => seg(value)).toThrow(TypeError);
  });

  it.each([undefined, null, Number.NaN, Number.POSITIVE_INFINITY, { id: 7 }])(
    'refuses %j, which is no id at all',
    (value) => {
      expect(() => seg(value as never)).toThrow(TypeError);
    },
  );

  it('fails a group call given no id, without a request', async () => {
    await control.reset();
    await expect(api.orbylSync.getData({ orbylSyncID: undefined as never })).rejects.toThrow(TypeError);
    await expect(api.places.get(undefined as never)).rejects.toMatchObject({ kind: 'transform' });
    expect(await control.requests()).toHaveLength(0);
  });

  it('builds a path whose every value is one segment, and sends it so', async () => {
    expect(pathOf`/trips/${'1/../users'}/places_of_interest/${3}`).toBe('/trips/1%2F..%2Fusers/places_of_interest/3');
    await control.reset();
    await rovantaApiClient.get(pathOf`/echo/trips/${'1/../users'}`);
    const [request] = await control.requests();
    expect(request.path).toBe('/v2/echo/trips/1%2F..%2Fusers');
  });
});
