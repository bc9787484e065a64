// Stored values shared by the persistence tests. Every value differs from its
// key's default, so a field that fell back to its default shows.

export const TOKEN = { token: 'tok-9f8e7d-ACCESS', verifiedAt: 1_700_000_000_000 };
/**
 * The whole object is the stored value of `device.data`, but only `secret` is listed in SECRETS,
 * so the log test does not object to `id` or `uuid` appearing in a line.
 */
export const DEVICE = { id: 41, secret: 'dev-secret-5c4b3a', uuid: 'e0f1a2b3' };
/**
 * Both user records embed this constant, which lets a search of log text for the number also catch
 * a user record that was written out whole.
 */
export const PHONE = '+15555550123';
export const PUSH_TOKEN = 'push-token-77aa21';
/** Texts that must never reach a log line or the plain store. */
export const SECRETS = [TOKEN.token, DEVICE.secret, PHONE, PUSH_TOKEN];

/**
 * The stored form of a user has snake_case names, nested ones included, and LOADED_USER is the
 * same record in camelCase. The `auth.user` row pairs the two, so a field added to one must be
 * added to the other or the row no longer describes a single record.
 */
export const STORED_USER = { id: 7, first_name: 'Dana', phone_number: PHONE, home_base: { city_name: 'Gary' } };
export const LOADED_USER = { id: 7, firstName: 'Dana', phoneNumber: PHONE, homeBase: { cityName: 'Gary' } };

/**
 * A row with no `loaded` expects the field to equal `stored`. An omitted `fallback` reads as
 * undefined, which is not the same as the explicit null that rows such as `clipboard.string`
 * carry, so keep the two apart when adding a row. Three rows have no `field`:
 * `storage.showLayer3d`, `survey.product` and `settings.data`.
 */
export interface KeyRow {
  key: string;
  /**
   * This is the parsed value, not the text a store holds; storedByStore does the encoding. Writing
   * JSON text here would encode it twice.
   */
  stored: unknown;
  /** The state field the key fills; absent for keys read only for another key's default. */
  field?: string;
  /** The field's value once loaded, when it differs from `stored`. */
  loaded?: unknown;
  /** The field's value when the key holds nothing readable. */
  fallback?: unknown;
}

/**
 * The buildings layer has its own argument because its default comes from a different key than the
 * other five. For example, allLayers(true, false) turns on the five truck and restriction layers
 * and leaves `buildings-3d` off. The `storage.mapOptionsLayers` row stores all six as false and
 * falls back to all six as true, so a mix-up shows on each layer.
 */
const allLayers = (on: boolean, buildings: boolean) => ({
  'buildings-3d': buildings,
  'truck-designated': on,
  'truck-prohibited': on,
  'height-restricted': on,
  'weight-restricted': on,
  'length-restricted': on,
});

