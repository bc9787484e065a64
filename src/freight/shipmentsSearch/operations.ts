import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';

/** Opens the load search from the launcher. */
export function shipmentsSearchGoTo(): AppThunk {
  return (dispatch) => {
    dispatch(operations.sheetManagerPush('ShipmentsSearch'));
  };
}
