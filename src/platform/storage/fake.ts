import type { KeyValueStore } from './types';

type Operation = keyof KeyValueStore;

interface FailureRule {
  operation: Operation;
  /** Fails only calls touching one of these keys (every call when absent). */
  keys?: string[];
  /** How many calls fail; every matching call when absent. */
  times?: number;
  error: Error;
}

export interface FakeStorage extends KeyValueStore {
  /** The stored values, to seed and to inspect. */
  readonly data: Map<string, string>;
  /** Every call in order, with the keys it touched. */
  readonly calls: { operation: Operation; keys: string[] }[];
  /** Makes matching calls reject. */
  fail(operation: Operation, options?: { keys?: string[]; times?: number; message?: string }): void;
  seed(entries: Record<string, unknown>): void;
}

export function createFakeStorage(): FakeStorage {
  const data = new Map<string, string>();
  const calls: FakeStorage['calls'] = [];
  const rules: FailureRule[] = [];

  const enter = async (operation: Operation, keys: string[]) => {
    calls.push({ operation, keys });
    // Answer asynchronously, as a device store does.
    await Promise.resolve();
    const index = rules.findIndex(
      (r) => r.operation === operation && (!r.keys || r.keys.some((k) => keys.includes(k))),
    );
    if (index < 0) return;
    const rule = rules[index];
    if (rule.times !== undefined && --rule.times <= 0) rules.splice(index, 1);
    throw rule.error;
  };

  return {
    data,
    calls,
    fail(operation, options = {}) {
      rules.push({
        operation,
        keys: options.keys,
        times: options.times,
        error: new Error(options.message ?? `storage ${operation} failed`),
      });
    },
    seed(entries) {
      for (const [key, value] of Object.entries(entries)) {
        data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
    },
    async getItem(key) {
      await enter('getItem', [key]);
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await enter('setItem', [key]);
      data.set(key, value);
    },
    async removeItem(key) {
      await enter('removeItem', [key]);
      data.delete(key);
    },
    async getMany(keys) {
      await enter('getMany', keys);
      return Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]));
    },
    async setMany(entries) {
      await enter('setMany', Object.keys(entries));
      for (const [k, v] of Object.entries(entries)) data.set(k, v);
    },
    async removeMany(keys) {
      await enter('removeMany', keys);
      for (const k of keys) data.delete(k);
    },
    async getAllKeys() {
      await enter('getAllKeys', []);
      return [...data.keys()];
    },
  };
}
