import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay } from './delay';

describe('delay', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('completes only once the time has passed', async () => {
    vi.useFakeTimers();
    let done = false;
    const waiting = delay(800).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(799);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});
