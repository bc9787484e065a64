import { actionTypes } from '@/app/actionTypes';

export type LoadingDocksClearAction = { type: typeof actionTypes.LOADING_DOCKS_CLEAR };

export function loadingDocksClear(): LoadingDocksClearAction {
  return { type: actionTypes.LOADING_DOCKS_CLEAR };
}
