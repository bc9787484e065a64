import type { Trip } from '@/api/shared/tripNormalizer';
import { dispatchLogged } from '@/app/dispatchLogged';
import * as operations from '@/app/operations';
import type { AppDispatch, AppGetState, AppThunk } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import { tripWaypointFromReply } from '@/trip/tripWaypoints/waypoints';
import type { NavigationStopReason } from './operations';
import type { NavigationInstruction } from './reducer';
import type { GuidanceStepEvent } from './step';

// How the areas that follow guidance (speech, notifications, analytics, host achievements, trip
// sharing, waypoint visits, travelled distance, trip planning on a re-route) hear of it: guidance
// emits a typed event where it used to call them, and each event type has an ordered list of
// listeners here. The list's order is the order of the calls guidance makes; a neighbour's failure
// is logged on "trip" and never stops guidance. Guidance's own next steps (a re-route, a stop, the
// tick's store) stay direct calls in operations.ts.

/** What guidance start and stop, and the instruction announcement, tell their listeners. */
export type GuidanceLifecycleEvent =
  | {
      type: 'started';
      tripId: number | string | undefined;
      stopCount: number;
      trackingId: unknown;
      coordinates: Position | undefined;
      sessionUuid: string | undefined;
      /** The loading dock guidance leads to, when one is active. */
      dockId?: unknown;
    }
  | { type: 'instructionAnnounced'; instruction: NavigationInstruction; portrait: unknown; appState: unknown }
  | { type: 'rerouted'; reply: Trip }
  | { type: 'stopping'; reason: NavigationStopReason }
  | {
      type: 'stopped';
      navigationDistance: number;
      coordinates: Position | undefined;
      sessionUuid: string | undefined;
      tripId: number | string | undefined;
    };

export type GuidanceEvent = GuidanceStepEvent | GuidanceLifecycleEvent;
export type GuidanceEventType = GuidanceEvent['type'];
export type GuidanceEventOf<T extends GuidanceEventType> = Extract<GuidanceEvent, { type: T }>;

export interface GuidanceListenerApi {
  dispatch: AppDispatch;
  getState: AppGetState;
}

export type GuidanceListener<T extends GuidanceEventType> = (
  event: GuidanceEventOf<T>,
  api: GuidanceListenerApi,
) => void;
export type GuidanceListeners = { readonly [T in GuidanceEventType]?: readonly GuidanceListener<T>[] };

/** The operations of other areas that guidance's listeners call. */
export type GuidanceNeighbours = Pick<
  typeof operations,
  | 'analyticsTrackEvent'
  | 'notificationsSend'
  | 'orbylAchievementsClearEvent'
  | 'orbylAchievementsSendEvent'
  | 'speakSay'
  | 'trackingResetNavigation'
  | 'trackingTravelledDistance'
  | 'tripSuccess'
  | 'tripTrackingUpdate'
  | 'tripWaypointsSet'
  | 'tripWaypointsVisited'
>;

const tripIdOf = (getState: AppGetState) => getState().trip.trip?.id;
const trackingIdOf = (getState: AppGetState) => getState().tripTracking.link?.id;

