/*
 * Pairs each account, device and host-app call with the request it should put on the wire and a
 * check of the value it hands back. One table goes through `accountGroups`, the other calls the
 * shared functions directly, so an endpoint can appear twice with differently cased results. The
 * calls read the access token from the shared request parameters, which is why anything that ends
 * a session or deletes an account runs inside a temporary sign-in that puts the earlier token
 * back. Both tables are joined into one exported list, and some checks depend on the order of the
 * entries.
 */
import { expect } from 'vitest';
import { getApiParams, setApiParams } from '@/api/request';
import {
  createOrbylEvent,
  fetchUser,
  fetchUserMetas,
  registerDevice,
  updateUser,
  updateUserMetas,
  validateDevice,
} from '@/api/shared/account';
import {
  authLogin,
  authLoginDashboard,
  authLoginOrbyl,
  authLogout,
  authValidate,
  authVerify,
  authVerifyResend,
} from '@/api/shared/signIn';
import { accountGroups } from './account';
import { type WireCase, walk } from './wireCase';

/** Credentials the stand-in's account fixtures know: a verified driver and a registered device. */
export const WIRE_CREDENTIALS = {
  accessToken: 'standin-token-dale',
  deviceSecret: 'standin-device-secret-1',
} as const;

const { auth, users, pushTokens, ping, feedbacks, logs, reports, orbyl, orbylSync } = accountGroups;

/**
 * Signs in afresh (code accepted) and runs the call in that session, so the run's own session
 * stays valid.
 */
async function inFreshSession(call: () => Promise<unknown>, phone = '+15155550998'): Promise<unknown> {
  // Read before the sign-in replaces it, because the `finally` block below needs the earlier
  // value.
  const previous = getApiParams().accessToken;
  // The reply's `token` is itself a record; the string that authorises requests is its own `token`
  // member.
  const { token } = await authLogin({ phone });
  setApiParams({ accessToken: token.token });
  // The new token is already in place here, so a rejected code or a failing call still passes
  // through the restore. A failed login throws earlier, before this function has changed anything.
  try {
    await authVerify({ code: '12345' });
    // The `await` matters: returning the bare promise would run `finally` at once and put the old
    // token back while the call could still be in progress.
    return await call();
  } finally {
    // With no earlier token this writes `undefined`, which clears the temporary one.
    setApiParams({ accessToken: previous });
  }
}

/**
 * Calls made through the groups, so the argument and result adapters in `accountGroups` are
 * exercised as well as the request itself.
 */
