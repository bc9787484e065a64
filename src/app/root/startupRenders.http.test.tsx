import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/app/store/types';
import { testStandIn } from '@/test-utils/standIn';
import { App } from './App';
import { AppProviders } from './AppRoot';

// A whole cold start of the standalone root over real HTTP to the stand-in, counting what React
// commits while the splash shows: each commit there is main-thread time taken from start-up.
const { control } = testStandIn();

beforeEach(async () => {
  await control.reset();
});

afterEach(() => cleanup());

const realSetTimeout = globalThis.setTimeout;

/** Waits on the real clock until `done` holds; fails after a generous real time. */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !done(); waited += 20) {
    if (waited > 20_000) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 20)));
  }
}

function startApp(store: AppStore) {
  const commits: string[] = [];
  let finishedAt: number | undefined;
  const stop = store.subscribe(() => {
    if (finishedAt === undefined && !store.getState().startup.loading) finishedAt = commits.length;
  });
  render(
    <Profiler id="root" onRender={(_id, phase) => commits.push(phase)}>
      <AppProviders store={store}>
        <App />
      </AppProviders>
    </Profiler>,
  );
  return {
    commits,
    finished: () => finishedAt !== undefined,
    /** The commits made before STARTUP_SUCCESS. */
    commitsWhileLoading: () => {
      stop();
      return commits.slice(0, finishedAt);
    },
  };
}

describe('React commits of a cold start, splash to STARTUP_SUCCESS', () => {
  it('draws the splash, the logo starting to load and one refresh of the root for the device; nothing for the arrival of the operations or a dispatch that changes nothing shown', async () => {
    const store = createAppStore();
    const app = startApp(store);
    expect(screen.getByTestId('root-splash')).toBeTruthy();
    await until(app.finished, 'STARTUP_SUCCESS');

    // 1: the splash; 2: the logo's image starts loading (the test's document loads no image,
    // so its "loaded" draw never comes); 3: the device secret came, which the root's geofence
    // refresh follows. Start-up sends some forty actions meanwhile.
    expect(app.commitsWhileLoading()).toEqual(['mount', 'update', 'update']);
    expect(store.getState().device.data?.secret).toBeTruthy();
  });
});
