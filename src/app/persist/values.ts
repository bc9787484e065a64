import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';
import type { KeyValueStore } from '@/platform/storage/types';
import { CREDENTIAL_KEYS, PERSONAL_KEYS, persistClearKeys } from './keys';

/** Stands in a log line for a value that must not be shown. */
export const HIDDEN = '[hidden]';

/** The plain device store. */
export const plainStore = (): KeyValueStore => platformLayer('storage');
/** The store for secrets. */
export const protectedStore = (): KeyValueStore => platformLayer('protectedStorage');
const plain = plainStore;
const secure = protectedStore;

export const isCredentialKey = (key: string): boolean => CREDENTIAL_KEYS.includes(key);

// Credential keys a plain store is known not to hold: none of this module's writes puts a
// credential there, so once a listing or a removal shows one absent, a later write of that
// credential need not wait for a removal from the plain store as well.
const plainCredentialsAbsent = new WeakMap<KeyValueStore, Set<string>>();

function markPlainAbsent(key: string): void {
  const store = plain();
  let absent = plainCredentialsAbsent.get(store);
  if (!absent) {
    absent = new Set();
    plainCredentialsAbsent.set(store, absent);
  }
  absent.add(key);
}

const plainKnownAbsent = (key: string): boolean => plainCredentialsAbsent.get(plain())?.has(key) ?? false;

/** Notes what a listing of the plain store showed of the credential keys. */
export function notePlainKeysListed(plainKeys: readonly string[]): void {
  for (const key of CREDENTIAL_KEYS) if (!plainKeys.includes(key)) markPlainAbsent(key);
}

// What this process knows a credential key holds without asking the stores: nothing, when neither
// store's listing at start-up named it, or the text written (or the removal made) here since. Each
// request to a device store waits its turn on the storage thread, and start-up waits while the
// device registration reads its record, twice on a first start.
const knownCredentialTexts = new WeakMap<KeyValueStore, Map<string, string | null>>();

function knownTexts(): Map<string, string | null> {
  const store = secure();
  let known = knownCredentialTexts.get(store);
  if (!known) {
    known = new Map();
    knownCredentialTexts.set(store, known);
  }
  return known;
}

/** Notes the credential keys that neither store's listing holds. */
export function noteCredentialsListed(listed: { plain: readonly string[]; protected: readonly string[] }): void {
  for (const key of CREDENTIAL_KEYS) {
    if (!listed.plain.includes(key) && !listed.protected.includes(key)) knownTexts().set(key, null);
  }
}

/** Forgets what is known of the credential keys (of one key, when given): the next read asks the stores. */
export function forgetKnownCredentials(key?: string): void {
  if (key === undefined) knownTexts().clear();
  else knownTexts().delete(key);
}

/** Notes that a credential's plain copy was removed. */
export function notePlainCredentialRemoved(key: string): void {
  markPlainAbsent(key);
}

/** A value fit for a log line: credentials and personal values are replaced. */
export function loggableValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  return isCredentialKey(key) || PERSONAL_KEYS.includes(key) ? HIDDEN : value;
}

/** A record of key → value fit for a log line. */
export function loggableValues(values: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!values) return values;
  return Object.fromEntries(Object.entries(values).map(([key, v]) => [key, loggableValue(key, v)]));
}

/** Parses a stored text: nothing stored, an empty text, JSON null and unreadable text all give none. */
export function parseStored(key: string, text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) ?? undefined;
  } catch {
    // the text itself may be personal: only the key is named
    log('state', 'Unreadable persisted value:', { key });
    return undefined;
  }
}

/** The JSON text of a value, or none when there is nothing to store. Throws for values JSON cannot hold. */
function encode(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return JSON.stringify(value);
}

/**
 * Writes one text; a credential goes to protected storage and any plain copy
 * an earlier version left is dropped. Reports success; never throws.
 */
async function writeText(key: string, text: string): Promise<boolean> {
  try {
    if (isCredentialKey(key)) {
      forgetKnownCredentials(key);
      await secure().setItem(key, text);
      // reads prefer the protected copy, whatever becomes of the plain one
      knownTexts().set(key, text);
      if (!plainKnownAbsent(key)) {
        await plain()
          .removeItem(key)
          .then(() => markPlainAbsent(key))
          .catch(() => {
            // reads prefer the protected copy; start-up retries the removal
          });
      }
    } else {
      await plain().setItem(key, text);
    }
    return true;
  } catch (error) {
    log('state', 'Failed to persist:', { key, reason: failureName(error) });
    return false;
  }
}

