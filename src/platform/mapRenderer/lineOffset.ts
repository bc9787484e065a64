import type { MapPosition } from './types';

const EARTH_RADIUS_M = 6_371_008.8;
const RAD = Math.PI / 180;

/** Great-circle distance in metres (the same sphere the app's geometry uses). */
export function metresBetween(a: MapPosition, b: MapPosition): number {
  const dLat = (b[1] - a[1]) * RAD;
  const dLon = (b[0] - a[0]) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * RAD) * Math.cos(b[1] * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Length of a line in metres. */
export function lineLength(positions: readonly MapPosition[]): number {
  let total = 0;
  for (let i = 1; i < positions.length; i++) total += metresBetween(positions[i - 1], positions[i]);
  return total;
}

/** The share of the line that lies before a start offset, 0 to 1. */
export function startFraction(startOffset: number, length: number): number {
  if (!(length > 0) || !(startOffset > 0)) return 0;
  return Math.min(1, startOffset / length);
}

const HIDDEN = 'rgba(0, 0, 0, 0)';

/** The gradient that draws a line in its colour from a fraction of its length on. */
export function trimmedGradient(fraction: number, color: unknown): unknown[] {
  // a stop at 0 would leave the line's first pixel transparent
  return fraction <= 0
    ? ['step', ['line-progress'], color, 1, color]
    : ['step', ['line-progress'], HIDDEN, fraction, color];
}

/** Eases linearly from one value to another over a duration on animation frames; a new target starts from where it stands. */
export class FrameTween {
  private value: number;
  private from = 0;
  private to = 0;
  private start = 0;
  private duration = 0;
  private frame: number | undefined;

  constructor(
    initial: number,
    private readonly apply: (value: number) => void,
    private readonly frames: {
      request(callback: (time: number) => void): number;
      cancel(id: number): void;
      now(): number;
    },
  ) {
    this.value = initial;
  }

  get current(): number {
    return this.value;
  }

  moveTo(target: number, durationMs: number): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    if (!(durationMs > 0) || target === this.value) {
      this.value = target;
      this.apply(target);
      return;
    }
    this.from = this.value;
    this.to = target;
    this.start = this.frames.now();
    this.duration = durationMs;
    this.frame = this.frames.request(this.step);
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private step = (time: number): void => {
    const t = Math.min(1, Math.max(0, (time - this.start) / this.duration));
    this.value = this.from + (this.to - this.from) * t;
    this.apply(this.value);
    this.frame = t < 1 ? this.frames.request(this.step) : undefined;
  };
}
