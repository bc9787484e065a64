import { useRef } from 'react';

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
