/** How long a hold lasts before it counts, and how far the finger may wander meanwhile. */
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 8;

export interface HoldTimers {
  set(callback: () => void, ms: number): ReturnType<typeof setTimeout>;
  clear(timer: ReturnType<typeof setTimeout>): void;
}

const realTimers: HoldTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (timer) => clearTimeout(timer),
};

/**
 * Calls `onHold` with the pressed point (in pixels from the target's top left) when the primary
 * button or a finger stays down on the target for `LONG_PRESS_MS` without moving more than
 * `LONG_PRESS_SLOP_PX`; lifting, cancelling or leaving ends the hold. Gives the function that stops watching.
 */
export function watchLongPress(
  target: HTMLElement,
  onHold: (point: [number, number]) => void,
  timers: HoldTimers = realTimers,
): () => void {
  let hold: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined;
  const cancel = () => {
    if (hold) timers.clear(hold.timer);
    hold = undefined;
  };
  const onDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    cancel();
    const rect = target.getBoundingClientRect();
    const point: [number, number] = [event.clientX - rect.left, event.clientY - rect.top];
    hold = {
      x: event.clientX,
      y: event.clientY,
      timer: timers.set(() => {
        hold = undefined;
        onHold(point);
      }, LONG_PRESS_MS),
    };
  };
  const onMove = (event: PointerEvent) => {
    if (hold && Math.hypot(event.clientX - hold.x, event.clientY - hold.y) > LONG_PRESS_SLOP_PX) cancel();
  };
  const ends = ['pointerup', 'pointercancel', 'pointerleave'] as const;
  target.addEventListener('pointerdown', onDown);
  target.addEventListener('pointermove', onMove);
  for (const name of ends) target.addEventListener(name, cancel);
  return () => {
    cancel();
    target.removeEventListener('pointerdown', onDown);
    target.removeEventListener('pointermove', onMove);
    for (const name of ends) target.removeEventListener(name, cancel);
  };
}
