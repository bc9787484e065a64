import { useLayoutEffect, useRef } from 'react';

/**
 * A value that changes outside React's rendering: whoever shows it subscribes
 * and follows each change without the owner drawing itself again.
 */
export interface LiveValue<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: (value: T) => void): () => void;
}

export function createLiveValue<T>(initial: T): LiveValue<T> {
  let current = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get: () => current,
    set(next) {
      if (Object.is(next, current)) return;
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A live value owned by the calling component, created at its first drawing. */
export function useLiveValue<T>(initial: T): LiveValue<T> {
  const ref = useRef<LiveValue<T> | null>(null);
  ref.current ??= createLiveValue(initial);
  return ref.current;
}

/**
 * Runs `react` after every change of any of `cells` (absent ones are skipped),
 * and once at once unless `now` is false; returns the function that stops it.
 */
export function watchLive(
  cells: readonly (LiveValue<unknown> | undefined)[],
  react: () => void,
  { now = true }: { now?: boolean } = {},
): () => void {
  const unsubscribers = cells.filter((cell) => cell !== undefined).map((cell) => cell.subscribe(() => react()));
  if (now) react();
  return () => {
    for (const unsubscribe of unsubscribers) unsubscribe();
  };
}

/**
 * `watchLive` for as long as the calling component is there: values derived
 * from live cells follow them without the component drawing again. It starts
 * afresh when a cell or one of `deps` changes; `react` may read anything else
 * the component had at that drawing.
 */
export function useLiveEffect(
  cells: readonly (LiveValue<unknown> | undefined)[],
  react: () => void,
  deps: readonly unknown[],
  options?: { now?: boolean },
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what `react` reads
  useLayoutEffect(() => watchLive(cells, react, options), [...cells, ...deps]);
}
