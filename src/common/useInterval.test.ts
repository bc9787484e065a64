/*
 * Drives the hook with fake timers through two ticks, a rerender, a third tick and an unmount.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useInterval } from './useInterval';

afterEach(() => vi.useRealTimers());

it('runs the newest callback every interval while mounted, and never after it goes', () => {
  vi.useFakeTimers();
  const calls: string[] = [];
  const { rerender, unmount } = renderHook(({ name }) => useInterval(() => calls.push(name), 1000), {
    initialProps: { name: 'first' },
  });
  vi.advanceTimersByTime(2000);
  // The delay stays 1000, so the running interval is kept and its next tick calls the new
  // callback.
  rerender({ name: 'second' });
  vi.advanceTimersByTime(1000);
  unmount();
  vi.advanceTimersByTime(5000);
  expect(calls).toEqual(['first', 'first', 'second']);
});
