import type { RootState } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import {
  CREDENTIAL_KEYS,
  CURRENT_MIGRATION_VERSION,
  kindOf,
  LEGACY_CREDENTIALS,
  LEGACY_PERSONAL,
  type LoadedValues,
  legacyStateKey,
  legacyTable,
  loadTable,
  MIGRATION_VERSION_KEY,
  type PersistedValue,
  persistLoadKeys,
  type ValueKind,
} from './keys';
import {
  forgetKnownCredentials,
  HIDDEN,
  isCredentialKey,
  listStoredKeysByStore,
  loggableValue,
  loggableValues,
  noteCredentialsListed,
  notePlainCredentialRemoved,
  notePlainKeysListed,
  parseStored,
  persistGetValues,
  persistValuesFrom,
  plainStore,
  protectedStore,
  readStoredTexts,
  type StoredTexts,
  storeValue,
} from './values';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a listing of the plain store was taken and lacks the key: then there is nothing to read. */
function isListedAbsent(plainKeys: readonly string[] | undefined, key: string): boolean {
  return plainKeys !== undefined && !plainKeys.includes(key);
}

/**
 * A copy of the state to place loaded values in. Records are copied only on the way to a field that
 * is set (`setField`), so the slices the device holds nothing for stay the records of the state read;
 * neither is ever changed in place.
 */
interface StateCopy {
  root: Json;
  /** The records of this copy made by `setField`, which it may change. */
  owned: Set<Json>;
}

function copyOfState(state: RootState): StateCopy {
  return { root: { ...(state as unknown as Json) }, owned: new Set() };
}

/** Sets a field given as slice.field (or deeper) on a copy of the state, copying each record on the way once. */
function setField({ root, owned }: StateCopy, path: string, value: unknown): void {
  const parts = path.split('.');
  let target = root;
  for (const part of parts.slice(0, -1)) {
    const child = target[part];
    if (isRecord(child) && owned.has(child)) {
      target = child;
      continue;
    }
    const made: Json = isRecord(child) ? Object.assign(Object.create(Object.getPrototypeOf(child)), child) : {};
    owned.add(made);
    target[part] = made;
    target = made;
  }
  target[parts[parts.length - 1]] = value;
}

/**
 * The complete state to put in place at start-up: a copy of the current state
 * filled from the device after bringing older layouts forward. Never rejects.
 */
export async function getPersistMigratedState(getState: () => RootState): Promise<RootState> {
  const copy = copyOfState(getState()).root as unknown as RootState;

  let keys: string[] = [];
  // The plain store's own keys, once listed: a key it lacks needs no read of its own.
  let plainKeys: readonly string[] | undefined;
  let listed = false;
  try {
    const byStore = await listStoredKeysByStore();
    plainKeys = byStore.plain;
    notePlainKeysListed(byStore.plain);
    noteCredentialsListed(byStore);
    keys = [...new Set([...byStore.plain, ...byStore.protected])];
    listed = true;
  } catch (error) {
    log('state', 'Failed to list persisted keys:', { reason: failureName(error) });
  }
  log('state', 'Currently persisted keys:', keys);

  // A listed version means the per-key layout nearly always: its values are read beside the
  // version rather than after it, and parsed (and logged) only once the version says so.
  const prefetched = plainKeys?.includes(MIGRATION_VERSION_KEY) ? readStoredTexts(persistLoadKeys) : undefined;
  prefetched?.catch(() => undefined);

  let versionText: string | null;
  try {
    versionText = isListedAbsent(plainKeys, MIGRATION_VERSION_KEY)
      ? null
      : await plainStore().getItem(MIGRATION_VERSION_KEY);
  } catch (error) {
    // Taking a failed read for "no version" would convert an old blob again over newer values.
    log('state', 'Failed to read persisted migration version:', { reason: failureName(error) });
    return copy;
  }
  const version = parseStored(MIGRATION_VERSION_KEY, versionText);
  log('state', 'Currently persisted migration version:', version);
  // A version that is no number at all ("1" as text, true, [1], unreadable) says nothing of the
  // layout: it counts as none, so the per-key values beside it still load.
  const hasText = versionText !== null && versionText !== '';
  const hasVersion = hasText && typeof version === 'number';
  if (hasText && !hasVersion) {
    log('state', 'Persisted migration version is not a number; taking it as none');
  }

  // A newer layout keeps the per-key values this build knows: after a rollback the driver stays
  // signed in, and the newer build finds its version as it left it.
  const newer = typeof version === 'number' && version > CURRENT_MIGRATION_VERSION;
  let state = copy;
  try {
    if (newer || version === CURRENT_MIGRATION_VERSION) state = await saveMigratedStateFromV1(copy, prefetched);
    else if (!hasVersion) {
      // Per-key values beside a missing version were written by this layout (a version write that
      // failed, or was lost): converting the old blob again would overwrite them with older ones.
      const perKey = await hasPerKeyValues(keys, listed);
      state = perKey ? await saveMigratedStateFromV1(copy, prefetched) : await saveMigratedStateFromV0(copy, plainKeys);
    }
  } catch (error) {
    log('state', 'Failed to migrate persisted state:', { reason: failureName(error) });
    return copy;
  }
  if (newer) {
    log('state', 'Persisted migration version is newer than this app knows; leaving it as it is');
    log('state', 'Finished migrating persisted state');
    return state;
  }

  // A version stored as it would be written needs no write: every start but the first has one.
  const stored = versionText === JSON.stringify(CURRENT_MIGRATION_VERSION);
  if (stored || (await storeValue(MIGRATION_VERSION_KEY, CURRENT_MIGRATION_VERSION))) {
    log('state', 'Updated persisted migration version to 1');
    // Only once the version is stored: until then a legacy conversion may run again and needs the blob whole.
    await movePlainCredentials(plainKeys);
  }
  log('state', 'Finished migrating persisted state');
  return state;
}

