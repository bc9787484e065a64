import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface DeveloperFlags {
  remoteLogsEnabled: boolean;
  /** The location history is not cut to ten entries. */
  geoRecordInfiniteHistory: boolean;
  /** The location watch uses a 25 m distance filter. */
  geoUseLargerDistanceFilter: boolean;
  geoAddLocationNoise: boolean;
  geoAddLocationLatency: boolean;
}

export type DeveloperFlag = keyof DeveloperFlags;

export interface DeveloperState {
  flags: DeveloperFlags;
  /** The developer menu is open. */
  open?: boolean;
}

export const initialState: DeveloperState = {
  flags: {
    remoteLogsEnabled: false,
    geoRecordInfiniteHistory: false,
    geoUseLargerDistanceFilter: false,
    geoAddLocationNoise: false,
    geoAddLocationLatency: false,
  },
};

export interface DeveloperSetFlagValueAction {
  type: typeof actionTypes.DEVELOPER_SET_FLAG_VALUE;
  flag: DeveloperFlag;
  value: boolean;
}

export function reducer(state: DeveloperState = initialState, action: UnknownAction): DeveloperState {
  switch (action.type) {
    case actionTypes.DEVELOPER_SET_FLAG_VALUE: {
      const { flag, value } = action as unknown as DeveloperSetFlagValueAction;
      if (!Object.hasOwn(state.flags, flag)) return state;
      return { ...state, flags: { ...state.flags, [flag]: Boolean(value) } };
    }
    case actionTypes.DEVELOPER_OPEN: {
      const { open } = action as { open?: unknown };
      return { ...state, open: open === true };
    }
    default:
      return state;
  }
}
