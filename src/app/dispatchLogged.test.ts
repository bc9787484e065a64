/*
 * Checks that a dispatched operation hands back its result, while a failure, thrown or rejected,
 * becomes undefined for the caller.
 */
import { describe, expect, it } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import type { AppThunk } from '@/app/store/types';
import { dispatchLogged } from './dispatchLogged';

describe('dispatchLogged', () => {
  const { store } = recordingStore();
  // Throws during the dispatch itself, before there is any promise.
  const thrown: AppThunk<number> = () => {
    throw new TypeError('broken');
  };
  // Being async, it turns the same throw into a rejected promise.
  const rejected: AppThunk<Promise<number>> = async () => {
    throw new TypeError('broken');
  };

  it.each([
    ['a result', (() => 7) as AppThunk<number>, 7],
    ['a throw', thrown, undefined],
  ])('hands back %s without letting a failure through', (_name, operation, expected) => {
    expect(dispatchLogged(store.dispatch, 'trip', 'op', operation)).toBe(expected);
  });

  it.each([
    ['a resolved promise', (async () => 7) as AppThunk<Promise<number>>, 7],
    ['a rejected promise', rejected, undefined],
  ])('settles %s for the caller', async (_name, operation, expected) => {
    // `resolves` fails on a rejection, so this also proves that it was absorbed.
    await expect(dispatchLogged(store.dispatch, 'trip', 'op', operation)).resolves.toBe(expected);
  });
});
