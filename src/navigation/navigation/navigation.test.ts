import { destination } from '@turf/turf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import { captureLogs } from '@/common/log';
import { resetSimulatorTimer } from '@/navigation/navigationSimulator/operations';
import { type GuidanceNeighbours, guidanceListenersOver, guidanceListenersSet } from './listeners';
import { navigationRecalculate, navigationStart, navigationStop, navigationTick } from './operations';
import type { NavigationInstruction, SnapDistance } from './reducer';
import { initialState } from './reducer';
import { recalculateDecision } from './step';

// the re-route request, answered by the test
const recalculated = vi.hoisted(() => ({ reply: undefined as unknown, fail: false }));
vi.mock('@/api/shared/trips', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/shared/trips')>()),
  recalculateTrip: async () => {
    if (recalculated.fail) throw new Error('offline');
    return recalculated.reply;
  },
}));

// the neighbours guidance reports to, recorded in the order they are asked
const calls: unknown[][] = [];
const recorder =
  (name: string) =>
  (...args: unknown[]) =>
  () => {
    calls.push([name, ...args]);
  };
const neighbours = {
  speakSay: recorder('speakSay'),
  notificationsSend: recorder('notificationsSend'),
  tripTrackingUpdate: recorder('tripTrackingUpdate'),
  tripWaypointsVisited: recorder('tripWaypointsVisited'),
  orbylAchievementsSendEvent: recorder('orbylAchievementsSendEvent'),
  orbylAchievementsClearEvent: recorder('orbylAchievementsClearEvent'),
  analyticsTrackEvent: recorder('analyticsTrackEvent'),
  trackingTravelledDistance: operations.trackingTravelledDistance,
  trackingResetNavigation: operations.trackingResetNavigation,
  tripWaypointsSet: recorder('tripWaypointsSet'),
  // stores the reply as trip planning would, with the route it carries
  tripSuccess: (reply: unknown, event: unknown) => (dispatch: (action: unknown) => void, getState: () => RootState) => {
    calls.push(['tripSuccess', event]);
    const selectedTrip = (reply as { selected: unknown }).selected;
    dispatch({
      type: actionTypes.PERSIST_REHYDRATE,
      state: { ...getState(), trip: { ...getState().trip, trip: reply, selectedTrip } },
    });
  },
} as unknown as GuidanceNeighbours;
const listeners = guidanceListenersOver(neighbours);

const M = { units: 'meters' } as const;
const NOW = Date.UTC(2026, 6, 1, 15, 0, 0);
const START: Position = [-93.6, 41.6];
const off = (p: Position, metres: number, bearing = 0) =>
  destination(p, metres, bearing, M).geometry.coordinates as Position;

/** A straight road east, a position every 100 m. */
const positions: Position[] = [START];
for (let k = 1; k <= 20; k += 1) positions.push(off(positions[k - 1], 100, 90));

function instruction(
  maneuver: string,
  index: number,
  legIndex: number,
  extra: Partial<NavigationInstruction> = {},
): NavigationInstruction {
  return {
    maneuver,
    legIndex,
    latitude: positions[index][1],
    longitude: positions[index][0],
    coordIndexCumulative: index,
    offsetDistanceCumulative: index * 100,
    offsetTimeCumulative: index * 5,
    speak: `${maneuver} ${index}`,
    ...extra,
  };
}

const instructions = [
  instruction('DEPART', 0, 0),
  instruction('TURN_LEFT', 4, 0),
  instruction('TURN_RIGHT', 6, 0),
  instruction('ARRIVE', 10, 0),
  instruction('DEPART', 10, 1),
  instruction('KEEP_LEFT', 15, 1),
  instruction('ARRIVE', 20, 1),
];
const legResults = [
  { distance: 1000, duration: 50 },
  { distance: 1000, duration: 50 },
];
const stops = [
  { id: 's0', type: 'start', category: 'current-location', latitude: 0, longitude: 0 },
  { id: 's1', type: 'waypoint', category: 'normal', latitude: positions[10][1], longitude: positions[10][0] },
  { id: 's2', type: 'end', category: 'normal', latitude: positions[20][1], longitude: positions[20][0] },
];
const trip = { id: 7, tripWaypoints: stops, selected: { positions, instructions, legResults } };

