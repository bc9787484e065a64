/*
 * Exercises haptic feedback at both ends: the app-facing call is checked through what the fake
 * platform recorded, and the browser service through a navigator object passed in by the test. The
 * exact lists expected from the fake hold only if its record is empty when each test begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { createBrowserHaptics } from '@/platform/haptics/browser';
import { triggerHaptic } from './haptics';

describe('triggerHaptic', () => {
  it('plays the selection tick when given no pattern', () => {
    triggerHaptic();
    expect(fakePlatform().haptics.played).toEqual(['selection']);
  });

  it('hands each pattern to the device service as given', () => {
    triggerHaptic('impactMedium');
    triggerHaptic('impactHeavy');
    triggerHaptic('selection');
    expect(fakePlatform().haptics.played).toEqual(['impactMedium', 'impactHeavy', 'selection']);
  });

  it('never throws when the device service fails, and logs the failure', () => {
    const logs = captureLogs();
    try {
      fakePlatform().haptics.failWith(new Error('motor busy'));
      expect(triggerHaptic('impactHeavy')).toBeUndefined();
      // The `Error` contributes only its message, after the tag, the text and the pattern that was
      // asked for.
      expect(logs.text()).toContain('[haptics] Haptic feedback failed impactHeavy motor busy');
    } finally {
      // Runs even when an expectation above fails, so the capture does not outlast this test.
      logs.stop();
    }
  });
});

describe('browser haptics', () => {
  it('vibrates for each pattern, firmer patterns longer', () => {
    const vibrate = vi.fn(() => true);
    const haptics = createBrowserHaptics({ vibrate });
    haptics.play('selection');
    haptics.play('impactMedium');
    haptics.play('impactHeavy');
    // The first argument of each call is the vibration length; the order of calls matches the
    // order of plays above.
    const lengths = vibrate.mock.calls.map((call: unknown[]) => call[0] as number);
    expect(lengths).toHaveLength(3);
    expect(lengths[0]).toBeGreaterThan(0);
    expect(lengths[0]).toBeLessThan(lengths[1]);
    expect(lengths[1]).toBeLessThan(lengths[2]);
  });

  it.each([
    ['no navigator', undefined],
    ['no Vibration API', {}],
    [
      'a refusing Vibration API',
      {
        // Having the method is not enough: a call that throws must be swallowed too.
        vibrate: () => {
          throw new Error('not allowed');
        },
      },
    ],
  ])('does nothing, silently, with %s', (_, nav) => {
    expect(() => createBrowserHaptics(nav).play('impactHeavy')).not.toThrow();
  });
});
