/*
 * Drives the real roots, stores and alert config against a mocked operations module whose arrival
 * is held behind a promise. Two apps, one standalone and one embedded, render while the gate is
 * shut, and the stubbed operations log to one shared list that is checked before and after it
 * opens. The tests depend on their order: the second can load the module only because the first
 * has opened the gate.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '@/app/store/types';
import { fakePlatform } from '@/platform/fakes';

// The operations' chunk arrives when the test says so. Nothing this file imports at once may
// reach the namespace: the root and the alerts must draw without it.
const arrival = vi.hoisted(() => {
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    // The promise executor runs synchronously, so `open` is already the real resolver when the
    // object below is returned.
    open = resolve;
  });
  return { gate, open: () => open(), events: [] as string[] };
});
vi.mock('@/app/operations', async () => {
  // Until the factory returns, the dynamic import of the operations stays pending, and so does
  // every task waiting on it.
  await arrival.gate;
  const { fakePlatform: platform } = await import('@/platform/fakes');
  // Mirrors a thunk creator: the store supplies `getState`, so an entry such as "startupInit
  // embedded after 1 sent" shows which root ran it and how many host messages preceded it.
  const step = (name: string) => () => (_dispatch: unknown, getState: () => RootState) => {
    const mode = getState().orbylGeneral.rovantaIsEmbedded ? 'embedded' : 'standalone';
    arrival.events.push(`${name} ${mode} after ${platform().hostBridge.sent.length} sent`);
  };
  return {
    startupInit: step('startupInit'),
    geofenceUpdateConfig: step('geofenceUpdateConfig'),
    orbylGeneralSendMessage: (message: { type: string }) => () => {
      platform().hostBridge.send(message.type, {});
    },
    sheetManagerPop: step('sheetManagerPop'),
  };
});

const { App } = await import('./root/App');
const { AppProviders } = await import('./root/AppRoot');
const { createAppStore } = await import('./store');
const { operationsChunk, withOperations } = await import('./operationsChunk');
const { alertConfigForKind } = await import('@/sheets/alert/alertKinds');

afterEach(() => cleanup());

const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the operations as a chunk of their own', () => {
  it('draws the roots before they arrive, then starts each once, embedded after telling the host', async () => {
    const standalone = createAppStore();
    render(
      <AppProviders store={standalone}>
        <App />
      </AppProviders>,
    );
    // Set between the two renders, so the standalone root mounts while no host is present.
    fakePlatform().hostBridge.present = true;
    const embedded = createAppStore({ orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true } });
    render(
      <AppProviders store={embedded}>
        <App />
      </AppProviders>,
    );
    const dispatched: unknown[] = [];
    const config = alertConfigForKind('clearTrip', undefined, {
      dispatch: ((thunk: unknown) => dispatched.push(thunk)) as never,
      clipboardPlace: undefined,
      waypoints: [],
      restoreTrip: undefined,
    });
    // Kept and awaited only after `arrival.open()`; awaiting a task that needs the operations here
    // would never finish.
    const pressed = config?.actions?.find((action) => action.text === 'Yes, clear it')?.onPress?.();
    await frames();

    expect(operationsChunk.current()).toBeUndefined();
    // `getByTestId` throws on several matches, so exactly one splash exists across both roots.
    expect(screen.getByTestId('root-splash')).toBeTruthy();
    expect(arrival.events).toEqual([]);
    expect(fakePlatform().hostBridge.sent).toEqual([]);
    expect(dispatched).toEqual([]);

    arrival.open();
    await pressed;
    await frames();
    const ran = (name: string, mode: string) => arrival.events.filter((event) => event.startsWith(`${name} ${mode}`));
    expect(ran('startupInit', 'standalone')).toHaveLength(1);
    // embedded, the host hears of the app first
    expect(ran('startupInit', 'embedded')).toEqual(['startupInit embedded after 1 sent']);
    expect(fakePlatform().hostBridge.sent.map((message) => message.type)).toEqual(['hasRovantaLoaded']);
    expect(
      [ran('geofenceUpdateConfig', 'standalone'), ran('geofenceUpdateConfig', 'embedded')].map((list) => list.length),
    ).toEqual([1, 1]);
    // the alert's button pressed before the chunk came ran once it was there
    expect(dispatched).toHaveLength(1);
  });

  it('runs a task at once, not a tick later, once the operations are there', async () => {
    await operationsChunk.load();
    let ran = false;
    withOperations(() => {
      ran = true;
    });
    // Checked without awaiting: a task deferred through a promise would still have left `ran`
    // false.
    expect(ran).toBe(true);
  });
});
