import { Coordinates } from '@/api/models/Coordinates';
import type { IPlace } from '@/api/models/Place';
import { recalculateTrip } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppDispatch, AppThunk, RootState } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { prettyDuration } from '@/common/format/duration';
import { geomDistance, geomHeading } from '@/common/geom';
import { log } from '@/common/log';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { tripRerouteIsCurrent, tripRerouteIsNewest, tripRerouteTicket } from '@/trip/trip/generation';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { instructionIsDeparture } from './instructions';
import { runNeighbour } from './neighbours';
import type {
  NavigationInstruction,
  NavigationStartAction,
  NavigationState,
  NavigationStopAction,
  NavigationTickAction,
  NavigationToggleBoundsKindAction,
  SnapDistance,
} from './reducer';
import { getSnapInfo, type SnapInfo, type SnapInfoArgs } from './snap';

export type NavigationStopReason = 'arrived' | 'invalidTrip' | 'userInitiated';

/** A single snap this far from the route asks for a new route. */
export const RECALCULATE_SINGLE_METERS = 100;
/** Four snaps in a row at least this far do too. */
export const RECALCULATE_SUSTAINED_METERS = 25;
export const SNAP_HISTORY_LENGTH = 4;
/** No new route this soon after the last one... */
export const RECALCULATE_HOLD_MS = 5000;
/** ...nor this close to where it was asked for. */
export const RECALCULATE_HOLD_METERS = 10;
/** The departure stays upcoming while the device is this close to it (at most). */
export const DEPARTURE_HOLD_METERS = 100;
/** Guidance ends this close to the end of the trip. */
export const ARRIVAL_METERS = 25;
export const NAVIGATED_FOR_1_HR_MS = 3_600_000;
export const AUDIO_TOOLTIP_DELAY_MS = 1000;

interface SelectedTripLike {
  positions?: Position[];
  instructions?: NavigationInstruction[];
  legResults?: { distance?: unknown; duration?: unknown }[];
}

interface StopLike {
  id?: unknown;
  type?: string;
  category?: string;
  latitude?: number;
  longitude?: number;
  place?: { id?: unknown } | null;
}

interface TripLike {
  id?: number | string;
  tripWaypoints?: unknown[];
}

const tripOf = (state: RootState) => (state.trip as { trip?: TripLike }).trip;
const selectedTripOf = (state: RootState) => (state.trip as { selectedTrip?: SelectedTripLike }).selectedTrip;
const stopsOf = (state: RootState) => ((state.tripWaypoints as { list?: StopLike[] }).list ?? []) as StopLike[];
const trackingIdOf = (state: RootState) => state.tripTracking.link?.id;
const sessionUuidOf = (state: RootState) => (state.session as { uuid?: string }).uuid;