/** The 48 keys of the per-key layout with a stored value each, and where each lands. */
export const KEY_ROWS: KeyRow[] = [
  { key: 'auth.skipped', stored: true, field: 'auth.skipped', fallback: false },
  { key: 'auth.user', stored: STORED_USER, field: 'auth.user', loaded: LOADED_USER },
  { key: 'auth.token', stored: TOKEN, field: 'auth.token' },
  { key: 'clipboard.string', stored: '12 Main St', field: 'clipboard.string', fallback: null },
  { key: 'clipboard.place', stored: { id: 5, name: 'Stop 5' }, field: 'clipboard.place', fallback: null },
  {
    key: 'developer.flags.remoteLogsEnabled',
    stored: true,
    field: 'developer.flags.remoteLogsEnabled',
    fallback: false,
  },
  { key: 'detentionEvents.updatedAt', stored: 1_700_000_000_001, field: 'detentionEvents.updatedAt', fallback: null },
  {
    key: 'detentionEvents.lastSuccessItemCount',
    stored: 4,
    field: 'detentionEvents.lastSuccessItemCount',
    fallback: 0,
  },
  { key: 'device.data', stored: DEVICE, field: 'device.data' },
  { key: 'launcher.bubblesShownAt', stored: { 3: 1_700_000_000_002 }, field: 'launcher.bubblesShownAt', fallback: {} },
  { key: 'loadingDocks.introViewedAt', stored: 1_700_000_000_003, field: 'loadingDocks.introViewedAt', fallback: null },
  {
    key: 'permission.backgroundPermissionModalViewedAt',
    stored: 1_700_000_000_004,
    field: 'permission.backgroundPermissionModalViewedAt',
  },
  { key: 'onboarding.hasCompleted', stored: true, field: 'onboarding.hasCompleted', fallback: false },
  {
    key: 'orbylAchievements.postedEvents',
    stored: { tripShared: 1_700_000_000_005 },
    field: 'orbylAchievements.postedEvents',
    fallback: {},
  },
  { key: 'push.registered', stored: true, field: 'push.registered', fallback: false },
  { key: 'push.sourceType', stored: 'fcm', field: 'push.sourceType' },
  { key: 'push.sourceUuid', stored: 'src-uuid-1', field: 'push.sourceUuid' },
  { key: 'push.token', stored: PUSH_TOKEN, field: 'push.token' },
  { key: 'roadAttributes.hasViewed', stored: true, field: 'roadAttributes.hasViewed', fallback: false },
  { key: 'speak.lastPhrase', stored: 'Turn left', field: 'speak.lastPhrase' },
  { key: 'speak.lastPhraseAt', stored: 1_700_000_000_006, field: 'speak.lastPhraseAt' },
  { key: 'storage.navigationTripId', stored: 88, field: 'storage.navigation_trip_id' },
  { key: 'storage.navigationActiveAt', stored: 1_700_000_000_007, field: 'storage.navigation_active_at' },
  { key: 'storage.lastViewedMediaId', stored: 12, field: 'storage.last_viewed_media_id' },
  { key: 'storage.navNotificationsPref', stored: 'always', field: 'storage.background_navigation_alerts' },
  { key: 'storage.mapOptionsDisplay', stored: 'satellite', field: 'mapOptions.display', fallback: 'default' },
  {
    key: 'storage.mapOptionsLayers',
    stored: allLayers(false, false),
    field: 'mapOptions.layers',
    // the layer default takes `buildings-3d` from storage.showLayer3d
    fallback: allLayers(true, true),
  },
  { key: 'storage.showLayer3d', stored: true },
  { key: 'storage.placeNearbyPlaceId', stored: 301, field: 'storage.place_nearby_place_id' },
  { key: 'storage.placeNearbyTimestamp', stored: 1_700_000_000_008, field: 'storage.place_nearby_timestamp' },
  { key: 'storage.placeNearbyLatlon', stored: '41.5,-87.6', field: 'storage.place_nearby_latlon' },
  {
    key: 'storage.financingPopupLastCheckedDate',
    stored: 'Mon Jan 01 2024',
    field: 'storage.financing_popup_last_checked_date',
  },
  {
    key: 'storage.shortcutsViewedAt',
    stored: { 9: '2024-01-01T10:00:00+01:00' },
    field: 'storage.shortcuts_viewed_at',
  },
  { key: 'storage.savePlaceViewedAt', stored: 'Tue Jan 02 2024', field: 'storage.save_place_viewed_at' },
  { key: 'survey.product', stored: { answered: true } },
  { key: 'settings.data', stored: { darkMode: 'enabled' } },
  {
    key: 'settings.parentUserSettings',
    stored: { disableTripsWhileDriving: true },
    field: 'settings.parentUserSettings',
  },
  {
    key: 'settings.localPrefs',
    stored: { colorScheme: 'light', audioOutput: 'speaker', navNotifications: 'off', preferredFuelChain: 'none' },
    field: 'settings.localPrefs',
    // the preference default takes the colour scheme from settings.data
    fallback: { colorScheme: 'dark' },
  },
  { key: 'trip.avoidanceTipViewedAt', stored: 1_700_000_000_009, field: 'trip.avoidanceTipViewedAt' },
  { key: 'tripTracking.enabled', stored: true, field: 'tripTracking.enabled', fallback: false },
  { key: 'tripTracking.enabledAt', stored: 1_700_000_000_010, field: 'tripTracking.enabledAt' },
  {
    key: 'tripTracking.link',
    stored: { id: 2, orbylShortUrl: 'https://t.example/2' },
    field: 'tripTracking.link',
    fallback: null,
  },
  {
    key: 'tripTracking.lastLocationUpdate',
    stored: { eventAt: 1, distanceAlongTrip: 2 },
    field: 'tripTracking.lastLocationUpdate',
    fallback: null,
  },
  {
    key: 'tripTracking.lastUpdate',
    stored: { eventAt: 3, type: 'start' },
    field: 'tripTracking.lastUpdate',
    fallback: null,
  },
  { key: 'version.dismissedVersion', stored: '2.1.0', field: 'version.dismissedVersion', fallback: null },
  { key: 'version.dismissedDate', stored: '2024-01-03', field: 'version.dismissedDate', fallback: null },
  { key: 'version.lastDate', stored: '2024-01-04', field: 'version.lastDate', fallback: null },
  {
    key: 'version.latest',
    stored: { version: '2.2.0', date: '2024-02-01' },
    field: 'version.latest',
    fallback: null,
  },
];

