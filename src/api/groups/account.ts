import { type ApiRecord, restCall, sharedCall } from '@/api/request';
import {
  createOrbylEvent,
  fetchUser,
  type RegisterDeviceParams,
  registerDevice,
  updateUser,
  type ValidateDeviceParams,
  validateDevice,
} from '@/api/shared/account';
import { seg } from '@/api/shared/families';
import { authLogin, authLoginOrbyl, authLogout, authVerify, authVerifyResend } from '@/api/shared/signIn';
import type { ApiObject } from '@/api/shared/wire';
import { uncamelize } from '@/common/keyCase';
import { requiredDataMember } from './dataMember';

/** Only the fields that are present, each under its wire name. */
function renamed(record: Readonly<ApiObject>, names: Readonly<Record<string, string>>): ApiRecord {
  const out: ApiObject = {};
  for (const [field, wire] of Object.entries(names)) {
    if (record[field] !== undefined) out[wire] = record[field];
  }
  return out;
}

/** The host app's own user record, as the host hands it over. */
export interface OrbylHostUser {
  id: string | number;
  token: string;
  email?: string | null;
  phone?: string | null;
  name?: string | null;
}

const auth = {
  validateDevice: sharedCall((params: ValidateDeviceParams) => validateDevice(params)),
  registerDevice: sharedCall((params: RegisterDeviceParams) => registerDevice(params), {
    result: (device) => uncamelize<ApiObject>(device),
  }),
  login: sharedCall(authLogin, {
    args: (record: { phone: string }) => [{ phone: record.phone }] as Parameters<typeof authLogin>,
    result: (value) => uncamelize<ApiObject>(value),
  }),
  loginOrbyl: sharedCall(authLoginOrbyl, {
    args: (user: OrbylHostUser) =>
      [
        { orbylUserId: user.id, orbylToken: user.token, email: user.email, phone: user.phone, name: user.name },
      ] as Parameters<typeof authLoginOrbyl>,
  }),
  logout: sharedCall(authLogout),
  verify: sharedCall(authVerify, {
    args: (record: { code: string; password?: string | null }) =>
      [record.password ? { code: record.code, password: record.password } : { code: record.code }] as [ApiObject],
  }),
  verifyResend: sharedCall(authVerifyResend),
};

const users = {
  update: sharedCall((fields: ApiObject) => updateUser(fields)),
  get: sharedCall(() => fetchUser()),
  /** Deletes the signed-in driver's account for good. */
  delete: restCall({ method: 'DELETE', path: '/users/me', reply: 'camelData' }),
};

const pushTokens = {
  register: restCall<[sourceType: string, sourceUuid: string, token: string]>({
    method: 'POST',
    path: '/push_tokens/register',
    send: (sourceType, sourceUuid, token) => ({ source_type: sourceType, source_uuid: sourceUuid, token }),
    reply: 'body',
  }),
};

/** The activity ping's fields under their wire names, in the order they are sent. */
const PING_WIRE_NAMES = {
  latitude: 'lat',
  longitude: 'lon',
  deviceId: 'device_id',
  userId: 'user_id',
  lonlat: 'lonlat',
  deviceTimestamp: 'device_timestamp',
  clientPlatform: 'client_platform',
  clientVersion: 'client_version',
  sessionUuid: 'session_uuid',
  sessionTime: 'session_time',
  appState: 'appstate',
  tripId: 'trip_id',
  tripElapsedTime: 'trip_elapsed_time',
  tripElapsedDistance: 'trip_elapsed_distance',
  tripRemainingTime: 'trip_remaining_time',
  tripRemainingDistance: 'trip_remaining_distance',
} as const;

export type PingRecord = Partial<Record<keyof typeof PING_WIRE_NAMES, unknown>>;

const ping = {
  active: restCall<[record: PingRecord]>({
    method: 'POST',
    path: '/ping/active',
    send: (record) => renamed(record, PING_WIRE_NAMES),
    reply: 'body',
  }),
};

/** How happy the driver is with the app. */
export type FeedbackRecommend = 'no' | 'neutral' | 'yes';

export interface FeedbackRecord {
  message?: string;
  recommend?: FeedbackRecommend | null;
  latitude?: number | null;
  longitude?: number | null;
  source?: string;
  debugState?: unknown;
}

/** Also imported on its own by the feedback screen. */
export const feedbacks = {
  create: restCall<[record: FeedbackRecord]>({
    method: 'POST',
    path: '/feedbacks',
    send: (record) => ({
      message: record.message,
      recommend: record.recommend,
      lat: record.latitude,
      lon: record.longitude,
      source: record.source,
      debug_state: record.debugState,
    }),
    reply: 'body',
  }),
};

const logs = {
  sendRemoteLog: restCall<[type: string, fields?: ApiObject]>({
    method: 'POST',
    path: '/logs',
    send: (type, fields) => ({ type, ...fields }),
    reply: 'body',
  }),
};

const reports = {
  submit: restCall<[type: string, message: string, lat: number, lon: number]>({
    method: 'POST',
    path: (type) => `/reports/${seg(type)}`,
    send: (_type, message, lat, lon) => ({ message, lat, lon }),
    reply: 'body',
  }),
};

const orbyl = {
  sendOrbylWeighStationDwell: restCall<[record: ApiObject]>({
    method: 'POST',
    path: '/orbyl/weigh_station_dwell',
    send: (record) => record,
    params: 'snake',
    reply: 'camelData',
  }),
  sendOrbylAchievementEvent: sharedCall((record: ApiObject) => createOrbylEvent(record)),
  getOrbylAlertDemoTypes: restCall({ method: 'GET', path: '/orbyl/alert_demo_types', reply: 'camelData' }),
  orbylLocationAlert: restCall<[record: ApiObject]>({
    method: 'GET',
    path: '/orbyl/location_alert_triggered',
    send: (record) => record,
    params: 'snake',
    reply: 'camelData',
  }),
  orbylLoadPromo: restCall<[slug: string]>({
    method: 'GET',
    path: (slug) => `/orbyl/promos/${seg(slug)}`,
    reply: 'camelData',
  }),
};

const orbylSync = {
  createId: sharedCall(
    restCall<[record: { orbylUserID?: string | number | null }]>({
      method: 'POST',
      path: '/orbyl_sync',
      // a global name: the global host user id always replaces it, and its absence removes it
      send: (record) => ({ orbyl_user_id: record.orbylUserID }),
      reply: 'body',
    }),
    { result: (reply) => requiredDataMember(reply, 'id') as string | number },
  ),
  getData: restCall<[record: { orbylSyncID: string | number }]>({
    method: 'GET',
    path: (record) => `/orbyl_sync/${seg(record.orbylSyncID)}`,
    reply: 'camelData',
  }),
  setData: restCall<[record: { orbylSyncID: string | number; data?: ApiObject | null }]>({
    method: 'POST',
    path: (record) => `/orbyl_sync/${seg(record.orbylSyncID)}/data`,
    send: (record) => record.data ?? undefined,
    params: 'snake',
    reply: 'camelData',
  }),
  resetData: restCall<[id: string | number]>({
    method: 'POST',
    path: (id) => `/orbyl_sync/${seg(id)}/reset`,
    reply: 'camelData',
  }),
};

/** The account, device and host-app groups of `api`. */
export const accountGroups = { auth, users, pushTokens, ping, feedbacks, logs, reports, orbyl, orbylSync };
