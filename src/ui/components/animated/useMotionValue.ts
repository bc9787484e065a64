import { useEffect, useRef } from 'react';
import { MotionValue } from './motion';

/** A motion value owned by the calling component; its transition stops when the component goes away. */
export function useMotionValue(initial: number): MotionValue {
  const ref = useRef<MotionValue | null>(null);
  ref.current ??= new MotionValue(initial);
  const value = ref.current;
  useEffect(() => () => void value.stop(), [value]);
  return value;
}

/**
 * Moves a motion value to `target` whenever the target changes, over
 * `duration` ms; the first drawing takes the target at once.
 */
export function useMotionTarget(target: number, duration: number, easing?: (t: number) => number): MotionValue {
  const value = useMotionValue(target);
  const shown = useRef(target);
  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    value.animateTo(target, duration, undefined, easing);
  }, [target, duration, easing, value]);
  return value;
}
