/*
 * Simulates time for code that takes a `SheetRuntime`, so that animations and timers run
 * synchronously and repeatably. Frame requests, timers and deferred tasks wait in separate queues,
 * and `advance` steps one shared clock from event to event. At each stop due timers run before the
 * frame batch; deferred tasks wait until the whole span has passed.
 */
import type { SheetRuntime } from './runtime';

export interface FakeSheetRuntime extends SheetRuntime {
  /** Moves the clock, running frames every 16 ms and timers as they fall due, then runs the deferred tasks. */
  advance(ms: number): void;
  /** Runs every deferred task. */
  flushDeferred(): void;
  readonly pendingFrames: number;
}

export const FAKE_FRAME_MS = 16;

/** A clock, frame scheduler, timers and deferred tasks that move only when told to. */
export function createFakeSheetRuntime(start = 1_000_000): FakeSheetRuntime {
  let now = start;
  let nextId = 1;
  let frames = new Map<number, () => void>();
  const timers = new Map<number, { at: number; callback: () => void }>();
  const deferred: (() => void)[] = [];
  let nextFrameAt = start + FAKE_FRAME_MS;

  const flushDeferred = () => {
    while (deferred.length) deferred.shift()?.();
  };

  const runDueTimers = () => {
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | undefined;
      // The strict comparison lets the timer set first win when two fall due together.
      for (const entry of timers) if (entry[1].at <= now && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) return;
      // Removed before it runs, so the callback can set timers again without this one firing
      // twice.
      timers.delete(due[0]);
      due[1].callback();
    }
  };

  return {
    now: () => now,
    requestFrame(callback) {
      const id = nextId++;
      frames.set(id, callback);
      return id;
    },
    cancelFrame: (handle) => void frames.delete(handle),
    setTimer(callback, ms) {
      const id = nextId++;
      timers.set(id, { at: now + Math.max(0, ms), callback });
      return id;
    },
    clearTimer: (handle) => void timers.delete(handle),
    defer: (task) => void deferred.push(task),
    flushDeferred,
    get pendingFrames() {
      return frames.size;
    },
    advance(ms) {
      const end = now + ms;
      runDueTimers();
      while (now < end) {
        let next = Math.min(end, nextFrameAt);
        // With a timer due in 10 ms, a first `advance(20)` stops at 10, 16 and 20.
        for (const { at } of timers.values()) if (at > now && at < next) next = at;
        now = next;
        runDueTimers();
        if (now >= nextFrameAt) {
          nextFrameAt += FAKE_FRAME_MS;
          const batch = frames;
          // A frame requested by a running callback lands in the new map and waits for the next
          // tick.
          frames = new Map();
          for (const callback of batch.values()) callback();
        }
      }
      flushDeferred();
    },
  };
}
