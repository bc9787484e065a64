import type { UnknownAction } from 'redux';

export interface InteractionsState {
  hasReorderedSheetWaypoint: boolean;
  hasBegunDeleteSheetWaypoint: boolean;
}

export const initialState: InteractionsState = {
  hasReorderedSheetWaypoint: false,
  hasBegunDeleteSheetWaypoint: false,
};

export function reducer(state: InteractionsState = initialState, _action: UnknownAction): InteractionsState {
  return state;
}
