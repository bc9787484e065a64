/*
 * Runs guidance as store thunks: a start copies the selected route into the navigation slice, a
 * tick hands a snapshot of the store to guidanceStep and works through the events it returns, and
 * a stop tears everything down. For each tick event, guidance's own part comes first, which may
 * announce an instruction, ask for a re-route or stop, and the listeners of other areas hear of it
 * after that. A re-route waits for the backend with recalculateLoading raised, and its reply
 * counts only while guidance runs and its ticket is current. Start and re-route both store the
 * route, announce instruction 0, then tick.
 */
import { Coordinates } from '@/api/models/Coordinates';
import { recalculateTrip } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import { dispatchLogged } from '@/app/dispatchLogged';
import * as operations from '@/app/operations';
import type { AppDispatch, AppGetState, AppThunk, RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { prettyDuration } from '@/common/format/duration';
import { geomDistance } from '@/common/geom';
import { log } from '@/common/log';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { tripRerouteIsCurrent, tripRerouteIsNewest, tripRerouteTicket } from '@/trip/trip/generation';
import { type GuidanceEvent, guidanceEmit } from './listeners';
import type {
  NavigationStartAction,
  NavigationStopAction,
  NavigationTickAction,
  NavigationToggleBoundsKindAction,
} from './reducer';
import { getSnapInfo, type SnapInfo, type SnapInfoArgs } from './snap';
import {
  type GuidanceStepEvent,
  guidanceStep,
  type NavigationTickPayload,
  rerouteReplyVerdict,
  type SkipReason,
  seconds,
} from './step';

/**
 * The teardown is the same for all three. Only 'arrived' changes what the stopping listener
 * reports: it marks the end stop visited and sends DESTINATION_ARRIVED before the
 * NAVIGATION_STOPPED that every reason sends.
 */
export type NavigationStopReason = 'arrived' | 'invalidTrip' | 'userInitiated';

export const AUDIO_TOOLTIP_DELAY_MS = 1000;

/**
 * The coordinates do double duty: they go to the backend as the new route's origin, and after a
 * success they are stored as the place the last re-route was asked from.
 */
export interface NavigationRecalculateArgs {
  trip: { id?: number | string };
  currentCoordinates: Coordinates;
  currentHeading: number;
}

const sessionUuidOf = (state: RootState) => state.session.uuid;

/**
 * Callers must cope with null: a start then skips its distance check, a tick passes on an
 * undefined position, and a stop reports undefined coordinates.
 */
const deviceCoordinates = (state: RootState): Coordinates | null =>
  Coordinates.new({ latitude: state.geo.latitude, longitude: state.geo.longitude });

/**
 * guidanceEmit looks up a store's own listener table by its getState function, so the thunk's
 * getState has to be passed through as it is, not wrapped.
 */
const emitter = (dispatch: AppDispatch, getState: AppGetState) => (event: GuidanceEvent) =>
  guidanceEmit({ dispatch, getState }, event);

/** A snap from the route, kept for the developer overlay or without `lines` in production. */
export function snapNavigation(args: SnapInfoArgs): SnapInfo {
  return getSnapInfo(args);
}

export function navigationToggleBoundsKind(): NavigationToggleBoundsKindAction {
  return { type: actionTypes.NAVIGATION_TOGGLE_BOUNDS_KIND };
}

/** Starts guidance on the stored trip, from the start of its selected route. */
export function navigationStart(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const stops = state.tripWaypoints.list;
    const trip = state.trip.trip;
    if (stops.length < 2 || !trip) {
      log('trip', 'Not starting navigation; no trip exists');
      return;
    }
    const selected = state.trip.selectedTrip;
    // A line needs two positions, so a route of one is turned away here, before NAVIGATION_START,
    // and the navigation slice stays as it was.
    if (!selected || (selected.positions?.length ?? 0) < 2) {
      log('trip', 'Not setting up navigation state; no selected trip stored');
      return;
    }
    const device = deviceCoordinates(state);
    const first = stops[0];
    // The distance check applies only to a fixed first stop with coordinates and a known device
    // position; a 'current-location' stop begins wherever the device is.
    if (device && first && first.category !== 'current-location' && first.latitude && first.longitude) {
      const metres = geomDistance(device.asPosition(), [first.longitude, first.latitude]);
      // The threshold itself already counts as too far. Returning after the alert leaves guidance
      // unstarted.
      if (metres >= general.DISTANCE_FROM_STARTING_WAYPOINT_THRESHOLD) {
        dispatch(operations.alertShow('navigationStartFromCurrentLocation'));
        return;
      }
    }
    // Taken from the snapshot before NAVIGATION_START sets active. A second start while guiding
    // resets the route but pushes no second Navigation sheet and sets no second tooltip timer.
    const wasActive = state.navigation.active;
    dispatch({
      type: actionTypes.NAVIGATION_START,
      payload: {
        startedAt: now(),
        distanceTravelled: 0,
        distanceToUpcomingInstruction: 0,
        positionIndex: 0,
        legIndex: 0,
        indexOfUpcomingInstruction: 0,
        lastNearestCoordinates: undefined,
        distancesFromNearestCoordinates: [],
        active: true,
        positions: selected.positions ?? [],
        instructions: selected.instructions ?? [],
        recalculateLoading: false,
      },
    } satisfies NavigationStartAction);

    // A tick announces only a change of instruction, so instruction 0 has to be announced here. It
    // is read from the slice, hence after NAVIGATION_START has stored the instructions.
    dispatch(navigationInstructionsBegin());
    dispatch(navigationTick());
    dispatch(operations.navigationRestorePersist());
    dispatch(operations.trapsSetup());
    dispatch(operations.mapSetTouchOverride(false));
    dispatch(operations.mapSetNavigationLockNorth(false));
    dispatch(operations.mapCenter());
    void dispatch(operations.pingActiveLoad());

    if (!wasActive) {
      dispatch(
        operations.sheetManagerPush(sheetConstants.kinds.NAVIGATION, {
          currentTabIndex: sheetConstants.tabs.TRIP_DIRECTIONS,
        }),
      );
      setTimeout(
        () =>
          dispatchLogged(dispatch, 'trip', 'settingShowAudioOutputTooltip', operations.settingShowAudioOutputTooltip()),
        AUDIO_TOOLTIP_DELAY_MS,
      );
    }

    // Read again because the dispatches above, the first tick among them, have changed the store
    // since the snapshot. The trip, stop count and device position in the event still come from
    // before the start.
    const after = getState();
    const dock = after.loadingDocks.activeDock;
    emitter(
      dispatch,
      getState,
    )({
      type: 'started',
      tripId: trip.id,
      stopCount: stops.length,
      trackingId: after.tripTracking.link?.id,
      coordinates: device?.asPosition(),
      sessionUuid: sessionUuidOf(after),
      ...(dock ? { dockId: dock.id } : {}),
    });
    // Must follow the started event, which carries the active dock's id; cleared earlier, the
    // event would have no dockId and the dock achievement would not be sent.
    dispatch(operations.loadingDocksClear());
  };
}

