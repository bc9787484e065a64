import type { PermissionsLayer, PlatformPermission, PlatformPermissionStatus } from './types';

export interface FakePermissions extends PermissionsLayer {
  /** What each check answers; a permission set to an Error makes its check reject with it. */
  statuses: Record<PlatformPermission, PlatformPermissionStatus | Error>;
  /**
   * What the system dialog of each permission answers, scripted per test as the platform would
   * (iOS asks for background only after foreground; Android may report background
   * 'unavailable'); the answer becomes the permission's status. Unscripted, the status stays.
   */
  answers: Partial<Record<PlatformPermission, PlatformPermissionStatus | Error>>;
  /** Every permission checked, in order. */
  checks: PlatformPermission[];
  /** Every permission requested, in order. */
  requests: PlatformPermission[];
  settingsOpened: number;
}

export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    statuses: { locationForeground: 'denied', locationBackground: 'denied', notifications: 'denied' },
    answers: {},
    checks: [],
    requests: [],
    settingsOpened: 0,
    async check(permission) {
      fake.checks.push(permission);
      const status = fake.statuses[permission];
      if (status instanceof Error) throw status;
      return status;
    },
    async request(permission) {
      fake.requests.push(permission);
      const answer = fake.answers[permission];
      if (answer instanceof Error) throw answer;
      if (answer !== undefined) fake.statuses[permission] = answer;
      const status = fake.statuses[permission];
      if (status instanceof Error) throw status;
      return status;
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
