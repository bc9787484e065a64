/*
 * Checks, against a fake platform, how raw permission statuses become the app's four answers and
 * what storing those answers sets off. A test first sets the fake statuses or picks answers, then
 * dispatches through a recording store and examines the returned answers, the permission slice,
 * the log lines or the fake push calls.
 */
import { describe, expect, it } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { captureLogs } from '@/common/log';
import { pushAuthenticate } from '@/device/push/operations';
import { fakePlatform } from '@/platform/fakes';
import { permissionCheckAll, permissionSetAll } from './operations';

describe('permissionCheckAll', () => {
  // 'denied' and 'limited' both come out as 'unanswered', the answer for which the buttons still
  // offer a request; only 'blocked' sends the driver to the settings.
  it.each([
    ['granted', 'granted'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
    ['denied', 'unanswered'],
    ['limited', 'unanswered'],
  ] as const)('reads the platform status %s as %s', async (status, answer) => {
    fakePlatform().permissions.statuses = {
      locationForeground: status,
      locationBackground: status,
      notifications: status,
    };
    const { store } = recordingStore();
    const answers = await store.dispatch(permissionCheckAll());
    expect(answers).toEqual({ locationForeground: answer, locationBackground: answer, notifications: answer });
  });

  it('logs what it read, and so lets a granted foreground answer reach the store', async () => {
    fakePlatform().permissions.statuses = {
      locationForeground: 'granted',
      locationBackground: 'unavailable',
      notifications: 'denied',
    };
    // Capturing has to start before the check is dispatched, or the lines it writes would be
    // missed.
    const logs = captureLogs();
    const { store } = recordingStore();
    store.dispatch(permissionSetAll(await store.dispatch(permissionCheckAll())));
    logs.stop();
    expect(store.getState().permission).toMatchObject({
      locationForeground: 'granted',
      locationBackground: 'unavailable',
      notifications: 'unanswered',
    });
    // The location line carries the internal status beside the answer, while the notifications
    // line has the answer alone, so 'denied' shows up as 'unanswered'. Filtering by channel keeps
    // other log lines out of the exact comparison.
    expect(logs.lines.filter((l) => l.channel === 'permissions').map((l) => l.message)).toEqual([
      "Location: foreground 'granted (internal: granted)', background 'unavailable (internal: unavailable)'",
      "Notifications: 'unanswered'",
    ]);
  });

  it('counts a failed location check as not asked and a failed notifications check as refused', async () => {
    fakePlatform().permissions.statuses = {
      locationForeground: 'granted',
      locationBackground: new Error('no answer'),
      notifications: new Error('no answer'),
    };
    const { store } = recordingStore();
    // The foreground status was 'granted', yet it is returned as 'unanswered': one failing
    // location status costs both location answers.
    expect(await store.dispatch(permissionCheckAll())).toEqual({
      locationForeground: 'unanswered',
      locationBackground: 'unanswered',
      notifications: 'blocked',
    });
  });
});

describe('permissionSetAll', () => {
  it('runs the push sign-in each time notifications are stored as granted, and not otherwise', async () => {
    const { store } = recordingStore();
    const answers = { locationForeground: 'granted', locationBackground: 'unavailable' } as const;
    store.dispatch(permissionSetAll({ ...answers, notifications: 'granted' }));
    // The same answers a second time: a sign-in follows each granted store, not just a change of
    // answer.
    store.dispatch(permissionSetAll({ ...answers, notifications: 'granted' }));
    store.dispatch(permissionSetAll({ ...answers, notifications: 'blocked' }));
    // sign-ins take turns: one of the test's own, awaited, comes after every one started above
    await store.dispatch(pushAuthenticate());
    // each sign-in tags the device first
    const signIns = fakePlatform().push.calls.filter(([call]) => call === 'addTags');
    // Two granted stores plus the test's own sign-in make 3; 'blocked' adds none. A device id in
    // the store could add a second addTags call to a sign-in and upset this count.
    expect(signIns).toHaveLength(2 + 1);
  });
});
