import type { UnknownAction } from 'redux';
import type { TimezoneRecord } from '@/api/groups/trips';
import { actionTypes } from '@/app/actionTypes';
import type { SummaryValue } from './summary';

export interface NavigationSummaryState {
  toNextInstruction?: SummaryValue;
  /** To the end of the current leg: the next stop. */
  toNextWaypoint?: SummaryValue;
  toEndOfTrip?: SummaryValue;
  timestamp?: number;
  /** Time zone of the first stop. */
  originTimezone?: TimezoneRecord;
  /** Time zone of the last stop. */
  arrivalTimezone?: TimezoneRecord;
  /** The first and last stop the two zones were fetched for. */
  timezonesFor?: string;
}

export const initialState: NavigationSummaryState = Object.freeze({
  toNextInstruction: undefined,
  toNextWaypoint: undefined,
  toEndOfTrip: undefined,
  timestamp: undefined,
  originTimezone: undefined,
  arrivalTimezone: undefined,
  timezonesFor: undefined,
});

export type NavigationSummaryUpdateAction = {
  type: typeof actionTypes.NAVIGATION_SUMMARY_UPDATE;
  payload: Pick<NavigationSummaryState, 'toNextInstruction' | 'toNextWaypoint' | 'toEndOfTrip' | 'timestamp'>;
};
export type NavigationSummaryUpdateTimezonesAction = {
  type: typeof actionTypes.NAVIGATION_SUMMARY_UPDATE_TIMEZONES;
  originTimezone?: TimezoneRecord;
  arrivalTimezone?: TimezoneRecord;
  timezonesFor?: string;
};
export type NavigationSummaryClearAction = { type: typeof actionTypes.NAVIGATION_SUMMARY_CLEAR };

export type NavigationSummaryAction =
  NavigationSummaryUpdateAction | NavigationSummaryUpdateTimezonesAction | NavigationSummaryClearAction;

export function reducer(state: NavigationSummaryState = initialState, incoming: UnknownAction): NavigationSummaryState {
  // every action reaches every slice; its type picks the member
  const action = incoming as NavigationSummaryAction;
  switch (action.type) {
    case actionTypes.NAVIGATION_SUMMARY_UPDATE: {
      const { payload } = action;
      return payload && typeof payload === 'object' ? { ...state, ...payload } : state;
    }
    case actionTypes.NAVIGATION_SUMMARY_UPDATE_TIMEZONES: {
      const { originTimezone, arrivalTimezone, timezonesFor } = action;
      return { ...state, originTimezone, arrivalTimezone, timezonesFor };
    }
    case actionTypes.NAVIGATION_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
