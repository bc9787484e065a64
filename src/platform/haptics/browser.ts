import type { HapticPattern, HapticsLayer } from './types';

// Vibration lengths in milliseconds: a short tick, then two firmer knocks.
export const vibrationMs: Readonly<Record<HapticPattern, number>> = Object.freeze({
  selection: 10,
  impactMedium: 20,
  impactHeavy: 40,
});

type Vibrate = (pattern: number) => boolean;

/**
 * Plays patterns through the Vibration API where the browser has one (most
 * Android browsers) and does nothing elsewhere (iOS Safari, desktops).
 */
export function createBrowserHaptics(nav: { vibrate?: Vibrate } | undefined = globalThis.navigator): HapticsLayer {
  return {
    play(pattern) {
      const ms = vibrationMs[pattern];
      if (ms === undefined || typeof nav?.vibrate !== 'function') return;
      try {
        nav.vibrate(ms);
      } catch {
        // a refused vibration (no user gesture yet, policy) is not worth reporting
      }
    },
  };
}
