import { describe, expect, it } from 'vitest';
import { createBrowserWindow } from './browser';
import type { WindowSizes } from './types';

/**
 * Without a screen argument the screen field is undefined, which is the case that makes the layer
 * fall back to the viewport.
 */
function pageWindow(width: number, height: number, screen?: { width: number; height: number }) {
  return Object.assign(new EventTarget(), { innerWidth: width, innerHeight: height, screen });
}

describe('browser window', () => {
  it('reads the viewport as the window and falls back to it for the screen', () => {
    expect(createBrowserWindow(pageWindow(390, 844, { width: 400, height: 900 })).get()).toEqual({
      window: { width: 390, height: 844 },
      screen: { width: 400, height: 900 },
    });
    expect(createBrowserWindow(pageWindow(390, 844)).get().screen).toEqual({ width: 390, height: 844 });
  });

  it('tells listeners of each real resize, once, until they unsubscribe', () => {
    const win = pageWindow(390, 844);
    const layer = createBrowserWindow(win);
    const seen: WindowSizes[] = [];
    const stop = layer.subscribe((sizes) => seen.push(sizes));
    win.innerWidth = 844;
    win.innerHeight = 390;
    win.dispatchEvent(new Event('resize'));
    // The sizes are those of the event before, so this one must add nothing to seen.
    win.dispatchEvent(new Event('resize'));
    stop();
    win.innerWidth = 1000;
    // Width 1000 arrives after stop, so seen still holds the single 844 by 390 entry.
    win.dispatchEvent(new Event('resize'));
    expect(seen.map((sizes) => sizes.window)).toEqual([{ width: 844, height: 390 }]);
  });
});
