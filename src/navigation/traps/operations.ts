/*
 * Loads traps around the device, advances them as the position changes and carries out the
 * triggers that fire. A tick first asks whether the loaded list is stale and may start a load,
 * then advances the list it holds, stores the result and only then executes what fired. Loads and
 * ticks meet in the traps slice: a load records where, when and for which trip it was made, and
 * the reload test compares those marks with the current state.
 */
import type { Point, Position } from 'geojson';
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk, RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { geomDistance } from '@/common/geom';
import { hasId } from '@/common/hasId';
import { log } from '@/common/log';
import type {
  Trap,
  TrapsClearAction,
  TrapsLoadingAction,
  TrapsSetPopupAction,
  TrapsSetupAction,
  TrapsTickAction,
  TrapTrigger,
} from './reducer';
import { advanceTraps, TRAP_CROSSING_MAX_AGE_MS } from './tick';

/**
 * A popup whose trigger type is listed here is shown as a road incident; with another type, or
 * none, it is shown as an Orbyl alert.
 */
export const incidentTypes = [
  'INCIDENT_ACCIDENT',
  'INCIDENT_TRAFFIC_JAM',
  'INCIDENT_LANE_CLOSED',
  'INCIDENT_ROAD_CLOSED',
  'INCIDENT_CONSTRUCTION',
] as const;

/** 8 miles in metres. */
export const TRAPS_RELOAD_DISTANCE_M = 12_874.752;
export const TRAPS_RELOAD_AGE_MS = 600_000;

const INFORMATION_POPUP = 'InformationPopup';

const pointOf = (position: Position): Point => ({ type: 'Point', coordinates: position });

const devicePosition = (state: RootState): Position | undefined => {
  const { latitude, longitude } = state.geo;
  // Longitude goes first, as GeoJSON wants. A coordinate of 0 counts as missing, like null.
  return latitude && longitude ? [longitude, latitude] : undefined;
};

/** The snapped point while navigating, else the device position. */
function currentPosition(state: RootState): Position | undefined {
  if (!state.navigation.active) return devicePosition(state);
  // While navigating there is no fallback to the device: without a snapped point the result is
  // undefined and the tick does nothing.
  const snapped = state.navigation.lastNearestCoordinates;
  return snapped?.latitude && snapped.longitude ? [snapped.longitude, snapped.latitude] : undefined;
}

/**
 * Ids are compared as text, so 7005 and '7005' are the same trip; a missing id becomes null.
 */
const tripIdText = (state: RootState): string | null => {
  const id = state.trip.trip?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
};

function legResultId(state: RootState): number | string | null {
  const legs = state.trip.trip?.tripRevisions?.[0]?.tripLegs;
  // An unset legIndex reads leg 0, and a gap anywhere in the chain gives null instead of an
  // exception.
  const id = legs?.[state.navigation.legIndex || 0]?.tripResultId;
  return id === undefined ? null : id;
}

/** Loads the traps for the trip and the device position; the progress of known traps is kept. */
export function trapsSetup(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    // Uses the device position even while navigating, unlike the tick, which then takes the
    // snapped point.
    const position = devicePosition(state);
    if (!position) return;
    // Raised before the request is awaited, so a tick in the meantime starts no second load.
    dispatch({ type: actionTypes.TRAPS_LOADING } satisfies TrapsLoadingAction);
    const tripId = state.trip.trip?.id;
    let list: unknown;
    try {
      list = await api.traps.get({
        tripId: tripId ?? undefined,
        lat: position[1],
        lon: position[0],
        orbylUserId: state.orbylAuth.user?.id ?? undefined,
        orbylDemoAlert: state.developer.popupKind ?? undefined,
      });
    } catch (error) {
      // loading stays on: the reload test waits for the next explicit load
      void dispatch(operations.analyticsSendEvent('traps_load_error', { error: failureName(error) }));
      return;
    }
    // A reply that is not an array counts as an empty list, and the merge then leaves no traps.
    const received = Array.isArray(list) ? list : [];
    log('trip', `Received ${received.length} traps`);
    // Position, offset and trip come from the state read before the request, fetchedAt from after
    // the reply. Distance is thus measured from where the request was made, age from when its
    // answer arrived.
    dispatch({
      type: actionTypes.TRAPS_SETUP,
      list: received,
      fetchedLocation: pointOf(position),
      fetchedOffset: state.tracking.navigationDistance,
      fetchedAt: now(),
      tripId: tripIdText(state),
      tripResultId: legResultId(state),
    } satisfies TrapsSetupAction);
  };
}

/** Why a reload is due now, or undefined. */
export function trapsReloadReason(state: RootState, at: number): string | undefined {
  const { traps, navigation, tracking } = state;
  // Without a successful load there is nothing to compare with, so the first one has to be started
  // through trapsSetup directly.
  if (!traps.fetchedLocation || traps.loading || navigation.recalculateLoading) return undefined;
  const point = currentPosition(state);
  if (point && geomDistance(point, traps.fetchedLocation.coordinates) >= TRAPS_RELOAD_DISTANCE_M) return 'moved';
  // Measures the way driven, so a route that loops back near the load point still becomes due.
  if (tracking.navigationDistance - traps.fetchedOffset >= TRAPS_RELOAD_DISTANCE_M) return 'travelled';
  if (traps.fetchedAt !== null && at - traps.fetchedAt >= TRAPS_RELOAD_AGE_MS) return 'age';
  const tripId = tripIdText(state);
  // Ending a trip is no reason to reload, as a null id is passed over; a trip begun after a load
  // without one is, since its id differs from null.
  if (tripId !== null && tripId !== traps.tripId) return 'trip';
  return undefined;
}