function recorded(preloaded: Partial<RootState>) {
  const recording = recordingStore(preloaded);
  guidanceListenersSet(recording.store.getState, listeners);
  return recording;
}

function storeAt(device: Position, extra: Partial<RootState> = {}, speed = 20) {
  return recorded({
    trip: { trip, selectedTrip: trip.selected },
    tripWaypoints: { list: stops },
    geo: { latitude: device[1], longitude: device[0], speed, timestamp: NOW, history: [] },
    ...extra,
  } as unknown as Partial<RootState>);
}

function fix(store: ReturnType<typeof storeAt>['store'], device: Position, speed = 20) {
  store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { latitude: device[1], longitude: device[0], speed } });
  store.dispatch(navigationTick());
}

const named = (name: string) => calls.filter((call) => call[0] === name);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  calls.length = 0;
  recalculated.fail = false;
  recalculated.reply = trip;
});

afterEach(() => {
  resetSimulatorTimer();
  vi.useRealTimers();
});

describe('recalculateDecision', () => {
  const snaps = (...distances: number[]): SnapDistance[] => distances.map((distance) => ({ distance, timestamp: 0 }));

  it.each([
    ['a newest snap of 101 m', snaps(101), undefined, undefined, true],
    ['101 m under 5000 ms after the last re-route', snaps(101), 4999, 500, false],
    ['101 m under 10 m from where it was asked', snaps(101), 6000, 9.9, false],
    ['101 m long after, far away', snaps(101), 5000, 10, true],
    ['snaps of 30, 26, 25 and 40 m', snaps(30, 26, 25, 40), undefined, undefined, true],
    ['snaps of 30, 26, 24 and 40 m', snaps(30, 26, 24, 40), undefined, undefined, false],
    ['three snaps of 30 m', snaps(30, 30, 30), undefined, undefined, false],
    ['a snap of exactly 100 m', snaps(100), undefined, undefined, false],
  ])('%s', (_name, history, since, from, needed) => {
    expect(recalculateDecision(history, since, from).needed).toBe(needed);
  });
});

describe('navigationStart', () => {
  it('raises the start-from-here alert 300 m from a first stop that is not the current location', () => {
    const fixed = [{ ...stops[0], category: 'normal', latitude: START[1], longitude: START[0] }, stops[1], stops[2]];
    const { store, ofType } = recorded({
      trip: { trip, selectedTrip: trip.selected },
      tripWaypoints: { list: fixed },
      geo: { latitude: off(START, 300)[1], longitude: off(START, 300)[0], timestamp: NOW, history: [] },
    } as unknown as Partial<RootState>);
    store.dispatch(navigationStart());
    expect(ofType(actionTypes.ALERT_SHOW)[0]).toMatchObject({ kind: 'navigationStartFromCurrentLocation' });
    expect(store.getState().navigation.active).toBe(false);
  });

  it('only logs for a route of one position', () => {
    const logs = captureLogs();
    const { store } = storeAt(START, {
      trip: { trip, selectedTrip: { ...trip.selected, positions: [START] } },
    } as unknown as Partial<RootState>);
    store.dispatch(navigationStart());
    logs.stop();
    expect(logs.text()).toContain('Not setting up navigation state; no selected trip stored');
    expect(store.getState().navigation.active).toBe(false);
  });

  it('announces the departure, reports the start stop and pushes the navigation sheet once', () => {
    const { store, ofType } = storeAt(START);
    store.dispatch(navigationStart());
    store.dispatch(navigationStart());
    const state = store.getState();
    expect(state.navigation.active).toBe(true);
    expect(state.navigation.lastNearestCoordinates).toBeDefined();
    expect(named('speakSay')[0]).toEqual(['speakSay', 'DEPART 0']);
    expect(named('tripWaypointsVisited')[0]).toEqual(['tripWaypointsVisited', 'start']);
    expect(named('tripTrackingUpdate').map((call) => call[1])).toContain('NAVIGATION_STARTED');
    const pushes = ofType(actionTypes.SHEET_MANAGER_PUSH);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ payload: { kind: 'Navigation' } });
  });
});

