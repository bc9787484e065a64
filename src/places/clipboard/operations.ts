import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';

/** Opens the place sheet for the place matched from the clipboard. */
export function clipboardViewDetails(): AppThunk {
  return (dispatch, getState) => {
    const { place } = getState().clipboard;
    if (!place) return;
    dispatch(operations.sheetManagerPush('Place'));
  };
}
