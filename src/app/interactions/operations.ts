import { actionTypes } from '@/app/actionTypes';
import type { InteractionKey, InteractionsSetAction } from './reducer';

/** Marks a one-time interaction as having happened. */
export function interactionsSet(key: InteractionKey): InteractionsSetAction {
  return { type: actionTypes.INTERACTIONS_SET, key };
}