const groupCases: WireCase[] = [
  {
    group: 'auth',
    call: 'validateDevice',
    // The secret is passed in, but the expected body names only the permission, under its
    // snake-case key.
    invoke: () => auth.validateDevice({ deviceSecret: WIRE_CREDENTIALS.deviceSecret, locationPermission: 'always' }),
    request: { method: 'POST', path: '/v2/devices/validate', body: { location_permission: 'always' } },
    // the shared result as it came: camel-cased
    check: (device) => expect(device).toMatchObject({ id: 9001, locationPermission: 'always' }),
  },
  {
    group: 'auth',
    call: 'registerDevice',
    invoke: () =>
      auth.registerDevice({
        platform: 'android',
        model: 'Pixel 8',
        uuid: '0b6f3c2e-1d2a-4c5b-9e8f-7a6b5c4d3e2f',
        locationPermission: 'whenInUse',
      }),
    request: {
      method: 'POST',
      path: '/v2/devices',
      body: { platform: 'android', model: 'Pixel 8', location_permission: 'whenInUse' },
    },
    // The group runs the shared function's camel-cased device through `uncamelize`, so callers of
    // the group read `location_permission` and `created_at`.
    check: (device) => {
      expect(device).toMatchObject({ platform: 'android', location_permission: 'whenInUse' });
      expect(walk(device).created_at).toEqual(expect.any(String));
      // Shows that the conversion replaces the camel-case key instead of adding a snake-case copy
      // beside it.
      expect(device).not.toHaveProperty('createdAt');
    },
  },
  {
    group: 'auth',
    call: 'login',
    invoke: () => auth.login({ phone: '+15155550142' }),
    request: { method: 'POST', path: '/v2/auth/login', body: { phone: '+15155550142' } },
    // Both `user.first_name` and `token.user_id` are checked because the conversion has to reach
    // nested records, not just the top level.
    check: (result) => {
      expect(walk(result).user).toMatchObject({ id: 501, first_name: 'Dale', require_password: false });
      expect(walk(result).token.user_id).toBe(501);
    },
  },
  {
    group: 'auth',
    call: 'loginOrbyl',
    // The adapter renames the host's fields: `id` becomes `orbylUserId` and `token` becomes
    // `orbylToken`, and these go out as `orbyl_user_id` and `orbyl_token`. The null phone is not
    // among the expected body fields.
    invoke: () =>
      auth.loginOrbyl({ id: 'orbyl-70412', token: 'host-user-token', email: 'j@example.com', phone: null, name: 'J' }),
    request: {
      method: 'POST',
      path: '/v2/auth/calvorn/orbyl',
      body: { orbyl_user_id: 'orbyl-70412', orbyl_token: 'host-user-token', email: 'j@example.com', name: 'J' },
    },
    // Unlike `login`, this group call has no result adapter, so the keys stay camel-cased as the
    // shared function returns them.
    check: (result) => {
      expect(walk(result).user).toMatchObject({ orbylUserId: 'orbyl-70412', name: 'J' });
      expect(walk(result).token.token).toEqual(expect.any(String));
    },
  },
  {
    group: 'auth',
    call: 'logout',
    // Three requests go out here: login, verify and then logout. The one described below is the
    // last.
    invoke: () => inFreshSession(() => auth.logout()),
    request: { method: 'POST', path: '/v2/auth/logout' },
    check: (result) => expect(result).toEqual({ logged_out: true }),
  },
  {
    group: 'auth',
    call: 'verify',
    // An empty password is falsy, so the adapter builds a record with the code alone and no
    // `password` key is sent.
    invoke: () => auth.verify({ code: '12345', password: '' }),
    request: { method: 'POST', path: '/v2/auth/verify', body: { code: '12345' } },
    // The snake-case keys come from `authVerify` itself; the group adds no result conversion for
    // this call.
    check: (result) => expect(walk(result).user).toMatchObject({ id: 501, first_name: 'Dale' }),
  },
  {
    group: 'auth',
    call: 'verifyResend',
    invoke: () => auth.verifyResend(),
    request: { method: 'POST', path: '/v2/auth/resend' },
    check: (result) => expect(result).toMatchObject({ sent: true }),
  },
  {
    group: 'users',
    call: 'update',
    // The group passes the fields on untouched, so the change from `homeCity` to `home_city` and
    // back happens in the shared `updateUser`.
    invoke: () => users.update({ homeCity: 'Newton' }),
    request: { method: 'PUT', path: '/v2/users/me', body: { home_city: 'Newton' } },
    check: (user) => expect(user).toMatchObject({ id: 501, homeCity: 'Newton' }),
  },
  {
    group: 'users',
    call: 'get',
    invoke: () => users.get(),
    request: { method: 'GET', path: '/v2/users/me' },
    check: (user) => expect(user).toMatchObject({ id: 501, firstName: 'Dale', lastName: 'Ostrander' }),
  },
  {
    group: 'users',
    call: 'delete',
    // a new driver's account, so the fixture drivers stay
    invoke: () => inFreshSession(() => users.delete(), '+15155550999'),
    request: { method: 'DELETE', path: '/v2/users/me' },
    // With `camelData` the caller receives the content of `data`, so `deleted` is found at the top
    // level.
    check: (reply) => expect(reply).toMatchObject({ deleted: true }),
  },
  {
    group: 'pushTokens',
    call: 'register',
    // The arguments are positional: source type, source id, then token. Swapping the strings would
    // still compile, and only the expected body would show it.
    invoke: () => pushTokens.register('OneSignal', 'c0ffee00-subscription', 'push-provider-token'),
    request: {
      method: 'POST',
      path: '/v2/push_tokens/register',
      body: { source_type: 'OneSignal', source_uuid: 'c0ffee00-subscription', token: 'push-provider-token' },
    },
    // A `body` reply keeps its envelope and the server's keys, hence the outer `data` and the
    // snake-case `source_type`.
    check: (reply) => expect(reply).toMatchObject({ data: { source_type: 'OneSignal', registered: true } }),
  },
  {
    group: 'ping',
    call: 'active',
    // Fields are copied through the `PING_WIRE_NAMES` table, which is not plain snake case:
    // `latitude` becomes `lat` and `appState` becomes `appstate`. Fields left out, such as
    // `deviceId`, are skipped because their value is undefined.
    invoke: () =>
      ping.active({
        latitude: 41.6485,
        longitude: -93.4662,
        appState: 'active',
        sessionTime: 420,
        tripId: 3101,
        tripElapsedTime: 600,
        tripElapsedDistance: 14500,
        tripRemainingTime: 3000,
        tripRemainingDistance: 98000,
        clientVersion: '0.0.1',
      }),
    request: {
      method: 'POST',
      path: '/v2/ping/active',
      body: {
        lat: 41.6485,
        lon: -93.4662,
        appstate: 'active',
        session_time: 420,
        trip_id: 3101,
        trip_elapsed_time: 600,
        trip_elapsed_distance: 14500,
        trip_remaining_time: 3000,
        trip_remaining_distance: 98000,
        // a global name always carries the global value
        client_version: getApiParams().clientVersion,
      },
    },
    check: (reply) => expect(reply).toEqual({ data: { received: true, appstate: 'active', trip_id: 3101 } }),
  },
  {
    group: 'feedbacks',
    call: 'create',
    // `latitude` and `longitude` are shortened to `lat` and `lon`, while `debugState` changes only
    // its own key and its content is passed on as given.
    invoke: () =>
      feedbacks.create({
        message: 'Parking counts were spot on',
        recommend: 'yes',
        latitude: 41.7,
        longitude: -92.55,
        source: 'launcher',
        debugState: { sheet: 'Launcher' },
      }),
    request: {
      method: 'POST',
      path: '/v2/feedbacks',
      body: {
        message: 'Parking counts were spot on',
        recommend: 'yes',
        lat: 41.7,
        lon: -92.55,
        source: 'launcher',
        debug_state: { sheet: 'Launcher' },
      },
    },
    // The server assigns the id, so only its type is checked.
    check: (reply) => expect(walk(reply).data).toMatchObject({ id: expect.any(Number), source: 'launcher' }),
  },
  {
    group: 'logs',
    call: 'sendRemoteLog',
    // The fields are spread after the first argument in the body, so their own `type` wins:
    // 'navigation' is replaced by 'reroute'.
    invoke: () => logs.sendRemoteLog('navigation', { type: 'reroute', detail: 'off route at exit 173' }),
    request: { method: 'POST', path: '/v2/logs', body: { type: 'reroute', detail: 'off route at exit 173' } },
    check: (reply) => expect(walk(reply).data).toMatchObject({ type: 'reroute' }),
  },
  {
    group: 'reports',
    call: 'submit',
    // The type appears in the path and not in the body; `send` ignores its first argument.
    invoke: () => reports.submit('road closed', 'Ramp closed for paving', 41.7431, -92.7224),
    // the type is one encoded path segment
    request: {
      method: 'POST',
      path: '/v2/reports/road%20closed',
      body: { message: 'Ramp closed for paving', lat: 41.7431, lon: -92.7224 },
    },
    // The type comes back with its space, so the encoding `road%20closed` was undone on the
    // receiving side.
    check: (reply) => expect(walk(reply).data).toMatchObject({ type: 'road closed' }),
  },
  {
    group: 'orbyl',
    call: 'sendOrbylWeighStationDwell',
    // The record is sent whole with its keys turned to snake case, so `placeId: 102` goes out as
    // `place_id: 102`.
    invoke: () => orbyl.sendOrbylWeighStationDwell({ placeId: 102, trackingId: 88, lat: 41.664, lon: -93.362 }),
    request: {
      method: 'POST',
      path: '/v2/orbyl/weigh_station_dwell',
      body: { place_id: 102, tracking_id: 88, lat: 41.664, lon: -93.362 },
    },
    // no host user is signed in, so no host message goes out
    check: (result) => expect(result).toEqual({ orbylMessageSent: false, placeId: 102 }),
  },
  {
    group: 'orbyl',
    call: 'sendOrbylAchievementEvent',
    // The key is already in snake case and is expected to go out unchanged.
    invoke: () => orbyl.sendOrbylAchievementEvent({ name: 'first_report', place_id: 104 }),
    request: { method: 'POST', path: '/v2/orbyl/events', body: { name: 'first_report', place_id: 104 } },
    check: (result) => expect(result).toMatchObject({ name: 'first_report' }),
  },
  {
    group: 'orbyl',
    call: 'getOrbylAlertDemoTypes',
    invoke: () => orbyl.getOrbylAlertDemoTypes(),
    request: { method: 'GET', path: '/v2/orbyl/alert_demo_types' },
    // Key conversion leaves values alone: `orbylLocationType` is camel-cased, but its value stays
    // `weigh_station`.
    check: (types) => {
      expect(types).toHaveLength(3);
      expect(walk(types)[0]).toMatchObject({ slug: 'weigh-station-ahead', orbylLocationType: 'weigh_station' });
    },
  },
  {
    group: 'orbyl',
    call: 'orbylLocationAlert',
    // A GET carries the record in the query, so the numbers given here are expected as strings,
    // for example 102 as '102'.
    invoke: () =>
      orbyl.orbylLocationAlert({
        orbylUserId: 'not-the-host',
        orbylLocationType: 'weigh_station',
        orbylLocationId: 102,
        lat: 41.664,
        lon: -93.362,
        trackingId: 88,
      }),
    request: {
      method: 'GET',
      path: '/v2/orbyl/location_alert_triggered',
      query: {
        orbyl_location_type: 'weigh_station',
        orbyl_location_id: '102',
        lat: '41.664',
        lon: '-93.362',
        tracking_id: '88',
      },
      // a global name: without a host user it is not sent at all
      queryAbsent: ['orbyl_user_id', 'orbylUserId'],
    },
    // The location id is the string '102' because the reply echoes what arrived in the query.
    check: (result) =>
      expect(result).toEqual({ triggered: true, orbylLocationType: 'weigh_station', orbylLocationId: '102' }),
  },
  {
    group: 'orbyl',
    call: 'orbylLoadPromo',
    invoke: () => orbyl.orbylLoadPromo('zestor'),
    request: { method: 'GET', path: '/v2/orbyl/promos/zestor' },
    check: (promo) => expect(promo).toMatchObject({ slug: 'zestor', buttonTitle: 'Get the card' }),
  },
  {
    group: 'orbylSync',
    call: 'createId',
    // The host user id given here does not reach the wire: the global value replaces it, and with
    // no host user signed in the field is dropped.
    invoke: () => orbylSync.createId({ orbylUserID: 'orbyl-88213' }),
    request: { method: 'POST', path: '/v2/orbyl_sync' },
    // The group takes `id` out of the reply's `data`, so the check receives the bare id and not a
    // record.
    check: (id) => expect(id).toMatch(/^sync-/),
  },
  {
    group: 'orbylSync',
    call: 'getData',
    // Placed before the two cases that change the same record, so the stored trip plan is still
    // there to be read.
    invoke: () => orbylSync.getData({ orbylSyncID: 'sync-7c41' }),
    request: { method: 'GET', path: '/v2/orbyl_sync/sync-7c41' },
    check: (record) =>
      expect(record).toMatchObject({ id: 'sync-7c41', data: { tripPlanner: { destination: 'Iowa City, IA' } } }),
  },
  {
    group: 'orbylSync',
    call: 'setData',
    // Only `data` becomes the body, while the id goes into the path. Conversion is deep:
    // `savedTrip.tripId` is sent as `saved_trip.trip_id`.
    invoke: () => orbylSync.setData({ orbylSyncID: 'sync-7c41', data: { lastPlaceId: 110, savedTrip: { tripId: 3 } } }),
    request: {
      method: 'POST',
      path: '/v2/orbyl_sync/sync-7c41/data',
      body: { last_place_id: 110, saved_trip: { trip_id: 3 } },
    },
    // The envelope is already removed, so this `data` is the record's own member, with its nested
    // keys back in camel case.
    check: (record) => expect(walk(record).data).toMatchObject({ lastPlaceId: 110, savedTrip: { tripId: 3 } }),
  },
  {
    group: 'orbylSync',
    call: 'resetData',
    // Takes the bare id, where `getData` and `setData` take a record holding `orbylSyncID`.
    invoke: () => orbylSync.resetData('sync-7c41'),
    request: { method: 'POST', path: '/v2/orbyl_sync/sync-7c41/reset' },
    check: (record) => expect(record).toMatchObject({ id: 'sync-7c41', data: {} }),
  },
];

