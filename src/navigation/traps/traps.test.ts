import type { Position } from 'geojson';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setApiParams } from '@/api/request';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { geomDestination } from '@/common/geom';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { trackingTravelledDistance } from '../tracking/operations';
import { trapExecute, trapsReloadReason, trapsSetup, trapsTick } from './operations';
import { type Trap, type TrapTrigger, trapOf, trapTriggerOf } from './reducer';
import { advanceTraps } from './tick';

const { control } = testStandIn();

/**
 * Date.UTC counts months from 0. The moment itself does not matter, as the other times are offsets
 * from it.
 */
const NOW = Date.UTC(2026, 11, 26, 15, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
// A small area on I-80 east of Des Moines; the truck drives east through it.
const CENTRE: Position = [-93.362, 41.664];
/**
 * Bearings run clockwise from north, so 90 is east and 270 is west.
 */
const at = (metres: number, bearing: number) => geomDestination(CENTRE, metres, bearing).geometry.coordinates;
/**
 * At 35 m from the centre both points lie 15 m outside the 20 m circle, yet the line between them
 * runs through its middle. Only a segment can therefore detect the pass.
 */
const WEST = at(35, 270);
const EAST = at(35, 90);

function smallArea(triggers: Partial<TrapTrigger>[], key: string | null = 'area'): Trap {
  // Built through trapOf, so triggers get the same defaults as received ones, such as a heading
  // tolerance of 30 and no durations.
  return trapOf({ key, shapes: [{ type: 'circle', coordinates: CENTRE, radius: 20 }], triggers });
}

function trapsStore({
  position,
  traps = {},
  navigation = {},
  extra,
}: {
  position?: Position;
  traps?: Partial<RootState['traps']>;
  navigation?: Partial<RootState['navigation']>;
  extra?: (base: RootState) => Partial<RootState>;
} = {}) {
  // Slices a test does not name keep the values of a fresh store. What extra returns is spread
  // last and replaces whole slices, so it has to copy the base of each slice it changes.
  const base = createAppStore().getState();
  return recordingStore({
    ...base,
    geo: position ? { ...base.geo, longitude: position[0], latitude: position[1] } : base.geo,
    traps: { ...base.traps, ...traps },
    navigation: { ...base.navigation, ...navigation },
    ...extra?.(base),
  });
}

/**
 * Copies the current geo state into the payload and changes only the coordinates.
 */
const moveTo = (store: ReturnType<typeof trapsStore>['store'], position: Position) =>
  store.dispatch({
    type: actionTypes.GEO_SUCCESS,
    payload: { ...store.getState().geo, longitude: position[0], latitude: position[1] },
  });

beforeEach(async () => {
  // Only Date is faked: setTimeout has to keep running, since tests below wait on it for requests
  // to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await control.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('trapsTick', () => {
  // Exit names no headings and so applies in any direction. In a crossing within one tick, entry
  // and exit share a timestamp, so the Timer sees a stay of 0 ms, which is within its 60,000.
  const crossing = [
    { event: 'Enter', type: 'NOTICE', headings: [90] },
    { event: 'Exit', type: 'NOTICE' },
    { event: 'Timer', type: 'NOTICE', maxDuration: 60_000 },
  ] satisfies Partial<TrapTrigger>[];

  it('fixes 2 s apart on both sides of a small area give entry, exit and their triggers in one tick', () => {
    const { store } = trapsStore({
      position: WEST,
      traps: { list: [smallArea([...crossing])] },
      // heading east, as guidance gives it
      navigation: { heading: 90 },
    });
    const logs = captureLogs();
    // This tick finds the truck outside and has no earlier point; it only stores the time and
    // place from which the next one draws its segment.
    store.dispatch(trapsTick());
    vi.setSystemTime(NOW + 2 * SECOND);
    moveTo(store, EAST);
    // The previous tick is 2 s old, under the limit of 15 s, so the line from WEST to EAST is
    // tested against the circle.
    store.dispatch(trapsTick());
    logs.stop();
    const [trap] = store.getState().traps.list;
    expect(trap.events).toEqual([
      { type: 'Enter', timestamp: NOW + 2 * SECOND },
      { type: 'Exit', timestamp: NOW + 2 * SECOND },
    ]);
    expect(trap.triggers.map((t) => t.triggered)).toEqual([true, true, true]);
    // Entered, left and with all three triggers fired, the trap is done.
    expect(trap.active).toBe(false);
    expect(logs.lines.filter((line) => line.message === 'Executing trap:')).toHaveLength(3);
  });

  it('leaves an Enter trigger unfired when crossing against its heading', () => {
    const { store } = trapsStore({
      position: EAST,
      traps: { list: [smallArea([...crossing])] },
      navigation: { heading: 270 },
    });
    store.dispatch(trapsTick());
    vi.setSystemTime(NOW + 2 * SECOND);
    moveTo(store, WEST);
    store.dispatch(trapsTick());
    const [trap] = store.getState().traps.list;
    // Heading 270 is 180 degrees off the wanted 90, far beyond the default tolerance of 30. Exit
    // and Timer still fire: one names no headings, the other does not look at them.
    expect(trap.triggers.map((t) => t.triggered)).toEqual([false, true, true]);
    // The trigger still waiting keeps the trap active, so a later crossing in the right direction
    // can fire it.
    expect(trap.active).toBe(true);
  });

  it('draws no crossing segment from a tick 20 s old', () => {
    const { store } = trapsStore({ position: WEST, traps: { list: [smallArea([...crossing])] } });
    store.dispatch(trapsTick());
    // 20 s is over the limit of 15 s, so the next tick gets no segment.
    vi.setSystemTime(NOW + 20 * SECOND);
    moveTo(store, EAST);
    store.dispatch(trapsTick());
    const [trap] = store.getState().traps.list;
    // Neither fix lies in the circle, so without a segment the pass leaves no trace.
    expect(trap.events).toEqual([]);
    expect(trap.ticksInside).toBe(0);
  });

  it('does nothing without a position or while a re-route loads', () => {
    // The first store has no position. The second has the truck right in the area, so only the
    // running re-route can hold its tick back.
    for (const store of [
      trapsStore({ traps: { list: [smallArea([])] } }).store,
      trapsStore({ position: CENTRE, traps: { list: [smallArea([])] }, navigation: { recalculateLoading: true } })
        .store,
    ]) {
      store.dispatch(trapsTick());
      // Still null because the tick returned before storing anything.
      expect(store.getState().traps.tickedAt).toBeNull();
    }
  });
});

describe('advanceTraps', () => {
  // Without a previous point there is no segment, and only the point itself can touch the area.
  const tick = (list: Trap[], now: number, point: Position, heading = 0, previous?: Position) =>
    advanceTraps(list, { now, point, heading, segment: previous ? [previous, point] : undefined });

  it('fires an Enter trigger only at a heading within its tolerance, and a later matching entry fires it', () => {
    let list = [smallArea([{ event: 'Enter', type: 'NOTICE', headings: [90], headingTolerance: 20 }])];
    // The entry is recorded although the trigger stays silent: the heading is 90 degrees off, and
    // the tolerance is 20.
    let result = tick(list, NOW, CENTRE, 180);
    expect(result.fired).toEqual([]);
    // The truck has to leave first, since an entry only counts when the last event is not an
    // Enter.
    list = tick(result.list, NOW + 2 * SECOND, EAST, 180, CENTRE).list;
    // Heading 100 is 10 degrees off the wanted 90, within the tolerance of 20.
    result = tick(list, NOW + 60 * SECOND, CENTRE, 100);
    expect(result.fired.map((f) => f.trigger.event)).toEqual(['Enter']);
  });

  it('fires a Timer with only minDuration at the first tick 10 minutes after entry while inside, never after leaving', () => {
    const timer = [{ event: 'Timer' as const, type: 'DWELL', minDuration: 600_000 }];
    let list = tick([smallArea(timer)], NOW, CENTRE).list;
    // The stay is 599,000 ms here, one second short of the 600,000 wanted.
    const early = tick(list, NOW + 10 * MINUTE - SECOND, CENTRE);
    expect(early.fired).toEqual([]);
    list = early.list;
    // The least stay is inclusive, so exactly 600,000 ms fires.
    const due = tick(list, NOW + 10 * MINUTE, CENTRE);
    expect(due.fired).toHaveLength(1);

    let left = tick([smallArea(timer)], NOW, CENTRE).list;
    // Leaving after five minutes ends the stay before the Timer is due; a Timer without a
    // maxDuration does not fire on exit.
    left = tick(left, NOW + 5 * MINUTE, EAST).list;
    expect(tick(left, NOW + 11 * MINUTE, EAST).fired).toEqual([]);
    // The return is a new entry that sets enterAt to this tick, so the stay starts again at 0
    // instead of counting 11 minutes.
    expect(tick(left, NOW + 11 * MINUTE, CENTRE).fired).toEqual([]);
  });

  it('fires an Exit trigger of an area entered earlier at the first tick outside', () => {
    let list = tick([smallArea([{ event: 'Exit', type: 'NOTICE' }])], NOW, CENTRE).list;
    list = tick(list, NOW + 2 * SECOND, CENTRE).list;
    // 500 m away and without a segment the area is untouched; the exit follows from the last event
    // being an Enter.
    const result = tick(list, NOW + 4 * SECOND, at(500, 90));
    expect(result.fired.map((f) => f.trigger.event)).toEqual(['Exit']);
    // Two ticks inside, at 0 s and 2 s; the tick outside is not counted.
    expect(result.list[0]).toMatchObject({ active: false, ticksInside: 2, enterAt: NOW, exitAt: NOW + 4 * SECOND });
  });

  it('skips a trap that was entered, left and has fired everything', () => {
    let list = tick([smallArea([{ event: 'Exit', type: 'NOTICE' }])], NOW, CENTRE).list;
    list = tick(list, NOW + 2 * SECOND, EAST).list;
    const done = list[0];
    // Compared by identity: a finished trap comes back as the same object, even with the point
    // inside again.
    expect(tick(list, NOW + 4 * SECOND, CENTRE).list[0]).toBe(done);
  });

  // The stay runs from the first tick at the centre to the tick outside. The rows with 1 ms more
  // or less show that both limits are inclusive.
  it.each([
    ['both durations, a stay within them', { minDuration: 60_000, maxDuration: 120_000 }, 90 * SECOND, true],
    ['both durations, a stay too short', { minDuration: 60_000, maxDuration: 120_000 }, 30 * SECOND, false],
    ['maxDuration only, a stay too long', { maxDuration: 60_000 }, 90 * SECOND, false],
    ['durations of 0, which count as absent', { minDuration: 0, maxDuration: 0 }, 30 * SECOND, false],
    ['maxDuration only, a stay of exactly that long', { maxDuration: 60_000 }, 60_000, true],
    ['maxDuration only, a stay 1 ms longer', { maxDuration: 60_000 }, 60_001, false],
    ['both durations, a stay of exactly the most', { minDuration: 60_000, maxDuration: 120_000 }, 120_000, true],
    ['both durations, a stay 1 ms over the most', { minDuration: 60_000, maxDuration: 120_000 }, 120_001, false],
    ['both durations, a stay of exactly the least', { minDuration: 60_000, maxDuration: 120_000 }, 60_000, true],
    ['both durations, a stay 1 ms under the least', { minDuration: 60_000, maxDuration: 120_000 }, 59_999, false],
  ])('a Timer on exit with %s fires: %s', (_what, durations, stay, firesOnExit) => {
    let list = tick([smallArea([{ event: 'Timer', type: 'NOTICE', ...durations }])], NOW, CENTRE).list;
    // Still inside, 2 s before leaving. If the Timer fired here, the last tick would report
    // nothing and the rows that expect true would fail.
    list = tick(list, NOW + stay - 2 * SECOND, CENTRE).list;
    expect(tick(list, NOW + stay, EAST).fired.length > 0).toBe(firesOnExit);
  });
});

describe('trap loads', () => {
  it('loads the stand-in traps for the position and keeps progress of a trap with the same key only', async () => {
    const fired = { ...smallArea([{ event: 'Enter', type: 'WEIGH_STATION_DWELL' }], 'weigh-station-102') };
    // Marked as fired by hand, so the test can tell a kept trap from one built anew.
    fired.triggers = fired.triggers.map((t) => ({ ...t, triggered: true }));
    fired.enterAt = NOW - MINUTE;
    // The second trap has progress but no key, so nothing in the reply may take over its count of
    // 4.
    const { store } = trapsStore({
      position: [-93.6037, 41.5911],
      traps: { list: [fired, { ...smallArea([]), key: null, ticksInside: 4 }] },
    });
    await store.dispatch(trapsSetup());
    const { traps } = store.getState();
    expect(traps.loading).toBe(false);
    expect(traps.fetchedLocation?.coordinates).toEqual([-93.6037, 41.5911]);
    const kept = traps.list.find((t) => t.key === 'weigh-station-102');
    // Identity, not equality: the merge hands back the old object itself.
    expect(kept).toBe(fired);
    for (const trap of traps.list.filter((t) => t.key !== 'weigh-station-102')) {
      expect(trap).toMatchObject({ events: [], active: true, ticksInside: 0, enterAt: null });
    }
    const [request] = (await control.requests()).filter((r) => r.path === '/v2/traps');
    expect(request.query).toContain('lat=41.5911');
  });

  it('keeps loading on after a failure, so later ticks reload nothing even after 10 minutes', async () => {
    await control.fault({ path: '/v2/traps', status: 500 });
    const { store } = trapsStore({
      position: CENTRE,
      traps: { list: [smallArea([])], fetchedLocation: { type: 'Point', coordinates: CENTRE }, fetchedAt: NOW },
    });
    await store.dispatch(trapsSetup());
    expect(store.getState().traps.loading).toBe(true);
    // Eleven minutes exceed the reload age and a fetched location is set, so only the loading flag
    // can hold the reload back.
    vi.setSystemTime(NOW + 11 * MINUTE);
    store.dispatch(trapsTick());
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The one request is the load that failed.
    expect((await control.requests()).filter((r) => r.path === '/v2/traps')).toHaveLength(1);
  });

  it('loads nothing without a device position', async () => {
    const { store } = trapsStore();
    await store.dispatch(trapsSetup());
    // The position is tested before loading is raised; the other way round the flag would stay on
    // with no request to end it.
    expect(store.getState().traps.loading).toBe(false);
    expect(await control.requests()).toEqual([]);
  });
});

describe('trapsReloadReason', () => {
  const HERE = at(100, 0);
  const away = (metres: number) => ({
    type: 'Point' as const,
    coordinates: geomDestination(HERE, metres, 90).geometry.coordinates,
  });
  // The id is a number while the slice holds '7005' as text; the row with the same trip shows that
  // this is no difference.
  const withTrip = (id: number) => (base: RootState) => ({
    trip: { ...base.trip, trip: { id, tripRevisions: [], tripWaypoints: [] } },
  });
  // With the row's offset of 100 this makes 12,875 m travelled, just over the limit of 12,874.752.
  const travelled = (base: RootState) => ({ tracking: { ...base.tracking, navigationDistance: 12_975 } });
  type Row = [
    string,
    string | undefined,
    Partial<RootState['traps']>,
    ((base: RootState) => Partial<RootState>) | undefined,
    number,
  ];

  // The rows build on a load made here, now and for trip 7005. 12,800 m is under the distance
  // limit and 12,875 m just over it. The last two rows are 11 minutes on, when age alone would be
  // a reason, so they show that the guards come first.
  it.each<Row>([
    ['moved 12,800 m', undefined, { fetchedLocation: away(12_800) }, undefined, NOW],
    ['moved 8 miles', 'moved', { fetchedLocation: away(12_875) }, undefined, NOW],
    ['travelled 8 miles along the route', 'travelled', { fetchedOffset: 100 }, travelled, NOW],
    ['9 min 59 s later', undefined, {}, undefined, NOW + 10 * MINUTE - SECOND],
    ['10 minutes later', 'age', {}, undefined, NOW + 10 * MINUTE],
    ['the same trip', undefined, {}, withTrip(7005), NOW],
    ['a new trip id', 'trip', {}, withTrip(7008), NOW],
    ['a trip after a load without one', 'trip', { tripId: null }, withTrip(7005), NOW],
    ['a load still running', undefined, { loading: true }, undefined, NOW + 11 * MINUTE],
    ['no load yet', undefined, { fetchedLocation: null }, undefined, NOW + 11 * MINUTE],
  ])('%s: %s', (_what, reason, traps, extra, when) => {
    const { store } = trapsStore({
      position: HERE,
      traps: { fetchedLocation: { type: 'Point', coordinates: HERE }, fetchedAt: NOW, tripId: '7005', ...traps },
      extra,
    });
    expect(trapsReloadReason(store.getState(), when)).toBe(reason);
  });

  it('reloads from the tick when due', async () => {
    const { store } = trapsStore({
      position: HERE,
      traps: {
        list: [smallArea([])],
        fetchedLocation: { type: 'Point', coordinates: HERE },
        fetchedAt: NOW - 10 * MINUTE,
      },
    });
    store.dispatch(trapsTick());
    // The tick does not wait for the load it starts, so the test gives the reply time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await control.requests()).filter((r) => r.path === '/v2/traps')).toHaveLength(1);
    // The mark moves from ten minutes ago to the faked present, which shows that the load
    // succeeded and was stored.
    expect(store.getState().traps.fetchedAt).toBe(NOW);
  });
});

describe('trapExecute', () => {
  const popup = { headline: 'Road closed', description: 'I-80 EB closed at exit 155' };

  it.each([
    ['INCIDENT_ROAD_CLOSED', 'roadIncident'],
    ['ORBYL_ALERT', 'orbylAlert'],
  ])('a %s trigger with a pop-up pushes the information pop-up as %s', (type, alertKind) => {
    const { store } = trapsStore({ position: CENTRE });
    const trigger = trapTriggerOf({ event: 'Enter', type, popup });
    store.dispatch(trapExecute(smallArea([]), trigger));
    // The content goes to the traps slice, while the pushed sheet carries only its kind and
    // alertKind.
    expect(store.getState().traps.popup).toEqual(popup);
    expect(store.getState().sheetManager.states.at(-1)).toMatchObject({ kind: 'InformationPopup', alertKind });
  });

  it('a weigh-station alert pushes the weigh-station prompt', () => {
    const { store } = trapsStore({ position: CENTRE });
    // The type alone would submit a stay for a trigger with a place; the alert is tested first and
    // leads to the prompt instead.
    const trigger = trapTriggerOf({
      event: 'Enter',
      type: 'WEIGH_STATION_DWELL',
      alert: { kind: 'WEIGH_STATION', placeId: 102 },
    });
    store.dispatch(trapExecute(smallArea([]), trigger));
    expect(store.getState().sheetManager.states.at(-1)).toMatchObject({
      kind: 'InformationPopup',
      alertKind: 'weighStation',
    });
  });

  // Embedded, the report is sent and its confirmation opens the sheet. Standalone, the operation
  // returns before any request.
  it.each([
    ['standalone', false, [], 'Launcher'],
    ['embedded', true, ['/v2/orbyl/weigh_station_dwell'], 'InformationPopup'],
  ])(
    '%s (embedded %s), a host weigh-station stay reports to %j and ends on %s',
    async (_what, embedded, paths, top) => {
      fakePlatform().hostBridge.present = embedded;
      // the host user's credentials travel as the global parameters, as after the host sign-in
      setApiParams({ orbylUserId: 'orbyl-88213', orbylToken: 'host-token-5f2c9a' });
      // The global parameters outlive the store, so they are taken back even when the test fails.
      onTestFinished(() => {
        setApiParams({ orbylUserId: undefined, orbylToken: undefined });
      });
      const { store } = trapsStore({
        position: CENTRE,
        // The cast spares a full user; the operation under test reads only the id and the token.
        extra: (base) => ({
          orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
          orbylAuth: { ...base.orbylAuth, user: { id: 'orbyl-88213', token: 'host-token-5f2c9a' } as never },
        }),
      });
      const trigger = trapTriggerOf({ event: 'Timer', type: 'ORBYL_WEIGH_STATION_DWELL', data: { placeId: 102 } });
      store.dispatch(trapExecute(smallArea([]), trigger));
      // trapExecute does not hand back the promise of the report, so the test waits for the
      // request and for the sheet that follows the reply.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect((await control.requests()).map((r) => r.path).filter((path) => path.startsWith('/v2/orbyl'))).toEqual(
        paths,
      );
      // Standalone, no sheet was pushed and the one from the initial state is still on top.
      expect(store.getState().sheetManager.states.at(-1)?.kind).toBe(top);
    },
  );
});

describe('travelled distance', () => {
  it('adds progress to both counters, and a step backwards along the route lowers both', () => {
    const { store } = trapsStore();
    store.dispatch(trackingTravelledDistance(500));
    store.dispatch(trackingTravelledDistance(-120));
    // 500 less 120 is 380: a negative step is subtracted, not dropped.
    expect(store.getState().tracking).toEqual({ navigationDistance: 380, sessionDistance: 380 });
    store.dispatch({ type: actionTypes.TRACKING_RESET_NAVIGATION });
    // The reset concerns the navigation counter alone, which is the one the trap reload test
    // reads; the session keeps its 380.
    expect(store.getState().tracking).toEqual({ navigationDistance: 0, sessionDistance: 380 });
  });
});
