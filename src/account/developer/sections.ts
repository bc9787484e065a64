/*
 * Builds the text tables of the developer menu from store state and decides which of its sections
 * a user may open. visibleSections filters the ordered section list through canSeeSensitive, and
 * the row builders then turn slices, stored values or environment entries into rows of strings.
 * Every builder is synchronous and leaves its input unchanged; secrets are replaced on copies.
 * Most values pass through cellText, so a missing value shows as a word and not as an empty cell.
 * The sections without an entry in stateRows, such as Authentication and Local Storage, need a
 * builder of their own or another source.
 */
import { DateTime } from 'luxon';
import { general } from '@/app/constants/general';
import { CREDENTIAL_MASK, environmentDisplayRows } from '@/app/environment';
import type { RootState } from '@/app/store/types';
import { sentenceCase } from '@/app/utils/text';
import { DEVELOPER_FLAGS } from './reducer';

/** The staff e-mail domains: the product's own and its maker's. */
export const STAFF_EMAIL_DOMAINS: readonly string[] = ['rovanta.com', 'calvorn.com'];

/**
 * The builders here fill two cells, a label and a value. A heading row has an empty second cell,
 * and a value that is itself an empty string looks the same.
 */
export type DeveloperRow = string[];

/**
 * stateRows is keyed by these titles, so a misspelt section there fails to compile. A title added
 * here alone does not appear in the menu, because visibleSections reads DEVELOPER_SECTIONS.
 */
export type DeveloperSectionTitle =
  | 'Analytics'
  | 'Authentication'
  | 'Debug Flags'
  | 'Device'
  | 'Environment'
  | 'Geofences'
  | 'Geolocation'
  | 'Installed Apps'
  | 'Local Storage'
  | 'Logs'
  | 'Permissions'
  | 'Orbyl'
  | 'Push Notifications'
  | 'Speech'
  | 'Trip'
  | 'Trip Tracking'
  | 'Trip Traps'
  | 'Universal Links';

/** The sections in menu order, each with its sensitive mark. */
export const DEVELOPER_SECTIONS: readonly { title: DeveloperSectionTitle; sensitive: boolean }[] = [
  { title: 'Analytics', sensitive: true },
  { title: 'Authentication', sensitive: false },
  { title: 'Debug Flags', sensitive: true },
  { title: 'Device', sensitive: false },
  { title: 'Environment', sensitive: true },
  { title: 'Geofences', sensitive: true },
  { title: 'Geolocation', sensitive: false },
  { title: 'Installed Apps', sensitive: true },
  { title: 'Local Storage', sensitive: true },
  { title: 'Logs', sensitive: false },
  { title: 'Permissions', sensitive: false },
  { title: 'Orbyl', sensitive: true },
  { title: 'Push Notifications', sensitive: true },
  { title: 'Speech', sensitive: false },
  { title: 'Trip', sensitive: false },
  { title: 'Trip Tracking', sensitive: true },
  { title: 'Trip Traps', sensitive: true },
  { title: 'Universal Links', sensitive: true },
];

/** The slices the tables read; the menu draws again only when one of them changes. */
export const DEVELOPER_MENU_SLICES = [
  'analytics',
  'auth',
  'developer',
  'device',
  'geo',
  'geofence',
  'global',
  'link',
  'native',
  'navigation',
  'navigationSummary',
  'orbylAuth',
  'orbylDevice',
  'orbylGeneral',
  'orbylSync',
  'partners',
  'permission',
  'push',
  'settings',
  'speak',
  'traps',
  'trip',
  'tripTracking',
] as const satisfies readonly (keyof RootState)[];

/**
 * Derived from the slice list, so a table that reads a slice missing from the list is a type
 * error. This keeps the list that drives redrawing in step with what the tables use.
 */
export type DeveloperMenuState = Pick<RootState, (typeof DEVELOPER_MENU_SLICES)[number]>;

/**
 * Staff see the sensitive sections in a production build: a signed-in user (code accepted here,
 * or signed in through the host app) whose e-mail domain is exactly one of the staff domains.
 */
