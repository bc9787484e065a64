import type { SheetRuntime } from './runtime';

export interface SpringConfig {
  damping: number;
  mass: number;
  stiffness: number;
}

/** The engine's own spring for every move to a snap. */
export const GO_TO_SPRING: SpringConfig = Object.freeze({ damping: 20, mass: 0.8, stiffness: 200 });
/** A spring has settled once slower than this (points per second) ... */
export const REST_SPEED = 2;
/** ... and nearer than this (points) to its target. */
export const REST_DISPLACEMENT = 2;

/** Position and speed of a damped spring `t` seconds after release from offset `x0` with speed `v0`, towards 0. */
export function springState(config: SpringConfig, x0: number, v0: number, t: number): { x: number; v: number } {
  const { damping: c, mass: m, stiffness: k } = config;
  const omega0 = Math.sqrt(k / m);
  const zeta = c / (2 * Math.sqrt(k * m));
  if (zeta < 1) {
    const omegaD = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * t);
    const a = x0;
    const b = (v0 + zeta * omega0 * x0) / omegaD;
    const cos = Math.cos(omegaD * t);
    const sin = Math.sin(omegaD * t);
    const x = envelope * (a * cos + b * sin);
    const v = envelope * ((b * omegaD - zeta * omega0 * a) * cos - (a * omegaD + zeta * omega0 * b) * sin);
    return { x, v };
  }
  if (zeta === 1) {
    const envelope = Math.exp(-omega0 * t);
    const b = v0 + omega0 * x0;
    return { x: envelope * (x0 + b * t), v: envelope * (b - omega0 * (x0 + b * t)) };
  }
  const s = omega0 * Math.sqrt(zeta * zeta - 1);
  const r1 = -zeta * omega0 + s;
  const r2 = -zeta * omega0 - s;
  const c2 = (v0 - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  return {
    x: c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
    v: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
  };
}

/** A running animation of one number. */
export interface Animation {
  /** Ends it where it stands; its end callback runs with `finished` false. */
  cancel(): void;
}

/** A running spring, whose speed now a spring replacing it can start with. */
export interface SpringAnimation extends Animation {
  /** Units per second, now. */
  velocity(): number;
}

/**
 * Runs `advance` once per frame with the ms since the start until it reports arrival.
 * `onEnd` runs once: true on arrival, false when cancelled.
 */
function runFrames(
  runtime: SheetRuntime,
  advance: (elapsedMs: number) => boolean,
  onEnd?: (finished: boolean) => void,
): Animation {
  const startedAt = runtime.now();
  let handle: number | undefined;
  let done = false;
  const finish = (finished: boolean) => {
    if (done) return;
    done = true;
    if (handle !== undefined) runtime.cancelFrame(handle);
    handle = undefined;
    onEnd?.(finished);
  };
  const step = () => {
    handle = undefined;
    if (advance(runtime.now() - startedAt)) finish(true);
    else handle = runtime.requestFrame(step);
  };
  handle = runtime.requestFrame(step);
  return { cancel: () => finish(false) };
}

/** Where a spring starts: its value and its speed (units per second) at that moment. */
export interface SpringStart {
  from: number;
  to: number;
  /** Carried in from whatever moved the value before (a finger's release); 0 starts from rest. */
  velocity?: number;
}

/**
 * Springs a value from `from` to `to`, one step per frame, writing each step
 * through `write`. `onEnd` runs once: true when settled, false when cancelled.
 */
export function runSpring(
  runtime: SheetRuntime,
  config: SpringConfig,
  { from, to, velocity = 0 }: SpringStart,
  write: (value: number) => void,
  onEnd?: (finished: boolean) => void,
): SpringAnimation {
  const startedAt = runtime.now();
  let settled = false;
  const animation = runFrames(
    runtime,
    (elapsedMs) => {
      // Nothing to travel and no speed to lose: it settles on the next frame, like any other spring.
      if (from === to && velocity === 0) {
        write(to);
        settled = true;
        return true;
      }
      const { x, v } = springState(config, from - to, velocity, elapsedMs / 1000);
      if (Math.abs(v) < REST_SPEED && Math.abs(x) < REST_DISPLACEMENT) {
        write(to);
        settled = true;
        return true;
      }
      write(to + x);
      return false;
    },
    onEnd,
  );
  return {
    cancel: animation.cancel,
    velocity: () => (settled ? 0 : springState(config, from - to, velocity, (runtime.now() - startedAt) / 1000).v),
  };
}

/** Moves a value linearly to `to` over `duration` ms. */
export function runTiming(
  runtime: SheetRuntime,
  from: number,
  to: number,
  duration: number,
  write: (value: number) => void,
  onEnd?: (finished: boolean) => void,
): Animation {
  return runFrames(
    runtime,
    (elapsedMs) => {
      const t = duration > 0 ? Math.min(1, elapsedMs / duration) : 1;
      write(from + (to - from) * t);
      return t >= 1;
    },
    onEnd,
  );
}

/** A live number that can be sprung or timed towards a target; a new move replaces the running one. */
export interface AnimatedCell {
  readonly value: import('@/ui/components/animated/liveValue').LiveValue<number>;
  /** `onEnd` hears whether this move arrived (true) or was replaced or stopped (false). */
  springTo(to: number, config: SpringConfig, onEnd?: (finished: boolean) => void): void;
  timeTo(to: number, duration: number): void;
  setNow(to: number): void;
  stop(): void;
}

export function createAnimatedCell(
  runtime: SheetRuntime,
  value: import('@/ui/components/animated/liveValue').LiveValue<number>,
): AnimatedCell {
  let running: Animation | undefined;
  let target: number | undefined;
  const stop = () => {
    const current = running;
    running = undefined;
    target = undefined;
    current?.cancel();
  };
  return {
    value,
    springTo(to, config, onEnd) {
      if (target === to && !onEnd) return;
      stop();
      if (value.get() === to && !onEnd) return;
      target = to;
      running = runSpring(runtime, config, { from: value.get(), to }, value.set, (finished) => {
        if (finished) {
          running = undefined;
          target = undefined;
        }
        onEnd?.(finished);
      });
    },
    timeTo(to, duration) {
      if (target === to) return;
      stop();
      if (value.get() === to) return;
      target = to;
      running = runTiming(runtime, value.get(), to, duration, value.set, () => {
        running = undefined;
        target = undefined;
      });
    },
    setNow(to) {
      stop();
      value.set(to);
    },
    stop,
  };
}
