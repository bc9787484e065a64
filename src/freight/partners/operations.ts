import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';

export interface Partner {
  app_scheme?: string;
  installed?: boolean;
  [field: string]: unknown;
}

/**
 * Loads the load-board partners. Whether a partner's app is installed cannot be probed yet,
 * so none counts as installed.
 */
export function partnersLoad(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: actionTypes.PARTNERS_LOADING });
    try {
      const reply = (await api.partners.list()) as { data?: unknown };
      const list = Array.isArray(reply?.data) ? (reply.data as Partner[]) : [];
      dispatch({
        type: actionTypes.PARTNERS_SUCCESS,
        partners: list.map((partner) => ({ ...partner, installed: false })),
      });
    } catch (error) {
      dispatch({ type: actionTypes.PARTNERS_ERROR, error });
    }
  };
}