export function canSeeSensitive(state: DeveloperMenuState, isProdBuild: boolean): boolean {
  // Outside production every section shows, signed in or not, so the auth state is not looked at.
  if (!isProdBuild) return true;
  const { user, token } = state.auth;
  // A user record is needed in both cases; being embedded replaces only the verified token.
  const signedIn = Boolean(user) && (Boolean(token?.verifiedAt) || state.orbylGeneral.rovantaIsEmbedded);
  if (!signedIn || typeof user?.email !== 'string') return false;
  const at = user.email.lastIndexOf('@');
  return at > 0 && STAFF_EMAIL_DOMAINS.includes(user.email.slice(at + 1).toLowerCase());
}

/**
 * Filtering keeps the menu order. In production a user who is not staff gets seven of the eighteen
 * titles, from Authentication to Trip.
 */
export function visibleSections(state: DeveloperMenuState, isProdBuild: boolean): DeveloperSectionTitle[] {
  const sensitive = canSeeSensitive(state, isProdBuild);
  return DEVELOPER_SECTIONS.filter((section) => sensitive || !section.sensitive).map((section) => section.title);
}

/** Any value as table text; a missing one reads "undefined". */
export function cellText(value: unknown): string {
  // Handled first because JSON.stringify returns undefined, not text, for a missing value. Null
  // goes on to become "null".
  if (value === undefined) return 'undefined';
  // Strings are returned as they are, so they show without the quotes JSON would add.
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify yields undefined for a function or a symbol, which then falls back to String.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // JSON.stringify throws on a circular object or a bigint. A circular plain object then reads
    // "[object Object]", and the menu still draws.
    return String(value);
  }
}

/**
 * Returns a shallow copy with the named fields replaced, or undefined when the value is not an
 * object, so callers can choose their own fallback.
 */
const masked = (record: unknown, fields: readonly string[]): Record<string, unknown> | undefined => {
  if (!record || typeof record !== 'object') return undefined;
  // The copy matters because the record can be live store state, which must not be written to.
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  // A named field that is absent is not added, so the table doesn't suggest a secret where none is
  // held. One that is present but undefined is still masked.
  for (const field of fields) if (field in out) out[field] = CREDENTIAL_MASK;
  return out;
};

/** The fields of one record, each value as JSON text, secrets masked. */
function recordRows(record: unknown): DeveloperRow[] {
  const safe = masked(record, ['token', 'secret']);
  // A missing record leaves its table with a title and no rows.
  if (!safe) return [];
  // Unlike cellText, strings keep their JSON quotes here, so the text "7" can be told from the
  // number 7. The mask is tested first so that it appears without quotes.
  return Object.entries(safe).map(([field, value]) =>
    value === CREDENTIAL_MASK ? [field, CREDENTIAL_MASK] : [field, JSON.stringify(value) ?? 'undefined'],
  );
}

/** The Authentication section: a titled table per record. */
export function authenticationTables(state: DeveloperMenuState): { title: string; rows: DeveloperRow[] }[] {
  // An error may be a bare string, which recordRows would drop, so it is wrapped under "message".
  // Undefined stays undefined and gives no rows.
  const errorRecord = (error: unknown) => (error === undefined ? undefined : { message: error });
  return [
    { title: 'device.data', rows: recordRows(state.device.data) },
    { title: 'auth.token', rows: recordRows(state.auth.token) },
    { title: 'auth.user', rows: recordRows(state.auth.user) },
    { title: 'auth.error', rows: recordRows(errorRecord(state.auth.error)) },
    { title: 'orbylAuth.user', rows: recordRows(state.orbylAuth.user) },
    { title: 'orbylAuth.error', rows: recordRows(errorRecord(state.orbylAuth.error)) },
    { title: 'orbylDevice', rows: recordRows(state.orbylDevice) },
  ];
}

/** Stored values whose parts are secrets, by key. */
const STORED_SECRETS: Readonly<Record<string, readonly string[]>> = {
  'auth.token': ['token'],
  'device.data': ['secret'],
};

