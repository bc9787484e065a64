/*
 * Derives the system colour scheme from two media queries, one for dark and one for light, and
 * tells subscribers when the result changes. The queries are listened to only while there is at
 * least one subscriber; the last value read is kept to filter out repeats.
 */
import type { ColorSchemeLayer, ColorSchemeListener, SystemColorScheme } from './types';

/**
 * The listener methods are optional because older browsers offer only addListener and
 * removeListener on a media query.
 */
type Query = {
  matches: boolean;
  addEventListener?: (type: 'change', listener: () => void) => void;
  removeEventListener?: (type: 'change', listener: () => void) => void;
  addListener?: (listener: () => void) => void;
  removeListener?: (listener: () => void) => void;
};
type MatchMedia = (query: string) => Query;

/** The page's `prefers-color-scheme`; neither dark nor light (or no media queries at all) is no answer. */
export function createBrowserColorScheme(
  matchMedia: MatchMedia | undefined = typeof globalThis.matchMedia === 'function'
    ? globalThis.matchMedia.bind(globalThis)
    : undefined,
): ColorSchemeLayer {
  const dark = matchMedia?.('(prefers-color-scheme: dark)');
  const light = matchMedia?.('(prefers-color-scheme: light)');
  const listeners = new Set<ColorSchemeListener>();

  const read = (): SystemColorScheme => {
    if (dark?.matches) return 'dark';
    if (light?.matches) return 'light';
    return undefined;
  };

  let last = read();
  // A switch from light to dark changes both queries, so this runs twice; the second run finds the
  // same scheme and stops.
  const onChange = () => {
    const next = read();
    if (next === last) return;
    last = next;
    for (const listener of [...listeners]) listener(next);
  };

  const watch = (query: Query | undefined, on: boolean) => {
    if (!query) return;
    if (typeof query.addEventListener === 'function') {
      if (on) query.addEventListener('change', onChange);
      else query.removeEventListener?.('change', onChange);
    } else if (on) {
      query.addListener?.(onChange);
    } else {
      query.removeListener?.(onChange);
    }
  };

  return {
    get() {
      last = read();
      return last;
    },
    subscribe(listener) {
      if (listeners.size === 0) {
        // Nothing was heard while nobody subscribed, so the remembered value may be out of date.
        last = read();
        watch(dark, true);
        watch(light, true);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          watch(dark, false);
          watch(light, false);
        }
      };
    },
  };
}
