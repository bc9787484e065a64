import type { KeyboardHeightListener, KeyboardLayer } from './types';

export interface FakeKeyboard extends KeyboardLayer {
  /** Raises or lowers the keyboard to the given height, telling every listener. */
  setHeight(height: number): void;
  /** How many listeners are subscribed now. */
  listenerCount(): number;
}

export function createFakeKeyboard(): FakeKeyboard {
  let current = 0;
  const listeners = new Set<KeyboardHeightListener>();
  return {
    height: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setHeight(height) {
      current = height;
      for (const listener of [...listeners]) listener(height);
    },
    listenerCount: () => listeners.size,
  };
}
