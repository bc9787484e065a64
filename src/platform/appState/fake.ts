import type { AppStateLayer, AppStateListener, AppStateName } from './types';

export interface FakeAppState extends AppStateLayer {
  /** Moves to the state and tells every listener, as the system would; the same state twice is told once. */
  emit(state: AppStateName): void;
  /** Listeners subscribed now. */
  listenerCount(): number;
  /** Every subscription made, unsubscribed ones included. */
  subscriptions: number;
}

export function createFakeAppState(initial: AppStateName = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<AppStateListener>();
  const fake: FakeAppState = {
    subscriptions: 0,
    current: () => state,
    subscribe(listener) {
      fake.subscriptions += 1;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