/** The Local Storage table of the values read at opening, secrets masked. */
export function localStorageRows(values: Record<string, unknown>): DeveloperRow[] {
  const rows: DeveloperRow[] = [];
  // Sorting makes the table independent of the order in which the values were read.
  for (const key of Object.keys(values).sort()) {
    let value = values[key];
    // This value is the secret as a whole and not a record with a secret field, so the entire cell
    // is replaced.
    if (key === 'push.token') value = CREDENTIAL_MASK;
    else if (STORED_SECRETS[key]) value = masked(value, STORED_SECRETS[key]) ?? value;
    // Arrays are tested before objects because typeof reports "object" for both. An empty array
    // leaves only its heading row.
    if (Array.isArray(value)) {
      rows.push([key, '']);
      for (const element of value) rows.push([`  -  ${cellText(element)}`, '']);
    } else if (value && typeof value === 'object') {
      // One level is opened into rows and deeper values stay as JSON in one cell. For example { a:
      // 1, b: { c: 2 } } gives the heading, then "a" with 1 and "b" with {"c":2}.
      rows.push([key, '']);
      for (const [field, inner] of Object.entries(value)) rows.push([`  -  ${field}`, cellText(inner)]);
    } else {
      // Null arrives here too, since the object branch asks for a truthy value, and reads "null".
      rows.push([key, cellText(value)]);
    }
  }
  return rows;
}

export function environmentRows(): DeveloperRow[] {
  return environmentDisplayRows().map(({ key, value }) => [key, value]);
}

/**
 * Fixed decimals for a number, so 41.7 with 6 digits reads "41.700000"; anything else reads
 * "undefined".
 */
const fixed = (value: unknown, digits: number) => (typeof value === 'number' ? value.toFixed(digits) : 'undefined');

/** "1 hr 1 min 5 sec", leaving out the zero parts; "none" without an override. */
export function dwellDelayText(ms: number | undefined): string {
  // Zero counts as no override, like undefined.
  if (!ms) return 'none';
  // Rounding to whole seconds before splitting lets the carry reach the minutes: 59600 ms becomes
  // 60 s and reads "1 min", not "60 sec".
  const total = Math.round(ms / 1000);
  const parts: string[] = [];
  // For 3665000 ms the total is 3665: 1 hour, a remainder of 65 that holds 1 minute, and 5
  // seconds.
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (hours) parts.push(`${hours} hr`);
  if (minutes) parts.push(`${minutes} min`);
  if (seconds) parts.push(`${seconds} sec`);
  // A delay that rounds to zero, such as 400 ms, leaves no parts and also reads "none".
  return parts.join(' ') || 'none';
}

export function debugFlagLabel(flag: string): string {
  return sentenceCase(flag);
}

/**
 * The same array the reducer builds its initial flags from, so a flag added there joins this order
 * without a change here.
 */
export const DEBUG_FLAG_ORDER = DEVELOPER_FLAGS;