export function navigationInstructionsBegin(): AppThunk {
  return (dispatch) => {
    dispatch(navigationInstructionsCurrentChanged(0));
  };
}

/** Speaks the instruction now upcoming, shows its notification and records the change. */
export function navigationInstructionsCurrentChanged(index: number): AppThunk {
  return (dispatch, getState) => {
    const { navigation, client, global } = getState();
    // Written as a negation so that NaN is refused along with negative numbers. With an empty
    // instruction list even index 0 is out of range, so a route without instructions begins
    // silently.
    if (!(index >= 0) || index >= navigation.instructions.length) return;
    emitter(
      dispatch,
      getState,
    )({
      type: 'instructionAnnounced',
      instruction: navigation.instructions[index],
      portrait: client.portrait,
      appState: global.appState,
    });
  };
}

/**
 * Keyed by SkipReason, so adding a reason there without a message here fails to compile.
 */
const SKIPPED: Readonly<Record<SkipReason, string>> = {
  noTrip: 'No trip found; aborting navigation tick',
  inactive: 'Navigation is inactive; aborting navigation tick',
  rerouting: 'Navigation is currently recalculating; aborting navigation tick',
  noFix: 'Current coordinates not found; aborting navigation tick',
  snapFailed: 'Error getting snap info; aborting navigation tick',
};

