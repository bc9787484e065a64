import type { UnknownAction } from 'redux';

export type AnalyticsState = Record<string, never>;

export const initialState: AnalyticsState = {};

export function reducer(state: AnalyticsState = initialState, _action: UnknownAction): AnalyticsState {
  return state;
}
