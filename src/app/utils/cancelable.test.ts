/*
 * Pins which outcome wins when a cancel and the wrapped work meet: the first to settle the wrapper
 * decides.
 */
import { describe, expect, it } from 'vitest';
import { makeCancelable } from './cancelable';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; this
 * lets a test pick the moment the work ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('makeCancelable', () => {
  it('follows the wrapped result while not cancelled', async () => {
    await expect(makeCancelable(Promise.resolve(7)).promise).resolves.toBe(7);
    const failure = new Error('network');
    await expect(makeCancelable(Promise.reject(failure)).promise).rejects.toBe(failure);
  });

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<number>>) => d.resolve(1)],
    ['fails', (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('late'))],
  ])('fails with {isCanceled: true} when cancelled before the work %s', async (_label, settle) => {
    const work = deferred<number>();
    const wrapped = makeCancelable(work.promise);
    wrapped.cancel();
    settle(work);
    await expect(wrapped.promise).rejects.toEqual({ isCanceled: true });
  });

  it('keeps a result that settled before the cancel', async () => {
    const wrapped = makeCancelable(Promise.resolve('page 1'));
    // This await matters: an already resolved promise still delivers its value in a later
    // microtask, so a cancel before that would win.
    await expect(wrapped.promise).resolves.toBe('page 1');
    wrapped.cancel();
    await expect(wrapped.promise).resolves.toBe('page 1');
  });
});
