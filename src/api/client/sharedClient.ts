import { ApiHttpFailure } from '@/api/errors';
import { environment } from '@/app/environment';
import { uncamelize } from '@/common/keyCase';
import { isWholeAddress, reachesApiRoot } from './addresses';
import { fetchText, REQUEST_TIMEOUT_MS, toHttpFailure } from './http';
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
/** A request on its way out, as the interceptors change it. */
interface OutgoingRequest {
  /** The path (or whole address) the call gave. */
  readonly path: string;
  params: Readonly<Record<string, unknown>> | undefined;
  readonly headers: Headers;
}
type RequestInterceptor = (request: OutgoingRequest) => void;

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

/**
 * The body as JSON text, as the client has always sent it: a text that already is JSON goes as it
 * is (trimmed), any other value as its JSON; no body at all stays none.
 */
function jsonBody(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string') {
    try {
      JSON.parse(body);
      return body.trim();
    } catch {
      return JSON.stringify(body);
    }
  }
  return JSON.stringify(body);
}

/** The root and a path joined with exactly one "/", whatever either side carries. */
function joinRoot(root: string, path: string): string {
  if (!path) return root;
  let end = root.length;
  while (end > 0 && root.charCodeAt(end - 1) === 47) end -= 1;
  if (end === 0) return `/${path.replace(/^[/\\\t\n\r]+/, '')}`;
  return `${root.slice(0, end)}/${path.replace(/^\/+/, '')}`;
}

/**
 * The HTTP client of the shared API layer. Three interceptor slots add the access token, the
 * device secret and the global parameters; each holds at most one interceptor at a time. They
 * add nothing to a whole address on another origin than the root's.
 */
export class SharedApiClient {
  private readonly apiRoot: string;
  private readonly timeoutMs: number;
  private readonly slots: Record<SlotName, RequestInterceptor | undefined> = {
    accessToken: undefined,
    deviceSecret: undefined,
    globalParams: undefined,
  };

  constructor({ apiRoot, timeoutMs = REQUEST_TIMEOUT_MS }: SharedApiClientOptions) {
    this.apiRoot = apiRoot;
    this.timeoutMs = timeoutMs;
  }

  get<T = unknown>(path: string, options?: SharedRequestOptions): Promise<ApiReply<T>> {
    return this.send<T>('GET', path, undefined, options);
  }

  delete<T = unknown>(path: string, options?: SharedRequestOptions): Promise<ApiReply<T>> {
    return this.send<T>('DELETE', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: SharedRequestOptions): Promise<ApiReply<T>> {
    return this.send<T>('POST', path, body, options);
  }

  put<T = unknown>(path: string, body?: unknown, options?: SharedRequestOptions): Promise<ApiReply<T>> {
    return this.send<T>('PUT', path, body, options);
  }

  setAccessToken(token: string): void {
    this.install('accessToken', (request) => {
      if (this.reachesApi(request)) request.headers.set('x-access-token', token);
    });
  }

  removeAccessToken(): void {
    this.empty('accessToken');
  }

  setClientDeviceSecret(secret: string): void {
    this.install('deviceSecret', (request) => {
      if (this.reachesApi(request)) request.headers.set('x-device-secret', secret);
    });
  }

  removeClientDeviceSecret(): void {
    this.empty('deviceSecret');
  }

  /** Merges these parameters, snake-cased, into the query of every later request; they win over the request's own. */
  setGlobalApiParams(params: Readonly<Record<string, unknown>>): void {
    const globals: Record<string, unknown> = { ...uncamelize<Record<string, unknown>>(params) };
    for (const name of HEADER_ONLY_PARAMS) globals[name] = undefined;
    this.install('globalParams', (request) => {
      if (!this.reachesApi(request)) return;
      request.params = { ...uncamelize<Record<string, unknown>>(request.params ?? {}), ...globals };
    });
  }

  removeGlobalApiParams(): void {
    this.empty('globalParams');
  }

  private reachesApi(request: OutgoingRequest): boolean {
    return reachesApiRoot(request.path, this.apiRoot);
  }

  private install(slot: SlotName, interceptor: RequestInterceptor): void {
    this.slots[slot] = interceptor;
  }

  private empty(slot: SlotName): void {
    this.slots[slot] = undefined;
  }

  /** The address with its query; a whole address is taken as it is, any other path goes under the root. */
  private address(path: string, params: Readonly<Record<string, unknown>> | undefined): string {
    let url = isWholeAddress(path) ? path : joinRoot(this.apiRoot, path);
    const query = params ? encodeQuery(params as Record<string, unknown>) : '';
    if (!query) return url;
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    return `${url}${url.includes('?') ? '&' : '?'}${query}`;
  }

  private async send<T>(method: string, path: string, body: unknown, options: SharedRequestOptions = {}) {
    // the interceptors installed now serve this request, whatever is installed meanwhile
    const interceptors = Object.values(this.slots).filter((slot): slot is RequestInterceptor => slot !== undefined);
    // As ever, the request leaves a turn after the call: a start step that sends one finishes
    // its own part first.
    await Promise.resolve();
    const headers = new Headers({ Accept: 'application/json', 'Content-Type': 'application/json' });
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const request: OutgoingRequest = { path, params: options.params, headers };
    for (const interceptor of interceptors) interceptor(request);
    const data = jsonBody(body);
    if (data === undefined) headers.delete('Content-Type');

    const reply = await fetchText(method, this.address(path, request.params), headers, data, this.timeoutMs);
    const transforms = (options.transforms ?? [readReplyBody]) as readonly ((value: unknown) => unknown)[];
    // every reply is read by the transforms, a failure's too; one that throws fails the request without its reply
    let read: unknown = reply.text;
    try {
      for (const transform of transforms) read = transform(read);
    } catch (error) {
      throw toHttpFailure(error, this.timeoutMs);
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new ApiHttpFailure('status', `Request failed with status ${reply.status}`, {
        status: reply.status,
        body: read,
      });
    }
    return { status: reply.status, headers: reply.headers, body: read as T } satisfies ApiReply<T>;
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
