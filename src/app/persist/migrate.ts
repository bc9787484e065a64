import type { RootState } from '@/app/store/types';
import { log } from '@/common/log';
import {
  CREDENTIAL_KEYS,
  CURRENT_MIGRATION_VERSION,
  LEGACY_CREDENTIALS,
  LEGACY_PERSONAL,
  legacyStateKey,
  legacyTable,
  loadTable,
  MIGRATION_VERSION_KEY,
  type PersistedValue,
  persistLoadKeys,
} from './keys';
import {
  HIDDEN,
  isCredentialKey,
  listStoredKeys,
  loggableValue,
  loggableValues,
  parseStored,
  persistGetValues,
  plainStore,
  protectedStore,
  storeValue,
} from './values';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Copies plain records and lists; anything else (class instances, functions) is shared. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isRecord(value)) {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deepCopy(item)])) as T;
  }
  return value;
}

/** Sets a field given as slice.field (or deeper) on a state record of our own. */
function setField(root: Json, path: string, value: unknown): void {
  const parts = path.split('.');
  let target = root;
  for (const part of parts.slice(0, -1)) {
    if (!isRecord(target[part])) target[part] = {};
    target = target[part] as Json;
  }
  target[parts[parts.length - 1]] = value;
}

/**
 * The complete state to put in place at start-up: a copy of the current state
 * filled from the device after bringing older layouts forward. Never rejects.
 */
export async function getPersistMigratedState(getState: () => RootState): Promise<RootState> {
  const copy = deepCopy(getState());

  let keys: string[] = [];
  try {
    keys = await listStoredKeys();
  } catch (error) {
    log('state', 'Failed to list persisted keys:', { reason: reason(error) });
  }
  log('state', 'Currently persisted keys:', keys);

  let versionText: string | null;
  try {
    versionText = await plainStore().getItem(MIGRATION_VERSION_KEY);
  } catch (error) {
    // Taking a failed read for "no version" would convert an old blob again over newer values.
    log('state', 'Failed to read persisted migration version:', { reason: reason(error) });
    return copy;
  }
  const hasVersion = versionText !== null && versionText !== '';
  const version = parseStored(MIGRATION_VERSION_KEY, versionText);
  log('state', 'Currently persisted migration version:', version);

  if (typeof version === 'number' && version > CURRENT_MIGRATION_VERSION) {
    // Written by a newer app: its layout is unknown here, so nothing is read and nothing is overwritten.
    log('state', 'Persisted migration version is newer than this app knows; leaving the stored state as it is');
    return copy;
  }

  let state = copy;
  try {
    if (!hasVersion) state = await saveMigratedStateFromV0(copy);
    else if (version === CURRENT_MIGRATION_VERSION) state = await saveMigratedStateFromV1(copy);
  } catch (error) {
    log('state', 'Failed to migrate persisted state:', { reason: reason(error) });
    return copy;
  }

  if (await storeValue(MIGRATION_VERSION_KEY, CURRENT_MIGRATION_VERSION)) {
    log('state', 'Updated persisted migration version to 1');
    // Only once the version is stored: until then a legacy conversion may run again and needs the blob whole.
    await movePlainCredentials();
  }
  log('state', 'Finished migrating persisted state');
  return state;
}

/** Parses the legacy blob and each of its members; an unreadable member counts as absent. Throws when the blob itself cannot be parsed. */
function parseLegacy(text: string): Json {
  const blob: unknown = JSON.parse(text);
  if (!isRecord(blob)) throw new Error('The legacy persisted state is not a record');
  const legacy: Json = {};
  for (const [member, raw] of Object.entries(blob)) {
    if (typeof raw !== 'string') {
      legacy[member] = raw;
      continue;
    }
    try {
      legacy[member] = JSON.parse(raw);
    } catch {
      log('state', 'Unreadable member of the legacy persisted state:', { member });
    }
  }
  return legacy;
}

function legacyForLog(legacy: Json): Json {
  const shown: Json = { ...legacy };
  for (const [slice, field] of [...LEGACY_CREDENTIALS, ...LEGACY_PERSONAL]) {
    const member = shown[slice];
    if (isRecord(member) && member[field] !== undefined && member[field] !== null) {
      shown[slice] = { ...member, [field]: HIDDEN };
    }
  }
  return shown;
}

function legacyValue(legacy: Json, entry: (typeof legacyTable)[number]): unknown {
  const { from } = entry;
  let found: unknown;
  if (from && 'member' in from) found = legacy[from.member];
  else if (from) {
    const member = legacy[from.slice];
    found = isRecord(member) ? member[from.field] : undefined;
  }
  return found === null || found === undefined ? entry.missing?.(legacy) : found;
}

/**
 * Places the values of the legacy blob in a copy of `state` and writes them per key;
 * credentials go to protected storage only. Write failures are ignored.
 * Fails when the blob cannot be read or parsed.
 */
