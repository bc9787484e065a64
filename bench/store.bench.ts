import { combineReducers, legacy_createStore, type Reducer } from 'redux';
import type { BenchCase } from './harness';

// One dispatch of an action no slice handles, through the app's store (87
// slices, operation middleware) and through a bare store over 87 reducers that
// do nothing; and one rehydration of a whole state record.

const { createAppStore, reducers } = await import('../src/app/store');
const { persistRehydrate } = await import('../src/app/persist/actions');

const empty: Reducer<Record<string, never>> = (state = {}) => state;
const bare = legacy_createStore(
  combineReducers(Object.fromEntries(Object.keys(reducers).map((name) => [name, empty]))),
);
const app = createAppStore();
const loaded = app.getState();
const unhandled = { type: 'BENCH_UNHANDLED' };

export default [
  { name: 'dispatch, bare store of 87 empty slices', run: () => bare.dispatch(unhandled) },
  {
    name: 'dispatch, app store',
    run: () => app.dispatch(unhandled),
    baseline: 'dispatch, bare store of 87 empty slices',
  },
  {
    name: 'PERSIST_REHYDRATE, whole record',
    run: () => app.dispatch(persistRehydrate(loaded)),
    baseline: 'dispatch, app store',
  },
] satisfies BenchCase[];
