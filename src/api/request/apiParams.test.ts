import { beforeEach, describe, expect, it } from 'vitest';
import { rovantaApiClient } from '@/api/client/sharedClient';
import { captureLogs } from '@/common/log';
import { lastRequest, testStandIn } from '@/test-utils/standIn';
import { createInitialApiParams, getApiParams, setApiParams } from './apiParams';
import { getJSON, postJSON } from './requestJSON';

const { control } = testStandIn();

/**
 * All three values contain the word SECRET, so one pattern can find any of them in a query or a
 * log.
 */
const TOKEN = 'token-SECRET-a1';
const DEVICE = 'device-SECRET-b2';
const HOST = 'host-SECRET-c3';

/**
 * The camel-case placeId shows whether the shared client has been set up yet: it arrives as
 * placeId before the first change and as place_id after it.
 */
async function sharedRequest() {
  await rovantaApiClient.get('/echo', { params: { placeId: 3 } });
  return lastRequest();
}

beforeEach(async () => {
  await control.reset();
});

// One process-wide record: these run in order, as the app's own life does.
describe('the global client parameters over an app session', () => {
  it('start with the client fields, and the shared client gets nothing before the first change', async () => {
    expect({ ...getApiParams() }).toEqual({
      clientPlatform: 'android',
      clientVersion: '4.89.1',
      clientBuild: 364,
      clientBundle: 'com.rovanta.app',
    });
    expect(Object.isFrozen(getApiParams())).toBe(true);
    const request = await sharedRequest();
    expect(request.query).toBe('placeId=3');
    expect(request.headers).not.toHaveProperty('x-device-secret');
    // The helpers send the client fields from the start, unlike the shared client.
    await getJSON('/echo');
    expect((await lastRequest()).query).toContain('client_platform=android');
  });

  it('install the device secret as a header of both clients, never as a parameter', async () => {
    const before = getApiParams();
    setApiParams({ deviceSecret: DEVICE });
    // A change makes a new record, so code still holding the old one keeps seeing the old values.
    expect(getApiParams()).not.toBe(before);
    expect(before.deviceSecret).toBeUndefined();

    const shared = await sharedRequest();
    expect(shared.headers['x-device-secret']).toBe(DEVICE);
    expect(shared.headers).not.toHaveProperty('x-access-token');
    // The request's own parameters come first, then the client fields in record order, with the
    // keys in snake case.
    expect(shared.query).toBe(
      'place_id=3&client_platform=android&client_version=4.89.1&client_build=364&client_bundle=com.rovanta.app',
    );

    await postJSON('/echo', { a: 1 });
    const own = await lastRequest();
    expect(own.headers['x-device-secret']).toBe(DEVICE);
    expect(JSON.stringify(own.body)).not.toMatch(/device/);
  });

  it('add the access token at sign-in and the host user after the host sign-in', async () => {
    setApiParams({ accessToken: TOKEN });
    // This call does not name accessToken, yet its header is expected below: a change is merged
    // into the record rather than replacing it.
    setApiParams({ orbylUserId: 'host-user-7', orbylToken: HOST });
    const shared = await sharedRequest();
    expect(shared.headers['x-access-token']).toBe(TOKEN);
    expect(shared.headers['x-device-secret']).toBe(DEVICE);
    expect(shared.query).toContain(`&orbyl_user_id=host-user-7&orbyl_token=${HOST}`);
    expect(shared.query).not.toMatch(/token-SECRET|device-SECRET/);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('drop the access token from both clients when it becomes %s', async (_what, value) => {
    // The token is set again for each row, so both rows test a real removal and not a token that
    // was already gone.
    setApiParams({ accessToken: TOKEN });
    setApiParams({ accessToken: value });
    const shared = await sharedRequest();
    await getJSON('/echo');
    for (const request of [shared, await lastRequest()]) {
      expect(request.headers).not.toHaveProperty('x-access-token');
      expect(request.headers['x-device-secret']).toBe(DEVICE);
      expect(request.query).not.toMatch(/access_token/);
    }
  });

  it('stop sending the device secret of a forgotten device', async () => {
    // An explicit undefined has to overwrite the stored value; a merge that skipped undefined
    // members would keep sending the header.
    setApiParams({ deviceSecret: undefined });
    expect((await sharedRequest()).headers).not.toHaveProperty('x-device-secret');
    await getJSON('/echo');
    expect((await lastRequest()).headers).not.toHaveProperty('x-device-secret');
  });

  it('log each change with every secret masked', () => {
    const logs = captureLogs();
    try {
      setApiParams({ accessToken: TOKEN });
      setApiParams({ orbylUserId: 'host-user-7', orbylToken: HOST });
      setApiParams({ deviceSecret: DEVICE });
    } finally {
      // Capturing stops even when a change throws, so it cannot leak into later tests.
      logs.stop();
    }
    expect(logs.text()).not.toMatch(/SECRET/);
    // A change logs the given members first and the whole record second; these two lines belong to
    // the accessToken change.
    const [given, whole] = logs.lines;
    expect(given).toMatchObject({ channel: 'api', message: 'Updated global api params with:' });
    expect(JSON.parse(given.values[0] as string)).toEqual({ accessToken: '********' });
    expect(whole.message).toBe('New global api params:');
    expect(whole.values[0]).toContain('\n  "clientPlatform": "android"');
    // The device secret is null here because the previous test cleared it and this line was logged
    // before it is set again.
    expect(JSON.parse(whole.values[0] as string)).toMatchObject({ accessToken: '********', deviceSecret: null });
  });
});

describe('the record at load', () => {
  it('carries the parent-app mark only when embedded', () => {
    expect(createInitialApiParams({ embedded: true }).clientParentApp).toBe('calvorn');
    expect(createInitialApiParams({ embedded: false }).clientParentApp).toBeUndefined();
  });
});
