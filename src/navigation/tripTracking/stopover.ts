import { formatDate } from '@/common/format/date';

/** The counter's range and step for a planned stopover, minutes. */
export const STOPOVER_STEP_MINUTES = 30;
export const STOPOVER_MAX_MINUTES = 1440;

const CLOCK = 'h:mm a';

export interface StopoverTimes {
  original: string;
  updated: string;
}

/**
 * The planned arrival (now plus the route's duration) and the arrival after the stopover, as
 * clock times; the latter is marked when it falls on another day of the week.
 */
export function stopoverTimes(nowMs: number, routeSeconds: number | undefined, stopoverMinutes: number): StopoverTimes {
  const planned = nowMs + Math.max(0, Number(routeSeconds) || 0) * 1000;
  const updated = planned + Math.max(0, stopoverMinutes) * 60_000;
  const otherDay = new Date(planned).getDay() !== new Date(updated).getDay();
  return {
    original: formatDate(planned, CLOCK),
    updated: `${formatDate(updated, CLOCK)}${otherDay ? ' (next day)' : ''}`,
  };
}
