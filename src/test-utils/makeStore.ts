import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { platformInitialState } from '@/app/store/platformState';
import { rootReducer } from '@/app/store/rootReducer';
import type { AppStore, RootState } from '@/app/store/types';

/**
 * Any part of a value: records may leave out members at every depth; a list is given whole, its
 * items in part. Tests name only the fields their case is about.
 */
export type DeepPartial<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer Item)[]
    ? readonly DeepPartial<Item>[]
    : T extends object
      ? { [K in keyof T]?: DeepPartial<T[K]> }
      : T;

/** What a test store starts from, over each slice's initial record. */
export type PreloadedState = DeepPartial<RootState>;

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * `patch` laid over `base`: records merge member by member, anything else (a list, null, a
 * class instance) replaces what was there. Neither argument is changed.
 */
export function mergeOver<T>(base: T, patch: DeepPartial<T> | undefined): T {
  if (patch === undefined) return base;
  if (!isRecord(base) || !isRecord(patch)) return patch as T;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) merged[key] = mergeOver(base[key], value);
  return merged as T;
}

/** Every slice's initial record, the platform-decided ones from the installed layers, as the app's store starts. */
export function initialRootState(): RootState {
  return { ...rootReducer(undefined, { type: '@@test/initial' }), ...platformInitialState() };
}

/**
 * A whole state from the fields a case is about, merged over every slice's initial record, for
 * helpers that take a full preloaded state (`recordingStore`, `renderThemed`).
 */
export function preloadedState(patch: PreloadedState = {}): RootState {
  return mergeOver<RootState>(initialRootState(), patch);
}

/**
 * A test store over every slice with operation support, starting from `preloaded` merged over
 * the initial records; `middleware` runs before the thunk middleware.
 */
export function makeStore(preloaded: PreloadedState = {}, ...middleware: Middleware[]): AppStore {
  const store = legacy_createStore(rootReducer, preloadedState(preloaded), applyMiddleware(...middleware, thunk));
  return store as AppStore;
}
