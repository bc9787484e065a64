import type { PermissionsLayer, PlatformPermission, PlatformPermissionStatus } from './types';

export interface FakePermissions extends PermissionsLayer {
  /** What each check answers; a permission set to an Error makes its check reject with it. */
  statuses: Record<PlatformPermission, PlatformPermissionStatus | Error>;
  /** Every permission checked, in order. */
  checks: PlatformPermission[];
}

export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    statuses: { locationForeground: 'denied', locationBackground: 'denied', notifications: 'denied' },
    checks: [],
    async check(permission) {
      fake.checks.push(permission);
      const status = fake.statuses[permission];
      if (status instanceof Error) throw status;
      return status;
    },
  };
  return fake;
}
