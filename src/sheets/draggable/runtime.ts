import type { TimerClock } from '@/common/restartableTimer';

/**
 * What the sheet's motion runs on: frame callbacks and timers for the motion
 * itself, and one ordered queue (`defer`) for what may wait (log lines,
 * dispatches), which never runs inside the gesture handler that fed it.
 */
export interface SheetRuntime extends TimerClock {
  /** Wall-clock milliseconds. */
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  /** Runs `task` soon, outside the handler that called it, after every task deferred before it. */
  defer(task: () => void): void;
}

/** An ordered queue drained in one batch by `schedule`. */
export function createDeferQueue(schedule: (drain: () => void) => void): (task: () => void) => void {
  let tasks: (() => void)[] = [];
  let scheduled = false;
  const drain = () => {
    scheduled = false;
    // Tasks queued while draining run in this same pass, after the earlier ones.
    while (tasks.length) {
      const batch = tasks;
      tasks = [];
      for (const task of batch) {
        try {
          task();
        } catch {
          // one failing task must not drop the others
        }
      }
    }
  };
  return (task) => {
    tasks.push(task);
    if (!scheduled) {
      scheduled = true;
      schedule(drain);
    }
  };
}

let browserRuntime: SheetRuntime | undefined;

/** The runtime of the running app: animation frames, timers and a microtask queue. */
export function defaultSheetRuntime(): SheetRuntime {
  browserRuntime ??= {
    now: () => Date.now(),
    requestFrame: (callback) =>
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => callback())
        : (setTimeout(callback, 16) as unknown as number),
    cancelFrame: (handle) => {
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
      else clearTimeout(handle);
    },
    setTimer: (callback, ms) => setTimeout(callback, ms) as unknown as number,
    clearTimer: (handle) => clearTimeout(handle),
    defer: createDeferQueue((drain) => queueMicrotask(drain)),
  };
  return browserRuntime;
}