/** One guidance step on the newest fix: `guidanceStep` decides, this stores and runs the effects. */
export function navigationTick(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const { navigation, geo, global } = state;
    const device = deviceCoordinates(state);
    // metresToEnd comes from the summary stored before this tick, and the summary is refreshed
    // only in the 'ticked' step. Coming within 25 m of the end therefore ends guidance on the
    // following tick, not on the one that got there.
    const step = guidanceStep({
      navigation,
      trip: state.trip.trip,
      stops: state.tripWaypoints.list,
      fix: { position: device?.asPosition(), speed: geo.speed ?? 0, heading: geo.heading ?? 0 },
      now: now(),
      metresToEnd: state.navigationSummary.toEndOfTrip?.distance,
      hourPosted: Boolean(state.orbylAchievements.postedEvents?.NAVIGATED_FOR_1_HR),
      keepSnap: !global.isProd,
      withBeforeLine: !global.isProd && state.developer.flags.mapShowNavigationDebugOverlay,
    });
    const emit = emitter(dispatch, getState);
    // The events were all decided from one snapshot, and their order is the order of effects.
    // Guidance's own part runs before the listeners', so a nested announcement or stop emits its
    // own events before this one reaches the neighbours.
    for (const event of step.events) {
      runStepEvent(dispatch, state, event, step.next);
      emit(event);
    }
  };
}

/** Guidance's own part of each event: its log line and its next step, in the tick's order. */
function runStepEvent(
  dispatch: AppDispatch,
  state: RootState,
  event: GuidanceStepEvent,
  next: NavigationTickPayload | undefined,
): void {
  switch (event.type) {
    case 'skipped':
      log('trip', SKIPPED[event.reason]);
      return;
    case 'snapWidened':
      log('trip', 'Unable to get optimized nearest point; rechecking with no optimization');
      return;
    case 'lineTooShort':
      log('trip', 'Available navigation line is empty or has one coordinate; ending navigation');
      dispatch(navigationStop('invalidTrip'));
      return;
    case 'snapChecked':
      // A dash stands for no earlier re-route to measure from. Otherwise the log shows the time
      // and distance since the last one, then the recent snap distances in whole metres.
      log(
        'trip',
        'Checking snap status:',
        { recalculateLoading: false },
        event.sinceRerouteMs === undefined ? '-' : `${seconds(event.sinceRerouteMs)}s`,
        event.fromRerouteMetres === undefined ? '-' : `${event.fromRerouteMetres.toFixed(1)}m`,
        event.history.map((entry) => Math.round(entry.distance)),
        'Thresholds: single 100m, sustained 25m',
      );
      return;
    case 'rerouteDecided':
      if (event.decision.trigger) log('trip', event.decision.trigger);
      if (event.decision.reason) log('trip', event.decision.reason);
      return;
    case 'offRoute': {
      log('trip', 'Recalculating and aborting navigation tick');
      const trip = state.trip.trip;
      if (!trip) return;
      // Not awaited, yet the thunk runs synchronously up to its request, so recalculateLoading is
      // already true when this returns and the next tick skips itself as 'rerouting'.
      void dispatch(
        navigationRecalculate({ trip, currentCoordinates: event.coordinates, currentHeading: event.heading }),
      );
      return;
    }
    case 'snapped':
      log('trip', event.unsure ? 'Is becoming slightly unsnapped from line' : 'Is snapped to line');
      return;
    case 'headed':
      log('trip', `Next calculated heading: ${event.heading}`);
      return;
    case 'instructionChanged':
      log('trip', `Instruction changed from index ${event.from} to index ${event.to}`);
      // Only the instruction arrived at is announced. A fix that jumps from index 1 to index 3
      // speaks number 3 and passes over number 2.
      dispatch(navigationInstructionsCurrentChanged(event.to));
      return;
    case 'legChanged':
      log('trip', `Leg changed from index ${event.from} to index ${event.to}`);
      return;
    case 'ticked':
      // The new position is stored first, so that whatever the summary and traps read from the
      // slice belongs to this tick.
      if (next) dispatch({ type: actionTypes.NAVIGATION_TICK, payload: next } satisfies NavigationTickAction);
      dispatch(operations.navigationSummaryTick());
      dispatch(operations.trapsTick());
      return;
    case 'hourPending':
      log(
        'trip',
        event.posted
          ? 'Already posted navigated-for-1-hour achievement; not posting again'
          : `Navigated for ${prettyDuration(event.elapsedMs / 1000)}; not posting achievement until 1 hour`,
      );
      return;
    case 'arrived':
      log('trip', `Is ${event.metresToEnd} meters from destination; ending navigation`);
      dispatch(navigationStop('arrived'));
      return;
    case 'beganMoving':
    case 'departed':
    case 'stopReached':
    case 'travelled':
    case 'navigatedForAnHour':
      // the neighbours' part only (listeners.ts)
      return;
  }
}

