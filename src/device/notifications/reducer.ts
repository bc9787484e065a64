import type { UnknownAction } from 'redux';

export type NotificationsState = Record<string, never>;

export const initialState: NotificationsState = {};

export function reducer(state: NotificationsState = initialState, _action: UnknownAction): NotificationsState {
  return state;
}
