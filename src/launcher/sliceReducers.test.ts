import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { detentionEventsShowOnStartup } from './detentionEvents/operations';
import {
  getPendingLauncherBubble,
  LAUNCHER_BUBBLE_SHOW_MS,
  launcherBubbleShow,
  launcherBubblesSuccess,
  launcherLoadSuccess,
  launcherOpenPopup,
} from './launcher/operations';
import { launcherEmbeddedAppStateActive } from './launcherEmbedded/operations';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const T0 = Date.UTC(2024, 4, 1, 12);
const BUBBLES = [
  { id: 4, minDisplayInterval: 60 },
  { id: 5, minDisplayInterval: 0 },
];

describe('launcher', () => {
  it('stores the bubbles, shows the pending one for its time and then offers the next', () => {
    vi.useFakeTimers({ now: T0 });
    const { store } = recordingStore();
    store.dispatch(launcherBubblesSuccess(BUBBLES));
    expect(store.getState().launcher.bubbles).toEqual(BUBBLES);

    const first = getPendingLauncherBubble(store.getState().launcher);
    expect(first?.id).toBe(4);
    store.dispatch(launcherBubbleShow(4));
    expect(store.getState().launcher).toMatchObject({
      activeBubbleId: 4,
      activeBubbleHideAt: T0 + LAUNCHER_BUBBLE_SHOW_MS,
      bubblesShownAt: { 4: T0 },
    });

    vi.advanceTimersByTime(LAUNCHER_BUBBLE_SHOW_MS);
    expect(store.getState().launcher).toMatchObject({ activeBubbleId: null, activeBubbleHideAt: undefined });
    expect(store.getState().launcher.bubblesShownAt).toEqual({ 4: T0 });
    // shown moments ago, the first waits out its hour
    expect(getPendingLauncherBubble(store.getState().launcher)?.id).toBe(5);
  });

  it('stores the launcher reply, and an absent part of it as empty', () => {
    const { store } = recordingStore();
    const popup = { name: 'financing', title: 'Get financed' };
    store.dispatch(
      launcherLoadSuccess({
        shortcuts: { primary: [{ id: 1 }], secondary: [{ id: 2 }] },
        promo: { header: 'Save' },
        promoPopup: popup,
      }),
    );
    expect(store.getState().launcher).toMatchObject({
      shortcutItemsPrimary: [{ id: 1 }],
      shortcutItemsSecondary: [{ id: 2 }],
      promoCard: { header: 'Save' },
      promoPopup: popup,
      shortcutsLoading: false,
    });

    store.dispatch(launcherLoadSuccess({}));
    expect(store.getState().launcher).toMatchObject({
      shortcutItemsPrimary: [],
      shortcutItemsSecondary: [],
      promoCard: null,
      promoPopup: null,
    });
  });

  it('opens the promo popup once, and only when there is one', () => {
    const { store, ofType } = recordingStore();
    store.dispatch(launcherOpenPopup());
    expect(store.getState().launcher.promoPopupOpen).toBe(false);

    store.dispatch(launcherLoadSuccess({ promoPopup: { name: 'financing' } }));
    store.dispatch(launcherOpenPopup());
    store.dispatch(launcherOpenPopup());
    expect(store.getState().launcher.promoPopupOpen).toBe(true);
    expect(ofType(actionTypes.LAUNCHER_POPUP_OPEN)).toHaveLength(1);
  });
});

describe('detentionEvents', () => {
  const EVENTS = [
    { id: 2, name: 'Dock B', enterAt: '2024-05-01T10:00:00Z' },
    { id: 1, name: 'Dock A', enterAt: '2024-04-30T10:00:00Z' },
  ];

  it('stores a load, and the start-up prompt selects its newest event', async () => {
    vi.useFakeTimers({ now: T0 });
    vi.spyOn(api.geofences, 'getDetentionEvents').mockResolvedValue(EVENTS);
    const { store } = recordingStore();
    store.dispatch(detentionEventsShowOnStartup());
    expect(store.getState().detentionEvents.selectedEvent).toBeNull();

    await store.dispatch(launcherEmbeddedAppStateActive());
    expect(store.getState().detentionEvents).toMatchObject({ events: EVENTS, updatedAt: T0, lastSuccessItemCount: 2 });
    store.dispatch(detentionEventsShowOnStartup());
    expect(store.getState().detentionEvents.selectedEvent).toEqual(EVENTS[0]);
  });

  it('keeps the list of the last good load when a load fails', async () => {
    vi.useFakeTimers({ now: T0 });
    const failure = { name: 'SystemError', message: 'offline' };
    vi.spyOn(api.geofences, 'getDetentionEvents').mockResolvedValueOnce(EVENTS).mockRejectedValueOnce(failure);
    const { store } = recordingStore();
    await store.dispatch(launcherEmbeddedAppStateActive());
    await store.dispatch(launcherEmbeddedAppStateActive());
    expect(store.getState().detentionEvents).toMatchObject({
      events: EVENTS,
      updatedAt: T0,
      lastSuccessItemCount: 2,
      error: failure,
    });
  });
});
