import { api } from '@/api/api';
import type { TimezoneRecord } from '@/api/groups/trips';
import { actionTypes } from '@/app/actionTypes';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import type {
  NavigationSummaryClearAction,
  NavigationSummaryUpdateAction,
  NavigationSummaryUpdateTimezonesAction,
} from './reducer';
import { computeNavigationSummary } from './summary';

/** Recomputes the distances and times to the next instruction, the next stop and the end. */
export function navigationSummaryTick(): AppThunk {
  return (dispatch, getState) => {
    const { navigation, trip } = getState();
    const stops = (trip as { trip?: { tripWaypoints?: unknown[] } }).trip?.tripWaypoints ?? [];
    if (!navigation.active || stops.length === 0) return;
    const legResults =
      (trip as { selectedTrip?: { legResults?: { distance?: unknown; duration?: unknown }[] } }).selectedTrip
        ?.legResults ?? [];
    const at = now();
    const values = computeNavigationSummary(
      {
        positions: navigation.positions,
        instructions: navigation.instructions,
        legResults,
        indexOfUpcomingInstruction: navigation.indexOfUpcomingInstruction,
        legIndex: navigation.legIndex,
        distanceTravelled: navigation.distanceTravelled,
        snapped: navigation.lastNearestCoordinates !== undefined,
        recalculating: navigation.recalculateLoading,
      },
      at,
    );
    if (!values) return;
    dispatch({
      type: actionTypes.NAVIGATION_SUMMARY_UPDATE,
      payload: { ...values, timestamp: at },
    } satisfies NavigationSummaryUpdateAction);
  };
}

export function navigationSummaryClear(): NavigationSummaryClearAction {
  return { type: actionTypes.NAVIGATION_SUMMARY_CLEAR };
}

interface StopPoint {
  category?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * Which first and last stop a pair of zones belongs to. A current location counts as one stop
 * wherever the truck is, so the zones are not fetched again at every re-route.
 */
function timezonesKey(waypoints: readonly StopPoint[]): string {
  const keyOf = (stop: StopPoint | undefined) =>
    stop?.category === 'current-location' ? 'current-location' : `${stop?.latitude ?? ''},${stop?.longitude ?? ''}`;
  return `${keyOf(waypoints[0])};${keyOf(waypoints[waypoints.length - 1])}`;
}

// the newest list each store asked zones for; a late reply for an older one is dropped
const asked = new WeakMap<AppGetState, string>();

/**
 * The time zones of the first and last stop, fetched when either is missing or the first or last
 * stop changed. A stop without coordinates (a current location before routing) is asked for at
 * the device's position.
 */
export function navigationSummaryUpdateTimezones(waypoints: readonly StopPoint[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { navigationSummary, geo } = getState();
    if (!Array.isArray(waypoints) || waypoints.length < 2) return;
    const key = timezonesKey(waypoints);
    const known = navigationSummary.originTimezone && navigationSummary.arrivalTimezone;
    if (known && navigationSummary.timezonesFor === key) return;
    const pairOf = (stop: StopPoint | undefined): [number, number] | undefined => {
      const latitude = stop?.latitude || geo.latitude;
      const longitude = stop?.longitude || geo.longitude;
      return latitude && longitude ? [latitude, longitude] : undefined;
    };
    const first = pairOf(waypoints[0]);
    const last = pairOf(waypoints[waypoints.length - 1]);
    if (!first || !last) return;
    if (asked.get(getState) === key) return;
    asked.set(getState, key);
    let records: TimezoneRecord[];
    try {
      records = await api.timezone.get([first, last]);
    } catch (error) {
      log('trip', 'Time zones failed:', failureName(error));
      if (asked.get(getState) === key) asked.delete(getState);
      return;
    }
    if (asked.get(getState) !== key) return;
    asked.delete(getState);
    if (!Array.isArray(records) || records.length < 2) return;
    dispatch({
      type: actionTypes.NAVIGATION_SUMMARY_UPDATE_TIMEZONES,
      originTimezone: records[0],
      arrivalTimezone: records[1],
      timezonesFor: key,
    } satisfies NavigationSummaryUpdateTimezonesAction);
  };
}
