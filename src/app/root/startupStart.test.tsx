import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The operations' chunk arrives when the test says so.
const arrival = vi.hoisted(() => {
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { gate, open: () => open(), events: [] as string[] };
});
vi.mock('@/app/operations', async () => {
  await arrival.gate;
  const step = (name: string) => () => () => void arrival.events.push(name);
  return { startupInit: step('startupInit'), geofenceUpdateConfig: step('geofenceUpdateConfig') };
});

const { App } = await import('./App');
const { AppProviders } = await import('./AppRoot');
const { createAppStore } = await import('@/app/store');
const { operationsChunk } = await import('@/app/operationsChunk');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start of start-up', () => {
  it('standalone, begins in the turn the operations arrive, before the root draws again', async () => {
    render(
      <AppProviders store={createAppStore()}>
        <App />
      </AppProviders>,
    );
    // the splash's first frame
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(arrival.events).toEqual([]);

    arrival.open();
    // only promise turns: a start-up that waited for a render and its effects would not have run yet
    await operationsChunk.load();
    await Promise.resolve();
    expect(arrival.events[0]).toBe('startupInit');

    // once, also after the root has drawn with the operations; the geofence refresh of the
    // first draw, which waited for them, comes after start-up has begun
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(arrival.events).toEqual(['startupInit', 'geofenceUpdateConfig']);
  });

  it('standalone, tries a failed load of the operations again two seconds later and then starts once', async () => {
    arrival.open();
    const loaded = await operationsChunk.load();
    arrival.events.length = 0;
    vi.useFakeTimers();
    vi.spyOn(operationsChunk, 'current').mockReturnValue(undefined);
    const load = vi.spyOn(operationsChunk, 'load').mockResolvedValueOnce(undefined).mockResolvedValue(loaded);
    render(
      <AppProviders store={createAppStore()}>
        <App />
      </AppProviders>,
    );
    const starts = () => arrival.events.filter((event) => event === 'startupInit').length;
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(load).toHaveBeenCalledTimes(1);
    expect(starts()).toBe(0);

    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(load).toHaveBeenCalledTimes(2);
    expect(starts()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(starts()).toBe(1);
  });
});
