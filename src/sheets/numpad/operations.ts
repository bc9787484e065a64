import { actionTypes } from '@/app/actionTypes';

export type NumpadHideAction = { type: typeof actionTypes.NUMPAD_HIDE };

/** A system pop-up covers the app: the price numpad closes. */
export function numpadStartupInactive(): NumpadHideAction {
  return { type: actionTypes.NUMPAD_HIDE };
}