/** The listener table over the given operations (the namespace in the app, recorders in tests). */
export function guidanceListenersOver(ops: GuidanceNeighbours): GuidanceListeners {
  const logged = <R>(dispatch: AppDispatch, label: keyof GuidanceNeighbours, operation: AppThunk<R>) =>
    dispatchLogged(dispatch, 'trip', label, operation);
  return {
    started: [
      (event, { dispatch }) => {
        logged(
          dispatch,
          'analyticsTrackEvent',
          ops.analyticsTrackEvent('navigation', 'start', {
            coordinates: event.coordinates,
            session_uuid: event.sessionUuid,
            trip_id: event.tripId,
          }),
        );
        logged(
          dispatch,
          'orbylAchievementsSendEvent',
          ops.orbylAchievementsSendEvent({
            type: 'NAVIGATION_STARTED',
            tripId: event.tripId,
            value: event.stopCount,
            trackingId: event.trackingId,
          }),
        );
        logged(dispatch, 'tripTrackingUpdate', ops.tripTrackingUpdate('NAVIGATION_STARTED'));
        if (event.dockId !== undefined) {
          logged(
            dispatch,
            'orbylAchievementsSendEvent',
            ops.orbylAchievementsSendEvent({
              type: 'DOCKS_NAVIGATION_STARTED',
              tripId: event.tripId,
              placeId: event.dockId,
            }),
          );
        }
        dispatch(ops.trackingResetNavigation());
      },
    ],
    instructionAnnounced: [
      ({ instruction }, { dispatch }) => {
        if (instruction.speak) logged(dispatch, 'speakSay', ops.speakSay(instruction.speak));
      },
      ({ instruction }, { dispatch }) => {
        const note = instruction.notification;
        if (!note?.primary && !note?.secondary) return;
        logged(
          dispatch,
          'notificationsSend',
          ops.notificationsSend({ primary: note.primary ?? '', secondary: note.secondary ?? '' }),
        );
      },
      ({ instruction, portrait, appState }, { dispatch }) => {
        logged(
          dispatch,
          'analyticsTrackEvent',
          ops.analyticsTrackEvent('instructions', 'changed', { portrait, appState, instruction }),
        );
      },
    ],
    beganMoving: [
      (_event, { dispatch }) => logged(dispatch, 'tripTrackingUpdate', ops.tripTrackingUpdate('BEGAN_MOVING')),
    ],
    departed: [(_event, { dispatch }) => logged(dispatch, 'tripWaypointsVisited', ops.tripWaypointsVisited('start'))],
    stopReached: [
      (event, { dispatch, getState }) => {
        logged(dispatch, 'tripWaypointsVisited', ops.tripWaypointsVisited(String(event.stopId)));
        logged(
          dispatch,
          'orbylAchievementsSendEvent',
          ops.orbylAchievementsSendEvent({
            type: event.destination ? 'DESTINATION_VISITED' : 'WAYPOINT_VISITED',
            tripId: tripIdOf(getState),
            tripWaypointId: event.stopId,
            placeId: event.placeId,
            trackingId: trackingIdOf(getState),
          }),
        );
      },
    ],
    travelled: [
      ({ metres }, { dispatch }) =>
        logged(dispatch, 'trackingTravelledDistance', ops.trackingTravelledDistance(metres)),
    ],
    navigatedForAnHour: [
      (_event, { dispatch, getState }) =>
        logged(
          dispatch,
          'orbylAchievementsSendEvent',
          ops.orbylAchievementsSendEvent({
            type: 'NAVIGATED_FOR_1_HR',
            tripId: tripIdOf(getState),
            trackingId: trackingIdOf(getState),
          }),
        ),
    ],
    rerouted: [
      ({ reply }, { dispatch }) => {
        dispatch(
          ops.tripWaypointsSet({
            waypoints: (reply.tripWaypoints ?? []).map(tripWaypointFromReply).filter((stop) => !stop.visitedAt),
            prependWithCurrentLocation: true,
          }),
        );
        dispatch(ops.tripSuccess(reply, 'RECALCULATED'));
      },
    ],
    stopping: [
      ({ reason }, { dispatch }) => {
        if (reason === 'arrived') {
          logged(dispatch, 'tripWaypointsVisited', ops.tripWaypointsVisited('end'));
          logged(dispatch, 'tripTrackingUpdate', ops.tripTrackingUpdate('DESTINATION_ARRIVED'));
        }
        logged(dispatch, 'tripTrackingUpdate', ops.tripTrackingUpdate('NAVIGATION_STOPPED'));
        dispatch(ops.trackingResetNavigation());
      },
    ],
    stopped: [
      (event, { dispatch }) => {
        logged(dispatch, 'orbylAchievementsClearEvent', ops.orbylAchievementsClearEvent('NAVIGATED_FOR_1_HR'));
        logged(
          dispatch,
          'analyticsTrackEvent',
          ops.analyticsTrackEvent('navigation', 'stop', {
            navigation_distance: Math.round(event.navigationDistance),
            coordinates: event.coordinates,
            session_uuid: event.sessionUuid,
            trip_id: event.tripId,
          }),
        );
      },
    ],
  };
}

let appListeners: GuidanceListeners | undefined;
const storeListeners = new WeakMap<AppGetState, GuidanceListeners>();

/** Gives one store its own listener table (tests record what guidance tells its neighbours). */
export function guidanceListenersSet(getState: AppGetState, listeners: GuidanceListeners): void {
  storeListeners.set(getState, listeners);
}

/** Hands the event to its listeners in their order. */
export function guidanceEmit(api: GuidanceListenerApi, event: GuidanceEvent): void {
  // the namespace is read on the first event, once every operations module has loaded
  appListeners ??= guidanceListenersOver(operations);
  const table = storeListeners.get(api.getState) ?? appListeners;
  const listeners = table[event.type] as readonly GuidanceListener<typeof event.type>[] | undefined;
  for (const listener of listeners ?? []) listener(event as never, api);
}
