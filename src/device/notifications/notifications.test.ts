import { describe, expect, it } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { fakePlatform } from '@/platform/fakes';
import { notificationsStartupActive } from './operations';

describe('notificationsStartupActive', () => {
  it('removes every local notification at each activation and follows their events once', async () => {
    const { store } = recordingStore();
    await store.dispatch(notificationsStartupActive());
    await store.dispatch(notificationsStartupActive());
    const local = fakePlatform().localNotifications;
    expect(local.cancelAllCalls).toBe(2);
    expect(local.handlers).toEqual({ foreground: 1, background: 1 });
    expect(() => local.send({ type: 'pressed', id: 'x' }, 'background')).not.toThrow();
  });
});
