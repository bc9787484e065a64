import { listedLocalPrefs } from '@/account/settings/effectiveLocalPrefs';
import type { LocalPrefs } from '@/account/settings/reducer';
import { camelize } from '@/common/keyCase';
import type { MapLayerId } from '@/map/mapOptions/reducer';

/** One stored entry: a dotted key and the value kept as its JSON text (none removes the key). */
export interface PersistedValue {
  key: string;
  value?: unknown;
}

/** The single item in which versions before the per-key layout kept the whole state. */
export const legacyStateKey = 'persist:root';

/** Marks the layout of the stored values; 1 is the per-key layout. */
export const MIGRATION_VERSION_KEY = 'migration.version';
export const CURRENT_MIGRATION_VERSION = 1;

/** Keys kept in protected storage, never in the plain store. */
export const CREDENTIAL_KEYS: readonly string[] = ['auth.token', 'device.data'];

/** Keys whose values are personal: like credentials, they never reach a log line. */
export const PERSONAL_KEYS: readonly string[] = ['auth.user', 'push.token', 'tripTracking.link'];

/** Parsed stored values by key; null where the key holds nothing (or nothing readable). */
export type LoadedValues = Record<string, unknown>;

/** The kinds of value a stored JSON text can hold. */
export type ValueKind = 'flag' | 'number' | 'text' | 'record' | 'list';

/** The kind of a parsed stored value. */
export function kindOf(value: unknown): ValueKind | undefined {
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : undefined;
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object' && value !== null) return 'record';
  return undefined;
}

interface LoadEntry {
  key: string;
  /** The kinds of value the key may hold; a value of another kind counts as none. */
  kind: ValueKind | readonly ValueKind[];
  /** The state field the key fills, as slice.field; absent for keys read only for another key's default. */
  field?: string;
  /** The field's value when the key holds nothing; absent: the field keeps the value it has. */
  empty?: (values: LoadedValues) => unknown;
  /** Turns the stored value into the field's value. */
  read?: (value: unknown) => unknown;
  /** Whether a value of the declared kind is one the field can use; one it cannot counts as none. */
  accepts?: (value: unknown) => boolean;
}

const value = (v: unknown) => () => v;

/** Ids are numbers or texts. */
const ID: readonly ValueKind[] = ['number', 'text'];

/** The colour scheme that older versions kept as `settings.data.darkMode`. */
export function localPrefsFromSettingsData(settingsData: unknown): LocalPrefs {
  const darkMode =
    typeof settingsData === 'object' && settingsData !== null
      ? (settingsData as { darkMode?: unknown }).darkMode
      : undefined;
  const colorScheme = darkMode === 'enabled' ? 'dark' : darkMode === 'disabled' ? 'light' : 'auto';
  return { colorScheme };
}

function defaultLayers(values: LoadedValues): Record<MapLayerId, unknown> {
  return {
    'buildings-3d': values['storage.showLayer3d'] ?? false,
    'truck-designated': true,
    'truck-prohibited': true,
    'height-restricted': true,
    'weight-restricted': true,
    'length-restricted': true,
  };
}

function hasTokenText(stored: unknown): boolean {
  const token = (stored as { token?: unknown }).token;
  return typeof token === 'string' && token !== '';
}

