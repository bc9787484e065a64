import type { UnknownAction } from 'redux';

export type PermissionAnswer = 'granted' | 'blocked' | 'unavailable' | 'unanswered';

export interface PermissionState {
  locationForeground: PermissionAnswer;
  locationBackground: PermissionAnswer;
  notifications: PermissionAnswer;
  showModal: boolean;
  backgroundPermissionModalViewedAt?: number;
}

export const initialState: PermissionState = {
  locationForeground: 'unanswered',
  locationBackground: 'unanswered',
  notifications: 'unanswered',
  showModal: false,
  backgroundPermissionModalViewedAt: undefined,
};

export function reducer(state: PermissionState = initialState, _action: UnknownAction): PermissionState {
  return state;
}
