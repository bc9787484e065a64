import { api } from '@/api/api';
import type { TimezoneRecord } from '@/api/groups/trips';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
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
  latitude?: number;
  longitude?: number;
}

/**
 * The time zones of the first and last stop, fetched when either is missing. A stop without
 * coordinates (a current location before routing) is asked for at the device's position.
 */
export function navigationSummaryUpdateTimezones(waypoints: readonly StopPoint[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { navigationSummary, geo } = getState();
    if (navigationSummary.originTimezone && navigationSummary.arrivalTimezone) return;
    if (!Array.isArray(waypoints) || waypoints.length < 2) return;
    const pairOf = (stop: StopPoint | undefined): [number, number] | undefined => {
      const latitude = stop?.latitude || geo.latitude;
      const longitude = stop?.longitude || geo.longitude;
      return latitude && longitude ? [latitude, longitude] : undefined;
    };
    const first = pairOf(waypoints[0]);
    const last = pairOf(waypoints[waypoints.length - 1]);
    if (!first || !last) return;
    let records: TimezoneRecord[];
    try {
      records = await api.timezone.get([first, last]);
    } catch (error) {
      log('trip', 'Time zones failed:', failureName(error));
      return;
    }
    if (!Array.isArray(records) || records.length < 2) return;
    dispatch({
      type: actionTypes.NAVIGATION_SUMMARY_UPDATE_TIMEZONES,
      originTimezone: records[0],
      arrivalTimezone: records[1],
    } satisfies NavigationSummaryUpdateTimezonesAction);
  };
}
