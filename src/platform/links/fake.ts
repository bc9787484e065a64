import type { LinksLayer } from './types';

export interface FakeLinks extends LinksLayer {
  /** The launch link the system reports; null for none. */
  initialURL: string | null;
  /** How often the launch link was asked for. */
  initialURLCalls: number;
  /** Hands a link to every listener, as the system does when one arrives. */
  emit(url: string): void;
  listenerCount(): number;
}

export function createFakeLinks(): FakeLinks {
  const listeners = new Set<(url: string) => void>();
  const fake: FakeLinks = {
    initialURL: null,
    initialURLCalls: 0,
    async getInitialURL() {
      fake.initialURLCalls += 1;
      return fake.initialURL;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(url) {
      for (const listener of [...listeners]) listener(url);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