/** The stored values of KEY_ROWS, plain keys and credential keys apart. */
export function storedByStore(rows: KeyRow[] = KEY_ROWS): {
  /**
   * With the default rows this receives 46 of the 48 keys, and `protected` the remaining two.
   */
  plain: Record<string, unknown>;
  protected: Record<string, unknown>;
} {
  const plain: Record<string, unknown> = {};
  const secure: Record<string, unknown> = {};
  for (const row of rows) {
    // The credential keys are named here by hand. A further key kept in protected storage has to
    // be added to this test, otherwise its fixture lands among the plain values. `push.token` goes
    // to the plain side even though its value is in SECRETS.
    const target = row.key === 'auth.token' || row.key === 'device.data' ? secure : plain;
    // Strings gain their own quotes: the clipboard text becomes "12 Main St" with the quotes
    // inside the stored text, while true becomes the bare text true. If two rows share a key, the
    // later one wins.
    target[row.key] = JSON.stringify(row.stored);
  }
  // `protected` is a reserved word in strict mode, which modules use, so it can be a property name
  // but not the name of the local variable.
  return { plain, protected: secure };
}

/** Sets slice.field (or deeper) on a copy of a state record. */
export function withField<T>(state: T, path: string, value: unknown): T {
  // The deep copy keeps the caller's state untouched, so one base state can serve many rows.
  // structuredClone throws on functions, so the state must be plain data.
  const copy = structuredClone(state) as Record<string, unknown>;
  const parts = path.split('.');
  let target = copy;
  // The loop walks every part but the last. For 'developer.flags.remoteLogsEnabled' it steps
  // through `developer` and `flags`, and the value is then set on `flags`. A path of one part
  // skips the loop and sets a top-level member.
  for (const part of parts.slice(0, -1)) {
    // structuredClone keeps shared references shared, so two slices that pointed at one object
    // still do in the copy. Spreading each step gives the path its own object, and the write
    // cannot show up elsewhere. A missing or null step spreads to an empty object, so the path is
    // created instead of throwing. An array on the way would become a plain object.
    target[part] = { ...(target[part] as Record<string, unknown>) };
    target = target[part] as Record<string, unknown>;
  }
  // The value is placed after cloning, so it is the caller's own object and not a copy.
  target[parts[parts.length - 1]] = value;
  return copy as T;
}

/** A legacy blob as an earlier version stored it: each member the JSON text of an old slice. */
export function legacyBlob(members: Record<string, unknown>): string {
  // The text is encoded twice, so a reader must parse the blob and then each member. For example,
  // { clipboard: { string: 'a' } } becomes {"clipboard":"{\"string\":\"a\"}"}. A member that is
  // undefined has no JSON text, and the outer stringify drops it.
  return JSON.stringify(Object.fromEntries(Object.entries(members).map(([name, v]) => [name, JSON.stringify(v)])));
}

/**
 * Several values differ on purpose-relevant keys from KEY_ROWS, such as trip id 99 against 88 and
 * 'Keep right' against 'Turn left', so a result shows which layout it came from. Names differ too:
 * `lastAt` here is not the `lastPhraseAt` of the per-key layout. `auth.visible` and `_persist`
 * have no row in KEY_ROWS.
 */
export const LEGACY_MEMBERS = {
  auth: { skipped: true, user: STORED_USER, token: TOKEN, visible: true },
  device: { data: DEVICE },
  push: { registered: true, source_type: 'fcm', source_uuid: 'src-uuid-1', token: PUSH_TOKEN },
  speak: { lastPhrase: 'Keep right', lastAt: 1_690_000_000_000 },
  storage: {
    map_options_display: 'satellite',
    navigation_trip_id: 99,
    last_viewed_media_id: 12,
    background_navigation_alerts: 'always',
    place_nearby_place_id: 301,
    place_nearby_timestamp: 1_690_000_000_001,
    place_nearby_latlon: '41.5,-87.6',
    financing_popup_last_checked_date: 'Mon Jan 01 2024',
  },
  clipboard: { string: '12 Main St', place: null },
  version: { dismissedVersion: '1.9.0', dismissedDate: null, lastDate: '2023-05-01', latest: null },
  'settings.localPrefs': { colorScheme: 'light', audioOutput: 'speaker' },
  _persist: { version: -1, rehydrated: true },
};
