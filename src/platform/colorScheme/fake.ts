import type { ColorSchemeLayer, ColorSchemeListener, SystemColorScheme } from './types';

export interface FakeColorScheme extends ColorSchemeLayer {
  /** Changes the appearance and tells every listener (also when it is the same again, as systems do). */
  emit(scheme: SystemColorScheme): void;
  /** Changes the appearance without telling anyone. */
  set(scheme: SystemColorScheme): void;
  listenerCount(): number;
  subscriptions: number;
}

export function createFakeColorScheme(initial: SystemColorScheme = 'light'): FakeColorScheme {
  let scheme: SystemColorScheme = initial;
  const listeners = new Set<ColorSchemeListener>();
  const fake: FakeColorScheme = {
    subscriptions: 0,
    get: () => scheme,
    subscribe(listener) {
      fake.subscriptions += 1;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      scheme = next;
    },
    emit(next) {
      scheme = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
