import type { AudioOutputChange, AudioRoute } from './types';

/** The routes in a fixed order, so an unchanged set reads as an unchanged list. */
const ORDER: readonly AudioRoute[] = ['bluetooth', 'headphones', 'speaker'];

/** Keeps the listeners and the route list both the browser player and the fake share. */
export function createRoutes(initial: readonly AudioRoute[]) {
  const listeners = new Set<(change: AudioOutputChange) => void>();
  let outputs = ORDER.filter((route) => initial.includes(route));
  return {
    get: () => [...outputs],
    /** Adds or removes one route; a change reaches every listener. */
    set(route: AudioRoute, present: boolean) {
      const next = ORDER.filter((r) => (r === route ? present : outputs.includes(r)));
      if (next.length === outputs.length) return;
      outputs = next;
      for (const listener of [...listeners]) listener({ outputs: [...next] });
    },
    addListener(listener: (change: AudioOutputChange) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    count: () => listeners.size,
  };
}
