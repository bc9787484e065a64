import { actionTypes } from '@/app/actionTypes';

export type NumpadShowAction = { type: typeof actionTypes.NUMPAD_SHOW };
export type NumpadHideAction = { type: typeof actionTypes.NUMPAD_HIDE };

export function numpadShow(): NumpadShowAction {
  return { type: actionTypes.NUMPAD_SHOW };
}

export function numpadHide(): NumpadHideAction {
  return { type: actionTypes.NUMPAD_HIDE };
}

/** A system pop-up covers the app: the price numpad closes. */
export function numpadStartupInactive(): NumpadHideAction {
  return numpadHide();
}
