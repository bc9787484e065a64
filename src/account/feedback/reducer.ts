import type { UnknownAction } from 'redux';

export type FeedbackState = Record<string, never>;

export const initialState: FeedbackState = {};

export function reducer(state: FeedbackState = initialState, _action: UnknownAction): FeedbackState {
  return state;
}