// Keys the conversion always removes: earlier versions wrote them beside the blob, so they say
// nothing about the per-key layout.
const CONVERSION_REMOVES: readonly string[] = legacyTable.filter((entry) => entry.from === null).map((e) => e.key);
const PER_KEY_MARKS: readonly string[] = persistLoadKeys.filter((key) => !CONVERSION_REMOVES.includes(key));

/**
 * Whether any key of the per-key layout holds something. Without a list of the stored keys the
 * values are read; a read that fails throws, so nothing is converted on a guess.
 */
async function hasPerKeyValues(keys: readonly string[], listed: boolean): Promise<boolean> {
  if (listed) return keys.some((key) => PER_KEY_MARKS.includes(key));
  const values = await persistGetValues(PER_KEY_MARKS);
  if (!values) throw new Error('The per-key values could not be read');
  return Object.values(values).some((stored) => stored !== null && stored !== undefined);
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
 * Fails when the blob cannot be read or parsed. `plainKeys`, the plain store's keys when
 * already listed, spares the read when the blob is not among them.
 */
export async function saveMigratedStateFromV0(state: RootState, plainKeys?: readonly string[]): Promise<RootState> {
  const text = isListedAbsent(plainKeys, legacyStateKey) ? null : await plainStore().getItem(legacyStateKey);
  if (!text) {
    log('state', 'No existing persisted state, so no migration needed');
    return state;
  }
  const legacy = parseLegacy(text);
  log('state', 'Found persisted state of an earlier version:', legacyForLog(legacy));

  const next = copyOfState(state);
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
  return next.root as unknown as RootState;
}

/** One multi-key write per store, then one removal per store of the keys without a value. */
async function savePairs(pairs: PersistedValue[]): Promise<void> {
  forgetKnownCredentials();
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
    log('state', 'Failed to save migrated state:', { reason: failureName(error) });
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
    log('state', 'Failed to remove keys after migration:', { reason: failureName(error) });
  }
}

/** The loaded values with each value of a kind its key does not hold, or its field cannot use, taken as none. */
function ofDeclaredKinds(values: LoadedValues): LoadedValues {
  const checked: LoadedValues = { ...values };
  for (const { key, kind, accepts } of loadTable) {
    const stored = checked[key];
    if (stored === null || stored === undefined) continue;
    const found = kindOf(stored);
    const allowed: readonly ValueKind[] = typeof kind === 'string' ? [kind] : kind;
    if (found && allowed.includes(found) && (accepts?.(stored) ?? true)) continue;
    // the value itself may be personal: only the key is named
    log('state', 'Persisted value of the wrong kind:', { key });
    checked[key] = null;
  }
  return checked;
}

/**
 * Places the stored values of the per-key layout in a copy of `state`; one unreadable value costs only its own
 * field. `read`, a read of the load keys' texts already begun, is used in place of a read of its own.
 */
export async function saveMigratedStateFromV1(state: RootState, read?: Promise<StoredTexts>): Promise<RootState> {
  const values = read ? await persistValuesFrom(persistLoadKeys, read) : await persistGetValues(persistLoadKeys);
  log('state', 'Existing state from local storage:', loggableValues(values));
  const loaded = ofDeclaredKinds(values ?? {});
  const next = copyOfState(state);
  for (const entry of loadTable) {
    if (!entry.field) continue;
    const stored = loaded[entry.key];
    const value =
      stored !== null && stored !== undefined ? (entry.read ? entry.read(stored) : stored) : entry.empty?.(loaded);
    // no value and no default: the field keeps the value it has, the initial one at start-up
    if (value !== undefined) setField(next, entry.field, value);
  }
  return next.root as unknown as RootState;
}

/**
 * Moves credentials that earlier versions kept in the plain store into protected
 * storage: per-key copies, and the members of the legacy blob. A protected value
 * already there wins. Failures are ignored and retried at the next start; until
 * then reads still find the plain copy.
 */
async function movePlainCredentials(plainKeys: readonly string[] | undefined): Promise<void> {
  for (const key of CREDENTIAL_KEYS) {
    if (isListedAbsent(plainKeys, key)) continue;
    forgetKnownCredentials(key);
    try {
      const text = await plainStore().getItem(key);
      if (text === null) {
        notePlainCredentialRemoved(key);
        continue;
      }
      if (text !== '' && !(await protectedStore().getItem(key))) await protectedStore().setItem(key, text);
      await plainStore().removeItem(key);
      notePlainCredentialRemoved(key);
    } catch (error) {
      log('state', 'Failed to move a credential to protected storage:', { key, reason: failureName(error) });
    }
  }
  if (isListedAbsent(plainKeys, legacyStateKey)) return;
  try {
    await scrubLegacyCredentials();
  } catch (error) {
    log('state', 'Failed to remove credentials from the legacy persisted state:', { reason: failureName(error) });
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
