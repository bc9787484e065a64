import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { uuid } from '@/app/utils/values';
import { type SheetNamedPosition, type SheetState, sheetConstants } from './constants';
import { type KeyMaker, popSheetStates, pushSheetStates, type SheetPushEntry } from './stack';

export interface SheetTargetValues {
  /** Where a feature asks the sheet to go; unset by every push and pop. */
  targetNamedPosition?: SheetNamedPosition;
  /** The tab the sheet's body shows; unset until the first push. */
  targetTabIndex?: number;
}

/** Where the sheet came to rest, as its container last recorded it. */
export interface SheetCurrentValues {
  namedPosition: SheetNamedPosition;
  /** Points. */
  containerHeight: number;
  /** Collapsed height of the floating header, points. */
  floatingHeaderHeight: number;
}

export interface SheetManagerState {
  /** Bottom first, never empty; the bottom entry is the home sheet. */
  states: SheetState[];
  targetValues: SheetTargetValues;
  currentValues: SheetCurrentValues;
}

/**
 * Push and pop carry the fresh keys made by their action creator, so the reducer itself draws no
 * random values; an action dispatched without enough keys gets the rest made here.
 */
export type SheetManagerPushAction = {
  type: typeof actionTypes.SHEET_MANAGER_PUSH;
  payload: SheetPushEntry;
  keys?: string[];
};
export type SheetManagerPopAction = { type: typeof actionTypes.SHEET_MANAGER_POP; keys?: string[] };
export type SheetManagerClearAction = { type: typeof actionTypes.SHEET_MANAGER_CLEAR };
export type SheetManagerSetTargetValuesAction = {
  type: typeof actionTypes.SHEET_MANAGER_SET_TARGET_VALUES;
  values: Partial<SheetTargetValues>;
};
export type SheetManagerRecordCurrentValuesAction = {
  type: typeof actionTypes.SHEET_MANAGER_RECORD_CURRENT_VALUES;
  values: Partial<SheetCurrentValues>;
};

// Made once when the code loads: a clear gives back this very entry, key included.
export const initialState: SheetManagerState = {
  states: [{ kind: sheetConstants.kinds.LAUNCHER, key: uuid() }],
  targetValues: { targetNamedPosition: undefined, targetTabIndex: undefined },
  currentValues: { namedPosition: sheetConstants.namedPositions.BODY, containerHeight: 0, floatingHeaderHeight: 0 },
};

const TARGET_FIELDS = ['targetNamedPosition', 'targetTabIndex'] as const;
const CURRENT_FIELDS = ['namedPosition', 'containerHeight', 'floatingHeaderHeight'] as const;

function keySource(keys: unknown): KeyMaker {
  const given = Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string' && key !== '') : [];
  let next = 0;
  return () => (next < given.length ? given[next++] : uuid());
}

/** Copies every listed field present in `values`, an unset one included; the same record when nothing differs. */
function withFields<T extends object>(record: T, values: unknown, fields: readonly (keyof T & string)[]): T {
  if (!values || typeof values !== 'object') return record;
  let next: T | undefined;
  for (const field of fields) {
    if (!Object.hasOwn(values, field)) continue;
    const value = (values as Record<string, unknown>)[field];
    if (Object.is(record[field], value)) continue;
    next ??= { ...record };
    (next as Record<string, unknown>)[field] = value;
  }
  return next ?? record;
}

function withoutTargetPosition(targetValues: SheetTargetValues): SheetTargetValues {
  return { ...targetValues, targetNamedPosition: undefined };
}

export type SheetManagerAction =
  | SheetManagerPushAction
  | SheetManagerPopAction
  | SheetManagerClearAction
  | SheetManagerSetTargetValuesAction
  | SheetManagerRecordCurrentValuesAction;

export function reducer(state: SheetManagerState = initialState, incoming: UnknownAction): SheetManagerState {
  // every action reaches every slice; its type picks the member
  const action = incoming as SheetManagerAction;
  switch (action.type) {
    case actionTypes.SHEET_MANAGER_PUSH: {
      const { payload, keys } = action;
      if (!payload || typeof payload.kind !== 'string') return state;
      return {
        ...state,
        states: pushSheetStates(state.states, payload, keySource(keys)),
        targetValues: withoutTargetPosition(state.targetValues),
      };
    }
    case actionTypes.SHEET_MANAGER_POP: {
      const { keys } = action;
      return {
        ...state,
        states: popSheetStates(state.states, keySource(keys)),
        targetValues: withoutTargetPosition(state.targetValues),
      };
    }
    case actionTypes.SHEET_MANAGER_CLEAR:
      return initialState;
    case actionTypes.SHEET_MANAGER_SET_TARGET_VALUES: {
      const targetValues = withFields(state.targetValues, action.values, TARGET_FIELDS);
      return targetValues === state.targetValues ? state : { ...state, targetValues };
    }
    case actionTypes.SHEET_MANAGER_RECORD_CURRENT_VALUES: {
      const currentValues = withFields(state.currentValues, action.values, CURRENT_FIELDS);
      return currentValues === state.currentValues ? state : { ...state, currentValues };
    }
    default:
      return state;
  }
}
