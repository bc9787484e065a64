// Test helper: under test react-native-web's Animated ends every spring at once, so a test that
// needs a spring still running (a card on its way out) holds them.
import { Animated } from 'react-native';
import { vi } from 'vitest';

/** Holds every spring started from now on where it is, unfinished; `mockRestore` lets them run again. */
export function holdSprings() {
  const held = { start: () => {}, stop: () => {}, reset: () => {} };
  return vi.spyOn(Animated, 'spring').mockReturnValue(held as unknown as Animated.CompositeAnimation);
}
