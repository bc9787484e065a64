import { useState } from 'react';
import type { Coordinates } from '@/api/models/Coordinates';
import { general } from '@/app/constants/general';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { useGeoCoordsThrottled } from '@/device/geo/selectors';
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

export const useNavigationSummary = (): NavigationSummaryState => useAppSelector(navigationSummarySelector);
export const useNavigationSummaryOriginTimezone = () => useAppSelector(navigationSummaryOriginTimezoneSelecter);
export const useNavigationSummaryArrivalTimezone = () => useAppSelector(navigationSummaryArrivalTimezoneSelecter);
export const useNavigationSummaryPrettyEta = (): string | undefined =>
  useAppSelector(navigationSummaryPrettyEtaSelector);
export const useNavigationSummaryPrettyDistance = (): string | undefined =>
  useAppSelector((state) => state.navigationSummary.toEndOfTrip?.prettyDistance);
export const useNavigationSummaryPrettyDuration = (): string | null | undefined =>
  useAppSelector((state) => state.navigationSummary.toEndOfTrip?.prettyDuration);

/**
 * The summary as it stood when the device last moved more than `distance` metres; between such
 * moves it keeps the one it took, whatever the slice does.
 */
export function useNavigationSummaryThrottled(enabled = true, distance = general.TENTH_MILE): NavigationSummaryState {
  const summary = useNavigationSummary();
  const coordinates = useGeoCoordsThrottled(distance);
  const [kept, setKept] = useState<{ at: Coordinates | null; summary: NavigationSummaryState }>(nothingKept);
  if (enabled && coordinates && coordinates !== kept.at) {
    // adjusting state while rendering: the move draws once, with its summary, rather than
    // drawing the old one and again from an effect with an update left waiting behind it
    setKept({ at: coordinates, summary });
    return summary;
  }
  return kept.summary;
}

const nothingKept = { at: null, summary: {} };