/** Waits for every removal, so each store gets its own even when another failed; then fails with the first failure. */
async function settle(removals: Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(removals);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Removes one key from wherever it may be. */
async function removeKey(key: string): Promise<void> {
  if (!isCredentialKey(key)) return plain().removeItem(key);
  forgetKnownCredentials(key);
  await settle([
    plain()
      .removeItem(key)
      .then(() => markPlainAbsent(key)),
    secure().removeItem(key),
  ]);
  knownTexts().set(key, null);
}

/** Removes keys from wherever they may be, one request per store. */
async function removeKeys(keys: readonly string[]): Promise<void> {
  const credentials = keys.filter(isCredentialKey);
  for (const key of credentials) forgetKnownCredentials(key);
  const removals = [plain().removeMany([...keys])];
  if (credentials.length > 0) removals.push(secure().removeMany(credentials));
  await settle(removals);
  for (const key of credentials) knownTexts().set(key, null);
}

/**
 * Stores a value under a dotted key as JSON text; null or absent removes the key.
 * A failed write is ignored; a failed removal fails the completion.
 */
export async function persistSetValue(key: string, value?: unknown): Promise<void> {
  await storeValue(key, value);
}

/** `persistSetValue` for a caller that goes on whatever becomes of the write: it never fails. */
export function persistSetValueQuietly(key: string, value?: unknown): Promise<void> {
  return persistSetValue(key, value).catch(() => undefined);
}

/** `persistSetValue`, reporting whether a write went through (a removal reports true). */
export async function storeValue(key: string, value?: unknown): Promise<boolean> {
  log('state', 'Persisting:', { key, value: loggableValue(key, value) });
  let text: string | undefined;
  try {
    text = encode(value);
  } catch (error) {
    log('state', 'Failed to persist:', { key, reason: failureName(error) });
    return false;
  }
  if (text === undefined) {
    await removeKey(key);
    return true;
  }
  return writeText(key, text);
}

/** The stored text of a key; a credential is read from protected storage, else from a plain copy. Throws on a failed read. */
async function readText(key: string): Promise<string | null> {
  if (!isCredentialKey(key)) return plain().getItem(key);
  const known = knownTexts();
  if (known.has(key)) return known.get(key) ?? null;
  // Both stores at once, not one after the other: the plain copy only matters without a
  // protected one, and then a failure to read it is the read's failure.
  const [protectedRead, plainRead] = await Promise.allSettled([secure().getItem(key), plain().getItem(key)]);
  if (protectedRead.status === 'rejected') throw protectedRead.reason;
  if (protectedRead.value) return protectedRead.value;
  if (plainRead.status === 'rejected') throw plainRead.reason;
  return plainRead.value;
}

/** The parsed value stored under a key, or none (missing, empty, unreadable or a failed read). Never rejects. */
export async function persistGetValue<T = unknown>(key: string): Promise<T | undefined> {
  try {
    return parseStored(key, await readText(key)) as T | undefined;
  } catch (error) {
    log('state', 'Failed to read persisted value:', { key, reason: failureName(error) });
    return undefined;
  }
}

/** The stored texts of some keys, one request per store. */
export interface StoredTexts {
  plain: Record<string, string | null>;
  protected: Record<string, string | null>;
}

/** Reads the stored texts of the keys, one request per store. Rejects on a failed read. */
export async function readStoredTexts(keys: readonly string[]): Promise<StoredTexts> {
  const credentials = keys.filter(isCredentialKey);
  const [plainTexts, protectedTexts] = await Promise.all([
    plain().getMany([...keys]),
    credentials.length > 0 ? secure().getMany(credentials) : Promise.resolve({} as Record<string, string | null>),
  ]);
  return { plain: plainTexts, protected: protectedTexts };
}

/**
 * The parsed values of the keys, one request per store: null for a key that
 * holds nothing or nothing readable, so one bad value costs only itself.
 * A failed read gives none as a whole. Never rejects.
 */
export async function persistGetValues(keys: readonly string[]): Promise<Record<string, unknown> | undefined> {
  return persistValuesFrom(keys, readStoredTexts(keys));
}

/** `persistGetValues` over a read of the texts already begun. Never rejects. */
export async function persistValuesFrom(
  keys: readonly string[],
  read: Promise<StoredTexts>,
): Promise<Record<string, unknown> | undefined> {
  try {
    const texts = await read;
    const values: Record<string, unknown> = {};
    for (const key of keys) {
      const text = (isCredentialKey(key) && texts.protected[key]) || texts.plain[key];
      values[key] = parseStored(key, text) ?? null;
    }
    return values;
  } catch (error) {
    log('state', 'Failed to read persisted values:', { reason: failureName(error) });
    return undefined;
  }
}

/** Removes the given keys, or without a list the keys that logout removes. Failures are ignored. */
export async function persistClearValues(keys: readonly string[] = persistClearKeys): Promise<void> {
  if (keys.length === 0) return;
  try {
    await removeKeys(keys);
  } catch (error) {
    log('state', 'Failed to clear persisted values:', { reason: failureName(error) });
  }
}

/** The stored keys of each store. Throws on a failed read. */
export async function listStoredKeysByStore(): Promise<{ plain: string[]; protected: string[] }> {
  const [plainKeys, protectedKeys] = await Promise.all([plain().getAllKeys(), secure().getAllKeys()]);
  return { plain: plainKeys, protected: protectedKeys };
}

/** Every stored key of both stores, without repeats. Throws on a failed read. */
export async function listStoredKeys(): Promise<string[]> {
  const listed = await listStoredKeysByStore();
  return [...new Set([...listed.plain, ...listed.protected])];
}