const deviceCoordinates = (state: RootState): Coordinates | null =>
  Coordinates.new({ latitude: state.geo.latitude, longitude: state.geo.longitude });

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
    const stops = stopsOf(state);
    const trip = tripOf(state);
    if (stops.length < 2 || !trip) {
      log('trip', 'Not starting navigation; no trip exists');
      return;
    }
    const selected = selectedTripOf(state);
    if (!selected || (selected.positions?.length ?? 0) < 2) {
      log('trip', 'Not setting up navigation state; no selected trip stored');
      return;
    }
    const device = deviceCoordinates(state);
    const first = stops[0];
    if (device && first && first.category !== 'current-location' && first.latitude && first.longitude) {
      const metres = geomDistance(device.asPosition(), [first.longitude, first.latitude]);
      if (metres >= general.DISTANCE_FROM_STARTING_WAYPOINT_THRESHOLD) {
        dispatch(operations.alertShow('navigationStartFromCurrentLocation'));
        return;
      }
    }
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
      setTimeout(() => runNeighbour(dispatch, 'settingShowAudioOutputTooltip'), AUDIO_TOOLTIP_DELAY_MS);
    }

    const after = getState();
    const trackingId = trackingIdOf(after);
    runNeighbour(dispatch, 'analyticsTrackEvent', 'navigation', 'start', {
      coordinates: device?.asPosition(),
      session_uuid: sessionUuidOf(after),
      trip_id: trip.id,
    });
    runNeighbour(dispatch, 'orbylAchievementsSendEvent', {
      type: 'NAVIGATION_STARTED',
      tripId: trip.id,
      value: stops.length,
      trackingId,
    });
    runNeighbour(dispatch, 'tripTrackingUpdate', 'NAVIGATION_STARTED');
    const dock = (after.loadingDocks as { activeDock?: { id?: unknown } | null }).activeDock;
    if (dock) {
      runNeighbour(dispatch, 'orbylAchievementsSendEvent', {
        type: 'DOCKS_NAVIGATION_STARTED',
        tripId: trip.id,
        placeId: dock.id,
      });
    }
    dispatch(operations.trackingResetNavigation());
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
    if (!(index >= 0) || index >= navigation.instructions.length) return;
    const instruction = navigation.instructions[index];
    if (instruction.speak) runNeighbour(dispatch, 'speakSay', instruction.speak);
    const note = instruction.notification;
    if (note?.primary || note?.secondary) {
      void dispatch(operations.notificationsSend({ primary: note.primary ?? '', secondary: note.secondary ?? '' }));
    }
    runNeighbour(dispatch, 'analyticsTrackEvent', 'instructions', 'changed', {
      portrait: client.portrait,
      appState: global.appState,
      instruction,
    });
  };
}

const seconds = (ms: number) => (ms / 1000).toFixed(1);

/** Whether the snap history asks for a new route, and why not when it is held off. */
export function recalculateDecision(
  history: readonly SnapDistance[],
  sinceLastSuccessMs: number | undefined,
  metresFromLastSuccess: number | undefined,
): { needed: boolean; reason?: string } {
  const newest = history[0]?.distance ?? 0;
  let needed = false;
  if (newest > RECALCULATE_SINGLE_METERS) {
    log('trip', `Recalculate needed; has been significantly far from line for one tick (${Math.round(newest)}m)`);
    needed = true;
  } else if (
    history.length >= SNAP_HISTORY_LENGTH &&
    history.every((entry) => entry.distance >= RECALCULATE_SUSTAINED_METERS)
  ) {
    log('trip', 'Recalculate needed; has been slightly far from line for several ticks');
    needed = true;
  }
  if (!needed) return { needed };
  if (sinceLastSuccessMs !== undefined && sinceLastSuccessMs < RECALCULATE_HOLD_MS) {
    const reason = `Recalculate requested, but last recalculated ${seconds(sinceLastSuccessMs)}s ago; skipping this time`;
    log('trip', reason);
    return { needed: false, reason };
  }
  if (metresFromLastSuccess !== undefined && metresFromLastSuccess < RECALCULATE_HOLD_METERS) {
    const reason = `Recalculate requested, but last recalculated ${metresFromLastSuccess.toFixed(1)}m from current position; skipping this time`;
    log('trip', reason);
    return { needed: false, reason };
  }
  return { needed: true };
}

/** The upcoming instruction after the truck reached route index `positionIndex`. */
export function nextUpcomingInstruction(
  instructions: readonly NavigationInstruction[],
  from: number,
  positionIndex: number,
  device: Position,
): number {
  let j = Math.max(0, from);
  while (j < instructions.length - 1) {
    const instruction = instructions[j];
    if (instructionIsDeparture(instruction)) {
      const here = pointOf(instruction);
      const next = pointOf(instructions[j + 1]);
      if (here) {
        const hold = next ? Math.min(DEPARTURE_HOLD_METERS, geomDistance(here, next) / 2) : DEPARTURE_HOLD_METERS;
        if (geomDistance(device, here) < hold) break;
      }
    }
    if (instruction.coordIndexCumulative > positionIndex) break;
    j += 1;
  }
  return j;
}