/**
 * Direct calls to the shared functions, without the group adapters. Differences from the table
 * above show what those adapters change.
 */
const sharedCases: WireCase[] = [
  {
    group: 'shared',
    call: 'authLogin',
    // The phone is expected on the wire just as typed, punctuation included, and still resolves to
    // driver 502. The headers travel apart from the body fields.
    invoke: () => authLogin({ phone: '(319) 555-0187', headers: { 'x-login-source': 'wire-test' } }),
    request: { method: 'POST', path: '/v2/auth/login', body: { phone: '(319) 555-0187' } },
    // Camel case at both levels, where the group's `login` turns the same result into snake case.
    check: (result) => {
      expect(walk(result).user).toMatchObject({ id: 502, firstName: 'Renata', requirePassword: true });
      expect(walk(result).token).toMatchObject({ token: expect.any(String), userId: 502 });
    },
  },
  {
    group: 'shared',
    call: 'authLoginOrbyl',
    invoke: () => authLoginOrbyl({ orbylUserId: 'orbyl-88213', orbylToken: 'host-user-token', name: 'Dale' }),
    request: {
      method: 'POST',
      path: '/v2/auth/calvorn/orbyl',
      body: { orbyl_user_id: 'orbyl-88213', orbyl_token: 'host-user-token', name: 'Dale' },
    },
    check: (result) => expect(walk(result).user).toMatchObject({ orbylUserId: 'orbyl-88213' }),
  },
  {
    group: 'shared',
    call: 'authLoginDashboard',
    // The second argument is separate from the sign-in fields and is not expected in the body.
    invoke: () => authLoginDashboard({ email: 'renata.k@example.com' }, { 'x-dashboard': 'calvorn' }),
    request: { method: 'POST', path: '/v2/auth/calvorn/dashboard', body: { email: 'renata.k@example.com' } },
    check: (result) => expect(walk(result).user).toMatchObject({ id: 502, lastName: 'Kowalczyk' }),
  },
  {
    group: 'shared',
    call: 'authVerify',
    invoke: () => authVerify({ code: '12345' }),
    request: { method: 'POST', path: '/v2/auth/verify', body: { code: '12345' } },
    // keys as the server sent them
    check: (result) => expect(walk(result).user).toMatchObject({ first_name: 'Dale', verified_at: expect.any(String) }),
  },
  {
    group: 'shared',
    call: 'authVerifyResend',
    invoke: () => authVerifyResend(),
    request: { method: 'POST', path: '/v2/auth/resend' },
    // An exact match: the reply names the phone of the driver whose session is in use.
    check: (result) => expect(result).toEqual({ sent: true, phone: '+15155550142' }),
  },
  {
    group: 'shared',
    call: 'authLogout',
    // Wrapped for the same reason as the group's logout, since both end the session they are
    // called in.
    invoke: () => inFreshSession(() => authLogout()),
    request: { method: 'POST', path: '/v2/auth/logout' },
    check: (result) => expect(result).toEqual({ logged_out: true }),
  },
  {
    group: 'shared',
    call: 'authValidate',
    invoke: () => authValidate(),
    request: { method: 'GET', path: '/v2/auth/validate' },
    check: (result) => expect(walk(result).user).toMatchObject({ id: 501, first_name: 'Dale' }),
  },
  {
    group: 'shared',
    call: 'validateDevice',
    // Uses another permission value than the group case, so the two cannot pass on the same fixed
    // text.
    invoke: () => validateDevice({ deviceSecret: WIRE_CREDENTIALS.deviceSecret, locationPermission: 'denied' }),
    request: { method: 'POST', path: '/v2/devices/validate', body: { location_permission: 'denied' } },
    // The secret passed in as `deviceSecret` is called `secret` on the returned device.
    check: (device) => expect(device).toMatchObject({ id: 9001, secret: WIRE_CREDENTIALS.deviceSecret }),
  },
  {
    group: 'shared',
    call: 'registerDevice',
    invoke: () => registerDevice({ platform: 'ios', model: 'iPhone 15', uuid: 'A1B2C3D4-0000-4000-8000-000000000001' }),
    request: { method: 'POST', path: '/v2/devices', body: { platform: 'ios', model: 'iPhone 15' } },
    check: (device) => {
      // The uuid was given in upper case and is expected back in lower case, so it should not be
      // compared letter for letter with the input.
      expect(device).toMatchObject({ platform: 'ios', uuid: 'a1b2c3d4-0000-4000-8000-000000000001' });
      expect(walk(device).createdAt).toEqual(expect.any(String));
      // A new device receives its own secret, whose value is not known in advance, so any string
      // passes.
      expect(walk(device).secret).toEqual(expect.any(String));
    },
  },
  {
    group: 'shared',
    call: 'fetchUser',
    invoke: () => fetchUser(),
    request: { method: 'GET', path: '/v2/users/me' },
    check: (user) => expect(user).toMatchObject({ id: 501, phone: '+15155550142' }),
  },
  {
    group: 'shared',
    call: 'updateUser',
    // The first name is written with the value it already has, so other checks that expect 'Dale'
    // keep holding.
    invoke: () => updateUser({ email: 'dale.o@example.com', firstName: 'Dale' }),
    request: { method: 'PUT', path: '/v2/users/me', body: { email: 'dale.o@example.com', first_name: 'Dale' } },
    check: (user) => expect(user).toMatchObject({ email: 'dale.o@example.com', updatedAt: expect.any(String) }),
  },
  {
    group: 'shared',
    call: 'fetchUserMetas',
    invoke: () => fetchUserMetas(),
    request: { method: 'GET', path: '/v2/users/me/metas' },
    // Expects `avoidTollways` to be unset, so this case has to stay ahead of the update below,
    // which sets it to false.
    check: (metas) => expect(metas).toMatchObject({ equipmentTypeId: 3, avoidTollways: null, hazmatClassId: null }),
  },
  {
    group: 'shared',
    call: 'updateUserMetas',
    // `false` is a real value here and must reach the body; dropping falsy fields would lose the
    // setting.
    invoke: () => updateUserMetas({ avoidTollways: false }),
    request: { method: 'PUT', path: '/v2/users/me/metas', body: { avoid_tollways: false } },
    // `equipmentTypeId` was not sent and keeps its value 3, so the update merges instead of
    // replacing the whole record.
    check: (metas) => expect(metas).toMatchObject({ avoidTollways: false, equipmentTypeId: 3 }),
  },
  {
    group: 'shared',
    call: 'createOrbylEvent',
    invoke: () => createOrbylEvent({ name: 'miles_driven', miles: 100 }),
    request: { method: 'POST', path: '/v2/orbyl/events', body: { name: 'miles_driven', miles: 100 } },
    check: (result) => expect(result).toMatchObject({ id: expect.any(Number), name: 'miles_driven' }),
  },
];

/**
 * Keeps the order inside each table, which the read-before-change pairs rely on.
 */
export const accountCases: WireCase[] = [...groupCases, ...sharedCases];
