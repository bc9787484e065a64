import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type FlyoverType = 'instruction' | 'shipmentStop';

export interface FlyoverState {
  active: boolean;
  type: FlyoverType;
  /** Index in the navigation instruction list; -1 when the instruction is not in it. */
  instructionIndex: number | null;
  /** Epoch milliseconds when the flyover ends. */
  flyoverClearAt: number | null;
  /** Map rotation in degrees for the flyover. */
  heading: number | null;
  latitude: number | null;
  longitude: number | null;
}

export const initialState: FlyoverState = {
  active: false,
  type: 'instruction',
  instructionIndex: null,
  flyoverClearAt: null,
  heading: null,
  latitude: null,
  longitude: null,
};

export type FlyoverUpdateAction = { type: typeof actionTypes.FLYOVER_UPDATE; payload: Partial<FlyoverState> };

export type FlyoverAction = FlyoverUpdateAction | { type: typeof actionTypes.FLYOVER_CLEAR };

export function reducer(state: FlyoverState = initialState, incoming: UnknownAction): FlyoverState {
  // every action reaches every slice; its type picks the member
  const action = incoming as FlyoverAction;
  switch (action.type) {
    case actionTypes.FLYOVER_UPDATE: {
      const { payload } = action;
      if (typeof payload !== 'object' || payload === null) return state;
      return { ...state, ...payload };
    }
    case actionTypes.FLYOVER_CLEAR:
      return initialState;
    default:
      return state;
  }
}
