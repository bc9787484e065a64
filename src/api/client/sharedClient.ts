import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { environment } from '@/app/environment';
import { uncamelize } from '@/common/keyCase';
import { isWholeAddress, reachesApiRoot } from './addresses';
import { createHttp, fetchText, REQUEST_TIMEOUT_MS } from './http';
import { encodeQuery } from './queryString';

/**
 * Reads a reply body: the first transform gets the reply text, each later one the result of the
 * one before. Typed with a `never` argument so transforms of any argument type fit the list.
 */
export type ReplyTransform = (value: never) => unknown;

export interface SharedRequestOptions {
  /** Query parameters. */
  params?: Readonly<Record<string, unknown>>;
  /** Extra headers for this request only. */
  headers?: Readonly<Record<string, string>>;
  /** Replaces the default reading of the reply (JSON when it parses, else the text). */
  transforms?: readonly ReplyTransform[];
}

export interface ApiReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  body: T;
}

export interface SharedApiClientOptions {
  /** The API root every path is joined to. */
  apiRoot: string;
  timeoutMs?: number;
}

type Method = 'get' | 'post' | 'put' | 'delete';
type SlotName = 'accessToken' | 'deviceSecret' | 'globalParams';
type RequestInterceptor = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/**
 * Credentials travel only as headers: a query string ends up in server, proxy and crash logs.
 * Laying these over the query as absent values also drops a caller's own copy.
 */
const HEADER_ONLY_PARAMS = ['access_token', 'device_secret'] as const;

