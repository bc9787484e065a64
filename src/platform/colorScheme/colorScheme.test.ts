/*
 * Tests the browser colour scheme against a made-up system whose preference can be switched. The
 * double answers media queries by text and keeps their listeners, so a test can both trigger
 * changes and count what is still attached.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserColorScheme } from './browser';
import type { SystemColorScheme } from './types';

function system(initial: 'dark' | 'light' | 'none') {
  let current = initial;
  const queries = new Map<string, { matches: boolean; listeners: Set<() => void> }>();
  const query = (name: string) => {
    const listeners = new Set<() => void>();
    const entry = {
      listeners,
      // A getter, so each read follows the current preference. The query text
      // '(prefers-color-scheme: dark)' contains 'dark' but not 'light', and 'none' is in neither
      // query, which gives no answer.
      get matches() {
        return name.includes(current);
      },
      addEventListener: (_: 'change', listener: () => void) => listeners.add(listener),
      removeEventListener: (_: 'change', listener: () => void) => listeners.delete(listener),
    };
    queries.set(name, entry);
    return entry;
  };
  return {
    matchMedia: query,
    switchTo(next: 'dark' | 'light' | 'none') {
      current = next;
      // Both queries notify on each switch, so the layer is called twice and has to drop the
      // repeat.
      for (const entry of queries.values()) for (const listener of entry.listeners) listener();
    },
    listening: () => [...queries.values()].reduce((count, entry) => count + entry.listeners.size, 0),
  };
}

describe('browser colour scheme', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['none', undefined],
  ] as const)('a system preferring %s reads %s', (preference, scheme) => {
    expect(createBrowserColorScheme(system(preference).matchMedia).get()).toBe(scheme);
  });

  it('reads no answer where the page has no media queries', () => {
    expect(createBrowserColorScheme(undefined).get()).toBeUndefined();
  });

  it('tells each change once, and stops listening after the last unsubscribe', () => {
    const sys = system('light');
    const layer = createBrowserColorScheme(sys.matchMedia);
    const seen: SystemColorScheme[] = [];
    const stop = layer.subscribe((scheme) => seen.push(scheme));
    sys.switchTo('dark');
    sys.switchTo('light');
    stop();
    // Two listeners were attached, one for each query, and both must be gone; the later switch to
    // dark then reaches nobody.
    expect(sys.listening()).toBe(0);
    sys.switchTo('dark');
    expect(seen).toEqual(['dark', 'light']);
  });
});
