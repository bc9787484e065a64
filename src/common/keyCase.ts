type KeyFunction = (key: string) => string;
type ValueFunction = (value: unknown) => unknown;

/** Lists and records are walked; everything else (texts, numbers, dates...) is a leaf. */
function isWalkableRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    // values that serialise themselves (dates, luxon times) are leaves
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

/**
 * One key in snake case to camel case: "place_type_id" → "placeTypeId". Leading
 * underscores stay ("_geoloc"), and only an underscore before a lower-case letter is
 * folded, so "line_1" and constant-like keys ("WI_FI") are kept as they are.
 */
export function camelCase(key: string): string {
  const lead = /^_*/.exec(key)?.[0] ?? '';
  return lead + key.slice(lead.length).replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/**
 * One key in camel case to snake case: "placeTypeId" → "place_type_id". Every capital starts a
 * word, so one-letter words come back too ("aBC" → "a_b_c"). Keys without lower-case letters
 * are constants and stay as they are.
 */
export function snakeCase(key: string): string {
  if (!/[a-z]/.test(key)) return key;
  return key
    .replace(/[A-Z]/g, (letter, offset: number) => (offset > 0 && key[offset - 1] !== '_' ? `_${letter}` : letter))
    .toLowerCase();
}

// Replies and bodies repeat the same few hundred keys; each is converted once. The table is
// dropped when it fills, so keys that are data (ids as keys) cannot grow it without bound.
const KEY_MEMO_LIMIT = 2000;

function memoized(keyFunction: KeyFunction): KeyFunction {
  const table = new Map<string, string>();
  return (key) => {
    let converted = table.get(key);
    if (converted === undefined) {
      if (table.size >= KEY_MEMO_LIMIT) table.clear();
      converted = keyFunction(key);
      table.set(key, converted);
    }
    return converted;
  };
}

function walkKeys(value: unknown, keyFunction: KeyFunction): unknown {
  if (Array.isArray(value)) {
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) out[i] = walkKeys(value[i], keyFunction);
    return out;
  }
  if (!isWalkableRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const name = keyFunction(key);
    const item = walkKeys(value[key], keyFunction);
    // a "__proto__" key from a reply stays a plain own key
    if (name === '__proto__')
      Object.defineProperty(out, name, { value: item, enumerable: true, writable: true, configurable: true });
    else out[name] = item;
  }
  return out;
}

/** A deep copy of `value` with every record key replaced by `keyFunction(key)`. */
export function transformKeys<T = unknown>(value: unknown, keyFunction: KeyFunction): T {
  return walkKeys(value, keyFunction) as T;
}

/** A deep copy of `value` with every leaf value replaced by `valueFunction(leaf)`. */
export function transformValues<T = unknown>(value: unknown, valueFunction: ValueFunction): T {
  if (Array.isArray(value)) return value.map((item) => transformValues(item, valueFunction)) as T;
  if (!isWalkableRecord(value)) return valueFunction(value) as T;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, transformValues(item, valueFunction)]),
  ) as T;
}

const camelCaseMemo = memoized(camelCase);
const snakeCaseMemo = memoized(snakeCase);

/** Keys of API replies into the app's camel case. */
export function camelize<T = unknown>(value: unknown): T {
  return transformKeys<T>(value, camelCaseMemo);
}

/** Keys of API parameters and bodies into snake case. */
export function uncamelize<T = unknown>(value: unknown): T {
  return transformKeys<T>(value, snakeCaseMemo);
}

/** Snake-case keys for trip requests. */
export function snakify<T = unknown>(value: unknown): T {
  return transformKeys<T>(value, snakeCaseMemo);
}

export function snakifyFromString<T = unknown>(text: string): T {
  return snakify<T>(JSON.parse(text));
}

export function camelizeFromString<T = unknown>(text: string): T {
  return camelize<T>(JSON.parse(text));
}

function isEmptyErrorValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  // numbers and booleans carry no error description
  return true;
}

/** Parses a reply text; a reply whose record carries a non-empty `error` fails with that error's JSON. */
export function parseString<T = unknown>(text: string): T {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const error = (parsed as { error?: unknown }).error;
    if (!isEmptyErrorValue(error)) throw new Error(JSON.stringify(error));
  }
  return parsed as T;
}

/** Every null, at any depth, becomes undefined; keys are kept. */
export function normalizeNil<T = unknown>(value: unknown): T {
  return withoutNulls(value) as T;
}

// A null member of a record is left out (not kept as an undefined member), so
// `key in record` and spreads see it as absent; inside a list it stays a hole.
function withoutNulls(value: unknown): unknown {
  if (value === null) return undefined;
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (!isWalkableRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item === null) continue;
    // defineProperty keeps a "__proto__" key a plain member
    Object.defineProperty(out, key, {
      value: withoutNulls(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
