/*
 * Keeps the permission slice: the three answers, the flags for pending system requests and the
 * state of the two modals. A system request raises a waiting flag, and the matching set action
 * stores the answer and lowers that flag again. Payloads are checked at run time, because incoming
 * actions are cast to the slice's own type without validation.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type PermissionAnswer = 'granted' | 'blocked' | 'unavailable' | 'unanswered';

export interface PermissionState {
  locationForeground: PermissionAnswer;
  locationBackground: PermissionAnswer;
  notifications: PermissionAnswer;
  /** The permissions overlay is open. */
  showModal: boolean;
  /**
   * Turns true at the first hide and is not reset by a later show.
   */
  hasEverDismissedModal: boolean;
  /**
   * True from the system request until the next location set action, or until another system
   * request that doesn't name location.
   */
  isWaitingForLocationSystemResponse: boolean;
  isWaitingForNotificationsSystemResponse: boolean;
  /** The background-location prompt is open. */
  showBackgroundPermissionModal: boolean;
  /** When the background prompt was last hidden, device clock in ms; stored. */
  backgroundPermissionModalViewedAt?: number;
}

export const initialState: PermissionState = {
  locationForeground: 'unanswered',
  locationBackground: 'unanswered',
  notifications: 'unanswered',
  showModal: false,
  hasEverDismissedModal: false,
  isWaitingForLocationSystemResponse: false,
  isWaitingForNotificationsSystemResponse: false,
  showBackgroundPermissionModal: false,
  backgroundPermissionModalViewedAt: undefined,
};

/**
 * Must list the same values as PermissionAnswer. The string[] type lets includes take any string,
 * so the compiler won't notice an answer missing here, and the reducer would silently ignore it.
 */
const ANSWERS: readonly string[] = ['granted', 'blocked', 'unavailable', 'unanswered'];

/** A given answer replaces the stored one; an absent, empty or unknown one keeps it. */
function answer(given: unknown, current: PermissionAnswer): PermissionAnswer {
  // With 'granted' stored, a given 'denied' leaves 'granted', but 'unanswered' is a known answer
  // and does replace it.
  return typeof given === 'string' && ANSWERS.includes(given) ? (given as PermissionAnswer) : current;
}

export type PermissionAction =
  | {
      type: typeof actionTypes.PERMISSION_LOCATION_SET;
      locationForeground?: PermissionAnswer;
      locationBackground?: PermissionAnswer;
    }
  | { type: typeof actionTypes.PERMISSION_NOTIFICATIONS_SET; notifications?: PermissionAnswer }
  | { type: typeof actionTypes.PERMISSION_MODAL_SHOW }
  | { type: typeof actionTypes.PERMISSION_MODAL_HIDE }
  | {
      type: typeof actionTypes.PERMISSION_MAKE_SYSTEM_REQUEST;
      isWaitingForLocationSystemResponse?: boolean;
      isWaitingForNotificationsSystemResponse?: boolean;
    }
  | {
      type: typeof actionTypes.PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL;
      payload: { showBackgroundPermissionModal: boolean; backgroundPermissionModalViewedAt?: number };
    };

export function reducer(state: PermissionState = initialState, incoming: UnknownAction): PermissionState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PermissionAction;
  switch (action.type) {
    case actionTypes.PERMISSION_LOCATION_SET: {
      const { locationForeground, locationBackground } = action;
      // Either location answer may come alone; the other keeps its value. The waiting flag drops
      // even if neither is usable, so a set action without answers still ends the wait.
      return {
        ...state,
        locationForeground: answer(locationForeground, state.locationForeground),
        locationBackground: answer(locationBackground, state.locationBackground),
        isWaitingForLocationSystemResponse: false,
      };
    }
    case actionTypes.PERMISSION_NOTIFICATIONS_SET: {
      const { notifications } = action;
      return {
        ...state,
        notifications: answer(notifications, state.notifications),
        isWaitingForNotificationsSystemResponse: false,
      };
    }
    case actionTypes.PERMISSION_MODAL_SHOW:
      return { ...state, showModal: true };
    case actionTypes.PERMISSION_MODAL_HIDE:
      return { ...state, showModal: false, hasEverDismissedModal: true };
    case actionTypes.PERMISSION_MAKE_SYSTEM_REQUEST: {
      const flags = action;
      // Both flags are rewritten from the action, and an absent one becomes false: a request
      // naming only notifications also lowers the location flag.
      return {
        ...state,
        isWaitingForLocationSystemResponse: flags.isWaitingForLocationSystemResponse === true,
        isWaitingForNotificationsSystemResponse: flags.isWaitingForNotificationsSystemResponse === true,
      };
    }
    case actionTypes.PERMISSION_SHOW_BACKGROUND_PERMISSION_MODAL: {
      const { payload } = action;
      const viewedAt = payload?.backgroundPermissionModalViewedAt;
      // The viewing time is not carried over from the old state: a payload without a number clears
      // it, so an action meant to keep the time must include it.
      return {
        ...state,
        showBackgroundPermissionModal: payload?.showBackgroundPermissionModal === true,
        backgroundPermissionModalViewedAt: typeof viewedAt === 'number' ? viewedAt : undefined,
      };
    }
    default:
      // The same object is returned, so unrelated actions don't look like a change to subscribers.
      return state;
  }
}
