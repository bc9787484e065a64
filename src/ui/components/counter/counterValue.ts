export type CounterType = 'default' | 'time' | 'price';
export type CounterDirection = 'minus' | 'plus';

export interface CounterStepOptions {
  counterType?: CounterType;
  increment?: number;
  minValue?: number;
  maxValue?: number;
}

/** Minutes a `time` counter moves by from `value`: coarser as the duration grows. */
export function timeStep(value: number, direction: CounterDirection): number {
  const adding = direction === 'plus';
  if (value >= 720) return !adding && value === 720 ? 30 : 60;
  if (value >= 300) return !adding && value === 300 ? 15 : 30;
  if (value >= 15) return !adding && value === 15 ? 5 : 15;
  return 5;
}

/** The value after one press of minus or plus, within the limits. */
export function counterStep(
  value: number,
  direction: CounterDirection,
  { counterType = 'default', increment, minValue = 0, maxValue }: CounterStepOptions = {},
): number {
  const step = increment ?? (counterType === 'time' ? timeStep(value, direction) : 1);
  let next = direction === 'plus' ? value + step : value - step;
  if (next <= minValue) next = minValue;
  if (maxValue !== undefined && next >= maxValue) next = maxValue;
  return next;
}

/** "1 day 1h", "1h 30m", "45m": a duration in minutes, minutes dropped once it reaches a day. */
export function formatCounterMinutes(value: number): string {
  const wholeHours = Math.floor(value / 60);
  const days = Math.floor(value / 1440);
  const hours = wholeHours - 24 * days;
  const minutes = value - 60 * wholeHours;
  if (days > 0) return `${days} ${days === 1 ? 'day' : 'days'}${hours !== 0 ? ` ${hours}h` : ''}`;
  if (hours > 0) return `${hours}h${minutes !== 0 ? ` ${minutes}m` : ''}`;
  return `${minutes}m`;
}

/** The digits with a comma before every group of three from the right: 12,500. */
export function formatCounterPrice(value: number): string {
  const [whole, fraction] = String(value).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${grouped}${fraction !== undefined ? `.${fraction}` : ''}`;
}

export interface CounterTextOptions {
  counterType?: CounterType;
  label?: string;
  zeroDisplay?: string;
}

/** What the counter shows for `value`. */
export function counterText(value: number, { counterType = 'default', label, zeroDisplay }: CounterTextOptions = {}) {
  if (value === 0 && zeroDisplay !== undefined) return zeroDisplay;
  const shown =
    counterType === 'time'
      ? formatCounterMinutes(value)
      : counterType === 'price'
        ? formatCounterPrice(value)
        : String(value);
  return label ? `${shown} ${label}` : shown;
}

/** Interval of the steps while a button is held past the long-press delay. */
export const COUNTER_REPEAT_MS = 100;

export interface StepRepeater {
  /** Starts stepping every `COUNTER_REPEAT_MS`; a repeat already running is replaced. */
  start(): void;
  stop(): void;
}

/** Calls `step` every 100 ms from `start` until `stop`. */
export function createStepRepeater(step: () => void, everyMs = COUNTER_REPEAT_MS): StepRepeater {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    start() {
      stop();
      timer = setInterval(step, everyMs);
    },
    stop,
  };
}