/** The default reading of a reply: JSON, keys as sent, when it parses; otherwise the text itself. */
export function readReplyBody(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const json = (headers instanceof AxiosHeaders ? headers : AxiosHeaders.from(headers as AxiosHeaders)).toJSON();
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(json)) {
    if (value !== undefined && value !== null) out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** The root and a path joined with exactly one "/", as axios joins them. */
function joinToRoot(root: string, path: string): string {
  if (!path) return root;
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// "http:foo" would reach the page's own origin; axios refuses it as an address without "//"
const MALFORMED_HTTP = /^https?:(?!\/\/)/i;

/**
 * Sends what axios has prepared (merged configuration, interceptors, JSON body, headers) over the
 * platform's fetch, and hands back the reply for axios to transform and judge. axios's own browser
 * adapter merges the whole configuration once more per request, builds an XMLHttpRequest and parses
 * the reply's headers from their raw text: a cost on every request start-up makes.
 */
const fetchAdapter: AxiosAdapter = async (config) => {
  const path = config.url ?? '';
  if (MALFORMED_HTTP.test(path.trim())) {
    throw new AxiosError('Invalid URL: missing "//" after protocol', AxiosError.ERR_INVALID_URL, config);
  }
  const address = config.baseURL ? joinToRoot(config.baseURL, path) : path;
  const query = config.params ? encodeQuery(config.params as Record<string, unknown>) : '';
  const url = query ? `${address.split('#')[0]}${address.includes('?') ? '&' : '?'}${query}` : address;

  const body = config.data === undefined || config.data === null ? undefined : String(config.data);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === undefined || value === null) continue;
    // a request without a body says nothing of its type
    if (body === undefined && name.toLowerCase() === 'content-type') continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }

  // fails with an `ApiHttpFailure` (time-out, no answer), which the instance passes on as it is
  const reply = await fetchText(
    (config.method ?? 'get').toUpperCase(),
    url,
    headers,
    body,
    config.timeout ? config.timeout : REQUEST_TIMEOUT_MS,
  );
  const replyHeaders: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  const response: AxiosResponse<string> = {
    data: reply.text,
    status: reply.status,
    statusText: reply.statusText,
    headers: replyHeaders,
    config,
  };
  if (!config.validateStatus || config.validateStatus(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 400 && reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    undefined,
    response,
  );
};

/**
 * The HTTP client of the shared API layer. Three interceptor slots add the access token, the
 * device secret and the global parameters; each holds at most one interceptor at a time. They
 * add nothing to a whole address on another origin than the root's.
 */
export class SharedApiClient {
  private readonly http: AxiosInstance;
  private readonly apiRoot: string;
  private readonly slots: Record<SlotName, number | undefined> = {
    accessToken: undefined,
    deviceSecret: undefined,
    globalParams: undefined,
  };

  constructor({ apiRoot, timeoutMs = REQUEST_TIMEOUT_MS }: SharedApiClientOptions) {
    this.apiRoot = apiRoot;
    this.http = createHttp({
      // `fetchAdapter` builds the address: root and path joined with exactly one "/", whatever
      // either side carries, and never "//host" or "ftp://…" as an address of its own (only `send`
      // decides that), then the query through `encodeQuery`
      baseURL: apiRoot,
      timeoutMs,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      responseType: 'text',
      validateStatus: (status) => status >= 200 && status <= 299,
      // The API takes no cookie token, and the same-origin test behind it parses every address.
      withXSRFToken: false,
      adapter: fetchAdapter,
    });
  }

  get<T = unknown>(path: string, options?: SharedRequestOptions): Promise<ApiReply<T>> {
    return this.send<T>('get', path, undefined, options);
  }

  delete<T = unknown>(path: string, options?: SharedRequestOptions): Promise<ApiReply<T>> {
    return this.send<T>('delete', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: SharedRequestOptions): Promise<ApiReply<T>> {
    return this.send<T>('post', path, body, options);
  }

  put<T = unknown>(path: string, body?: unknown, options?: SharedRequestOptions): Promise<ApiReply<T>> {
    return this.send<T>('put', path, body, options);
  }

  setAccessToken(token: string): void {
    this.install('accessToken', (config) => {
      if (this.reachesApi(config)) config.headers.set('x-access-token', token);
      return config;
    });
  }

  removeAccessToken(): void {
    this.empty('accessToken');
  }

  setClientDeviceSecret(secret: string): void {
    this.install('deviceSecret', (config) => {
      if (this.reachesApi(config)) config.headers.set('x-device-secret', secret);
      return config;
    });
  }

  removeClientDeviceSecret(): void {
    this.empty('deviceSecret');
  }

  /** Merges these parameters, snake-cased, into the query of every later request; they win over the request's own. */
  setGlobalApiParams(params: Readonly<Record<string, unknown>>): void {
    const globals: Record<string, unknown> = { ...uncamelize<Record<string, unknown>>(params) };
    for (const name of HEADER_ONLY_PARAMS) globals[name] = undefined;
    this.install('globalParams', (config) => {
      if (!this.reachesApi(config)) return config;
      config.params = { ...uncamelize<Record<string, unknown>>(config.params ?? {}), ...globals };
      return config;
    });
  }

  removeGlobalApiParams(): void {
    this.empty('globalParams');
  }

  private reachesApi(config: InternalAxiosRequestConfig): boolean {
    return reachesApiRoot(config.url ?? '', this.apiRoot);
  }

  private install(slot: SlotName, interceptor: RequestInterceptor): void {
    this.empty(slot);
    this.slots[slot] = this.http.interceptors.request.use(interceptor);
  }

  private empty(slot: SlotName): void {
    const id = this.slots[slot];
    if (id !== undefined) this.http.interceptors.request.eject(id);
    this.slots[slot] = undefined;
  }

  private async send<T>(method: Method, path: string, body: unknown, options: SharedRequestOptions = {}) {
    const transforms = (options.transforms ?? [readReplyBody]) as readonly ((value: unknown) => unknown)[];
    const reply = await this.http.request({
      method,
      url: path,
      // an empty root makes axios take a whole address as it is
      ...(isWholeAddress(path) ? { baseURL: '' } : {}),
      data: body,
      params: options.params,
      headers: options.headers,
      // axios passes extra arguments to a transform; each of ours sees only the body so far
      transformResponse: transforms.map((transform) => (value: unknown) => transform(value)),
    });
    return { status: reply.status, headers: plainHeaders(reply.headers), body: reply.data as T } satisfies ApiReply<T>;
  }
}

export function createSharedApiClient(options: SharedApiClientOptions): SharedApiClient {
  return new SharedApiClient(options);
}

/** The one shared client of the app, on the v2 API root. */
export const rovantaApiClient = createSharedApiClient({ apiRoot: environment.ROVANTA_API_ROOT });

export const setAccessToken = (token: string): void => rovantaApiClient.setAccessToken(token);
export const removeAccessToken = (): void => rovantaApiClient.removeAccessToken();
export const setClientDeviceSecret = (secret: string): void => rovantaApiClient.setClientDeviceSecret(secret);
export const removeClientDeviceSecret = (): void => rovantaApiClient.removeClientDeviceSecret();
export const setGlobalApiParams = (params: Readonly<Record<string, unknown>>): void =>
  rovantaApiClient.setGlobalApiParams(params);
export const removeGlobalApiParams = (): void => rovantaApiClient.removeGlobalApiParams();
