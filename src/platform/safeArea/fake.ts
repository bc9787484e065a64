import type { SafeAreaInsets, SafeAreaLayer, SafeAreaListener } from './types';

export interface FakeSafeArea extends SafeAreaLayer {
  /** Changes the insets and tells every listener, as a rotation would. */
  emit(next: Partial<SafeAreaInsets>): void;
  listenerCount(): number;
}

/** A screen with no covered edges unless told otherwise. */
export function createFakeSafeArea(initial: Partial<SafeAreaInsets> = {}): FakeSafeArea {
  let insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0, ...initial };
  const listeners = new Set<SafeAreaListener>();
  return {
    get: () => insets,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(next) {
      insets = { ...insets, ...next };
      for (const listener of [...listeners]) listener(insets);
    },
    listenerCount: () => listeners.size,
  };
}
