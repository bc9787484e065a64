import type { HapticPattern, HapticsLayer } from './types';

export interface FakeHaptics extends HapticsLayer {
  /** Every pattern played, in order. */
  played: HapticPattern[];
  /** Makes every following call throw, to check that callers never depend on it. */
  failWith(error: Error | undefined): void;
}

export function createFakeHaptics(): FakeHaptics {
  let failure: Error | undefined;
  const fake: FakeHaptics = {
    played: [],
    play(pattern) {
      fake.played.push(pattern);
      if (failure) throw failure;
    },
    failWith(error) {
      failure = error;
    },
  };
  return fake;
}
