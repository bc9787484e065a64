export { type PersistRehydrateAction, persistRehydrate } from './actions';
export { legacyStateKey, type PersistedValue, persistClearKeys, persistLoadKeys } from './keys';
export { getPersistMigratedState, saveMigratedStateFromV0, saveMigratedStateFromV1 } from './migrate';
export {
  persistClearValues,
  persistGetValue,
  persistGetValues,
  persistSetValue,
  persistSetValueQuietly,
} from './values';
