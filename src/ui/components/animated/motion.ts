import { Animated, Easing } from 'react-native';

/** The curve of every timed animation of the animated containers. */
export const easeQuadInOut = Easing.inOut(Easing.quad);
/** The animation engine's default curve. */
export const easeDefault = Easing.inOut(Easing.ease);

type Frame = (callback: () => void) => unknown;
type CancelFrame = (handle: unknown) => void;

const nextFrame: Frame = (callback) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : setTimeout(callback, 16);
const cancelFrame: CancelFrame = (handle) => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
  else clearTimeout(handle as ReturnType<typeof setTimeout>);
};

/**
 * A number drawn through an animated value, with timed transitions driven
 * frame by frame from the clock. It always knows the value it shows, and a
 * transition that is stopped or replaced never reports an end.
 */
export class MotionValue {
  readonly animated: Animated.Value;
  private current: number;
  private frame: unknown;

  constructor(initial: number) {
    this.current = initial;
    this.animated = new Animated.Value(initial);
  }

  get value(): number {
    return this.current;
  }

  /** Stops any transition where it is. */
  stop(): number {
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.frame = undefined;
    return this.current;
  }

  set(next: number): void {
    this.stop();
    this.show(next);
  }

  /** Moves to `toValue` over `duration` ms from where it is now; `onEnd` runs only when it gets there. */
  animateTo(toValue: number, duration: number, onEnd?: () => void, easing: (t: number) => number = easeQuadInOut) {
    this.stop();
    const from = this.current;
    const startedAt = Date.now();
    const step = () => {
      const t = duration > 0 ? Math.min(1, (Date.now() - startedAt) / duration) : 1;
      this.show(t >= 1 ? toValue : from + (toValue - from) * easing(t));
      if (t >= 1) {
        this.frame = undefined;
        onEnd?.();
      } else {
        this.frame = nextFrame(step);
      }
    };
    if (duration > 0) this.frame = nextFrame(step);
    else step();
  }

  private show(next: number) {
    this.current = next;
    this.animated.setValue(next);
  }
}

/** A leftward move of more than this many points starts a delete drag. */
export const DELETE_DRAG_ACTIVATION = 10;
/** Share of the row's width the row must be dragged to be deleted on release. */
export const DELETE_THRESHOLD_RATIO = 0.3;
/** The threshold while the row's width is not measured yet. */
export const DELETE_THRESHOLD_UNMEASURED = -100;
/** Drag ratio at which the "Remove" underlay is fully shown. */
export const UNDERLAY_FULL_AT_RATIO = 0.2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Whether a move of `dx` points (negative: leftward) starts the delete drag of a row. */
export function deleteDragActivates(swipeable: boolean, dx: number): boolean {
  return swipeable && dx < -DELETE_DRAG_ACTIVATION;
}

/** Position at the release threshold: a release at or beyond it deletes the row. */
export function deleteThreshold(measuredWidth: number | undefined): number {
  return measuredWidth ? -DELETE_THRESHOLD_RATIO * measuredWidth : DELETE_THRESHOLD_UNMEASURED;
}

/** The row's offset during a drag: never right of its resting place nor beyond its width to the left. */
export function deleteDragPosition(start: number, dx: number, width: number): number {
  return clamp(start + dx, -Math.abs(width), 0);
}

/** How far a row has been dragged, 0 at rest to 1 at a full width to the left. */
export function deleteDragRatio(position: number, width: number): number {
  if (!width) return 0;
  return clamp(-position / width, 0, 1);
}

/** Opacity of the underlay for a drag ratio. */
export function deleteUnderlayOpacity(ratio: number): number {
  return clamp(ratio / UNDERLAY_FULL_AT_RATIO, 0, 1);
}

/** What a released row does. */
export function deleteReleaseOutcome(position: number, measuredWidth: number | undefined): 'delete' | 'return' {
  return position <= deleteThreshold(measuredWidth) ? 'delete' : 'return';
}
