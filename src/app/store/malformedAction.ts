import type { UnknownAction } from 'redux';
import { log } from '@/common/log';

/**
 * What a slice answers to an action whose fields have the wrong kind: its state as it was. The
 * action is named by its type only, since its fields may carry anything.
 */
export function keepStateForMalformed<S>(state: S, action: UnknownAction): S {
  log('state', `Ignoring malformed action ${String(action.type)}`);
  return state;
}