export function trapsCheckReload(): AppThunk {
  return (dispatch, getState) => {
    const reason = trapsReloadReason(getState(), now());
    if (!reason) return;
    log('trip', `Reloading traps: ${reason}`);
    void dispatch(trapsSetup());
  };
}

/** Advances every trap for the current point and carries out what fired. */
export function trapsTick(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const point = currentPosition(state);
    if (!point || state.navigation.recalculateLoading) return;
    // The reply arrives after this tick, which still advances the old list; the merge then keeps
    // that progress for traps whose key comes back.
    dispatch(trapsCheckReload());
    const at = now();
    const { tickedAt, tickedLocation, list } = getState().traps;
    // nothing to advance; a load's first tick then draws no segment, as after any long pause
    if (list.length === 0) return;
    // The age limit is inclusive: 15,000 ms still gives a segment. Without one, an area counts as
    // entered only when the point itself lies in it.
    const segment: [Position, Position] | undefined =
      tickedAt !== null && at - tickedAt <= TRAP_CROSSING_MAX_AGE_MS && tickedLocation
        ? [tickedLocation.coordinates, point]
        : undefined;
    const { list: next, fired } = advanceTraps(list, {
      now: at,
      point,
      segment,
      heading: state.navigation.heading,
    });
    // Stored before the triggers run, so they are already marked as triggered and a tick
    // dispatched from one of them cannot fire them again.
    dispatch({
      type: actionTypes.TRAPS_TICK,
      list: next,
      tickedAt: at,
      tickedLocation: pointOf(point),
    } satisfies TrapsTickAction);
    for (const { trap, trigger } of fired) dispatch(trapExecute(trap, trigger));
  };
}

/** Carries out one fired trigger: its common actions, then the one its kind asks for. */
export function trapExecute(trap: Trap, trigger: TrapTrigger): AppThunk {
  return (dispatch, getState) => {
    log('trip', 'Executing trap:', { key: trap.key, event: trigger.event, type: trigger.type });
    if (trigger.speak) void dispatch(operations.speakSay(trigger.speak));
    const { notification } = trigger;
    // One part is enough; the other is then sent as empty text.
    if (notification?.primary || notification?.secondary) {
      void dispatch(
        operations.notificationsSend({ primary: notification.primary ?? '', secondary: notification.secondary ?? '' }),
      );
    }
    if (trigger.popup) {
      dispatch({ type: actionTypes.TRAPS_SET_POPUP, popup: trigger.popup } satisfies TrapsSetPopupAction);
      const incident = (incidentTypes as readonly string[]).includes(trigger.type ?? '');
      dispatch(operations.sheetManagerPush(INFORMATION_POPUP, { alertKind: incident ? 'roadIncident' : 'orbylAlert' }));
    }
    const { alert, data, type } = trigger;
    // The alert is tested before the type: a WEIGH_STATION_DWELL trigger with a WEIGH_STATION
    // alert shows the prompt and submits no stay.
    if (alert?.kind === 'WEIGH_STATION') {
      if (hasId(alert.placeId)) void dispatch(operations.placesActiveSet(alert.placeId));
      dispatch(operations.sheetManagerPush(INFORMATION_POPUP, { alertKind: 'weighStation' }));
    } else if (type === 'WEIGH_STATION_DWELL' && hasId(data?.placeId)) {
      void dispatch(operations.placeSubmitWeighStationDwell(data.placeId));
    } else if (type === 'ORBYL_WEIGH_STATION_DWELL') {
      void dispatch(trapsOrbylWeighStationDwell(trap, trigger));
    } else if (type === 'ORBYL_ALERT' && hasId(data?.orbylLocationId)) {
      const state = getState();
      const userId = state.orbylAuth.user?.id;
      if (hasId(userId) && hasId(data.orbylLocationType)) {
        // Nothing waits for this call; a rejection ends in the log instead of surfacing as an
        // unhandled one.
        void api.orbyl
          .orbylLocationAlert({
            orbylUserId: userId,
            orbylLocationType: data.orbylLocationType,
            orbylLocationId: data.orbylLocationId,
            lat: state.geo.latitude,
            lon: state.geo.longitude,
            trackingId: state.tripTracking.link?.id ?? undefined,
          })
          .catch((error: unknown) => log('trip', 'Location alert failed', failureName(error)));
      }
    }
  };
}

/** Inside the host app, reports a stay at a weigh station to the host's backend. */
export function trapsOrbylWeighStationDwell(_trap: Trap, trigger: TrapTrigger): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!state.orbylGeneral.rovantaIsEmbedded) return;
    const placeId = trigger.data?.placeId;
    const user = state.orbylAuth.user;
    if (!hasId(placeId) || !hasId(user?.id) || !user?.token) return;
    try {
      const reply = (await api.orbyl.sendOrbylWeighStationDwell({
        placeId,
        trackingId: state.tripTracking.link?.id ?? undefined,
        orbylUserId: user.id,
        orbylToken: user.token,
        lat: state.geo.latitude,
        lon: state.geo.longitude,
      })) as { orbylMessageSent?: boolean } | undefined;
      // Only an explicit true opens the sheet; an absent reply or flag leaves the screen as it
      // was.
      if (reply?.orbylMessageSent === true) {
        dispatch(operations.sheetManagerPush(INFORMATION_POPUP, { alertKind: 'orbylWeighStationDwell' }));
      }
    } catch {
      // the host's backend keeps no promise to answer
    }
  };
}

export function trapsClearPopup(): TrapsSetPopupAction {
  return { type: actionTypes.TRAPS_SET_POPUP, popup: null };
}

/**
 * Resets the whole slice, progress and load marks included, so ticks reload nothing until another
 * load succeeds.
 */
export function trapsClear(): TrapsClearAction {
  return { type: actionTypes.TRAPS_CLEAR };
}
