import { beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { captureLogs } from '@/common/log';
import { testStandIn } from '@/test-utils/standIn';
import type { SheetKind, SheetState } from './constants';
import {
  sheetManagerClear,
  sheetManagerPop,
  sheetManagerPush,
  sheetManagerRecordCurrentValues,
  sheetManagerSetTargetValues,
} from './operations';
import { initialState, type SheetManagerState } from './reducer';

/**
 * The version 4 layout: the third group starts with 4 and the fourth with 8, 9, a or b. Seeded
 * keys such as key-0 cannot match, so a match also shows that the entry was rekeyed.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Builds a store around a given stack. The default target position Body and tab 2 differ from the
 * initial unset ones, so a test can see whether an operation unsets or keeps them. `states` is
 * spread in last, so the kinds given win over any stack in `extra`.
 */
function withStack(
  kinds: (SheetKind | Omit<SheetState, 'key'>)[],
  extra: Partial<SheetManagerState> = {},
  more: Partial<RootState> = {},
) {
  const states = kinds.map((kind, i) => ({ ...(typeof kind === 'string' ? { kind } : kind), key: `key-${i}` }));
  const sheetManager: SheetManagerState = {
    ...initialState,
    targetValues: { targetNamedPosition: 'Body', targetTabIndex: 2 },
    ...extra,
    states,
  };
  return recordingStore({ sheetManager, ...more } as Partial<RootState>);
}

// The neighbours run for real: the screen event reaches the stand-in, and the sharing check opens
// its card for a fresh session whose sharing has run long.
const { control } = testStandIn();
const screenEvents = async () =>
  (await control.requests())
    .filter((r) => r.path === '/analytics/event')
    .map((r) => (r.body as { event_type: string }).event_type);
/**
 * A function, so that the times are taken when the test runs. Sharing began 11 * 60 * 1000 =
 * 660,000 ms, or eleven minutes, before the session start. The default tracking slice is spread in
 * first because the seeded slice must be complete.
 */
const LONG_SHARING = (): Partial<RootState> => {
  const at = Date.now();
  return {
    session: { uuid: 'session-1', startAt: at },
    tripTracking: { ...createAppStore().getState().tripTracking, enabled: true, enabledAt: at - 11 * 60 * 1000 },
  } as Partial<RootState>;
};

beforeEach(async () => {
  // Without the reset, events from an earlier test would be counted in the exact lists checked
  // below.
  await control.reset();
});

const kindsOf = (state: RootState) => state.sheetManager.states.map((entry) => entry.kind);
const keysOf = (state: RootState) => state.sheetManager.states.map((entry) => entry.key);

describe('sheetManagerPush', () => {
  // Each row is the pushed kind, the stack before and the stack after. The first two start from
  // the same stack: Place clears all but the home sheet from under a nearby prompt, while a second
  // NearbyPlace merely replaces the prompt and keeps Trip.
  it.each<[SheetKind, SheetKind[], SheetKind[]]>([
    ['Place', ['Launcher', 'Trip', 'NearbyPlace'], ['Launcher', 'Place']],
    ['NearbyPlace', ['Launcher', 'Trip', 'NearbyPlace'], ['Launcher', 'Trip', 'NearbyPlace']],
    ['Launcher', ['Launcher'], ['Launcher', 'Launcher']],
    ['Place', ['Launcher', 'Place'], ['Launcher', 'Place']],
  ])('%s over %j gives %j with every key new and the target position unset', (kind, before, after) => {
    const { store } = withStack(before);
    const keysBefore = keysOf(store.getState());
    store.dispatch(sheetManagerPush(kind));
    const state = store.getState();
    expect(kindsOf(state)).toEqual(after);
    const keys = keysOf(state);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    // The sizes add up only if no key repeats, within the new stack or against the old one. In the
    // first row that is 2 new plus 3 old, so 5 distinct keys.
    expect(new Set([...keys, ...keysBefore]).size).toBe(keys.length + keysBefore.length);
    expect(state.sheetManager.targetValues.targetNamedPosition).toBeUndefined();
  });

  // Navigation gives way to the prompt, so the stack keeps three entries and the popup stays on
  // top.
  it('slides the arrival prompt beneath a popup, which keeps its alert kind', () => {
    const { store } = withStack(['Launcher', 'Navigation', { kind: 'InformationPopup', alertKind: 'weighStation' }]);
    store.dispatch(sheetManagerPush('NearbyPlaceOnArrival'));
    const { states } = store.getState().sheetManager;
    // Keys are random here, so they are taken off before the entries are compared.
    expect(states.map(({ key: _key, ...entry }) => entry)).toEqual([
      { kind: 'Launcher' },
      { kind: 'NearbyPlaceOnArrival' },
      { kind: 'InformationPopup', alertKind: 'weighStation' },
    ]);
    // The popup was seeded as the third entry with key-2; even an entry that is carried over gets
    // a new key.
    expect(states[2].key).not.toBe('key-2');
  });

  // The seeded tab is 2, so the 0 in the first row shows that a push without a tab resets the tab
  // instead of keeping the old one.
  it.each([
    ['no tab', undefined, 0],
    ['a tab', 2, 2],
  ])('with %s sets the tab to %s and sends one screen event', async (_what, currentTabIndex, tab) => {
    const { store, ofType } = withStack(['Launcher', 'Trip']);
    const logs = captureLogs();
    try {
      store.dispatch(sheetManagerPush('Place', { currentTabIndex }));
    } finally {
      // Stops capturing even when the dispatch throws, so that the capture does not run on into
      // later tests.
      logs.stop();
    }
    expect(store.getState().sheetManager.targetValues.targetTabIndex).toBe(tab);
    // The analytics action is recorded only after the push has returned, hence the polling; the
    // later checks then expect one request and one log line for it.
    await vi.waitFor(() => expect(ofType(actionTypes.ANALYTICS_EVENT)).toHaveLength(1));
    expect(await screenEvents()).toEqual(['Screen: Place']);
    const events = logs.lines.filter((line) => line.message === 'Sending analytics event:');
    expect(events.map((line) => line.values)).toEqual([['Screen: Place']]);
  });

  it('dispatches the push, the tab, the screen event and, for the trip sheet only, the sharing check, in order', async () => {
    const { store, events } = withStack(['Launcher'], {}, LONG_SHARING());
    // the screen event goes out before the sharing check opens its card
    const logs = captureLogs();
    // Stays undefined until the card opens, so the final check for true also fails if it never
    // does.
    let sentBeforeCard: boolean | undefined;
    const unsubscribe = store.subscribe(() => {
      // Listeners run after each dispatch. This one acts only the first time the card is open and
      // looks at that moment whether the event's log line is already there.
      if (sentBeforeCard !== undefined || store.getState().tripTracking.openOverlayKind !== 'continue') return;
      sentBeforeCard = logs.lines.some((line) => line.message === 'Sending analytics event:');
    });
    store.dispatch(sheetManagerPush('Trip'));
    unsubscribe();
    logs.stop();
    // The screen event is missing from this list because its action arrives later; its place
    // before the card is proved through the log instead.
    expect(events).toEqual([
      actionTypes.SHEET_MANAGER_PUSH,
      actionTypes.SHEET_MANAGER_SET_TARGET_VALUES,
      actionTypes.TRIP_TRACKING_OPEN_OVERLAY,
    ]);
    expect(sentBeforeCard).toBe(true);
    // Emptied in place, since the store goes on recording into this same array.
    events.length = 0;
    store.dispatch(sheetManagerPush('Place'));
    expect(events).not.toContain(actionTypes.TRIP_TRACKING_OPEN_OVERLAY);
    await vi.waitFor(async () => expect(await screenEvents()).toHaveLength(2));
    // Sorted because the two events are sent independently and may arrive in either order.
    expect((await screenEvents()).sort()).toEqual(['Screen: Place', 'Screen: Trip']);
  });

  it('stores the alert kind only when the caller gives one', () => {
    const { store } = withStack(['Launcher']);
    store.dispatch(sheetManagerPush('Weather'));
    // Looks at the key names because toEqual treats a property set to undefined like a missing one
    // and would not notice a stored `alertKind: undefined`.
    expect(Object.keys(store.getState().sheetManager.states[1])).toEqual(['kind', 'key']);
    store.dispatch(sheetManagerPush('InformationPopup', { alertKind: 'roadIncident' }));
    expect(store.getState().sheetManager.states[2]).toMatchObject({
      kind: 'InformationPopup',
      alertKind: 'roadIncident',
    });
  });
});

describe('sheetManagerPop', () => {
  // Over Navigation a pop only raises the endTrip alert. No pop action follows, so the stack is
  // not even rekeyed.
  it('asks to end the trip over the Navigation sheet and leaves the slice as it was, keys included', () => {
    const { store, events, ofType } = withStack(['Launcher', 'Trip', 'Navigation']);
    const before = store.getState().sheetManager;
    store.dispatch(sheetManagerPop());
    expect(ofType(actionTypes.ALERT_SHOW)).toHaveLength(1);
    expect(store.getState().alert).toMatchObject({ show: true, kind: 'endTrip' });
    expect(store.getState().sheetManager).toEqual(before);
    expect(events).not.toContain(actionTypes.SHEET_MANAGER_POP);
  });

  // each tidy-up by what it stores: the place cleared, the map centred, the trip's speech, stops
  // and trip cleared
  const PLACE_CLEAR = [actionTypes.PLACE_CLEAR];
  const MAP_CENTER = [actionTypes.MAP_SET_TOUCH_OVERRIDE];
  const TRIP_CLEAR = [actionTypes.SPEAK_STOP, actionTypes.TRIP_WAYPOINTS_CLEAR, actionTypes.TRIP_CLEAR];
  // Each row is the stack before, the tidy-up actions and the stack after. Closing Place always
  // clears the place; the map is centred in the rows where Trip is left on top, so Place over Trip
  // does both and Place over Launcher only the first. A lone home sheet has nothing to tidy, but
  // it is still popped and rekeyed.
  it.each<[SheetKind[], string[], SheetKind[]]>([
    [
      ['Launcher', 'Trip', 'Place'],
      [...PLACE_CLEAR, ...MAP_CENTER],
      ['Launcher', 'Trip'],
    ],
    [['Launcher', 'Trip'], TRIP_CLEAR, ['Launcher']],
    [['Launcher', 'Trip', 'Weather'], MAP_CENTER, ['Launcher', 'Trip']],
    [['Launcher', 'Place'], PLACE_CLEAR, ['Launcher']],
    [['Launcher'], [], ['Launcher']],
  ])('over %j runs %j and leaves %j with new keys', (before, ran, after) => {
    const { store, events } = withStack(before);
    const keysBefore = keysOf(store.getState());
    store.dispatch(sheetManagerPop());
    // The exact order matters: the tidy-up is dispatched while the closing sheet is still on the
    // stack, and the pop action comes last.
    expect(events).toEqual([...ran, actionTypes.SHEET_MANAGER_POP]);
    const state = store.getState();
    expect(kindsOf(state)).toEqual(after);
    for (const key of keysOf(state)) expect(keysBefore).not.toContain(key);
    // A pop unsets the target position but leaves the tab at the seeded 2, unlike a push, which
    // sets it.
    expect(state.sheetManager.targetValues).toEqual({ targetNamedPosition: undefined, targetTabIndex: 2 });
  });

  // The first pop closes Place over Trip, which clears the place and centres the map; the second
  // closes Trip over the home sheet and clears the trip. The counts show that neither pop repeats
  // the other's work.
  it('clears what the closed sheets showed through their own slices', () => {
    const { store, ofType } = withStack(['Launcher', 'Trip', 'Place']);
    store.dispatch(sheetManagerPop());
    store.dispatch(sheetManagerPop());
    expect(ofType(actionTypes.PLACE_CLEAR)).toHaveLength(1);
    expect(ofType(actionTypes.MAP_SET_TOUCH_OVERRIDE)).toEqual([
      { type: actionTypes.MAP_SET_TOUCH_OVERRIDE, touchOverride: false },
    ]);
    expect(
      ofType(actionTypes.SPEAK_STOP).length +
        ofType(actionTypes.TRIP_WAYPOINTS_CLEAR).length +
        ofType(actionTypes.TRIP_CLEAR).length,
    ).toBe(3);
  });
});

describe('sheetManagerClear', () => {
  it('restores the stack made at load, its key included, and the initial records', () => {
    const { store } = withStack(['Launcher']);
    store.dispatch(sheetManagerPush('Trip'));
    store.dispatch(sheetManagerPush('Place', { currentTabIndex: 1 }));
    store.dispatch(
      sheetManagerRecordCurrentValues({ namedPosition: 'Full', containerHeight: 640, floatingHeaderHeight: 80 }),
    );
    store.dispatch(sheetManagerClear());
    const { sheetManager } = store.getState();
    // The seeded home sheet had key-0, so finding the load-time key shows that the whole initial
    // state came back and not just a shortened stack.
    expect(sheetManager).toEqual({
      states: [{ kind: 'Launcher', key: initialState.states[0].key }],
      targetValues: { targetNamedPosition: undefined, targetTabIndex: undefined },
      currentValues: { namedPosition: 'Body', containerHeight: 0, floatingHeaderHeight: 0 },
    });
    expect(initialState.states[0].key).toMatch(UUID_V4);
  });
});

describe('target and current values', () => {
  it('copies the fields given, an unset one included, and keeps the others and the stack', () => {
    const { store } = withStack(['Launcher', 'Trip']);
    const states = store.getState().sheetManager.states;
    store.dispatch(sheetManagerSetTargetValues({ targetTabIndex: 1 }));
    expect(store.getState().sheetManager.targetValues).toEqual({ targetNamedPosition: 'Body', targetTabIndex: 1 });
    // A field given as undefined is copied, since the reducer asks whether the field is present
    // and not whether it has a value. Leaving the field out would keep the 1.
    store.dispatch(sheetManagerSetTargetValues({ targetTabIndex: undefined }));
    expect(store.getState().sheetManager.targetValues).toEqual({
      targetNamedPosition: 'Body',
      targetTabIndex: undefined,
    });
    store.dispatch(sheetManagerRecordCurrentValues({ containerHeight: 320 }));
    expect(store.getState().sheetManager.currentValues).toEqual({
      namedPosition: 'Body',
      containerHeight: 320,
      floatingHeaderHeight: 0,
    });
    // Same array, not just an equal one: changing the target or current values must leave the
    // stack untouched.
    expect(store.getState().sheetManager.states).toBe(states);
  });

  it('unsets the target position on the next push or pop; the next push sets the tab again', () => {
    const { store } = withStack(['Launcher', 'Trip']);
    store.dispatch(sheetManagerSetTargetValues({ targetNamedPosition: 'Body', targetTabIndex: 2 }));
    // No tab is given, so the held 2 becomes 0; the pop further down then leaves that 0 alone.
    store.dispatch(sheetManagerPush('Place'));
    expect(store.getState().sheetManager.targetValues).toEqual({ targetNamedPosition: undefined, targetTabIndex: 0 });
    store.dispatch(sheetManagerSetTargetValues({ targetNamedPosition: 'Body' }));
    store.dispatch(sheetManagerPop());
    expect(store.getState().sheetManager.targetValues).toEqual({ targetNamedPosition: undefined, targetTabIndex: 0 });
  });

  // Dispatched as plain actions because the typed operations do not accept such values. A missing
  // or non-object value is turned away at once, held values compare as the same, and unknown
  // fields are never looked up. The slice must be the very same object, or its subscribers would
  // be woken for nothing.
  it.each([
    ['no values', undefined],
    ['values that are not a record', 'Full'],
    ['the values already held', { namedPosition: 'Body', containerHeight: 0 }],
    ['fields the record does not have', { somethingElse: 1 }],
  ])('keeps the slice itself for %s', (_what, values) => {
    const { store } = withStack(['Launcher']);
    const before = store.getState().sheetManager;
    store.dispatch({ type: actionTypes.SHEET_MANAGER_RECORD_CURRENT_VALUES, values });
    store.dispatch({ type: actionTypes.SHEET_MANAGER_SET_TARGET_VALUES, values });
    expect(store.getState().sheetManager).toBe(before);
  });

  it('ignores a push without a kind, and keys a hand-made push that carries none', () => {
    const { store } = withStack(['Launcher']);
    const before = store.getState().sheetManager;
    store.dispatch({ type: actionTypes.SHEET_MANAGER_PUSH, payload: {} });
    store.dispatch({ type: actionTypes.SHEET_MANAGER_PUSH });
    expect(store.getState().sheetManager).toBe(before);
    // With no keys in the action, the reducer makes one for each entry of the new stack, the home
    // sheet included.
    store.dispatch({ type: actionTypes.SHEET_MANAGER_PUSH, payload: { kind: 'Place' } });
    for (const key of keysOf(store.getState())) expect(key).toMatch(UUID_V4);
  });
});
