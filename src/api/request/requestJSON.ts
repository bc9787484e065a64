import { isWholeAddress, reachesApiRoot } from '@/api/client/addresses';
import { fetchText, REQUEST_TIMEOUT_MS } from '@/api/client/http';
import { encodeQuery, encodeQueryComponent } from '@/api/client/queryString';
import { ApiHttpFailure } from '@/api/errors';
import { isApiObject } from '@/api/shared/wire';
import { CREDENTIAL_MASK, environment } from '@/app/environment';
import { removeTrailingSlash } from '@/common/format/text';
import { log } from '@/common/log';
import { API_PARAM_WIRE_NAMES, credentialHeaders, getApiParams, SECRET_API_PARAMS, wireApiParams } from './apiParams';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Parameters of a request, keys as they go on the wire. */
export type ApiRecord = Readonly<Record<string, unknown>>;

export interface RequestLayerOptions {
  /** Defaults to the environment's API root. */
  apiRoot?: string;
  timeoutMs?: number;
}

export interface RequestLayer {
  prefixApiRoot(path: string): string;
  buildUrl(path: string, params?: ApiRecord): string;
  requestJSON<T = unknown>(method: HttpMethod, path: string, params?: ApiRecord): Promise<T>;
  getJSON<T = unknown>(path: string, params?: ApiRecord): Promise<T>;
  postJSON<T = unknown>(path: string, params?: ApiRecord): Promise<T>;
  putJSON<T = unknown>(path: string, params?: ApiRecord): Promise<T>;
  deleteJSON<T = unknown>(path: string, params?: ApiRecord): Promise<T>;
}

const SECRET_NAMES = new Set<string>([
  ...SECRET_API_PARAMS,
  ...SECRET_API_PARAMS.map((name) => API_PARAM_WIRE_NAMES[name]),
]);

/** A copy for the log, with every secret (at any depth) replaced by the mask. */
export function maskSecretParams<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => maskSecretParams(item)) as T;
  if (!isApiObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const hidden = SECRET_NAMES.has(key) && item !== undefined && item !== null && item !== '';
    out[key] = hidden ? CREDENTIAL_MASK : maskSecretParams(item);
  }
  return out as T;
}

const ENCODED_MASK = encodeQueryComponent(CREDENTIAL_MASK);

/** Reads a reply as the app's request function does: whole JSON on success, the server's error record on failure. */
export function readReply(status: number, text: unknown): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(typeof text === 'string' ? text : String(text));
  } catch {
    throw new ApiHttpFailure('parse', `The reply (status ${status}) is not JSON`, { status, body: text });
  }
  if (status >= 200 && status <= 299) return parsed;
  // the server's own {name, message} record is the failure its callers read
  if (isApiObject(parsed) && isApiObject(parsed.error)) throw parsed.error;
  throw new ApiHttpFailure('status', `Request failed with status ${status}`, { status, body: parsed });
}

/**
 * The app's own request function and its helpers, on one API root. The global parameters go in
 * the query of a GET and in the JSON body of any other method; the access token and device
 * secret go only in their headers. A whole address on another origin than the root's gets
 * neither: only the caller's own parameters.
 */
export function createRequestLayer(options: RequestLayerOptions = {}): RequestLayer {
  const apiRoot = options.apiRoot ?? environment.ROVANTA_API_ROOT;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;

  // a path without its leading "/" still goes under the root, not beside its last segment
  const prefixApiRoot = (path: string): string => {
    if (isWholeAddress(path)) return path;
    return `${removeTrailingSlash(apiRoot)}${path === '' || path.startsWith('/') ? path : `/${path}`}`;
  };

  // the "?" stays even before an empty query
  const buildUrl = (path: string, params: ApiRecord = {}): string => `${prefixApiRoot(path)}?${encodeQuery(params)}`;

  async function requestJSON<T = unknown>(method: HttpMethod, path: string, params: ApiRecord = {}): Promise<T> {
    const apiParams = getApiParams();
    const toApi = reachesApiRoot(path, apiRoot);
    // globals win, and an absent global removes the caller's value of that name
    const sent: ApiRecord = toApi ? { ...params, ...wireApiParams(apiParams) } : { ...params };
    const isGet = method === 'GET';
    const url = isGet ? buildUrl(path, sent) : buildUrl(path);
    const masked = maskSecretParams(sent);
    const loggedUrl = isGet ? buildUrl(path, masked).replaceAll(ENCODED_MASK, CREDENTIAL_MASK) : url;
    log('api', `${method} ${loggedUrl}`, masked);
    try {
      const headers = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(toApi ? credentialHeaders(apiParams) : {}),
      };
      const reply = await fetchText(method, url, headers, isGet ? undefined : JSON.stringify(sent), timeoutMs);
      return readReply(reply.status, reply.text) as T;
    } catch (failure) {
      log('api', 'Api error:', failure);
      throw failure;
    }
  }

  return {
    prefixApiRoot,
    buildUrl,
    requestJSON,
    getJSON: <T>(path: string, params: ApiRecord = {}) => requestJSON<T>('GET', path, params),
    postJSON: <T>(path: string, params: ApiRecord = {}) => requestJSON<T>('POST', path, params),
    putJSON: <T>(path: string, params: ApiRecord = {}) => requestJSON<T>('PUT', path, params),
    deleteJSON: <T>(path: string, params: ApiRecord = {}) => requestJSON<T>('DELETE', path, params),
  };
}

const defaultLayer = createRequestLayer();

export const { prefixApiRoot, buildUrl, requestJSON, getJSON, postJSON, putJSON, deleteJSON } = defaultLayer;
