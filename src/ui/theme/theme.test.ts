/*
 * Covers the theme's motion helpers, easing curve, shadows and immutability. The motion tests
 * either spy on the toolkit to see the merged configuration or start an animation and read where
 * the value ends up. The shadow tests load their own copy of the modules, because the theme keeps
 * the shadows it first chose.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animated } from '@/ui/components/animated/core';
import { theme } from './theme';

/**
 * `__getValue` is internal to the toolkit and absent from its types, hence the cast.
 */
function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

// Under test the toolkit swaps in an animation driver that jumps straight to
// the target, so durations are read from what reaches the toolkit.
describe('timing', () => {
  it('lasts the standard 300 ms with the standard easing, on the logic thread', () => {
    // The spy still calls through to the real function; `restoreMocks` in the Vite config removes
    // it between tests, so `calls[0]` is this test's own first call.
    const timing = vi.spyOn(Animated, 'timing');
    theme.timing(new Animated.Value(0), 1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: 300,
      easing: theme.animateEasingBezier,
      useNativeDriver: false,
    });
  });

  it('lets overrides win key by key', () => {
    const timing = vi.spyOn(Animated, 'timing');
    // The target is overridden as well: 0.5 reaches the toolkit although 1 was passed, because
    // overrides are spread last.
    theme.timing(new Animated.Value(0), 1, { duration: 100, toValue: 0.5 });
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0.5, duration: 100, easing: theme.animateEasingBezier });
  });

  it('does not start by itself', () => {
    const value = new Animated.Value(0);
    const animation = theme.timing(value, 1);
    expect(currentValue(value)).toBe(0);
    animation.start();
    expect(currentValue(value)).toBe(1);
  });
});

describe('spring', () => {
  it('animates towards an overriding target rather than the given one', () => {
    const value = new Animated.Value(0.5);
    theme.spring(value, 1, { toValue: 0 }).start();
    expect(currentValue(value)).toBe(0);
  });

  it('uses the soft logic-thread defaults, each of which an override replaces', () => {
    const spring = vi.spyOn(Animated, 'spring');
    theme.spring(new Animated.Value(0), 1);
    theme.spring(new Animated.Value(0), 1, { damping: 24, useNativeDriver: true });
    // Strict equality covers the whole configuration, so a default added or dropped fails here;
    // the second call checks only the keys that matter to overriding.
    expect(spring.mock.calls[0][1]).toStrictEqual({
      toValue: 1,
      damping: 80,
      stiffness: 80,
      velocity: 100,
      mass: 0.1,
      restDisplacementThreshold: 5,
      useNativeDriver: false,
    });
    expect(spring.mock.calls[1][1]).toMatchObject({ damping: 24, stiffness: 80, useNativeDriver: true });
  });
});

describe('standard easing', () => {
  it('passes its target by about half a per cent before settling at 1', () => {
    // 1001 samples in steps of 0.001 include both ends, 0 and 1, so the last index is exactly the
    // end of the curve.
    const samples = Array.from({ length: 1001 }, (_, i) => theme.animateEasingBezier(i / 1000));
    const peak = Math.max(...samples);
    expect(peak).toBeGreaterThan(1.003);
    expect(peak).toBeLessThan(1.01);
    expect(samples[0]).toBeCloseTo(0, 6);
    expect(samples[1000]).toBeCloseTo(1, 6);
  });
});

describe('shadows', () => {
  it.each([
    ['android', { elevation: 2 }, { elevation: 10 }],
    [
      'ios',
      { shadowColor: '#000A10', shadowOffset: { width: 0, height: 2 }, shadowRadius: 3, shadowOpacity: 0.1 },
      { shadowColor: '#000A10', shadowOffset: { width: 0, height: -2 }, shadowRadius: 3, shadowOpacity: 0.1 },
    ],
  ] as const)('on %s are chosen once, at first read', async (os, expectedDefault, expectedSheet) => {
    // A fresh module graph, so the theme is read for the first time here.
    vi.resetModules();
    // Both imports must follow the reset: the fake platform has to be installed in the same module
    // graph that the fresh theme reads from, and before its shadows are first read.
    const fakes = await import('@/platform/fakes');
    fakes.installFakePlatform().profile.set({ os });
    const { theme: fresh } = await import('./theme');
    expect(fresh.shadow.default).toEqual(expectedDefault);
    expect(fresh.shadow.sheet).toEqual(expectedSheet);

    // Switching the system after the first read must change nothing, which shows that the choice
    // is cached rather than made again.
    fakes.fakePlatform().profile.set({ os: os === 'ios' ? 'android' : 'ios' });
    expect(fresh.shadow.default).toEqual(expectedDefault);
  });
});

describe('theme record', () => {
  it('cannot be changed by a caller', () => {
    // The cast removes `readonly` so that the assignments compile and the freeze is tested at run
    // time. Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    const writable = theme as unknown as { gutter: number; size: { button: { big: number } } };
    expect(() => {
      writable.gutter = 0;
    }).toThrow(TypeError);
    // Freezing is shallow, so a nested record is tried separately from the top level.
    expect(() => {
      writable.size.button.big = 0;
    }).toThrow(TypeError);
    expect(theme.gutter).toBe(12);
  });
});
