import { log } from '@/common/log';
import type { NavigationLinkData, NavigationLinkLayer } from './types';

/**
 * An event source with listener counts. No other app can hand a page an address, so on the web
 * the only way in is `emit`, which the development build's test handle reaches.
 */
export function createNavigationLinkEmitter(): NavigationLinkLayer {
  const listeners = new Map<string, Set<(data: NavigationLinkData) => void>>();
  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      // a wrapper per call, so one listener added twice counts (and is removed) twice
      const entry = (data: NavigationLinkData) => listener(data);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    emit(event, data) {
      for (const listener of [...(listeners.get(event) ?? [])]) {
        try {
          listener(data);
        } catch (error) {
          log('native', 'A navigation link listener failed', error instanceof Error ? error.name : typeof error);
        }
      }
    },
  };
}
