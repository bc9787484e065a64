/*
 * Runs a local HTTP server that answers as the REST backend and can also serve the built app with
 * its settings written into the page. A request first loses its tenant prefix, then passes the
 * cross-origin hook, is logged for its tenant and may be answered by an injected fault; otherwise
 * its endpoint handler runs and the result is wrapped in the envelope. Control routes change the
 * faults and logs of the tenant they are called under. The origin is known only once the server
 * listens, so whatever needs it reads it per request.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import queryString from 'query-string';
import { loadSettings, runtimeTable } from '../../scripts/build-env';
import { endpoints as defaultEndpoints } from './endpoints';
import { type Fixtures, loadFixtures } from './fixtures';
import { type Fault, TENANT_ID, type Tenant, Tenants } from './tenants';
import { type Endpoint, type Method, Reply, StandInError } from './types';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Built app to serve at the root (the `dist` folder); none when absent. */
  appDir?: string;
  /**
   * Replaces the default endpoints rather than adding to them.
   */
  endpoints?: Endpoint[];
  fixtures?: Fixtures;
  /** Log every request to stdout. */
  verbose?: boolean;
}

export interface StandIn {
  origin: string;
  /** The origin as a given tenant's app sees it. */
  tenantOrigin(tenant: string): string;
  /**
   * The same object the server works with, so a test in this process can reach a tenant's state
   * without HTTP.
   */
  tenants: Tenants;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const CONTROL = '/__control';
const ENV_MARK = '<!--rovanta-env-->';

type TenantRequest = IncomingMessage & { rovantaTenant?: string };

/**
 * The local stand-in of the REST backend, its legacy root and side services,
 * speaking the backend's envelope. A path prefix `/t/<id>` selects a tenant:
 * its own faults, request log and handler state.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const tenants = new Tenants();
  const fixtures = options.fixtures ?? loadFixtures();
  // Filled in after `listen`; `serveIndex` reads it through the closure when a page is requested.
  let origin = '';

  // `forceCloseConnections` lets `close` finish even while a hanging fault still holds a request
  // open.
  const app: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 10 * 1024 * 1024,
    routerOptions: {
      ignoreTrailingSlash: true,
      // With the library's default options brackets stay part of the key: `ids%5B0%5D=5` arrives
      // as `ids[0]`, not as an array.
      querystringParser: (text: string) => queryString.parse(text) as Record<string, unknown>,
    },
    // Runs before routing, so routes, faults and log entries all see paths without the prefix.
    rewriteUrl(req) {
      const url = req.url ?? '/';
      const match = /^\/t\/([^/?#]+)(.*)$/.exec(url);
      // An id that fails the pattern leaves the URL as it is, and the request counts for the
      // default tenant.
      if (match && TENANT_ID.test(match[1])) {
        // Fastify's own request object doesn't exist yet, so the id travels on the raw one, later
        // reached as `request.raw`.
        (req as TenantRequest).rovantaTenant = match[1];
        // `/t/abc/v2/places` becomes `/v2/places`, and `/t/abc?x=1` becomes `/?x=1`, since a URL
        // has to start with a slash.
        return match[2].startsWith('/') ? match[2] : `/${match[2]}`;
      }
      return url;
    },
  });

  const tenantOf = (request: FastifyRequest): Tenant =>
    tenants.get((request.raw as TenantRequest).rovantaTenant ?? 'default');

  // Fastify has no parser for form bodies and would refuse them with 415. Both types reach the
  // handlers and the log as unparsed text.
  app.addContentTypeParser(
    ['text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    (_r, body, done) => done(null, body),
  );

  // The app under test may run from another origin (jsdom, the host harness).
  app.addHook('onRequest', async (request, reply) => {
    const requestOrigin = request.headers.origin;
    // The caller's origin is echoed, so the answer differs by origin and `vary` has to say so.
    reply.header('access-control-allow-origin', requestOrigin ?? '*');
    reply.header('vary', 'origin');
    // Preflights are answered here, as no route handles OPTIONS. Returning the reply tells Fastify
    // that the request is finished.
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
      return reply;
    }
  });

  // This stage comes after body parsing, so the log can hold the parsed body.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Control calls skip both log and faults; otherwise a fault matching every path could block
    // its own removal.
    if (path.startsWith(CONTROL) || request.method === 'OPTIONS') return;
    const tenant = tenantOf(request);
    // Logged before a fault is looked up, so requests that hang or fail are recorded too.
    tenant.record({
      method: request.method,
      path,
      query: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      headers: { ...request.headers },
      body: request.body,
      time: Date.now(),
    });
    if (options.verbose) console.log(`${tenant.id} ${request.method} ${request.url}`);
    const fault = tenant.takeFault(request.method, path);
    // When the fault only delays, this resolves to `undefined` and the endpoint handler still
    // runs.
    if (fault) return applyFault(fault, reply);
  });

  for (const ep of options.endpoints ?? defaultEndpoints) {
    app.route({
      method: ep.method,
      url: ep.path,
      handler: async (request, reply) => {
        try {
          const result = await ep.handler({
            method: request.method as Method,
            path: request.url.split('?')[0],
            params: (request.params ?? {}) as Record<string, string>,
            query: (request.query ?? {}) as Record<string, unknown>,
            body: request.body,
            headers: request.headers,
            tenant: tenantOf(request),
            fixtures,
          });
          // A handler returns a `Reply` to choose status, headers and type itself and to bypass
          // the envelope.
          if (result instanceof Reply) {
            return reply.code(result.status).headers(result.headers).type(result.contentType).send(result.body);
          }
          // Without the `null`, an undefined result would vanish from the JSON and leave `{}`.
          return reply.send({ data: result ?? null });
        } catch (error) {
          // Errors thrown on purpose keep their status and name; anything else becomes a 500
          // `SystemError`.
          if (error instanceof StandInError) {
            return reply.code(error.status).send({ error: { name: error.name, message: error.message } });
          }
          const message = error instanceof Error ? error.message : String(error);
          return reply.code(500).send({ error: { name: 'SystemError', message } });
        }
      },
    });
  }

  registerControl(app, tenantOf);

  if (options.appDir) {
    const appDir = options.appDir;
    const indexFile = join(appDir, 'index.html');
    if (!existsSync(indexFile)) throw new Error(`No built app in ${appDir}: run the build first`);
    // Read once at the start, so a rebuilt `index.html` shows only after a restart.
    const indexHtml = readFileSync(indexFile, 'utf8');
    const serveIndex = (request: FastifyRequest, reply: FastifyReply) => {
      const tenant = (request.raw as TenantRequest).rovantaTenant;
      // Built for each page request, so changes made below by query parameters affect that one
      // page only.
      const env = runtimeTable(loadSettings(tenant ? `${origin}/t/${tenant}` : origin));
      // Framed by the host-page harness (dev/host): the bridge may talk to a parent on this origin.
      const query = request.query as Record<string, unknown>;
      if (query.host === '1') env.ROVANTA_HOST_ORIGIN = origin;
      // A browser test may shorten the app's request time-out, so a dead backend is given up on quickly.
      if (typeof query.requestTimeoutMs === 'string' && /^[1-9]\d{0,6}$/.test(query.requestTimeoutMs)) {
        // The pattern admits whole numbers from 1 to 9999999; with other values the setting stays
        // as loaded.
        env.ROVANTA_REQUEST_TIMEOUT_MS = query.requestTimeoutMs;
      }
      // A browser test asks a development build for its handle on the running app; a production build has none.
      if (query.testHandle === '1') env.ROVANTA_TEST_HANDLE = '1';
      // A browser test opens the development build as the production target would run it.
      if (query.target === 'prod') env.ROVANTA_TARGET = 'prod';
      // `<` is escaped so no settings value can close the script element.
      const script = `<script>globalThis.__ROVANTA_ENV__=${JSON.stringify(env).replaceAll('<', '\\u003c')};</script>`;
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(indexHtml.replace(ENV_MARK, script));
    };
    // Both ways to the page go through `serveIndex`. The static plugin has `index: false`, so it
    // doesn't answer `/` with the raw file, whose marker is still in place.
    app.get('/', serveIndex);
    app.get('/index.html', serveIndex);
    await app.register(fastifyStatic, { root: appDir, prefix: '/', index: false, wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      error: { name: 'NotFoundError', message: `No endpoint ${request.method} ${request.url.split('?')[0]}` },
    });
  });

  // Comes after all registrations, because Fastify refuses new routes once it is listening.
  await app.listen({ host: HOST, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  origin = `http://${HOST}:${port}`;

  return {
    origin,
    tenantOrigin: (tenant) => `${origin}/t/${tenant}`,
    tenants,
    close: () => app.close(),
  };
}

/**
 * The fields are tried in a fixed order: hang, delay, malformed, body, status. A delay combines
 * with what follows it, so `delayMs: 300` with `status: 503` gives a late 503, while a malformed
 * answer wins over a body.
 */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (fault.hang) {
    // Held until the client gives up or the server closes.
    await new Promise<never>(() => {});
  }
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.malformed) {
    return reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send('{"data": {"id": 1, ');
  }
  // Compared with `undefined`, so an empty string or `null` is still sent as the body.
  if (fault.body !== undefined) {
    // Text goes out as HTML, as an error page would; other values are sent as JSON without an
    // added envelope.
    const isText = typeof fault.body === 'string';
    return reply
      .code(fault.status ?? 200)
      .type(isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8')
      .send(isText ? fault.body : JSON.stringify(fault.body));
  }
  if (fault.status) {
    return reply.code(fault.status).send({
      error: { name: fault.name ?? 'SystemError', message: fault.message ?? `Injected status ${fault.status}` },
    });
  }
  return undefined;
}

