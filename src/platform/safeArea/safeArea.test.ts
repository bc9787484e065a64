/*
 * Tests the measuring on the test page and the caching layer on a bare EventTarget with a mocked
 * measure, so that insets and events are under the test's control.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserSafeArea, measureSafeArea } from './browser';

describe('browser safe area', () => {
  it('measures no insets where the page is kept clear of the edges', () => {
    expect(measureSafeArea(document)).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(measureSafeArea(undefined)).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('keeps one record until a resize changes the insets, and tells listeners only then', () => {
    const win = new EventTarget();
    const measure = vi.fn(() => ({ top: 47, right: 0, bottom: 34, left: 0 }));
    const layer = createBrowserSafeArea(win, measure);
    const first = layer.get();
    // Identity, not equality: the mock builds a new object per call, so a second measurement would
    // show here.
    expect(layer.get()).toBe(first);
    const seen: unknown[] = [];
    const stop = layer.subscribe((insets) => seen.push(insets));
    // Measures an equal but new object, so silence proves that sides are compared by value.
    win.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([]);
    measure.mockReturnValue({ top: 0, right: 47, bottom: 21, left: 47 });
    win.dispatchEvent(new Event('orientationchange'));
    expect(seen).toEqual([{ top: 0, right: 47, bottom: 21, left: 47 }]);
    expect(layer.get()).toBe(seen[0]);
    stop();
    // The insets differ again on purpose: a handler still attached after stop() would add a second
    // entry.
    measure.mockReturnValue({ top: 1, right: 1, bottom: 1, left: 1 });
    win.dispatchEvent(new Event('resize'));
    expect(seen).toHaveLength(1);
  });
});