function pointOf(instruction: NavigationInstruction | undefined): Position | undefined {
  if (!instruction || typeof instruction.latitude !== 'number' || typeof instruction.longitude !== 'number') {
    return undefined;
  }
  return [instruction.longitude, instruction.latitude];
}

/** One guidance step on the newest fix. */
export function navigationTick(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const { navigation, geo, global, navigationSummary } = state;
    const trip = tripOf(state);
    if (!trip) {
      log('trip', 'No trip found; aborting navigation tick');
      return;
    }
    if (!navigation.active) {
      log('trip', 'Navigation is inactive; aborting navigation tick');
      return;
    }
    if (navigation.recalculateLoading) {
      log('trip', 'Navigation is currently recalculating; aborting navigation tick');
      return;
    }
    const device = deviceCoordinates(state);
    if (!device) {
      log('trip', 'Current coordinates not found; aborting navigation tick');
      return;
    }
    const at = now();
    const devicePosition = device.asPosition();
    const debugOverlay =
      !global.isProd &&
      Boolean((state.developer.flags as unknown as Record<string, unknown>).mapShowNavigationDebugOverlay);
    const snap = snapNavigation({
      tripPositions: navigation.positions,
      tripPositionsIndex: navigation.positionIndex,
      currentPosition: devicePosition,
      optimized: true,
      withBeforeLine: debugOverlay,
      fromDistance: navigation.lastNearestCoordinates ? navigation.distanceTravelled : undefined,
    });
    if (snap.error === 'lineTooShort') {
      log('trip', 'Available navigation line is empty or has one coordinate; ending navigation');
      dispatch(navigationStop('invalidTrip'));
      return;
    }
    if (!snap.result) {
      log('trip', 'Error getting snap info; aborting navigation tick');
      return;
    }
    const result = snap.result;
    const next: Partial<NavigationState> = { distanceTravelled: result.distanceAlongLine };
    if (!global.isProd) next.debug = { snapInfo: snap };

    const sinceSuccess =
      navigation.lastRecalculateSuccessAt !== undefined ? at - navigation.lastRecalculateSuccessAt : undefined;
    const fromSuccess = navigation.lastRecalculateSuccessCoordinates
      ? geomDistance(navigation.lastRecalculateSuccessCoordinates.asPosition(), devicePosition)
      : undefined;

    const history = [
      { distance: result.distanceFromLine, timestamp: at },
      ...navigation.distancesFromNearestCoordinates,
    ].slice(0, SNAP_HISTORY_LENGTH);
    next.distancesFromNearestCoordinates = history;
    log(
      'trip',
      'Checking snap status:',
      { recalculateLoading: navigation.recalculateLoading },
      sinceSuccess === undefined ? '-' : `${seconds(sinceSuccess)}s`,
      fromSuccess === undefined ? '-' : `${fromSuccess.toFixed(1)}m`,
      history.map((entry) => Math.round(entry.distance)),
      'Thresholds: single 100m, sustained 25m',
    );

    if (recalculateDecision(history, sinceSuccess, fromSuccess).needed) {
      log('trip', 'Recalculating and aborting navigation tick');
      void dispatch(navigationRecalculate({ trip, currentCoordinates: device, currentHeading: geo.heading ?? 0 }));
      return;
    }

    const unsnapped =
      history.length >= 2 &&
      history[0].distance >= RECALCULATE_SUSTAINED_METERS &&
      history[1].distance >= RECALCULATE_SUSTAINED_METERS;
    log('trip', unsnapped ? 'Is becoming slightly unsnapped from line' : 'Is snapped to line');
    next.isPossiblyUnsnapped = unsnapped;
    next.positionIndex = result.indexAlongLine;

    const moving = (geo.speed ?? 0) > general.DRIVING_SPEED_THRESHOLD_METERS_PER_SECOND;
    if (moving && !navigation.hasBegunMoving) runNeighbour(dispatch, 'tripTrackingUpdate', 'BEGAN_MOVING');
    next.hasBegunMoving = moving;

    const previous = navigation.lastNearestCoordinates;
    if (previous && result.distanceAlongLine > navigation.distanceTravelled) {
      next.heading = geomHeading(previous.asPosition(), result.positionOnLine);
    }
    log('trip', `Next calculated heading: ${next.heading ?? navigation.heading}`);
    if (!previous) runNeighbour(dispatch, 'tripWaypointsVisited', 'start');
    next.lastNearestCoordinates = Coordinates.fromPosition(result.positionOnLine);

    const instructions = navigation.instructions;
    const from = navigation.indexOfUpcomingInstruction;
    const upcoming = nextUpcomingInstruction(instructions, from, result.indexAlongLine, devicePosition);
    next.indexOfUpcomingInstruction = upcoming;
    if (upcoming !== from) {
      log('trip', `Instruction changed from index ${from} to index ${upcoming}`);
      dispatch(navigationInstructionsCurrentChanged(upcoming));
    }

    const oldLeg = Number(instructions[from]?.legIndex) || 0;
    const newLeg = Number(instructions[upcoming]?.legIndex) || 0;
    if (instructions[upcoming] && instructions[from] && newLeg !== oldLeg) {
      log('trip', `Leg changed from index ${oldLeg} to index ${newLeg}`);
      next.legIndex = newLeg;
      reportStopReached(dispatch, state, navigation.legIndex + 1);
    }

    const target = instructions[upcoming];
    next.distanceToUpcomingInstruction = target
      ? Math.max(0, target.offsetDistanceCumulative - result.distanceAlongLine)
      : 0;
    dispatch(operations.trackingTravelledDistance(result.distanceAlongLine - navigation.distanceTravelled));

    dispatch({ type: actionTypes.NAVIGATION_TICK, payload: next } satisfies NavigationTickAction);
    dispatch(operations.navigationSummaryTick());
    dispatch(operations.trapsTick());

    checkNavigatedForAnHour(dispatch, state, at);

    const toEnd = navigationSummary.toEndOfTrip?.distance;
    if (typeof toEnd === 'number' && toEnd < ARRIVAL_METERS) {
      log('trip', `Is ${toEnd} meters from destination; ending navigation`);
      dispatch(navigationStop('arrived'));
    }
  };
}

