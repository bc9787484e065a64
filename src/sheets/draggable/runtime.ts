/**
 * What the sheet's motion runs on. "UI thread" work runs in frame callbacks
 * and timers; "logic thread" work (log lines, dispatches) goes through one
 * ordered queue that never runs inside the gesture handler that fed it.
 */
export interface SheetRuntime {
  /** Wall-clock milliseconds. */
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(handle: number): void;
  /** Runs `task` later on the logic side, after every task queued before it. */
  runOnLogic(task: () => void): void;
}

/** An ordered queue drained in one batch by `schedule`. */
export function createLogicQueue(schedule: (drain: () => void) => void): (task: () => void) => void {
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
    runOnLogic: createLogicQueue((drain) => queueMicrotask(drain)),
  };
  return browserRuntime;
}

/** A timer whose `start` supersedes the pending wait; the callback runs only for a wait that ran out. */
export interface UiThreadTimer {
  start(ms: number, callback: (finished: boolean) => void): void;
  cancel(): void;
  isRunning(): boolean;
}

export function createUiThreadTimer(runtime: SheetRuntime): UiThreadTimer {
  let handle: number | undefined;
  const cancel = () => {
    if (handle !== undefined) runtime.clearTimer(handle);
    handle = undefined;
  };
  return {
    start(ms, callback) {
      cancel();
      handle = runtime.setTimer(() => {
        handle = undefined;
        callback(true);
      }, ms);
    },
    cancel,
    isRunning: () => handle !== undefined,
  };
}
