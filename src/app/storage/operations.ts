/*
 * Builds the action whose pairs the storage reducer spreads over its current record.
 */
import { actionTypes } from '@/app/actionTypes';
import type { StorageSetAction, StorageState } from './reducer';

export function storageSet(pairs: Partial<StorageState>): StorageSetAction {
  return { type: actionTypes.STORAGE_SET, pairs };
}
