import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { general } from '@/app/constants/general';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { geomDistance } from '@/common/geom';
import type { NavigationSummaryState } from './reducer';
import { prettyEtaText } from './summary';

const summaryOf = (state: RootState) => state.navigationSummary;

export const navigationSummarySelector = createObjectDeepSelector([summaryOf], (summary) => summary);
export const navigationSummaryOriginTimezoneSelecter = createObjectDeepSelector(
  [summaryOf],
  (summary) => summary.originTimezone,
);
export const navigationSummaryArrivalTimezoneSelecter = createObjectDeepSelector(
  [summaryOf],
  (summary) => summary.arrivalTimezone,
);

/** The arrival time, in the arrival zone when the trip crosses zones. */
export const navigationSummaryPrettyEtaSelector = createObjectDeepSelector(
  [
    (state: RootState) => state.navigationSummary.toEndOfTrip?.duration,
    (state: RootState) => state.navigationSummary.timestamp,
    navigationSummaryOriginTimezoneSelecter,
    navigationSummaryArrivalTimezoneSelecter,
  ],
  (duration, timestamp, origin, arrival) => prettyEtaText(timestamp ?? now(), duration, origin, arrival),
);

export const useNavigationSummary = (): NavigationSummaryState => useSelector(navigationSummarySelector);
export const useNavigationSummaryOriginTimezone = () => useSelector(navigationSummaryOriginTimezoneSelecter);
export const useNavigationSummaryArrivalTimezone = () => useSelector(navigationSummaryArrivalTimezoneSelecter);
export const useNavigationSummaryPrettyEta = (): string | undefined => useSelector(navigationSummaryPrettyEtaSelector);
export const useNavigationSummaryPrettyDistance = (): string | undefined =>
  useSelector((state: RootState) => state.navigationSummary.toEndOfTrip?.prettyDistance);
export const useNavigationSummaryPrettyDuration = (): string | null | undefined =>
  useSelector((state: RootState) => state.navigationSummary.toEndOfTrip?.prettyDuration);

/**
 * The summary as it stood when the device last moved more than `distance` metres; between such
 * moves it keeps the one it took, whatever the slice does.
 */
export function useNavigationSummaryThrottled(enabled = true, distance = general.TENTH_MILE): NavigationSummaryState {
  const summary = useNavigationSummary();
  const latitude = useSelector((state: RootState) => state.geo.latitude);
  const longitude = useSelector((state: RootState) => state.geo.longitude);
  const [kept, setKept] = useState<NavigationSummaryState>({});
  const anchor = useRef<[number, number] | undefined>(undefined);
  useEffect(() => {
    if (!enabled || !latitude || !longitude) return;
    const here: [number, number] = [longitude, latitude];
    if (anchor.current && geomDistance(anchor.current, here) <= distance) return;
    anchor.current = here;
    setKept(summary);
  }, [enabled, latitude, longitude, distance, summary]);
  return kept;
}
