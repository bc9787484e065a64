/*
 * Switches the fake profile between systems and versions and checks that the platform helpers
 * answer from the current one.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/platform/fakes';
import {
  androidEdgeToEdge,
  apiLevelAndroid,
  isAndroid,
  isIOS,
  isSystemDarkModeSupported,
  majorVersionIOS,
} from './platform';

describe('platform facts', () => {
  it('follow the profile as it switches', () => {
    expect([isIOS(), isAndroid()]).toEqual([false, true]);
    fakePlatform().profile.set({ os: 'ios', version: '17.4' });
    // Both version helpers parse the same text, so "17.4" gives 17 from each, whatever the system.
    expect([isIOS(), isAndroid(), majorVersionIOS(), apiLevelAndroid()]).toEqual([true, false, 17, 17]);
    expect(androidEdgeToEdge()).toBe(false);
  });

  // The rows sit on either side of each threshold. iOS 35 stays without edge to edge because the
  // system is checked too, and "unknown" counts as version 0.
  it.each([
    ['ios', '12.5', false, false],
    ['ios', '13.0', true, false],
    ['ios', '35', true, false],
    ['android', '28', false, false],
    ['android', '29', true, false],
    ['android', '34', true, false],
    ['android', '35', true, true],
    ['android', 'unknown', false, false],
  ] as const)('%s %s: dark mode supported %s, edge to edge %s', (os, version, darkMode, edgeToEdge) => {
    fakePlatform().profile.set({ os, version });
    expect(isSystemDarkModeSupported()).toBe(darkMode);
    expect(androidEdgeToEdge()).toBe(edgeToEdge);
  });
});
