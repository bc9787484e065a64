import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface NotificationsState {
  /** The text of the last notification shown, and when. */
  lastText?: string;
  lastAt?: number;
}

export const initialState: NotificationsState = { lastText: undefined, lastAt: undefined };

export interface NotificationsSendAction {
  type: typeof actionTypes.NOTIFICATIONS_SEND;
  lastText: string;
  lastAt: number;
}

export type NotificationsAction = NotificationsSendAction;

export function reducer(state: NotificationsState = initialState, incoming: UnknownAction): NotificationsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as unknown as NotificationsAction;
  switch (action.type) {
    case actionTypes.NOTIFICATIONS_SEND: {
      const { lastText, lastAt } = action;
      return { ...state, lastText, lastAt };
    }
    default:
      return state;
  }
}
