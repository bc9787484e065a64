import { delay as wait } from '@/common/delay';

export type DurationField = 'days' | 'hours' | 'minutes' | 'seconds' | 'milliseconds' | 'microseconds' | 'nanoseconds';

/** Fields summed into one span, e.g. {hours: 1} or {minutes: 5, seconds: 30}. */
export type Duration = Partial<Record<DurationField, number>>;

// [multiplier, divisor] to milliseconds; sub-millisecond units divide so that
// 1500 microseconds give exactly 1.5.
const TO_MILLISECONDS: Record<DurationField, [number, number]> = {
  days: [86_400_000, 1],
  hours: [3_600_000, 1],
  minutes: [60_000, 1],
  seconds: [1000, 1],
  milliseconds: [1, 1],
  microseconds: [1, 1000],
  nanoseconds: [1, 1_000_000],
};

export function now(): number {
  return Date.now();
}

export function toMilliseconds(duration: Duration): number {
  let total = 0;
  for (const [field, value] of Object.entries(duration)) {
    if (!Object.hasOwn(TO_MILLISECONDS, field)) throw new Error(`Unknown duration field '${field}'`);
    if (typeof value !== 'number' || Number.isNaN(value)) {
      throw new Error(`Duration field '${field}' is not a number`);
    }
    const [multiplier, divisor] = TO_MILLISECONDS[field as DurationField];
    total += (value * multiplier) / divisor;
  }
  return total;
}

/** Whole seconds from an epoch-millisecond time to now, halves upward. */
export function unixSecondsAgo(time: number): number {
  return Math.round((now() - time) / 1000);
}

/** The epoch-millisecond time lying `duration` before now. */
export function timeAgo(duration: Duration): number {
  return now() - toMilliseconds(duration);
}

/** Today's local date as YYYY-MM-DD. */
export function todaysDate(): string {
  // Plain Date fields: this module sits on the start path, where the date library would cost its
  // whole weight for one date.
  const today = new Date(now());
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(today.getFullYear()).padStart(4, '0')}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
}

/** Waits a duration record or a number of milliseconds; cannot be cancelled. */
export function delay(duration: Duration | number): Promise<void> {
  return wait(typeof duration === 'number' ? duration : toMilliseconds(duration));
}