/** The plain tables of the sections that only show state. */
export function stateRows(
  state: DeveloperMenuState,
  now: number = Date.now(),
): Partial<Record<DeveloperSectionTitle, DeveloperRow[]>> {
  const analytics = state.analytics;
  const lastError = analytics.lastError as { status?: unknown; message?: unknown } | undefined;
  const native = state.native;
  const geo = state.geo;
  const permission = state.permission;
  const speak = state.speak;
  const navigation = state.navigation;
  const summary = state.navigationSummary;
  const tracking = state.tripTracking;
  const geofence = state.geofence;
  const push = state.push;
  const host = state.orbylGeneral;
  const sync = state.orbylSync;
  // Anything but a number counts as not yet checked. The age in the Device table is in whole
  // seconds, rounded down: 12900 ms before now reads "12s ago".
  const checkedAt = typeof native.powerCheckedAt === 'number' ? native.powerCheckedAt : undefined;
  // Reads one field of a summary leg. A leg that is missing gives "undefined" and does not throw.
  const summaryValue = (value: unknown, field: 'duration' | 'distance') =>
    cellText((value as Record<string, unknown> | undefined)?.[field]);
  // Without distances the list is empty and the "Snap distances" cell is blank.
  const snaps = (navigation.distancesFromNearestCoordinates as { distance: number }[] | undefined) ?? [];
  const trackingLink = tracking.link as Record<string, unknown> | null | undefined;
  const lastLocation = tracking.lastLocationUpdate as Record<string, unknown> | null | undefined;
  const lastUpdate = tracking.lastUpdate as Record<string, unknown> | null | undefined;
  // Only an object is spread into rows. For any other value the "Orbyl sync data:" heading is left
  // out as well.
  const syncData = sync.data && typeof sync.data === 'object' ? (sync.data as Record<string, unknown>) : undefined;
  // Labels are plain text, but each key must be a section title. Authentication, Debug Flags,
  // Environment, Local Storage and Logs have no entry, hence the Partial in the return type. Speed
  // is scaled and cut to three decimals, so 10 reads "22.369", and a missing speed reads "0".
  return {
    Analytics: [
      ['Last event', cellText(analytics.lastEvent)],
      ['Last error', lastError ? `${cellText(lastError.status)} ${cellText(lastError.message)}` : 'none'],
      ['Stored events', String(analytics.storedEventsCount ?? 0)],
    ],
    Device: [
      ['Battery percent:', cellText(native.batteryPercent)],
      ['Charging state:', cellText(native.batteryState)],
      ['OS low power mode:', cellText(native.lowPowerMode)],
      ['Power save mode:', cellText(native.powerSaveMode)],
      [
        'Last updated:',
        `${checkedAt ? Math.floor((now - checkedAt) / 1000) : 'undefined'}s ago (${general.POWER_SAVE_CHECK_FREQUENCY_SEC}s max)`,
      ],
    ],
    Geofences: [
      ['Endpoint', cellText((geofence.config as Record<string, unknown> | undefined)?.url)],
      [
        'Remote enabled flag',
        `${geofence.isEnabled}${geofence.debug.overrideRemoteEnabledFlag !== 'default' ? ' (overridden)' : ''}`,
      ],
      ['Override enabled flag', geofence.debug.overrideRemoteEnabledFlag],
      ['Module is initialized', cellText(geofence.isActive)],
      ['Simulate request errors', String(geofence.debug.simulateRequestErrors ?? false)],
      ['Override dwell delay (ms)', cellText(geofence.debug.overrideDwellDelay ?? 'none')],
      ['Geofences', String(geofence.geofences.length)],
      ['Error', geofence.error ?? 'none'],
    ],
    Geolocation: [
      ['Latitude', fixed(geo.latitude, 6)],
      ['Longitude', fixed(geo.longitude, 6)],
      ['Approx. latitude', fixed(geo.approxLatitude, 6)],
      ['Approx. longitude', fixed(geo.approxLongitude, 6)],
      ['Speed', String(geo.speed ? Number((geo.speed * 2.2369362920544).toFixed(3)) : 0)],
      ['Heading', fixed(geo.heading, 2)],
      ['Accuracy', fixed(geo.accuracy, 2)],
      ['Is driving', String(geo.isDriving)],
      ['Error', geo.error ?? 'none'],
    ],
    'Installed Apps': state.partners.list.map((partner) => [
      cellText(partner.name),
      cellText(partner.installed ?? false),
    ]),
    Permissions: [
      ['Location foreground', cellText(permission.locationForeground)],
      ['Location background', cellText(permission.locationBackground)],
      ['Notifications', cellText(permission.notifications)],
    ],
    Orbyl: [
      ['Orbyl is prod:', cellText(host.orbylIsProd ?? 'unknown')],
      ['Orbyl API URL:', cellText(host.orbylApiUrl ?? 'unknown')],
      ['Orbyl/Rovanta sync ID', cellText(sync.id ?? 'none')],
      ...(syncData
        ? [['Orbyl sync data:', ''], ...Object.entries(syncData).map(([key, value]) => [`  ${key}`, cellText(value)])]
        : []),
    ],
    'Push Notifications': [
      ['Registered:', cellText(push.registered)],
      ['Subscription ID:', cellText(push.sourceUuid)],
      ['External ID:', cellText(push.externalId)],
      ['Token:', push.token ? CREDENTIAL_MASK : 'undefined'],
    ],
    Speech: [
      ['Preferred output:', cellText(state.settings.localPrefs?.audioOutput)],
      ['Active system output:', cellText(speak.activeOutput)],
      ['Available system outputs:', (speak.outputs ?? []).join(', ')],
      ['Last phrase:', cellText(speak.lastPhrase)],
      [
        'Last phrase at:',
        speak.lastPhraseAt ? DateTime.fromMillis(speak.lastPhraseAt).toFormat('yyyy-MM-dd hh:mm:ss a') : 'undefined',
      ],
      ['Error:', speak.error ?? 'none'],
    ],
    Trip: [
      ['Trip ID', cellText((state.trip.trip as { id?: unknown } | undefined)?.id)],
      ['Active', cellText(navigation.active)],
      ['Has begun moving', cellText(navigation.hasBegunMoving)],
      ['Recalculate loading', cellText(navigation.recalculateLoading)],
      ['Snap distances', snaps.map((snap) => snap.distance.toFixed(2)).join(', ')],
      ['Duration to next instruction', summaryValue(summary.toNextInstruction, 'duration')],
      ['Distance to next instruction', summaryValue(summary.toNextInstruction, 'distance')],
      ['Duration to next waypoint', summaryValue(summary.toNextWaypoint, 'duration')],
      ['Distance to next waypoint', summaryValue(summary.toNextWaypoint, 'distance')],
      ['Duration to end of trip', summaryValue(summary.toEndOfTrip, 'duration')],
      ['Distance to end of trip', summaryValue(summary.toEndOfTrip, 'distance')],
      ['Timestamp', cellText(summary.timestamp)],
    ],
    'Trip Tracking': [
      ['Enabled', cellText(tracking.enabled)],
      ['Enabled at', cellText(tracking.enabledAt)],
      ['Tracking ID', cellText(trackingLink?.id)],
      ['Last location update distance travelled', cellText(lastLocation?.distanceAlongTrip)],
      ['Last location update timestamp', cellText(lastLocation?.eventAt)],
      ['Last update type', cellText(lastUpdate?.type)],
      ['Last update type timestamp', cellText(lastUpdate?.eventAt)],
      ['Short URL', cellText(trackingLink?.shortUrl)],
      ['Recent error', cellText(tracking.error)],
    ],
    'Trip Traps': trapRows(state.traps.list),
    'Universal Links': [['Last url', cellText(state.link.url)]],
  };
}