function reportStopReached(dispatch: AppDispatch, state: RootState, stopIndex: number): void {
  const stops = stopsOf(state);
  const stop = stops[stopIndex];
  if (stop?.id === undefined || stop.id === null || stop.id === '') return;
  runNeighbour(dispatch, 'tripWaypointsVisited', String(stop.id));
  runNeighbour(dispatch, 'orbylAchievementsSendEvent', {
    type: stopIndex === stops.length - 1 ? 'DESTINATION_VISITED' : 'WAYPOINT_VISITED',
    tripId: tripOf(state)?.id,
    tripWaypointId: stop.id,
    placeId: stop.place?.id,
    trackingId: trackingIdOf(state),
  });
}

function checkNavigatedForAnHour(dispatch: AppDispatch, state: RootState, at: number): void {
  const { startedAt } = state.navigation;
  if (startedAt === undefined) return;
  const elapsed = at - startedAt;
  const posted = Boolean(state.orbylAchievements.postedEvents?.NAVIGATED_FOR_1_HR);
  if (elapsed > NAVIGATED_FOR_1_HR_MS && !posted) {
    runNeighbour(dispatch, 'orbylAchievementsSendEvent', {
      type: 'NAVIGATED_FOR_1_HR',
      tripId: tripOf(state)?.id,
      trackingId: trackingIdOf(state),
    });
  } else if (posted) {
    log('trip', 'Already posted navigated-for-1-hour achievement; not posting again');
  } else {
    log('trip', `Navigated for ${prettyDuration(elapsed / 1000)}; not posting achievement until 1 hour`);
  }
}