function registerControl(app: FastifyInstance, tenantOf: (r: FastifyRequest) => Tenant) {
  app.post(`${CONTROL}/faults`, async (request) => {
    const body = request.body as Fault | Fault[];
    const list = Array.isArray(body) ? body : [body];
    // The whole list is checked before any of it is stored, so one bad entry leaves the tenant's
    // faults unchanged.
    for (const fault of list) {
      if (!fault || typeof fault.path !== 'string')
        throw new StandInError(400, 'ValidationError', 'fault needs a path');
    }
    // New faults are added behind the existing ones, and the answer gives the total now held.
    tenantOf(request).faults.push(...list);
    return { data: { faults: tenantOf(request).faults.length } };
  });
  app.delete(`${CONTROL}/faults`, async (request) => {
    // Emptied in place, so the tenant keeps the same array.
    tenantOf(request).faults.length = 0;
    return { data: true };
  });
  app.get(`${CONTROL}/requests`, async (request) => ({ data: tenantOf(request).requests }));
  app.delete(`${CONTROL}/requests`, async (request) => {
    tenantOf(request).requests.length = 0;
    return { data: true };
  });
  // Resets only the tenant in the caller's prefix, so suites under different tenants can share one
  // server.
  app.post(`${CONTROL}/reset`, async (request) => {
    tenantOf(request).reset();
    return { data: true };
  });
}
