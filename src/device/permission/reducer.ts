import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PermissionAnswer = 'granted' | 'blocked' | 'unavailable' | 'unanswered';

export interface PermissionState {
  locationForeground: PermissionAnswer;
  locationBackground: PermissionAnswer;
  notifications: PermissionAnswer;
  showModal: boolean;
  isWaitingForLocationSystemResponse?: boolean;
  isWaitingForNotificationsSystemResponse?: boolean;
  backgroundPermissionModalViewedAt?: number;
  /** The background-location prompt is open. */
  showBackgroundPermissionModal?: boolean;
}

export const initialState: PermissionState = {
  locationForeground: 'unanswered',
  locationBackground: 'unanswered',
  notifications: 'unanswered',
  showModal: false,
  isWaitingForLocationSystemResponse: false,
  isWaitingForNotificationsSystemResponse: false,
  backgroundPermissionModalViewedAt: undefined,
};

type PermissionAnswersAction = Partial<Record<'locationForeground' | 'locationBackground' | 'notifications', unknown>>;

/** A given answer replaces the stored one; an absent or empty one keeps it. */
function answer(given: unknown, current: PermissionAnswer): PermissionAnswer {
  return typeof given === 'string' && given !== '' ? (given as PermissionAnswer) : current;
}

export function reducer(state: PermissionState = initialState, action: UnknownAction): PermissionState {
  switch (action.type) {
    case actionTypes.PERMISSION_LOCATION_SET: {
      const { locationForeground, locationBackground } = action as PermissionAnswersAction;
      return {
        ...state,
        locationForeground: answer(locationForeground, state.locationForeground),
        locationBackground: answer(locationBackground, state.locationBackground),
        isWaitingForLocationSystemResponse: false,
      };
    }
    case actionTypes.PERMISSION_NOTIFICATIONS_SET: {
      const { notifications } = action as PermissionAnswersAction;
      return {
        ...state,
        notifications: answer(notifications, state.notifications),
        isWaitingForNotificationsSystemResponse: false,
      };
    }
    case actionTypes.PERMISSION_MODAL_SHOW:
      return { ...state, showModal: true };
    case actionTypes.PERMISSION_MODAL_HIDE:
      return { ...state, showModal: false };
    case actionTypes.PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL: {
      const { payload } = action as { payload?: { showBackgroundPermissionModal?: unknown } };
      return { ...state, showBackgroundPermissionModal: payload?.showBackgroundPermissionModal === true };
    }
    default:
      return state;
  }
}