/** What the per-key loader reads, in order, and where each value goes. */
export const loadTable: readonly LoadEntry[] = [
  { key: 'auth.skipped', kind: 'flag', field: 'auth.skipped', empty: value(false) },
  { key: 'auth.user', kind: 'record', field: 'auth.user', read: (v) => camelize(v) },
  // a token record is only good for its text: without one no request can be signed with it
  { key: 'auth.token', kind: 'record', field: 'auth.token', accepts: hasTokenText },
  { key: 'clipboard.string', kind: 'text', field: 'clipboard.string', empty: value(null) },
  { key: 'clipboard.place', kind: 'record', field: 'clipboard.place', empty: value(null) },
  {
    key: 'developer.flags.remoteLogsEnabled',
    kind: 'flag',
    field: 'developer.flags.remoteLogsEnabled',
    empty: value(false),
  },
  { key: 'detentionEvents.updatedAt', kind: 'number', field: 'detentionEvents.updatedAt', empty: value(null) },
  {
    key: 'detentionEvents.lastSuccessItemCount',
    kind: 'number',
    field: 'detentionEvents.lastSuccessItemCount',
    empty: value(0),
  },
  { key: 'device.data', kind: 'record', field: 'device.data' },
  { key: 'launcher.bubblesShownAt', kind: 'record', field: 'launcher.bubblesShownAt', empty: () => ({}) },
  { key: 'loadingDocks.introViewedAt', kind: 'number', field: 'loadingDocks.introViewedAt', empty: value(null) },
  {
    key: 'permission.backgroundPermissionModalViewedAt',
    kind: 'number',
    field: 'permission.backgroundPermissionModalViewedAt',
  },
  { key: 'onboarding.hasCompleted', kind: 'flag', field: 'onboarding.hasCompleted', empty: value(false) },
  { key: 'orbylAchievements.postedEvents', kind: 'record', field: 'orbylAchievements.postedEvents', empty: () => ({}) },
  { key: 'push.registered', kind: 'flag', field: 'push.registered', empty: value(false) },
  { key: 'push.sourceType', kind: 'text', field: 'push.sourceType' },
  { key: 'push.sourceUuid', kind: 'text', field: 'push.sourceUuid' },
  { key: 'push.token', kind: 'text', field: 'push.token' },
  { key: 'roadAttributes.hasViewed', kind: 'flag', field: 'roadAttributes.hasViewed', empty: value(false) },
  { key: 'speak.lastPhrase', kind: 'text', field: 'speak.lastPhrase' },
  { key: 'speak.lastPhraseAt', kind: 'number', field: 'speak.lastPhraseAt' },
  { key: 'storage.navigationTripId', kind: ID, field: 'storage.navigation_trip_id' },
  { key: 'storage.navigationActiveAt', kind: 'number', field: 'storage.navigation_active_at' },
  { key: 'storage.lastViewedMediaId', kind: ID, field: 'storage.last_viewed_media_id' },
  { key: 'storage.navNotificationsPref', kind: ['text', 'flag'], field: 'storage.background_navigation_alerts' },
  { key: 'storage.mapOptionsDisplay', kind: 'text', field: 'mapOptions.display', empty: value('default') },
  { key: 'storage.mapOptionsLayers', kind: 'record', field: 'mapOptions.layers', empty: defaultLayers },
  { key: 'storage.showLayer3d', kind: 'flag' },
  { key: 'storage.placeNearbyPlaceId', kind: ID, field: 'storage.place_nearby_place_id' },
  { key: 'storage.placeNearbyTimestamp', kind: 'number', field: 'storage.place_nearby_timestamp' },
  { key: 'storage.placeNearbyLatlon', kind: 'text', field: 'storage.place_nearby_latlon' },
  { key: 'storage.financingPopupLastCheckedDate', kind: 'text', field: 'storage.financing_popup_last_checked_date' },
  { key: 'storage.shortcutsViewedAt', kind: 'record', field: 'storage.shortcuts_viewed_at' },
  { key: 'storage.savePlaceViewedAt', kind: 'text', field: 'storage.save_place_viewed_at' },
  { key: 'survey.product', kind: 'record' },
  { key: 'settings.data', kind: 'record' },
  { key: 'settings.parentUserSettings', kind: 'record', field: 'settings.parentUserSettings' },
  {
    key: 'settings.localPrefs',
    kind: 'record',
    field: 'settings.localPrefs',
    empty: (values) => localPrefsFromSettingsData(values['settings.data']),
    read: listedLocalPrefs,
  },
  { key: 'trip.avoidanceTipViewedAt', kind: 'number', field: 'trip.avoidanceTipViewedAt' },
  { key: 'tripTracking.enabled', kind: 'flag', field: 'tripTracking.enabled', empty: value(false) },
  { key: 'tripTracking.enabledAt', kind: 'number', field: 'tripTracking.enabledAt' },
  { key: 'tripTracking.link', kind: 'record', field: 'tripTracking.link', empty: value(null) },
  {
    key: 'tripTracking.lastLocationUpdate',
    kind: 'record',
    field: 'tripTracking.lastLocationUpdate',
    empty: value(null),
  },
  { key: 'tripTracking.lastUpdate', kind: 'record', field: 'tripTracking.lastUpdate', empty: value(null) },
  { key: 'version.dismissedVersion', kind: 'text', field: 'version.dismissedVersion', empty: value(null) },
  { key: 'version.dismissedDate', kind: 'text', field: 'version.dismissedDate', empty: value(null) },
  { key: 'version.lastDate', kind: 'text', field: 'version.lastDate', empty: value(null) },
  { key: 'version.latest', kind: 'record', field: 'version.latest', empty: value(null) },
];

/** The 48 keys the per-key loader reads. */
export const persistLoadKeys: readonly string[] = loadTable.map((entry) => entry.key);

/** The keys that logout and the developer menu remove. */
export const persistClearKeys: readonly string[] = [
  'auth.skipped',
  'auth.user',
  'auth.token',
  'clipboard.string',
  'clipboard.place',
  'developer.flags.remoteLogsEnabled',
  'detentionEvents.updatedAt',
  'detentionEvents.lastSuccessItemCount',
  'device.data',
  'launcher.bubblesShownAt',
  'loadingDocks.introViewedAt',
  'permission.backgroundPermissionModalViewedAt',
  'onboarding.hasCompleted',
  'orbylAchievements.postedEvents',
  'push.registered',
  'push.sourceType',
  'push.sourceUuid',
  'push.token',
  'roadAttributes.hasViewed',
  'speak.enabled',
  'speak.lastPhrase',
  'speak.lastAt',
  'storage.navigationTripId',
  'storage.navigationActiveAt',
  'storage.lastViewedMediaId',
  'storage.navNotificationsPref',
  'storage.mapOptionsDisplay',
  'storage.showLayer3d',
  'storage.placeNearbyPlaceId',
  'storage.placeNearbyTimestamp',
  'storage.placeNearbyLatlon',
  'storage.financingPopupLastCheckedDate',
  'storage.shortcutsViewedAt',
  'storage.savePlaceViewedAt',
  'survey.product',
  'settings.data',
  'trip.avoidanceTipViewedAt',
  'tripTracking.enabled',
  'tripTracking.enabledAt',
  'tripTracking.link',
  'tripTracking.lastLocationUpdate',
  'tripTracking.lastUpdate',
  'version.dismissedVersion',
  'version.dismissedDate',
  'version.lastDate',
  'version.latest',
];

