import type { KeyboardHeightListener, KeyboardLayer } from './types';

/** The part of the Visual Viewport API the layer reads. */
export interface VisualViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

/** The part of the window the layer reads. */
export interface KeyboardWindowLike {
  readonly innerHeight: number;
  readonly visualViewport?: VisualViewportLike | null;
}

/**
 * A browser has no keyboard event; the on-screen keyboard shows as a visual viewport shorter
 * than the layout viewport. Without the API the keyboard never covers anything.
 */
export function createBrowserKeyboard(
  win: KeyboardWindowLike | undefined = globalThis.window as KeyboardWindowLike | undefined,
): KeyboardLayer {
  const viewport = win?.visualViewport ?? undefined;
  const listeners = new Set<KeyboardHeightListener>();
  const measure = () =>
    viewport && win ? Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop)) : 0;
  let current = measure();

  if (viewport) {
    const update = () => {
      const next = measure();
      if (next === current) return;
      current = next;
      for (const listener of [...listeners]) listener(next);
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
  }

  return {
    height: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
