/*
 * An in-memory data store for tests whose flags can be changed at any time, since each call checks
 * them afresh.
 */
import type { OperatingSystem } from '@/platform/profile/types';
import { dataStoreNotLinkedMessage } from './notLinked';
import type { DataStoreLayer } from './types';

export interface FakeDataStore extends DataStoreLayer {
  values: Map<string, string>;
  /** The module is missing: every use throws the not-linked error of this system. */
  missing: OperatingSystem | false;
  /** The next writes fail. */
  failWrites: boolean;
}

export function createFakeDataStore(): FakeDataStore {
  const fake: FakeDataStore = {
    values: new Map(),
    missing: false,
    failWrites: false,
    async getString(key) {
      if (fake.missing) throw new Error(dataStoreNotLinkedMessage(fake.missing));
      return fake.values.get(key) ?? null;
    },
    async setString(key, value) {
      // Checked before failWrites, so a missing module wins when both are set.
      if (fake.missing) throw new Error(dataStoreNotLinkedMessage(fake.missing));
      // Stays in force until the flag is cleared; the stored value is left as it was and reads
      // still work.
      if (fake.failWrites) throw new Error('fake data store write failure');
      fake.values.set(key, value);
    },
  };
  return fake;
}
