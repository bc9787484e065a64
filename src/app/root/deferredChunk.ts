import { useEffect, useState } from 'react';
import { log } from '@/common/log';

/** Code that arrives as a chunk of its own: loaded once, and known at once when it is already there. */
export interface ChunkLoader<T> {
  /** Starts the load unless one runs or succeeded; resolves with the value, or nothing when the load failed. */
  load(): Promise<T | undefined>;
  /** The value, once a load succeeded. */
  current(): T | undefined;
  /**
   * Resolves with the value once a load succeeds, without starting one. It settles after what
   * the load's own caller chained to it, so the part that asked for the chunk acts on it first.
   */
  arrived(): Promise<T>;
}

export function chunkLoader<T>(name: string, importer: () => Promise<T>): ChunkLoader<T> {
  let value: T | undefined;
  let pending: Promise<T | undefined> | undefined;
  let announce: (loaded: T) => void = () => {};
  const arrival = new Promise<T>((resolve) => {
    announce = resolve;
  });
  return {
    load() {
      if (pending) return pending;
      const started = importer().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          // a later load tries again
          pending = undefined;
          log('global', `${name} could not be loaded`, error instanceof Error ? error.message : String(error));
          return undefined;
        },
      );
      pending = started;
      void started.then((loaded) => {
        if (loaded !== undefined) announce(loaded);
      });
      return started;
    },
    current: () => value,
    arrived: () => arrival,
  };
}

/**
 * The chunk's value for a component: there from the first draw when the chunk already arrived,
 * else loaded once `wanted` and drawn when it comes; a failed load is tried again every `retryMs`.
 */
export function useChunk<T>(loader: ChunkLoader<T>, wanted = true, retryMs = 2000): T | undefined {
  const [loadedHere, setLoadedHere] = useState<T | undefined>(loader.current);
  // a load started elsewhere (a prefetch) may have arrived since this component last drew
  const value = loadedHere ?? loader.current();
  useEffect(() => {
    if (value !== undefined || !wanted) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      void loader.load().then((loaded) => {
        if (cancelled) return;
        if (loaded === undefined) timer = setTimeout(attempt, retryMs);
        // the function form: the value may itself be a component
        else setLoadedHere(() => loaded);
      });
    };
    attempt();
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loader, value, wanted, retryMs]);
  return value;
}

/** Runs `task` once the first frame after now is painted (a rAF callback runs before its frame paints). */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)));
}
