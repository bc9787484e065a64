import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store/types';

// A type alias, not an interface, so that it is assignable to redux's UnknownAction.
export type PersistRehydrateAction = {
  type: typeof actionTypes.PERSIST_REHYDRATE;
  /** The state to put in place; a slice missing from it starts from its initial record. */
  state: Partial<RootState>;
};

export function persistRehydrate(state: Partial<RootState>): PersistRehydrateAction {
  return { type: actionTypes.PERSIST_REHYDRATE, state };
}
