import type { WindowLayer, WindowSizes, WindowSizesListener } from './types';

/** A phone held upright. */
export const FAKE_PHONE_SIZES: WindowSizes = Object.freeze({
  window: Object.freeze({ width: 390, height: 844 }),
  screen: Object.freeze({ width: 390, height: 844 }),
});

export interface FakeWindow extends WindowLayer {
  /** Changes the sizes and tells every listener, as a rotation or a resize would. The screen defaults to the window. */
  emit(sizes: { window: WindowSizes['window']; screen?: WindowSizes['screen'] }): void;
  /** Changes the sizes without telling anyone, as before the app starts listening. */
  set(sizes: { window: WindowSizes['window']; screen?: WindowSizes['screen'] }): void;
  listenerCount(): number;
  /** Every subscription made, unsubscribed ones included. */
  subscriptions: number;
}

export function createFakeWindow(initial: WindowSizes = FAKE_PHONE_SIZES): FakeWindow {
  let sizes = initial;
  const listeners = new Set<WindowSizesListener>();
  const fake: FakeWindow = {
    subscriptions: 0,
    get: () => sizes,
    subscribe(listener) {
      fake.subscriptions += 1;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      sizes = { window: next.window, screen: next.screen ?? next.window };
    },
    emit(next) {
      fake.set(next);
      for (const listener of [...listeners]) listener(sizes);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
