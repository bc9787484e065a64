import {
  type Breadcrumb,
  type BrowserOptions,
  breadcrumbsIntegration,
  dedupeIntegration,
  type ErrorEvent,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  isInitialized,
  linkedErrorsIntegration,
} from '@sentry/browser';
import { type Environment, environment } from '@/app/environment';
import { log } from '@/common/log';

// The crash-report client's own pattern; checked here first because the client
// prints an address it rejects, and the address holds the project key.
const DSN_PATTERN = /^(https?):\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:.+\/)?\d+$/;

export function isUsableDsn(dsn: string | undefined): dsn is string {
  return typeof dsn === 'string' && DSN_PATTERN.test(dsn);
}

// The access token and the device secret travel only as headers, but queries
// still carry secrets: the host token among the global parameters, the map
// vendor's token, the speech key. No address leaves with its query or fragment,
// and a credential-like pair in any other text is filtered.
const URL_IN_TEXT = /\bhttps?:\/\/[^\s"'<>]+/gi;
const CREDENTIAL_PARAM = /\b(access_?token|device_?secret|orbyl_?token|token|secret|sentry_key|key)=([^&\s#"']+)/gi;

export function scrubUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export function scrubText(text: string): string {
  return text.replace(URL_IN_TEXT, scrubUrl).replace(CREDENTIAL_PARAM, '$1=[Filtered]');
}

function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = breadcrumb.data ? { ...breadcrumb.data } : undefined;
  if (data) {
    for (const key of ['url', 'from', 'to']) {
      if (typeof data[key] === 'string') data[key] = scrubUrl(data[key]);
    }
    // Console breadcrumbs repeat their message as raw arguments.
    delete data.arguments;
  }
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubText(breadcrumb.message) }),
    ...(data ? { data } : {}),
  };
}

function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    const { url, headers } = event.request;
    event.request = {
      ...(url ? { url: scrubUrl(url) } : {}),
      ...(headers?.['User-Agent'] ? { headers: { 'User-Agent': headers['User-Agent'] } } : {}),
    };
  }
  if (event.user) delete event.user.ip_address;
  if (typeof event.message === 'string') event.message = scrubText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = scrubText(exception.value);
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
}

type CrashReportSettings = Pick<
  Environment,
  'SENTRY_DSN_KEY' | 'ROVANTA_TARGET' | 'ROVANTA_BUNDLE_ID' | 'ROVANTA_VERSION_NUMBER' | 'ROVANTA_BUILD_NUMBER'
>;

/** The client's settings, or undefined when the configured address is unusable. */
export function crashReportOptions(env: CrashReportSettings): BrowserOptions | undefined {
  if (!isUsableDsn(env.SENTRY_DSN_KEY)) return undefined;
  return {
    dsn: env.SENTRY_DSN_KEY,
    environment: env.ROVANTA_TARGET,
    release: `${env.ROVANTA_BUNDLE_ID}@${env.ROVANTA_VERSION_NUMBER}+${env.ROVANTA_BUILD_NUMBER}`,
    // No default personal data: no user fields, cookies, headers, bodies or queries.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
      stackFrameVariables: false,
    },
    // Crash reports only: no sessions, client reports or tracing, so nothing
    // is sent at all until something fails.
    sendClientReports: false,
    defaultIntegrations: false,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      // No request breadcrumbs: their hooks wrap every request the app sends (a stack trace and
      // three wrappers each), a cost paid on every start for a trail no crash report needs.
      breadcrumbsIntegration({ xhr: false, fetch: false }),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
    maxBreadcrumbs: 50,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
  };
}

/** Sets up crash reporting once, at load. Never throws; a failed set-up leaves the app without it. */
export function configureSentry(): void {
  try {
    if (isInitialized()) return;
    const options = crashReportOptions(environment);
    if (!options) {
      log('global', 'Crash reporting off: the crash-report address is not usable');
      return;
    }
    init(options);
    log('global', 'Crash reporting set up');
  } catch (error) {
    log('global', 'Crash reporting could not be set up', error instanceof Error ? error.name : typeof error);
  }
}