/** Trap after trap: its fields, and its events, shapes and triggers element by element. */
export function trapRows(traps: readonly object[]): DeveloperRow[] {
  // A trap { id: 7, events: [{ kind: "x", at: { lat: 1 } }] } gives id with 7, the headings events
  // and 0, then kind with x, the heading at, and lat with 1.
  const rows: DeveloperRow[] = [];
  for (const trap of traps) {
    // A null trap counts as an empty object and adds no rows.
    for (const [name, value] of Object.entries(trap ?? {})) {
      // The three names are opened up only when they hold an array; otherwise the value is printed
      // in one cell like other fields.
      if (!['events', 'shapes', 'triggers'].includes(name) || !Array.isArray(value)) {
        rows.push([name, cellText(value)]);
        continue;
      }
      rows.push([name, '']);
      value.forEach((element: unknown, index: number) => {
        // The index row separates one element from the next, as their fields carry the same
        // labels.
        rows.push([String(index), '']);
        for (const [field, inner] of Object.entries((element as Record<string, unknown>) ?? {})) {
          // Plain objects get a heading and one more level. Arrays and null are left to the else
          // branch, which prints them as JSON in a single cell.
          if (inner && typeof inner === 'object' && !Array.isArray(inner)) {
            rows.push([field, '']);
            for (const [innerName, innerValue] of Object.entries(inner)) {
              rows.push([`    -  ${innerName}`, cellText(innerValue)]);
            }
          } else {
            rows.push([`  -  ${field}`, cellText(inner)]);
          }
        }
      });
    }
  }
  return rows;
}
