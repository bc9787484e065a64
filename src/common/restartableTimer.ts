import { useEffect, useRef } from 'react';

/** A timer whose `start` supersedes the pending wait; the callback runs only for a wait that ran out. */
export interface RestartableTimer {
  /** Starts the wait afresh; `callback` runs once `durationMs` have passed without another start. */
  start(durationMs: number, callback: () => void): void;
  cancel(): void;
  /** True from a start until the callback runs or the timer is cancelled. */
  isRunning(): boolean;
}

/** The clock a timer waits on: the page's timeouts, or a test's fake clock. */
export interface TimerClock {
  setTimer(callback: () => void, ms: number): number;
  clearTimer(handle: number): void;
}

const pageClock: TimerClock = {
  setTimer: (callback, ms) => setTimeout(callback, ms) as unknown as number,
  clearTimer: (handle) => clearTimeout(handle),
};

export function createRestartableTimer(clock: TimerClock = pageClock): RestartableTimer {
  let handle: number | undefined;
  const cancel = () => {
    if (handle !== undefined) clock.clearTimer(handle);
    handle = undefined;
  };
  return {
    start(durationMs, callback) {
      cancel();
      handle = clock.setTimer(() => {
        handle = undefined;
        callback();
      }, durationMs);
    },
    cancel,
    isRunning: () => handle !== undefined,
  };
}

/** A restartable timer of the calling component, cancelled when it goes. */
export function useRestartableTimer(): RestartableTimer {
  const ref = useRef<RestartableTimer | null>(null);
  ref.current ??= createRestartableTimer();
  const timer = ref.current;
  useEffect(() => () => timer.cancel(), [timer]);
  return timer;
}
