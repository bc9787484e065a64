/*
 * Tests that local notifications are cleared on activation and that overlapping sends are shown
 * one after another. The sends come from stores in the background with permission granted; the
 * fake layer keeps both the notifications still on display and the ones displayed so far, and the
 * tests compare the two.
 */
import { describe, expect, it } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { fakePlatform } from '@/platform/fakes';
import { preloadedState } from '@/test-utils/makeStore';
import { notificationsSend, notificationsStartupActive } from './operations';

describe('notificationsStartupActive', () => {
  it('removes every local notification at each activation and follows their events once', async () => {
    const { store } = recordingStore();
    await store.dispatch(notificationsStartupActive());
    await store.dispatch(notificationsStartupActive());
    const local = fakePlatform().localNotifications;
    expect(local.cancelAllCalls).toBe(2);
    // cancelAll runs per activation, while the handlers are registered once because the operations
    // remember the layer they registered on.
    expect(local.handlers).toEqual({ foreground: 1, background: 1 });
    expect(() => local.send({ type: 'pressed', id: 'x' }, 'background')).not.toThrow();
  });
});

describe('notificationsSend', () => {
  function inBackground() {
    const base = recordingStore().store.getState();
    return recordingStore(
      preloadedState({
        global: { ...base.global, appState: 'background' },
        permission: { ...base.permission, notifications: 'granted' },
      }),
    ).store;
  }
  const send = (store: ReturnType<typeof inBackground>, secondary: string) =>
    store.dispatch(notificationsSend({ primary: 'In 1 mile', secondary }));

  it('leaves the newest of three overlapping sends on display alone, each shown in turn', async () => {
    const store = inBackground();
    // The three are dispatched before the first has finished, so the order comes from the queue of
    // turns; each turn cancels the notification before it.
    await Promise.all(['Exit 142', 'Exit 143', 'Exit 144'].map((text) => send(store, text)));
    const local = fakePlatform().localNotifications;
    expect(local.shown.map((n) => n.body)).toEqual(['Exit 144']);
    expect(local.displayed.map((n) => n.body)).toEqual(['Exit 142', 'Exit 143', 'Exit 144']);
    expect(store.getState().notifications.lastText).toBe('In 1 mile Exit 144');
  });

  it('shows the same text sent three times at once only once', async () => {
    const store = inBackground();
    // The second and third wait their turn and then find the first one's text and time in the
    // slice, well within the 60 seconds.
    await Promise.all([send(store, 'Exit 142'), send(store, 'Exit 142'), send(store, 'Exit 142')]);
    expect(fakePlatform().localNotifications.displayed.map((n) => n.body)).toEqual(['Exit 142']);
  });

  it('keeps the turns of two stores apart', async () => {
    const first = inBackground();
    const second = inBackground();
    await Promise.all([send(first, 'Exit 142'), send(second, 'Exit 142')]);
    // each store's own guard lets its first send through
    expect(fakePlatform().localNotifications.displayed).toHaveLength(2);
  });
});
