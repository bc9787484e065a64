import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { uuid } from '@/app/utils/values';
import { type SheetAlertKind, type SheetKind, type SheetState, sheetConstants } from './constants';
import type {
  SheetCurrentValues,
  SheetManagerClearAction,
  SheetManagerPopAction,
  SheetManagerPushAction,
  SheetManagerRecordCurrentValuesAction,
  SheetManagerSetTargetValuesAction,
  SheetTargetValues,
} from './reducer';
import { keysNeeded, type SheetPushEntry } from './stack';

const { TRIP, NAVIGATION, PLACE } = sheetConstants.kinds;

export interface SheetPushOptions {
  /** The tab to show; 0 when not given. */
  currentTabIndex?: number;
  /** Only for an information popup: what it shows. */
  alertKind?: SheetAlertKind;
}

function freshKeys(states: readonly SheetState[]): string[] {
  return Array.from({ length: keysNeeded(states) }, uuid);
}

export function sheetManagerPushAction(payload: SheetPushEntry, keys?: string[]): SheetManagerPushAction {
  return { type: actionTypes.SHEET_MANAGER_PUSH, payload, keys };
}

export function sheetManagerPopAction(keys?: string[]): SheetManagerPopAction {
  return { type: actionTypes.SHEET_MANAGER_POP, keys };
}

/** Opens a sheet over the stack; also resets the tab and reports the screen. */
export function sheetManagerPush(kind: SheetKind, options: SheetPushOptions = {}): AppThunk {
  return (dispatch, getState) => {
    const { currentTabIndex, alertKind } = options;
    const payload: SheetPushEntry = alertKind === undefined ? { kind } : { kind, alertKind };
    dispatch(sheetManagerPushAction(payload, freshKeys(getState().sheetManager.states)));
    dispatch(sheetManagerSetTargetValues({ targetTabIndex: currentTabIndex ?? 0 }));
    dispatch(operations.analyticsTrackScreen(String(kind)));
    if (kind === TRIP) dispatch(operations.tripTrackingCheck());
  };
}

/** Closes the top sheet, tidying what it showed; the Navigation sheet asks to end the trip instead. */
export function sheetManagerPop(): AppThunk {
  return (dispatch, getState) => {
    const { states } = getState().sheetManager;
    const top = states[states.length - 1];
    if (!top) return;
    const below = states[states.length - 2];
    if (top.kind === TRIP) {
      dispatch(operations.tripClear());
    } else if (top.kind === NAVIGATION) {
      dispatch(operations.alertShow('endTrip'));
      return;
    } else if (top.kind === PLACE) {
      dispatch(operations.placeClear());
    }
    if (below?.kind === TRIP) dispatch(operations.mapCenter());
    dispatch(sheetManagerPopAction(freshKeys(states)));
  };
}

/** Back to the home sheet alone, as at load. */
export function sheetManagerClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHEET_MANAGER_CLEAR } satisfies SheetManagerClearAction);
  };
}

export function sheetManagerSetTargetValues(values: Partial<SheetTargetValues>): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHEET_MANAGER_SET_TARGET_VALUES, values } satisfies SheetManagerSetTargetValuesAction);
  };
}

/** Only the sheet containers record where the sheet rests. */
export function sheetManagerRecordCurrentValues(
  values: Partial<SheetCurrentValues>,
): SheetManagerRecordCurrentValuesAction {
  return { type: actionTypes.SHEET_MANAGER_RECORD_CURRENT_VALUES, values };
}