/** Asks the backend for a route from where the device is now. */
export function navigationGetRecalculatedTrip({ trip, currentCoordinates, currentHeading }: NavigationRecalculateArgs) {
  return recalculateTrip(trip.id as number | string, currentCoordinates.asStringPair(), currentHeading);
}

/**
 * Re-routes from the device's position. Ticks stay out while the request is open; a failure
 * keeps the old route, and the next tick that still finds a re-route needed asks again.
 */
export function navigationRecalculate(args: NavigationRecalculateArgs): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Taken before the request goes out, so that a later re-route or a change of trip can be told
    // from this one when the reply comes.
    const ticket = tripRerouteTicket(getState);
    dispatch({
      type: actionTypes.NAVIGATION_TICK,
      payload: { recalculateLoading: true },
    } satisfies NavigationTickAction);
    // the newest re-route owns the flag; an older one's end leaves it to that one
    const done = () => {
      // With two requests open, the older one ending must not lower the flag, or ticks would
      // resume while the newer is still out.
      if (!tripRerouteIsNewest(getState, ticket)) return;
      dispatch({
        type: actionTypes.NAVIGATION_TICK,
        payload: { recalculateLoading: false },
      } satisfies NavigationTickAction);
    };
    let reply: Awaited<ReturnType<typeof navigationGetRecalculatedTrip>>;
    try {
      reply = await navigationGetRecalculatedTrip(args);
    } catch (error) {
      // No success time or place is stored, so a failure does not hold back the next attempt.
      log('trip', `Failed to recalculate: ${failureName(error)}`);
      done();
      return;
    }
    // Judged on the state after the wait, since guidance may have stopped or the trip changed
    // meanwhile.
    const verdict = rerouteReplyVerdict(getState().navigation.active, tripRerouteIsCurrent(getState, ticket));
    // The flag needs no lowering here: NAVIGATION_STOP has already put the slice back to its
    // initial state.
    if (verdict === 'guidanceEnded') return;
    if (verdict === 'tripChanged') {
      log(
        'trip',
        `Dropping the re-route of trip ${String(args.trip.id)} (revision ${String(reply.tripRevisionId)}); the trip changed while it was out`,
      );
      done();
      return;
    }
    log('trip', 'Recalculated successfully');
    // Must come before selectedTrip is read: the listener stores the reply through tripSuccess,
    // and listeners run synchronously, so the next line sees the new route instead of the old one.
    emitter(dispatch, getState)({ type: 'rerouted', reply });
    const selected = getState().trip.selectedTrip;
    // The indexes and distances belonged to the old line, so they restart at zero together with
    // the new positions. The stored time and place hold back the next re-route: a 101 m snap is
    // ignored 4999 ms after the last one or 9.9 m from where it was asked, but counts at 5000 ms
    // and 10 m.
    dispatch({
      type: actionTypes.NAVIGATION_TICK,
      payload: {
        distanceTravelled: 0,
        distanceToUpcomingInstruction: 0,
        positionIndex: 0,
        legIndex: 0,
        indexOfUpcomingInstruction: 0,
        positions: selected?.positions ?? [],
        instructions: selected?.instructions ?? [],
        recalculateLoading: false,
        lastRecalculateSuccessAt: now(),
        lastRecalculateSuccessCoordinates: args.currentCoordinates,
      },
    } satisfies NavigationTickAction);
    dispatch(navigationInstructionsBegin());
    // The flag is down again, so this tick runs in full. If the new route has fewer than two
    // positions, it ends guidance with 'invalidTrip'.
    dispatch(navigationTick());
    dispatch(operations.navigationRestorePersist());
    dispatch(operations.trapsSetup());
  };
}

