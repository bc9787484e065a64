/*
 * Measures a page's viewport and screen and passes real resizes on to subscribers. Both get and
 * the resize handler take their sizes through read and store them in last, the record the next
 * resize event is compared with. One DOM listener serves all subscribers and is attached only
 * while there is at least one.
 */
import type { Size, WindowLayer, WindowSizes, WindowSizesListener } from './types';

type PageWindow = Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
  innerWidth: number;
  innerHeight: number;
  screen?: { width?: number; height?: number };
};

/**
 * One missing, non-finite, zero or negative side discards the pair, so the caller's ?? picks its
 * fallback: 390 by 0 gives undefined.
 */
function sizeOf(width: unknown, height: unknown): Size | undefined {
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return undefined;
  return { width, height };
}

/** The page's viewport is the app's window; the screen falls back to it where the page cannot see the screen. */
export function createBrowserWindow(win: PageWindow | undefined = globalThis.window): WindowLayer {
  const listeners = new Set<WindowSizesListener>();

  const read = (): WindowSizes => {
    const window = sizeOf(win?.innerWidth, win?.innerHeight) ?? { width: 0, height: 0 };
    const screen = sizeOf(win?.screen?.width, win?.screen?.height) ?? window;
    return { window, screen };
  };

  let last = read();
  const onResize = () => {
    const next = read();
    // browsers fire resize for changes that leave the viewport as it was (zoom steps, bars)
    if (
      next.window.width === last.window.width &&
      next.window.height === last.window.height &&
      next.screen.width === last.screen.width &&
      next.screen.height === last.screen.height
    ) {
      return;
    }
    last = next;
    // Walks a copy, so a listener that subscribes or unsubscribes during the call does not alter
    // this round.
    for (const listener of [...listeners]) listener(next);
  };

  return {
    get() {
      last = read();
      return last;
    },
    subscribe(listener) {
      if (listeners.size === 0) {
        // The viewport may have changed while nobody listened, and the first event must be
        // compared with current sizes.
        last = read();
        win?.addEventListener('resize', onResize);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) win?.removeEventListener('resize', onResize);
      };
    },
  };
}
