import { chunkLoader } from './root/deferredChunk';

export type Operations = typeof import('./operations');

/**
 * The operations namespace with every operations module and the request layer behind it. The
 * splash draws from the store alone, so this arrives as a chunk of its own that the page fetches
 * at once; what dispatches an operation before it is there waits for it.
 */
export const operationsChunk = chunkLoader<Operations>('Operations', () => import('./operations'));

/**
 * Runs `task` with the operations: at once when they are there, else once they arrive. When
 * their load fails (it is logged) nothing runs, and the next call tries again.
 */
export function withOperations<R>(task: (operations: Operations) => R): R | Promise<R | undefined> {
  const loaded = operationsChunk.current();
  if (loaded) return task(loaded);
  return operationsChunk.load().then((operations) => (operations ? task(operations) : undefined));
}
