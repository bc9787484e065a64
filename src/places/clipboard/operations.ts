import type { IPlace } from '@/api/models/Place';
import { Place } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import type { ClipboardMatchFoundAction } from './reducer';

/**
 * Keeps a place found for the clipboard's text and offers it. Nothing in this app reads the
 * device clipboard, so nothing calls it; the slice holds what start-up loaded.
 */
export function clipboardHandleMatch({ string, place }: { string: string; place: IPlace }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const wrapped = Place.new(place);
    const record = wrapped ? wrapped.clone() : null;
    await Promise.all([
      operations.persistSetValue('clipboard.string', string),
      operations.persistSetValue('clipboard.place', record),
    ]);
    dispatch({ type: actionTypes.CLIPBOARD_MATCH_FOUND, string, place: record } satisfies ClipboardMatchFoundAction);
    if (!getState().auth.visible) dispatch(operations.alertShow('clipboard'));
  };
}

/** Opens the clipboard place on the place sheet's detail tab. */
export function clipboardViewDetails(): AppThunk {
  return (dispatch, getState) => {
    const { place } = getState().clipboard;
    if (!place) return;
    void dispatch(operations.placeSet(place));
    dispatch(
      operations.sheetManagerPush(sheetConstants.kinds.PLACE, { currentTabIndex: sheetConstants.tabs.PLACE_DETAIL }),
    );
  };
}
