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

afterEach(() => cleanup());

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
    expect(arrival.events).toEqual(['startupInit']);

    // once, also after the root has drawn with the operations
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(arrival.events.filter((event) => event === 'startupInit')).toHaveLength(1);
  });
});
