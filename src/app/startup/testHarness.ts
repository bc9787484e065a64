import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import * as operations from '@/app/operations';
import { rootReducer } from '@/app/store/rootReducer';
import type { AppStore, RootState } from '@/app/store/types';

type Namespace = Record<string, (...args: unknown[]) => unknown>;
const namespace = operations as unknown as Namespace;
// the real members, taken before any test replaces one
const real: Namespace = { ...namespace };

export type OperationName = keyof typeof operations & string;

/**
 * A store whose plain actions and traced operations land in one ordered list, so a test reads
 * the order in which start-up did things.
 */
export function recordingStore(preloaded?: Partial<RootState>) {
  const events: string[] = [];
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      actions.push(action as UnknownAction);
      events.push(String((action as UnknownAction).type));
    }
    return next(action);
  };
  // the promises of every async operation, nested ones too, so a test can wait for work it did not start
  const pending: Promise<unknown>[] = [];
  const waiter: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (typeof action === 'function' && result instanceof Promise) pending.push(result.catch(() => undefined));
    return result;
  };
  const store = legacy_createStore(rootReducer, preloaded, applyMiddleware(recorder, waiter, thunk)) as AppStore;

  /** Resolves once every operation started so far, and every one they started, has settled. */
  async function settled() {
    for (let seen = -1; seen !== pending.length; ) {
      seen = pending.length;
      await Promise.all(pending);
    }
  }

  /** Records each call of the operation; `impl` replaces it, else the real one runs. */
  function trace(name: OperationName, impl?: (...args: unknown[]) => unknown) {
    const original = real[name];
    return vi.spyOn(namespace, name).mockImplementation((...args: unknown[]) => {
      events.push(name);
      return (impl ?? original)(...args);
    });
  }

  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { store, events, actions, trace, ofType, settled };
}

/** An operation that does nothing, for steps whose own work is beside the point. */
export const idle = () => () => undefined;

/** A promise with its resolve at hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