export interface NavigationRecalculateArgs {
  trip: TripLike;
  currentCoordinates: Coordinates;
  currentHeading: number;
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
    const ticket = tripRerouteTicket(getState);
    dispatch({
      type: actionTypes.NAVIGATION_TICK,
      payload: { recalculateLoading: true },
    } satisfies NavigationTickAction);
    // the newest re-route owns the flag; an older one's end leaves it to that one
    const done = () => {
      if (!tripRerouteIsNewest(getState, ticket)) return;
      dispatch({
        type: actionTypes.NAVIGATION_TICK,
        payload: { recalculateLoading: false },
      } satisfies NavigationTickAction);
    };
    let reply: Awaited<ReturnType<typeof navigationGetRecalculatedTrip>>;
    try {
      reply = await operations.navigationGetRecalculatedTrip(args);
    } catch (error) {
      log('trip', `Failed to recalculate: ${failureName(error)}`);
      done();
      return;
    }
    if (!getState().navigation.active) return;
    if (!tripRerouteIsCurrent(getState, ticket)) {
      log(
        'trip',
        `Dropping the re-route of trip ${String(args.trip.id)} (revision ${String(reply.tripRevisionId)}); the trip changed while it was out`,
      );
      done();
      return;
    }
    log('trip', 'Recalculated successfully');
    dispatch(
      operations.tripWaypointsSet({
        // the reply's stops carry the fields of the list's own
        waypoints: ((reply.tripWaypoints ?? []) as unknown as TripWaypoint[]).filter((stop) => !stop.visitedAt),
        prependWithCurrentLocation: true,
      }),
    );
    dispatch(operations.tripSuccess(reply, 'RECALCULATED'));
    const selected = selectedTripOf(getState());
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
    dispatch(navigationTick());
    dispatch(operations.navigationRestorePersist());
    dispatch(operations.trapsSetup());
  };
}

/** Ends guidance, whether or not it runs, and clears what it left behind. */
export function navigationStop(reason: NavigationStopReason): AppThunk {
  return (dispatch, getState) => {
    log('trip', `Stopping navigation due to reason '${reason}'`);
    const state = getState();
    // guidance is over, and so is its sheet: an arrival (or a route gone bad) must not leave an
    // empty Navigation sheet on top; the arrival prompt then opens over the home sheet
    const sheets = state.sheetManager.states;
    if (sheets.some((sheet) => sheet.kind === sheetConstants.kinds.NAVIGATION)) {
      dispatch(operations.sheetManagerClear());
    }
    const stops = stopsOf(state);
    const last = stops[stops.length - 1];
    if (last?.place) dispatch(operations.placeNearbyHandleNavigationComplete(last.place as IPlace));
    if (reason === 'arrived') {
      runNeighbour(dispatch, 'tripWaypointsVisited', 'end');
      runNeighbour(dispatch, 'tripTrackingUpdate', 'DESTINATION_ARRIVED');
    }
    runNeighbour(dispatch, 'tripTrackingUpdate', 'NAVIGATION_STOPPED');
    const navigationDistance = (state.tracking as { navigationDistance?: number }).navigationDistance ?? 0;
    dispatch(operations.trackingResetNavigation());
    dispatch(operations.navigationSummaryClear());
    dispatch(operations.navigationSimulatorStop());
    dispatch(operations.mapCenter());
    runNeighbour(dispatch, 'mapOptionsClearPreferredZoom');
    runNeighbour(dispatch, 'orbylAchievementsClearEvent', 'NAVIGATED_FOR_1_HR');
    runNeighbour(dispatch, 'analyticsTrackEvent', 'navigation', 'stop', {
      navigation_distance: Math.round(navigationDistance),
      coordinates: deviceCoordinates(state)?.asPosition(),
      session_uuid: sessionUuidOf(state),
      trip_id: tripOf(state)?.id,
    });
    dispatch(operations.navigationRestoreClear());
    dispatch(operations.tripClear());
    dispatch({ type: actionTypes.NAVIGATION_STOP } satisfies NavigationStopAction);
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
    if (top === sheetConstants.kinds.PLACE && beneath === sheetConstants.kinds.NAVIGATION) {
      dispatch(operations.sheetManagerPop());
    }
  };
}