export async function saveMigratedStateFromV0(state: RootState): Promise<RootState> {
  const text = await plainStore().getItem(legacyStateKey);
  if (!text) {
    log('state', 'No existing persisted state, so no migration needed');
    return state;
  }
  const legacy = parseLegacy(text);
  log('state', 'Found persisted state of an earlier version:', legacyForLog(legacy));

  const next = deepCopy(state) as unknown as Json;
  const pairs: PersistedValue[] = [];
  for (const entry of legacyTable) {
    const value = legacyValue(legacy, entry);
    // no value: the field keeps the value it has, the initial one at start-up
    if (value !== undefined) setField(next, entry.field, value);
    pairs.push({ key: entry.key, value });
  }
  log(
    'state',
    'Saving migrated state:',
    pairs.map(({ key, value }) => ({ key, value: loggableValue(key, value) })),
  );
  await savePairs(pairs);
  return next as unknown as RootState;
}

/** One multi-key write per store, then one removal per store of the keys without a value. */
async function savePairs(pairs: PersistedValue[]): Promise<void> {
  const plainEntries: Record<string, string> = {};
  const protectedEntries: Record<string, string> = {};
  const absent: string[] = [];
  for (const { key, value } of pairs) {
    if (value === null || value === undefined) absent.push(key);
    else (isCredentialKey(key) ? protectedEntries : plainEntries)[key] = JSON.stringify(value);
  }
  try {
    await Promise.all([
      Object.keys(plainEntries).length > 0 && plainStore().setMany(plainEntries),
      Object.keys(protectedEntries).length > 0 && protectedStore().setMany(protectedEntries),
    ]);
  } catch (error) {
    log('state', 'Failed to save migrated state:', { reason: reason(error) });
    return;
  }
  // credentials never stay in the plain store, with a value or without
  const plainRemovals = [...new Set([...absent, ...CREDENTIAL_KEYS])];
  const protectedRemovals = absent.filter(isCredentialKey);
  try {
    await Promise.all([
      plainStore().removeMany(plainRemovals),
      protectedRemovals.length > 0 && protectedStore().removeMany(protectedRemovals),
    ]);
  } catch (error) {
    log('state', 'Failed to remove keys after migration:', { reason: reason(error) });
  }
}

/** Places the stored values of the per-key layout in a copy of `state`; one unreadable value costs only its own field. */
export async function saveMigratedStateFromV1(state: RootState): Promise<RootState> {
  const values = await persistGetValues(persistLoadKeys);
  log('state', 'Existing state from local storage:', loggableValues(values));
  const loaded = values ?? {};
  const next = deepCopy(state) as unknown as Json;
  for (const entry of loadTable) {
    if (!entry.field) continue;
    const stored = loaded[entry.key];
    const value =
      stored !== null && stored !== undefined ? (entry.read ? entry.read(stored) : stored) : entry.empty?.(loaded);
    // no value and no default: the field keeps the value it has, the initial one at start-up
    if (value !== undefined) setField(next, entry.field, value);
  }
  return next as unknown as RootState;
}

/**
 * Moves credentials that earlier versions kept in the plain store into protected
 * storage: per-key copies, and the members of the legacy blob. A protected value
 * already there wins. Failures are ignored and retried at the next start; until
 * then reads still find the plain copy.
 */
async function movePlainCredentials(): Promise<void> {
  for (const key of CREDENTIAL_KEYS) {
    try {
      const text = await plainStore().getItem(key);
      if (text === null) continue;
      if (text !== '' && !(await protectedStore().getItem(key))) await protectedStore().setItem(key, text);
      await plainStore().removeItem(key);
    } catch (error) {
      log('state', 'Failed to move a credential to protected storage:', { key, reason: reason(error) });
    }
  }
  try {
    await scrubLegacyCredentials();
  } catch (error) {
    log('state', 'Failed to remove credentials from the legacy persisted state:', { reason: reason(error) });
  }
}

/** Drops the credential members from the legacy blob; the rest of it stays as it was. */
async function scrubLegacyCredentials(): Promise<void> {
  const text = await plainStore().getItem(legacyStateKey);
  if (!text) return;
  const blob: unknown = JSON.parse(text);
  if (!isRecord(blob)) return;
  let changed = false;
  for (const [slice, field] of LEGACY_CREDENTIALS) {
    const raw = blob[slice];
    let member: unknown = raw;
    if (typeof raw === 'string') {
      try {
        member = JSON.parse(raw);
      } catch {
        continue;
      }
    }
    if (!isRecord(member) || !(field in member)) continue;
    delete member[field];
    blob[slice] = typeof raw === 'string' ? JSON.stringify(member) : member;
    changed = true;
  }
  if (changed) await plainStore().setItem(legacyStateKey, JSON.stringify(blob));
}
