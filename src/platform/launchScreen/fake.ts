/*
 * Builds a launch screen whose `hide` only adds one to a count callers can read.
 */
import type { LaunchScreenLayer } from './types';

export interface FakeLaunchScreen extends LaunchScreenLayer {
  hides: number;
}

export function createFakeLaunchScreen(): FakeLaunchScreen {
  const fake: FakeLaunchScreen = {
    hides: 0,
    hide() {
      fake.hides += 1;
    },
  };
  return fake;
}
