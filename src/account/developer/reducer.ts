import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** The debug switches other parts of the app read, in the order of their toggle buttons. */
export interface DeveloperFlags {
  /** The map draws the navigation debug marker, and the sheet's top shelf the map debug overlay. */
  mapShowNavigationDebugOverlay: boolean;
  /** The navigation and current-location markers are hidden. */
  mapHideNavigationMarkers: boolean;
  /** The map reports no camera changes and no idle. */
  mapDisableCallbacks: boolean;
  /** The location history is not cut to ten entries. */
  geoRecordInfiniteHistory: boolean;
  /** The location watch uses a 25 m distance filter. */
  geoUseLargerDistanceFilter: boolean;
  geoAddLocationNoise: boolean;
  geoAddLocationLatency: boolean;
  /** Stored; restored at start-up. */
  remoteLogsEnabled: boolean;
}

export type DeveloperFlag = keyof DeveloperFlags;

export const DEVELOPER_FLAGS: readonly DeveloperFlag[] = [
  'mapShowNavigationDebugOverlay',
  'mapHideNavigationMarkers',
  'mapDisableCallbacks',
  'geoRecordInfiniteHistory',
  'geoUseLargerDistanceFilter',
  'geoAddLocationNoise',
  'geoAddLocationLatency',
  'remoteLogsEnabled',
];

export interface DeveloperState {
  /** The developer menu is open. */
  open: boolean;
  flags: DeveloperFlags;
  /** A demo alert kind the trap request carries. */
  popupKind?: string;
}

export const initialState: DeveloperState = {
  open: false,
  flags: Object.fromEntries(DEVELOPER_FLAGS.map((flag) => [flag, false])) as unknown as DeveloperFlags,
  popupKind: undefined,
};

export interface DeveloperSetFlagValueAction {
  type: typeof actionTypes.DEVELOPER_SET_FLAG_VALUE;
  flag: DeveloperFlag;
  value: boolean;
}

export type DeveloperAction =
  | DeveloperSetFlagValueAction
  | { type: typeof actionTypes.DEVELOPER_OPEN; open: boolean }
  | { type: typeof actionTypes.DEVELOPER_SET_POPUP_ENABLED; popupKind?: string };

export function reducer(state: DeveloperState = initialState, incoming: UnknownAction): DeveloperState {
  // every action reaches every slice; its type picks the member
  const action = incoming as DeveloperAction;
  switch (action.type) {
    case actionTypes.DEVELOPER_SET_FLAG_VALUE: {
      const { flag, value } = action;
      if (!Object.hasOwn(state.flags, flag)) return state;
      return { ...state, flags: { ...state.flags, [flag]: Boolean(value) } };
    }
    case actionTypes.DEVELOPER_OPEN: {
      const { open } = action;
      return { ...state, open: open === true };
    }
    case actionTypes.DEVELOPER_SET_POPUP_ENABLED: {
      const { popupKind } = action;
      return { ...state, popupKind: typeof popupKind === 'string' ? popupKind : undefined };
    }
    default:
      return state;
  }
}