/** A member of the legacy blob: an old slice and its field, or a member of the blob itself. */
type LegacySource = { slice: string; field: string } | { member: string } | null;

interface LegacyEntry {
  from: LegacySource;
  field: string;
  key: string;
  /** The value when the member is absent or null; absent: none. */
  missing?: (legacy: Record<string, unknown>) => unknown;
}

const old = (slice: string, field: string): LegacySource => ({ slice, field });

/** Where each value of the legacy blob goes: the state field and the key it is written under. */
export const legacyTable: readonly LegacyEntry[] = [
  { from: old('auth', 'skipped'), field: 'auth.skipped', key: 'auth.skipped', missing: value(false) },
  { from: old('auth', 'user'), field: 'auth.user', key: 'auth.user' },
  { from: old('auth', 'token'), field: 'auth.token', key: 'auth.token' },
  { from: old('storage', 'map_options_display'), field: 'mapOptions.display', key: 'storage.mapOptionsDisplay' },
  { from: old('push', 'registered'), field: 'push.registered', key: 'push.registered', missing: value(false) },
  { from: old('push', 'source_type'), field: 'push.sourceType', key: 'push.sourceType' },
  { from: old('push', 'source_uuid'), field: 'push.sourceUuid', key: 'push.sourceUuid' },
  { from: old('push', 'token'), field: 'push.token', key: 'push.token' },
  { from: old('speak', 'lastPhrase'), field: 'speak.lastPhrase', key: 'speak.lastPhrase' },
  { from: old('speak', 'lastAt'), field: 'speak.lastPhraseAt', key: 'speak.lastPhraseAt' },
  { from: null, field: 'storage.navigation_trip_id', key: 'storage.navigationTripId' },
  { from: null, field: 'storage.navigation_active_at', key: 'storage.navigationActiveAt' },
  {
    from: old('storage', 'last_viewed_media_id'),
    field: 'storage.last_viewed_media_id',
    key: 'storage.lastViewedMediaId',
  },
  {
    from: old('storage', 'background_navigation_alerts'),
    field: 'storage.background_navigation_alerts',
    key: 'storage.navNotificationsPref',
  },
  {
    from: old('storage', 'place_nearby_place_id'),
    field: 'storage.place_nearby_place_id',
    key: 'storage.placeNearbyPlaceId',
  },
  {
    from: old('storage', 'place_nearby_timestamp'),
    field: 'storage.place_nearby_timestamp',
    key: 'storage.placeNearbyTimestamp',
  },
  {
    from: old('storage', 'place_nearby_latlon'),
    field: 'storage.place_nearby_latlon',
    key: 'storage.placeNearbyLatlon',
  },
  {
    from: old('storage', 'financing_popup_last_checked_date'),
    field: 'storage.financing_popup_last_checked_date',
    key: 'storage.financingPopupLastCheckedDate',
  },
  { from: old('device', 'data'), field: 'device.data', key: 'device.data' },
  { from: old('clipboard', 'string'), field: 'clipboard.string', key: 'clipboard.string', missing: value(null) },
  { from: old('clipboard', 'place'), field: 'clipboard.place', key: 'clipboard.place', missing: value(null) },
  {
    from: { member: 'settings.localPrefs' },
    field: 'settings.localPrefs',
    key: 'settings.localPrefs',
    missing: (legacy) => localPrefsFromSettingsData(legacy['settings.data']),
  },
  {
    from: old('version', 'dismissedVersion'),
    field: 'version.dismissedVersion',
    key: 'version.dismissedVersion',
    missing: value(null),
  },
  {
    from: old('version', 'dismissedDate'),
    field: 'version.dismissedDate',
    key: 'version.dismissedDate',
    missing: value(null),
  },
  { from: old('version', 'lastDate'), field: 'version.lastDate', key: 'version.lastDate', missing: value(null) },
  { from: old('version', 'latest'), field: 'version.latest', key: 'version.latest', missing: value(null) },
];

/** The legacy members holding credentials, as [old slice, field]. */
export const LEGACY_CREDENTIALS: readonly (readonly [string, string])[] = [
  ['auth', 'token'],
  ['device', 'data'],
];

/** The legacy members holding personal values, as [old slice, field]. */
export const LEGACY_PERSONAL: readonly (readonly [string, string])[] = [
  ['auth', 'user'],
  ['push', 'token'],
];
