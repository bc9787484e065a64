import {
  removeAccessToken,
  removeClientDeviceSecret,
  setAccessToken,
  setClientDeviceSecret,
  setGlobalApiParams,
} from '@/api/client/sharedClient';
import { CREDENTIAL_MASK, type Environment, environment } from '@/app/environment';
import { log } from '@/common/log';
import type { OperatingSystem } from '@/platform/profile/types';
import { platformLayer } from '@/platform/registry';

/** The global client parameters sent with every request of both clients. */
export interface ApiParams {
  clientPlatform: OperatingSystem;
  clientVersion: string;
  clientBuild: number;
  clientBundle: string;
  deviceSecret?: string;
  accessToken?: string;
  sessionUuid?: string;
  orbylUserId?: string | number;
  orbylToken?: string;
  clientParentApp?: string;
}

export type ApiParamName = keyof ApiParams;

/** Every field with its wire name, in the order the fields are sent. */
export const API_PARAM_WIRE_NAMES = {
  clientPlatform: 'client_platform',
  clientVersion: 'client_version',
  clientBuild: 'client_build',
  clientBundle: 'client_bundle',
  deviceSecret: 'device_secret',
  accessToken: 'access_token',
  sessionUuid: 'session_uuid',
  orbylUserId: 'orbyl_user_id',
  orbylToken: 'orbyl_token',
  clientParentApp: 'client_parent_app',
} as const satisfies Record<ApiParamName, string>;

const API_PARAM_NAMES = Object.keys(API_PARAM_WIRE_NAMES) as ApiParamName[];

/** The parent-app mark sent while the app runs inside the host app. */
export const HOST_PARENT_APP = 'calvorn';

/** Secrets: never logged, never shown. */
export const SECRET_API_PARAMS: readonly ApiParamName[] = ['deviceSecret', 'accessToken', 'orbylToken'];

/**
 * Secrets that travel only as headers. The host token has no header in the API, so it stays a
 * parameter (and is masked wherever an address is logged).
 */
export const HEADER_CREDENTIALS = {
  accessToken: 'x-access-token',
  deviceSecret: 'x-device-secret',
} as const satisfies Partial<Record<ApiParamName, string>>;

/** Wire names whose values are masked in every logged record and address. */
export const SECRET_WIRE_NAMES: readonly string[] = SECRET_API_PARAMS.map((name) => API_PARAM_WIRE_NAMES[name]);

/** The record at load: the client's own fields and, when embedded, the parent-app mark. */
export function createInitialApiParams(
  options: { embedded?: boolean; env?: Environment; platform?: OperatingSystem } = {},
): Readonly<ApiParams> {
  const env = options.env ?? environment;
  const record: ApiParams = {
    clientPlatform: options.platform ?? platformLayer('profile').get().os,
    clientVersion: env.ROVANTA_VERSION_NUMBER,
    clientBuild: env.ROVANTA_BUILD_NUMBER,
    clientBundle: env.ROVANTA_BUNDLE_ID,
    deviceSecret: undefined,
    accessToken: undefined,
    sessionUuid: undefined,
    orbylUserId: undefined,
    orbylToken: undefined,
    clientParentApp: options.embedded ? HOST_PARENT_APP : undefined,
  };
  return Object.freeze(record);
}

// No host-app native module exists on the web, so the app starts standalone here.
// Embedded exactly when the host's module is there, as the host-general slice starts.
let current: Readonly<ApiParams> = createInitialApiParams({ embedded: platformLayer('hostBridge').isPresent() });

export function getApiParams(): Readonly<ApiParams> {
  return current;
}

function isPresent(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** A copy for the log: secrets replaced by the mask, absent fields shown as null. */
export function maskApiParams(record: Readonly<Partial<Record<ApiParamName, unknown>>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    const secret = (SECRET_API_PARAMS as readonly string[]).includes(name);
    out[name] = secret && isPresent(value) ? CREDENTIAL_MASK : (value ?? null);
  }
  return out;
}

/**
 * Merges the given fields over the current record (a field given as absent becomes absent),
 * installs the result, and hands it to the shared client. A credential that became absent or
 * empty also loses its header, so a forgotten device or a signed-out user stops travelling.
 */
export function setApiParams(fields: Readonly<Partial<ApiParams>>): Readonly<ApiParams> {
  // only known fields: an unknown one would neither be sent nor masked
  const given: Partial<Record<ApiParamName, unknown>> = {};
  for (const name of API_PARAM_NAMES) {
    if (Object.hasOwn(fields, name)) given[name] = fields[name];
  }
  current = Object.freeze({ ...current, ...given } as ApiParams);

  log('api', 'Updated global api params with:', JSON.stringify(maskApiParams(given), null, 2));
  log('api', 'New global api params:', JSON.stringify(maskApiParams(current), null, 2));

  if (isPresent(current.accessToken)) setAccessToken(String(current.accessToken));
  else removeAccessToken();
  if (isPresent(current.deviceSecret)) setClientDeviceSecret(String(current.deviceSecret));
  else removeClientDeviceSecret();
  setGlobalApiParams(current as unknown as Record<string, unknown>);
  return current;
}

/**
 * The record under its wire names, in field order, for laying over a request's parameters.
 * Every name is present (absent fields as undefined) so a global name always replaces or removes
 * the caller's value; the header credentials are always absent here.
 */
export function wireApiParams(record: Readonly<ApiParams> = current): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of API_PARAM_NAMES) {
    out[API_PARAM_WIRE_NAMES[name]] = name in HEADER_CREDENTIALS ? undefined : record[name];
  }
  return out;
}

/** The credential headers the record calls for: only non-empty values travel. */
export function credentialHeaders(record: Readonly<ApiParams> = current): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, header] of Object.entries(HEADER_CREDENTIALS)) {
    const value = record[name as ApiParamName];
    if (isPresent(value)) headers[header] = String(value);
  }
  return headers;
}
