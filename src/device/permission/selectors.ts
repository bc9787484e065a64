import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';
import type { PermissionAnswer } from './reducer';

export const permissionLocationForegroundSelector = (s: RootState): PermissionAnswer => s.permission.locationForeground;
export const permissionLocationBackgroundSelector = (s: RootState): PermissionAnswer => s.permission.locationBackground;
export const permissionNotificationsSelector = (s: RootState): PermissionAnswer => s.permission.notifications;

export const usePermissionShowModal = (): boolean => useSelector((s: RootState) => s.permission.showModal);
export const usePermissionHasEverDismissedModal = (): boolean =>
  useSelector((s: RootState) => s.permission.hasEverDismissedModal);
export const usePermissionIsWaitingForLocationSystemResponse = (): boolean =>
  useSelector((s: RootState) => s.permission.isWaitingForLocationSystemResponse);
export const usePermissionIsWaitingForNotificationsSystemResponse = (): boolean =>
  useSelector((s: RootState) => s.permission.isWaitingForNotificationsSystemResponse);
export const usePermissionLocationForeground = (): PermissionAnswer =>
  useSelector(permissionLocationForegroundSelector);
export const usePermissionLocationBackground = (): PermissionAnswer =>
  useSelector(permissionLocationBackgroundSelector);
export const usePermissionNotifications = (): PermissionAnswer => useSelector(permissionNotificationsSelector);
export const usePermissionBackgroundPermissionViewedAt = (): number | undefined =>
  useSelector((s: RootState) => s.permission.backgroundPermissionModalViewedAt);
export const usePermissionShowBackgroundPermissionModal = (): boolean =>
  useSelector((s: RootState) => s.permission.showBackgroundPermissionModal);
