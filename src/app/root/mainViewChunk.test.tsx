/*
 * Checks that code arriving late neither blanks the screen nor is lost when a load fails. The
 * first group draws the whole app over a main view whose import is held back by a gate, and opens
 * the gate only after start-up has ended. The second drives fresh loaders with fake importers,
 * through a small component that prints the hook's value or directly, so no state passes between
 * those cases.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import { captureLogs } from '@/common/log';
import { App } from './App';
import { AppProviders } from './AppRoot';
import { chunkLoader, useChunk } from './deferredChunk';
import { rootMainViewChunk } from './mainViewChunk';

// The main view's chunk arrives when the test says so.
const arrival = vi.hoisted(() => {
  // A promise runs its executor at once, so this placeholder is replaced before the object is
  // returned.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { gate, open: () => open() };
});
vi.mock('./RootMainView', async () => {
  // Keeps the import pending until the test opens the gate.
  await arrival.gate;
  return { RootMainView: () => <View testID="root-main" /> };
});

afterEach(() => {
  // Unmounting comes first, so effects clear their timers on the same clock, fake or real, that
  // set them.
  cleanup();
  vi.useRealTimers();
});

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Waits 50 ms of real time for frames and promise callbacks; under fake timers it would hang
 * unless the clock were advanced.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the main view as a chunk of its own', () => {
  it('standalone: the splash stays after start-up until the chunk arrives, then the main view replaces it', async () => {
    const store = createAppStore();
    render(
      <AppProviders store={store}>
        <App />
      </AppProviders>,
    );
    expect(rootMainViewChunk.current()).toBeUndefined();
    act(() => void store.dispatch({ type: actionTypes.STARTUP_SUCCESS }));
    await frames();
    expect([shown('root-splash'), shown('root-main')]).toEqual([true, false]);

    arrival.open();
    await frames();
    expect([shown('root-splash'), shown('root-main')]).toEqual([false, true]);
  });
});

function Shows({ loader, wanted = true }: { loader: ReturnType<typeof chunkLoader<string>>; wanted?: boolean }) {
  // A retry after 1000 ms, not the default 2000, is what the fake clock below is advanced by.
  const value = useChunk(loader, wanted, 1000);
  return <Text testID="value">{value ?? 'none'}</Text>;
}

describe('chunkLoader and useChunk', () => {
  it('loads once however often asked, and draws the value from the first frame once it is there', async () => {
    const importer = vi.fn(async () => 'loaded');
    const loader = chunkLoader('Thing', importer);
    // The second call comes while the first is pending and gets the same promise.
    expect(await Promise.all([loader.load(), loader.load()])).toEqual(['loaded', 'loaded']);
    render(<Shows loader={loader} />);
    expect(screen.getByTestId('value').textContent).toBe('loaded');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('starts no load until wanted, and shows a load another caller started once it is wanted', async () => {
    const importer = vi.fn(async () => 'loaded');
    const loader = chunkLoader('Thing', importer);
    const view = render(<Shows loader={loader} wanted={false} />);
    await frames();
    expect(importer).not.toHaveBeenCalled();
    // The component started no load and so is not told of this one; the rerender finds the value
    // through the loader's current().
    await loader.load();
    view.rerender(<Shows loader={loader} wanted />);
    expect(screen.getByTestId('value').textContent).toBe('loaded');
  });

  it('logs a failed load and tries again until the chunk comes', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue('loaded');
    render(<Shows loader={chunkLoader('Thing', importer)} />);
    // Advancing by 0 lets the rejection settle without reaching the retry.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('value').textContent).toBe('none');
    expect(logs.text()).toContain('[global] Thing could not be loaded Failed to fetch dynamically imported module');
    logs.stop();

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('value').textContent).toBe('loaded');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('tells of the arrival without starting a load, after the caller of the load that brought it, and not of a failed one', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue('loaded');
    const loader = chunkLoader('Thing', importer);
    const order: string[] = [];
    void loader.arrived().then((value) => order.push(`arrived ${value}`));
    await frames();
    expect(importer).not.toHaveBeenCalled();

    const logs = captureLogs();
    expect(await loader.load()).toBeUndefined();
    logs.stop();
    await frames();
    expect(order).toEqual([]);

    // The listener was added before any load, yet comes second: the load's announcement resolves
    // the arrival promise, whose callbacks queue behind the one chained here.
    await loader.load().then((value) => order.push(`loaded ${value}`));
    await frames();
    expect(order).toEqual(['loaded loaded', 'arrived loaded']);
    // later callers hear of it at once
    expect(await loader.arrived()).toBe('loaded');
  });
});
