/*
 * Reads the permission slice for the rest of the app. The plain selectors take a RootState and so
 * work outside React as well, while the use… functions are hooks and must follow React's rules for
 * calling them. Each hook returns one field, a string, boolean or number, rather than a new
 * object, which suits comparison by value.
 */
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { PermissionAnswer } from './reducer';

export const permissionLocationForegroundSelector = (s: RootState): PermissionAnswer => s.permission.locationForeground;
export const permissionLocationBackgroundSelector = (s: RootState): PermissionAnswer => s.permission.locationBackground;
export const permissionNotificationsSelector = (s: RootState): PermissionAnswer => s.permission.notifications;

export const usePermissionShowModal = (): boolean => useAppSelector((s) => s.permission.showModal);
export const usePermissionHasEverDismissedModal = (): boolean =>
  useAppSelector((s) => s.permission.hasEverDismissedModal);
export const usePermissionIsWaitingForLocationSystemResponse = (): boolean =>
  useAppSelector((s) => s.permission.isWaitingForLocationSystemResponse);
export const usePermissionIsWaitingForNotificationsSystemResponse = (): boolean =>
  useAppSelector((s) => s.permission.isWaitingForNotificationsSystemResponse);
/**
 * Shares the plain selector above, so the path into the state is written once per answer.
 */
export const usePermissionLocationForeground = (): PermissionAnswer =>
  useAppSelector(permissionLocationForegroundSelector);
export const usePermissionLocationBackground = (): PermissionAnswer =>
  useAppSelector(permissionLocationBackgroundSelector);
export const usePermissionNotifications = (): PermissionAnswer => useAppSelector(permissionNotificationsSelector);
/**
 * Undefined until a background-prompt action has carried a time, and again after one that carries
 * none.
 */
export const usePermissionBackgroundPermissionViewedAt = (): number | undefined =>
  useAppSelector((s) => s.permission.backgroundPermissionModalViewedAt);
export const usePermissionShowBackgroundPermissionModal = (): boolean =>
  useAppSelector((s) => s.permission.showBackgroundPermissionModal);