/** Ends guidance, whether or not it runs, and clears what it left behind. */
export function navigationStop(reason: NavigationStopReason): AppThunk {
  return (dispatch, getState) => {
    log('trip', `Stopping navigation due to reason '${reason}'`);
    // Everything reported below comes from this snapshot, because the steps that follow clear the
    // sheets, the tracking figures and the trip.
    const state = getState();
    const emit = emitter(dispatch, getState);
    // guidance is over, and so is its sheet: an arrival (or a route gone bad) must not leave an
    // empty Navigation sheet on top; the arrival prompt then opens over the home sheet
    const sheets = state.sheetManager.states;
    // The clear takes the stack back to the home sheet, so it is made only when a Navigation sheet
    // is in it. A stack of Launcher, Trip and Place stays as it is.
    if (sheets.some((sheet) => sheet.kind === sheetConstants.kinds.NAVIGATION)) {
      dispatch(operations.sheetManagerClear());
    }
    const stops = state.tripWaypoints.list;
    const last = stops[stops.length - 1];
    if (last?.place) dispatch(operations.placeNearbyHandleNavigationComplete(last.place));
    emit({ type: 'stopping', reason });
    dispatch(operations.navigationSummaryClear());
    dispatch(operations.navigationSimulatorStop());
    dispatch(operations.mapCenter());
    dispatch(operations.mapOptionsClearPreferredZoom());
    // The stopping listener has already reset tracking, so the distance has to be the snapshot's;
    // a fresh read would give the value after the reset.
    emit({
      type: 'stopped',
      navigationDistance: state.tracking.navigationDistance ?? 0,
      coordinates: deviceCoordinates(state)?.asPosition(),
      sessionUuid: sessionUuidOf(state),
      tripId: state.trip.trip?.id,
    });
    dispatch(operations.navigationRestoreClear());
    dispatch(operations.tripClear());
    // Comes after both events and the clean-up, so the code run by those still finds the
    // navigation slice as guidance left it.
    dispatch({ type: actionTypes.NAVIGATION_STOP } satisfies NavigationStopAction);
    // Position updates go on after guidance while the app is in the foreground; in any other app
    // state they end with it.
    if (getState().global.appState !== 'active') {
      log('global', 'Navigation ended while app is in background; stopping geo listener');
      dispatch(operations.geoStop());
    }
    void dispatch(operations.pingActiveLoad());
  };
}

/** "Keep driving": back from a place opened over the navigation sheet. */
export function navigationKeepDriving(): AppThunk {
  return (dispatch, getState) => {
    const stack = getState().sheetManager.states;
    const top = stack[stack.length - 1]?.kind;
    const beneath = stack[stack.length - 2]?.kind;
    // Both sheets are checked, so Place over Navigation pops back to guidance, while Place over
    // Trip, or a stack of one sheet, is left alone.
    if (top === sheetConstants.kinds.PLACE && beneath === sheetConstants.kinds.NAVIGATION) {
      dispatch(operations.sheetManagerPop());
    }
  };
}
