import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface NativeState {
  /** Battery level in whole percent. */
  batteryPercent: number | null;
  batteryState: string | null;
  lowPowerMode: boolean | null;
  powerSaveMode: boolean;
  /** Device clock of the last stored power check. */
  powerCheckedAt: number | null;
}

export const initialState: NativeState = {
  batteryPercent: null,
  batteryState: null,
  lowPowerMode: null,
  powerSaveMode: false,
  powerCheckedAt: null,
};

export type NativePowerStateUpdateAction = { type: typeof actionTypes.NATIVE_POWER_STATE_UPDATE } & NativeState;

export type NativeAction = NativePowerStateUpdateAction;

export function reducer(state: NativeState = initialState, incoming: UnknownAction): NativeState {
  // every action reaches every slice; its type picks the member
  const action = incoming as unknown as NativeAction;
  switch (action.type) {
    case actionTypes.NATIVE_POWER_STATE_UPDATE: {
      const { batteryPercent, batteryState, lowPowerMode, powerSaveMode, powerCheckedAt } = action;
      return { batteryPercent, batteryState, lowPowerMode, powerSaveMode, powerCheckedAt };
    }
    default:
      return state;
  }
}