describe('navigationTick', () => {
  function started(device: Position = START) {
    const recording = storeAt(device);
    recording.store.dispatch(navigationStart());
    calls.length = 0;
    return recording;
  }

  it('keeps a departure 150 m from the next instruction upcoming within 75 m of it', () => {
    const fine: Position[] = [START];
    for (let k = 1; k <= 12; k += 1) fine.push(off(fine[k - 1], 25, 90));
    const at = (index: number, maneuver: string): NavigationInstruction => ({
      maneuver,
      legIndex: 0,
      latitude: fine[index][1],
      longitude: fine[index][0],
      coordIndexCumulative: index,
      offsetDistanceCumulative: index * 25,
      offsetTimeCumulative: index,
    });
    const route = {
      positions: fine,
      instructions: [at(0, 'DEPART'), at(6, 'TURN_LEFT'), at(12, 'ARRIVE')],
      legResults,
    };
    const { store } = storeAt(START, { trip: { trip, selectedTrip: route } } as unknown as Partial<RootState>);
    store.dispatch(navigationStart());
    fix(store, off(START, 40, 90));
    fix(store, off(START, 70, 90));
    expect(store.getState().navigation.positionIndex).toBe(2);
    expect(store.getState().navigation.indexOfUpcomingInstruction).toBe(0);
    fix(store, off(START, 80, 90));
    expect(store.getState().navigation.indexOfUpcomingInstruction).toBe(1);
  });

  it('passing two instructions in one fix moves by two and speaks only the second', () => {
    const { store } = started();
    for (const metres of [150, 250, 330]) fix(store, off(START, metres, 90));
    expect(store.getState().navigation.indexOfUpcomingInstruction).toBe(1);
    calls.length = 0;
    fix(store, off(START, 750, 90));
    expect(store.getState().navigation.indexOfUpcomingInstruction).toBe(3);
    expect(named('speakSay')).toEqual([['speakSay', 'ARRIVE 10']]);
  });

  it('reports the finished leg once at the change of leg, the last stop as the destination', () => {
    const { store } = started();
    for (let m = 100; m <= 1150; m += 90) fix(store, off(START, m, 90));
    expect(store.getState().navigation.legIndex).toBe(1);
    const visits = named('orbylAchievementsSendEvent').filter((call) =>
      String(call[1] && (call[1] as { type: string }).type).endsWith('VISITED'),
    );
    expect(visits).toHaveLength(1);
    expect(visits[0][1]).toMatchObject({ type: 'WAYPOINT_VISITED', tripWaypointId: 's1' });
    expect(named('tripWaypointsVisited')).toEqual([['tripWaypointsVisited', 's1']]);
  });

  it('arrives on the tick after the summary came within 25 m of the end', () => {
    const { store, events } = started();
    for (let m = 100; m <= 1990; m += 95) fix(store, off(START, m, 90));
    fix(store, off(START, 1990, 90));
    expect(store.getState().navigationSummary.toEndOfTrip?.distance).toBeLessThan(25);
    expect(store.getState().navigation.active).toBe(true);
    expect(store.getState().sheetManager.states.map((sheet) => sheet.kind)).toEqual(['Launcher', 'Navigation']);
    calls.length = 0;
    fix(store, off(START, 1995, 90));
    const state = store.getState();
    expect(state.navigation).toEqual(initialState);
    // the Navigation sheet left with guidance, and the home sheet is back
    expect(state.sheetManager.states.map((sheet) => sheet.kind)).toEqual(['Launcher']);
    expect(events.filter((type) => type === actionTypes.SHEET_MANAGER_CLEAR)).toHaveLength(1);
    expect(named('tripWaypointsVisited')).toEqual([['tripWaypointsVisited', 'end']]);
    expect(named('tripTrackingUpdate').map((call) => call[1])).toEqual(['DESTINATION_ARRIVED', 'NAVIGATION_STOPPED']);
    expect(events).toContain(actionTypes.NAVIGATION_SUMMARY_CLEAR);
    expect(state.storage.navigation_trip_id).toBeUndefined();
    expect(state.storage.navigation_active_at).toBeUndefined();
  });

  it('three ticks 30 m off the road after a start do not re-route, and mark the snap unsure from the second', () => {
    const { store } = started();
    fix(store, off(off(START, 100, 90), 30, 0));
    expect(store.getState().navigation.isPossiblyUnsnapped).toBe(false);
    fix(store, off(off(START, 120, 90), 30, 0));
    fix(store, off(off(START, 140, 90), 30, 0));
    expect(store.getState().navigation.recalculateLoading).toBe(false);
    expect(store.getState().navigation.isPossiblyUnsnapped).toBe(true);
  });

  it('re-routes 101 m off the road; ticks during the request only log; success starts the route over', async () => {
    const { store } = started();
    fix(store, off(START, 300, 90));
    let answer!: () => void;
    recalculated.reply = new Promise((done) => {
      answer = () => done(trip);
    });
    fix(store, off(off(START, 300, 90), 101, 0));
    expect(store.getState().navigation.recalculateLoading).toBe(true);
    const logs = captureLogs();
    fix(store, off(off(START, 310, 90), 101, 0));
    logs.stop();
    expect(logs.text()).toContain('Navigation is currently recalculating; aborting navigation tick');
    calls.length = 0;
    answer();
    await vi.advanceTimersByTimeAsync(0);
    const state = store.getState().navigation;
    expect(state.recalculateLoading).toBe(false);
    expect(state.lastRecalculateSuccessAt).toBe(NOW);
    expect(named('tripSuccess')).toEqual([['tripSuccess', 'RECALCULATED']]);
    expect(named('speakSay')[0]).toEqual(['speakSay', 'DEPART 0']);
  });

  it('of two re-routes in flight stores the newer one, whichever answers last', async () => {
    const { store } = started();
    const pending = () => {
      let answer!: (reply: unknown) => void;
      const promise = new Promise((done) => {
        answer = done;
      });
      return { promise, answer };
    };
    const older = pending();
    const newer = pending();
    const args = { trip, currentCoordinates: store.getState().navigation.lastNearestCoordinates as never };
    recalculated.reply = older.promise;
    const first = store.dispatch(navigationRecalculate({ ...args, currentHeading: 0 }));
    recalculated.reply = newer.promise;
    const second = store.dispatch(navigationRecalculate({ ...args, currentHeading: 0 }));
    calls.length = 0;
    const logs = captureLogs();
    newer.answer({ ...trip, tripRevisionId: 2 });
    await second;
    older.answer({ ...trip, tripRevisionId: 1 });
    await first;
    logs.stop();
    expect(named('tripSuccess')).toEqual([['tripSuccess', 'RECALCULATED']]);
    expect(store.getState().trip.trip).toMatchObject({ tripRevisionId: 2 });
    expect(store.getState().navigation.recalculateLoading).toBe(false);
    expect(logs.text()).toContain('Dropping the re-route of trip 7 (revision 1)');
  });

  it('asks again at the next tick that needs it after a failed re-route', async () => {
    const { store } = started();
    recalculated.fail = true;
    fix(store, off(START, 150, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().navigation.recalculateLoading).toBe(false);
    expect(store.getState().navigation.lastRecalculateSuccessAt).toBeUndefined();
    recalculated.fail = false;
    fix(store, off(START, 151, 0));
    expect(store.getState().navigation.recalculateLoading).toBe(true);
  });

  it('ends guidance with invalidTrip at the next tick after a re-route to one position', async () => {
    const { store } = started();
    recalculated.reply = { ...trip, selected: { positions: [START], instructions: [], legResults: [] } };
    const logs = captureLogs();
    await store.dispatch(
      navigationRecalculate({
        trip,
        currentCoordinates: store.getState().navigation.lastNearestCoordinates as never,
        currentHeading: 0,
      }),
    );
    logs.stop();
    expect(logs.text()).toContain("Stopping navigation due to reason 'invalidTrip'");
    expect(store.getState().navigation.active).toBe(false);
  });
});

describe('navigationStop', () => {
  it('leaves the slice initial and the waypoint list at its start, even when not navigating', () => {
    const { store } = storeAt(START);
    store.dispatch(navigationStop('userInitiated'));
    expect(store.getState().navigation).toEqual(initialState);
    expect(named('tripTrackingUpdate').map((call) => call[1])).toEqual(['NAVIGATION_STOPPED']);
  });

  it('leaves the sheets alone when no Navigation sheet is among them', () => {
    const { store } = storeAt(START);
    store.dispatch(operations.sheetManagerPush('Trip'));
    store.dispatch(operations.sheetManagerPush('Place'));
    store.dispatch(navigationStop('userInitiated'));
    expect(store.getState().sheetManager.states.map((sheet) => sheet.kind)).toEqual(['Launcher', 'Trip', 'Place']);
  });
});
