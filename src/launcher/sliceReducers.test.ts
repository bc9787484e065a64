import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial } from '@/places/placeLookups/reducer';
import { fakePlatform } from '@/platform/fakes';
import { preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { detentionEventsShowOnStartup } from './detentionEvents/operations';
import {
  getPendingLauncherBubble,
  LAUNCHER_BUBBLE_SHOW_MS,
  launcherActionHandler,
  launcherActionHandlers,
  launcherBubbleHide,
  launcherBubbleShow,
  launcherBubblesSuccess,
  launcherClosePromo,
  launcherLoadSuccess,
  launcherOnPressQuickSearchItem,
  launcherOnPressShortcutItem,
  launcherOpenPopup,
  launcherOpenPromo,
} from './launcher/operations';
import { launcherEmbeddedAppStateActive } from './launcherEmbedded/operations';

// Spies and a pinned clock would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Months count from 0 here, so this is 1 May 2024, 12:00 UTC, two hours after the newer detention
 * event below.
 */
const T0 = Date.UTC(2024, 4, 1, 12);
// what went to the device store: how often a key was written, and the value it holds
const writesOf = (key: string) =>
  fakePlatform().storage.calls.filter((call) => call.operation === 'setItem' && call.keys[0] === key).length;
/**
 * A key that was never written reads as null, because the fallback text 'null' parses to it.
 */
const persisted = (key: string) => JSON.parse(fakePlatform().storage.data.get(key) ?? 'null');
const persistedStamps = () => persisted('launcher.bubblesShownAt');
/**
 * The interval counts minutes, so 60 holds a bubble back for 3600 s after its show. Two bubbles
 * are the least that let one follow the other.
 */
const BUBBLES_HOURLY = [
  { id: 4, minDisplayInterval: 60 },
  { id: 5, minDisplayInterval: 60 },
];

describe('launcher', () => {
  const shownAgo = (seconds: number) => ({ 4: T0 - seconds * 1000 });
  // An interval of 10 is 600 s and has to be exceeded: at exactly 600 s the bubble is still held
  // back, at 601 s it is due. A bubble without a stamp is due at once.
  it.each([
    ['never shown', {}, true],
    ['shown 600 s ago', shownAgo(600), false],
    ['shown 601 s ago', shownAgo(601), true],
  ])('a bubble of interval 10 %s is due: %s', (_case, bubblesShownAt, due) => {
    vi.useFakeTimers({ now: T0 });
    const bubble = getPendingLauncherBubble({ bubbles: [{ id: 4, minDisplayInterval: 10 }], bubblesShownAt });
    expect(bubble?.id).toBe(due ? 4 : undefined);
  });

  it('logs "No bubbles to show" on "global" for an empty list, and hiding none says so', () => {
    const logs = captureLogs();
    const { store, ofType } = recordingStore();
    expect(getPendingLauncherBubble(store.getState().launcher)).toBeUndefined();
    store.dispatch(launcherBubbleHide());
    logs.stop();
    // The first line comes from looking for a due bubble, the second from the hide.
    expect(logs.lines.map(({ channel, message }) => [channel, message])).toEqual([
      ['global', 'No bubbles to show'],
      ['global', 'Not hiding any bubbles; none are currently shown'],
    ]);
    // With no active bubble the hide stops at its log line and sends no action.
    expect(ofType(actionTypes.LAUNCHER_BUBBLE_HIDE)).toHaveLength(0);
  });

  // Timeline from T0: bubble 4 shows at 0 and hides at 3000, bubble 5 shows at 3400 and hides at
  // 6400. The clock is stepped to 1 ms before each change and then onto it, so a delay that is off
  // by a millisecond fails.
  it('shows due bubbles one after another, 3000 ms each and 400 ms apart, storing the stamps at each show', async () => {
    vi.useFakeTimers({ now: T0 });
    const { store } = recordingStore();
    store.dispatch(launcherBubblesSuccess(BUBBLES_HOURLY));
    store.dispatch(launcherBubbleShow(4));
    // the device store answers a moment later: let it, without moving the clock
    await vi.advanceTimersByTimeAsync(0);
    expect(persistedStamps()).toEqual({ 4: T0 });
    const shown = () => store.getState().launcher.activeBubbleId;

    vi.advanceTimersByTime(2999);
    expect(shown()).toBe(4);
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(399);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(store.getState().launcher).toMatchObject({
      activeBubbleId: 5,
      activeBubbleHideAt: T0 + 3400 + LAUNCHER_BUBBLE_SHOW_MS,
      bubblesShownAt: { 4: T0, 5: T0 + 3400 },
    });
    // The clock now stands at 3400 ms. These 13,400 ms pass the hide at 6400 and the next look at
    // 6800 and end at 16,800, far inside the hour that holds both bubbles back.
    vi.advanceTimersByTime(3000 + 400 + 10_000);
    // both were shown within their hour: the chain ends
    expect(shown()).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    // Two shows make two writes; the hides add none.
    expect(writesOf('launcher.bubblesShownAt')).toBe(2);
    expect(persistedStamps()).toEqual({ 4: T0, 5: T0 + 3400 });
  });

  // One round is 3000 ms shown plus 400 ms hidden. Three rounds end at 10,200 ms, with shows at 0,
  // 3400, 6800 and 10,200 and hides at 3000, 6400 and 9800, hence four shows against three hides.
  it('brings a bubble of interval 0 back 400 ms after each hide', () => {
    vi.useFakeTimers({ now: T0 });
    const { store, ofType } = recordingStore();
    store.dispatch(launcherBubblesSuccess([{ id: 7, minDisplayInterval: 0 }]));
    store.dispatch(launcherBubbleShow(7));
    vi.advanceTimersByTime(3 * (LAUNCHER_BUBBLE_SHOW_MS + 400));
    expect(ofType(actionTypes.LAUNCHER_BUBBLE_SHOW)).toHaveLength(4);
    expect(ofType(actionTypes.LAUNCHER_BUBBLE_HIDE)).toHaveLength(3);
    expect(store.getState().launcher.activeBubbleId).toBe(7);
  });

  // Bubble 4 would hide at 3000 ms. Bubble 5 replaces it at 1000 ms, so its own hide falls at 4000
  // ms. The check at 3000 ms fails if the first timer is still running, since that would take
  // bubble 5 away 1000 ms early.
  it('keeps one bubble timer: a show replaces the pending hide of the one before', () => {
    vi.useFakeTimers({ now: T0 });
    const { store, ofType } = recordingStore();
    store.dispatch(launcherBubblesSuccess(BUBBLES_HOURLY));
    store.dispatch(launcherBubbleShow(4));
    vi.advanceTimersByTime(1000);
    store.dispatch(launcherBubbleShow(5));
    vi.advanceTimersByTime(2000);
    expect(store.getState().launcher.activeBubbleId).toBe(5);
    vi.advanceTimersByTime(1000);
    expect(store.getState().launcher.activeBubbleId).toBeNull();
    expect(ofType(actionTypes.LAUNCHER_BUBBLE_HIDE)).toHaveLength(1);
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

    // An empty reply replaces what the previous one stored instead of merging with it, so old
    // shortcuts and promos don't linger.
    store.dispatch(launcherLoadSuccess({}));
    expect(store.getState().launcher).toMatchObject({
      shortcutItemsPrimary: [],
      shortcutItemsSecondary: [],
      promoCard: null,
      promoPopup: null,
    });
  });

  // The first open comes before any popup is loaded and changes nothing. Of the two opens after
  // the load, the second finds the popup already open and sends no action.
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

  // The first prompt runs before any event is loaded and selects nothing. The app-state thunk then
  // does the load, and its promise has to be awaited before the list can be read.
  it('stores a load, and the start-up prompt selects its newest event', async () => {
    vi.useFakeTimers({ now: T0 });
    vi.spyOn(api.geofences, 'getDetentionEvents').mockResolvedValue(EVENTS);
    const { store } = recordingStore();
    store.dispatch(detentionEventsShowOnStartup());
    expect(store.getState().detentionEvents.selectedEvent).toBeNull();

    await store.dispatch(launcherEmbeddedAppStateActive());
    expect(store.getState().detentionEvents).toMatchObject({ events: EVENTS, updatedAt: T0, lastSuccessItemCount: 2 });
    store.dispatch(detentionEventsShowOnStartup());
    // Dock B was entered 24 hours after Dock A, so it is the newest.
    expect(store.getState().detentionEvents.selectedEvent).toEqual(EVENTS[0]);
  });

  it('keeps the list of the last good load when a load fails', async () => {
    vi.useFakeTimers({ now: T0 });
    const failure = { name: 'SystemError', message: 'offline' };
    // The mock answers in order: the first load gets the events, the second is rejected.
    vi.spyOn(api.geofences, 'getDetentionEvents').mockResolvedValueOnce(EVENTS).mockRejectedValueOnce(failure);
    const { store } = recordingStore();
    await store.dispatch(launcherEmbeddedAppStateActive());
    await store.dispatch(launcherEmbeddedAppStateActive());
    // The error is stored beside the old list and its count, not in place of them. The thunk's
    // promise still resolves, or the await above would throw.
    expect(store.getState().detentionEvents).toMatchObject({
      events: EVENTS,
      updatedAt: T0,
      lastSuccessItemCount: 2,
      error: failure,
    });
  });
});

describe('launcher actions', () => {
  const { control } = testStandIn();
  // Written out by hand so that adding or removing a handler in the table fails the comparison
  // until this list follows.
  const ALL_HANDLERS = [
    'openTripPlanner',
    'openSavedPlaces',
    'openNearbyTruckStops',
    'openNearbyTruckParking',
    'openNearbyWeighStations',
    'openNearbyReservableParking',
    'openFreightSearch',
    'openLauncherPromo',
    'openPlacesSearch',
    'openJobs',
    'openLoadingDocks',
  ];

  // Company 1 is the one known fuel chain. The preloaded slices are spread last, so a caller that
  // passes placeLookups replaces that table whole.
  function actionStore(preloaded: Partial<RootState> = {}) {
    const harness = recordingStore(
      preloadedState({
        placeLookups: { ...lookupsInitial, fuelChainCompanies: buildLookupTable([{ id: 1, slug: 'prairie-fuel' }]) },
        ...preloaded,
      }),
    );
    // the sheets pushed and the list filters set, read from what the real operations stored
    const pushed = () =>
      harness.ofType(actionTypes.SHEET_MANAGER_PUSH).map((action) => (action.payload as { kind: string }).kind);
    const listed = () =>
      harness.ofType(actionTypes.PLACES_LOADING).map((action) => (action.payload as { filter: unknown }).filter);
    return { ...harness, pushed, listed };
  }

  it('names exactly its own handlers, and no inherited name', () => {
    expect(Object.keys(launcherActionHandlers).sort()).toEqual([...ALL_HANDLERS].sort());
    // A plain property read would find names such as constructor on the object's prototype and
    // return a function for them. The number 42 stands for a key that is not a string.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'missing', 42]) {
      expect(launcherActionHandler(key)).toBeUndefined();
    }
  });

  it.each([
    ['a handler the table lacks', 'openTheMoon'],
    ['an inherited name', 'constructor'],
    ['no handler', undefined],
  ])('%s runs nothing and still stamps the press', async (_case, handler) => {
    // Faking Date alone fixes the stamp while timers keep running for real.
    vi.useFakeTimers({ now: T0, toFake: ['Date'] });
    const { store, pushed, listed, actions } = actionStore();
    store.dispatch(launcherOnPressShortcutItem({ id: 74, handler, handlerArgs: [] }));
    expect(pushed()).toEqual([]);
    expect(listed()).toEqual([]);
    // The stamp is local time to the second with a colon in the offset; in a UTC zone T0 gives
    // 2024-05-01T12:00:00+00:00.
    const stamp = DateTime.fromMillis(T0).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(store.getState().storage.shortcuts_viewed_at).toEqual({ 74: stamp });
    // Storing the stamp is the sole action, so no handler ran.
    expect(actions.map((a) => a.type)).toEqual([actionTypes.STORAGE_SET]);
    expect(writesOf('storage.shortcutsViewedAt')).toBe(1);
    // The write is counted as soon as it is called, but its value arrives later, so this polls.
    await vi.waitFor(() => expect(persisted('storage.shortcutsViewedAt')).toEqual({ 74: stamp }));
  });

  it('runs a known handler with a copy of its arguments and keeps earlier stamps', () => {
    const { store, pushed } = actionStore({ storage: { shortcuts_viewed_at: { 71: '2024-01-01T00:00:00+00:00' } } });
    store.dispatch(launcherOnPressShortcutItem({ id: 77, handler: 'openTripPlanner' }));
    expect(pushed()).toEqual(['Trip']);
    // Integer-like keys are listed in ascending order, so 71 comes first whatever order they were
    // added in.
    expect(Object.keys(store.getState().storage.shortcuts_viewed_at ?? {})).toEqual(['71', '77']);
  });

  // The id has to resolve through the lookup table, which holds company 1 but not 999. A press
  // that opens nothing is still stamped, as the last check shows.
  it.each([
    ['no argument list', undefined, false],
    ['an unknown company', [{ companyId: 999 }], false],
    ['no company id', [{}], false],
    ['a known company', [{ companyId: 1 }], true],
  ])('openPlacesSearch with %s opens the list: %s', async (_case, handlerArgs, opens) => {
    const { store, pushed, listed } = actionStore();
    store.dispatch(launcherOnPressShortcutItem({ id: 78, handler: 'openPlacesSearch', handlerArgs }));
    await Promise.resolve();
    expect(pushed()).toEqual(opens ? ['Places'] : []);
    expect(listed().map((filter) => (filter as { company?: { id: number } }).company?.id)).toEqual(opens ? [1] : []);
    expect(writesOf('storage.shortcutsViewedAt')).toBe(1);
  });

  describe('the full-screen promotion', () => {
    beforeEach(async () => {
      await control.reset();
    });
    const syncWrites = async () =>
      (await control.requests())
        .filter((r) => r.path === '/v2/orbyl_sync/sync-7c41/data')
        // the data, without the client parameters every request carries
        .map(({ method, body }) => ({
          method,
          body: Object.fromEntries(Object.entries(body as object).filter(([key]) => !key.startsWith('client_'))),
        }));
    const promoRequests = async () => (await control.requests()).filter((r) => r.path.startsWith('/v2/orbyl/promos'));

    it('opens "zestor" with its content, once, and closing empties its type and content', async () => {
      // The sync id becomes part of the path that syncWrites filters on; the two have to match.
      const { store, ofType } = actionStore({ orbylSync: { id: 'sync-7c41', data: undefined } });
      // The promo card names the key that marks it as seen: zestorSeen is sent as zestor_seen.
      store.dispatch(
        launcherLoadSuccess({ promo: { handler: 'openLauncherPromo', viewedOrbylSyncKey: 'zestorSeen' } }),
      );
      await store.dispatch(launcherOpenPromo(['zestor']));
      expect(store.getState().launcher).toMatchObject({ promoOpen: true, promoType: 'zestor' });
      expect(store.getState().launcher.promoFull).toMatchObject({ slug: 'zestor' });
      // Opening does not wait for this write, so the test polls for it.
      await vi.waitFor(async () =>
        expect(await syncWrites()).toEqual([{ method: 'POST', body: { zestor_seen: true } }]),
      );

      // While the promotion is open, a second open makes neither a request nor an action.
      await store.dispatch(launcherOpenPromo(['zestor']));
      expect(await promoRequests()).toHaveLength(1);
      expect(ofType(actionTypes.LAUNCHER_PROMO_OPEN)).toHaveLength(1);

      store.dispatch(launcherClosePromo());
      expect(store.getState().launcher).toMatchObject({ promoOpen: false, promoType: null, promoFull: null });
    });

    it.each([
      ['another type', ['financing']],
      ['no argument list', undefined],
    ])('with %s does nothing', async (_case, args) => {
      const { store, ofType } = actionStore();
      await store.dispatch(launcherOpenPromo(args));
      expect(ofType(actionTypes.LAUNCHER_PROMO_OPEN)).toHaveLength(0);
      expect(await promoRequests()).toHaveLength(0);
    });

    // The server error must not escape the thunk either: a rejected promise would fail the test at
    // the await.
    it('a failed load opens nothing', async () => {
      await control.fault({ path: '/v2/orbyl/promos/zestor', status: 500 });
      const { store, ofType } = actionStore();
      await store.dispatch(launcherOpenPromo(['zestor']));
      expect(ofType(actionTypes.LAUNCHER_PROMO_OPEN)).toHaveLength(0);
    });
  });

  // The item type picks the filter field. The type partner has none, so nothing is pushed or
  // listed.
  it.each([
    ['place_type', 'placeType'],
    ['place_meta_type', 'placeMetaType'],
    ['company', 'company'],
    ['partner', undefined],
  ])('a quick-search item of type %s sets the list by %s', async (objectType, field) => {
    const { store, pushed, listed } = actionStore();
    const item = { id: 3, objectType };
    await store.dispatch(launcherOnPressQuickSearchItem(item));
    expect(pushed()).toEqual(field ? ['Places'] : []);
    // the filter set holds the item under its own field and under no other kind's
    const filters = listed() as Record<string, unknown>[];
    expect(filters).toEqual(field ? [expect.objectContaining({ geoKind: 'currentLocation', [field]: item })] : []);
    // For place_type this checks that placeMetaType and company stay unset. For partner there is
    // no filter at all, and the optional access gives undefined.
    for (const other of ['placeType', 'placeMetaType', 'company'].filter((kind) => kind !== field)) {
      expect(filters[0]?.[other]).toBeUndefined();
    }
  });
});
