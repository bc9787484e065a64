/*
 * Holds a replaceable profile for tests and counts how often it is read.
 */
import type { PlatformProfile, ProfileLayer } from './types';

export interface FakeProfile extends ProfileLayer {
  set(next: Partial<PlatformProfile>): void;
  reads: number;
}

export function createFakeProfile(initial: Partial<PlatformProfile> = {}): FakeProfile {
  let profile: PlatformProfile = { os: 'android', version: '34', web: false, ...initial };
  const fake: FakeProfile = {
    reads: 0,
    get() {
      fake.reads += 1;
      return profile;
    },
    set(next) {
      // Builds a new record, so one handed out earlier keeps its values; fields missing from next
      // carry over.
      profile = { ...profile, ...next };
    },
  };
  return fake;
}
