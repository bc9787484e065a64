import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setApiParams } from '@/api/request';
import { lastRequest, testStandIn } from '@/test-utils/standIn';
import { accountGroups } from './account';

const { control } = testStandIn();
const { auth, orbyl, orbylSync } = accountGroups;

/**
 * Compared with `Object.keys` as an array, so the order of the names counts as well as their
 * presence.
 */
const CLIENT_FIELDS = ['client_platform', 'client_version', 'client_build', 'client_bundle'];

beforeEach(async () => {
  await control.reset();
  setApiParams({ accessToken: 'standin-token-dale' });
});

// A host user left behind would add `orbyl_user_id` to later requests and break the tests that
// expect only the client fields.
afterEach(() => {
  setApiParams({ accessToken: undefined, orbylUserId: undefined, orbylToken: undefined });
});

describe('sign-in through the auth group', () => {
  it.each([
    ['an empty password', { code: '12345', password: '' }, { code: '12345' }],
    ['no password', { code: '12345' }, { code: '12345' }],
    ['a password', { code: '12345', password: 'trucking' }, { code: '12345', password: 'trucking' }],
  ])('verify with %s sends only what it has', async (_what, record, sent) => {
    await auth.verify(record);
    expect((await lastRequest()).body).toEqual(sent);
  });

  it('login sends the phone alone and answers in snake case', async () => {
    // The cast lets extra fields past the type check, to show that the adapter drops them at run
    // time.
    const result = await auth.login({ phone: '+15155550142', name: 'Dale', code: '1' } as { phone: string });
    expect((await lastRequest()).body).toEqual({ phone: '+15155550142' });
    expect(result).toMatchObject({ user: { first_name: 'Dale' }, token: { user_id: 501 } });
  });
});

describe('the host sync record', () => {
  it('createId sends no host user id while no host user signed in, and the global one after', async () => {
    await orbylSync.createId({ orbylUserID: 'someone-else' });
    // The id passed in is absent too: only the global host user id may fill this field.
    expect(Object.keys((await lastRequest()).body as object)).toEqual(CLIENT_FIELDS);
    setApiParams({ orbylUserId: 'orbyl-88213', orbylToken: 'host-token' });
    await orbylSync.createId({ orbylUserID: 'someone-else' });
    expect((await lastRequest()).body).toMatchObject({ orbyl_user_id: 'orbyl-88213' });
  });

  it('setData without data posts only the global parameters', async () => {
    const record = await orbylSync.setData({ orbylSyncID: 'sync-7c41' });
    const request = await lastRequest();
    expect(request.path).toBe('/v2/orbyl_sync/sync-7c41/data');
    expect(Object.keys(request.body as object)).toEqual(CLIENT_FIELDS);
    // The stored `lastPlaceId` of 105 survives, so posting no data leaves the record as it was.
    expect(record).toMatchObject({ data: { lastPlaceId: 105 } });
  });

  // The slashes become `%2F`, so the id cannot lead the request to the promo path it spells out.
  it('an id from outside stays one path segment', async () => {
    await expect(orbylSync.getData({ orbylSyncID: '../orbyl/promos/zestor' })).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    expect((await lastRequest()).path).toBe('/v2/orbyl_sync/..%2Forbyl%2Fpromos%2Fzestor');
  });

  it('createId fails, rather than answering nothing, when the reply has no record', async () => {
    // A reply with null data makes `requiredDataMember` throw before any id is read.
    await control.fault({ path: '/v2/orbyl_sync', method: 'POST', body: { data: null } });
    await expect(orbylSync.createId({})).rejects.toThrow('The reply has no data with "id"');
  });
});

describe('host-app calls', () => {
  it('tell the caller whether the dwell message went out to the signed-in host user', async () => {
    setApiParams({ orbylUserId: 'orbyl-88213', orbylToken: 'host-token' });
    expect(await orbyl.sendOrbylWeighStationDwell({ placeId: 102, orbylUserId: 'ignored' })).toMatchObject({
      orbylMessageSent: true,
    });
    // The host user is still signed in, so the flag follows the server's answer for the place and
    // not merely the sign-in.
    expect(await orbyl.sendOrbylWeighStationDwell({ placeId: 101 })).toMatchObject({ orbylMessageSent: false });
  });

  it('fail with the server’s own error record', async () => {
    await expect(orbyl.orbylLoadPromo('no-such-promo')).rejects.toEqual({
      name: 'NotFoundError',
      message: 'Promotion no-such-promo not found',
    });
  });
});
