import type { Frame, Page } from 'playwright-core';
import type { AppSession, OpenOptions } from './harness';

// Helpers of the guided drives: the app opened on a paused page clock, a fixture trip started
// through the test handle, and the simulator's one-second timer run in batches inside the page.

export type DriveState = {
  startup: { loading: boolean };
  auth: { visible: boolean };
  trip: { trip?: { id?: number }; selectedTrip?: { legResults: unknown[]; instructions: { speak?: string }[] } };
  navigation: {
    active: boolean;
    legIndex: number;
    distanceTravelled: number;
    indexOfUpcomingInstruction: number;
    instructions: { speak?: string; maneuver?: string; legIndex?: number }[];
  };
  navigationSimulator: { active: boolean };
  sheetManager: { states: { kind: string }[]; currentValues: { namedPosition: string } };
};

/** The first stop of fixture trip 7008, in Des Moines; the trip comes back to it. */
export const TRIP_7008_START = { latitude: 41.5911, longitude: -93.6037, accuracy: 5 };

export const driveOptions = (extra: OpenOptions = {}): OpenOptions => ({
  permissions: ['geolocation'],
  geolocation: TRIP_7008_START,
  testHandle: true,
  // the page's clock, so the simulator's 1 s timer is run at the test's pace
  beforeNavigate: (page) => page.clock.install(),
  ...extra,
});

export async function started(app: AppSession): Promise<void> {
  await app.handle.waitForState((state: DriveState) => state.startup.loading === false, 30_000);
  await app.handle.waitForState((state: DriveState) => state.auth.visible, 30_000);
  await app.handle.dispatch({ type: 'AUTH_CLOSE' });
  await app.page.getByTestId('overlay-auth').waitFor({ state: 'detached' });
}

/** Trip 7008 loaded and guidance started. */
export async function navigatingTrip7008(app: AppSession): Promise<void> {
  // the Trip sheet's start button is not drawn yet: the trip is loaded and started by name
  await app.handle.run('tripLoad', 7008);
  await app.handle.waitForState((state: DriveState) => state.trip.trip?.id === 7008);
  await app.handle.run('navigationStart');
  await app.handle.waitForState((state: DriveState) => state.navigation.active);
  await app.page.getByTestId('navigation-eta').getByText('Arrive ', { exact: false }).waitFor();
}

/** Stops the page clock where it is; from here time moves only when the test moves it. */
export async function pauseClock(app: AppSession): Promise<void> {
  // on a loaded machine the page's time can pass the mark before the pause reaches it
  for (let attempt = 1; ; attempt += 1) {
    const now = (await app.page.evaluate('Date.now()')) as number;
    try {
      await app.page.clock.pauseAt(now + 1000 * attempt);
      return;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** Holds the navigation header's "Stop" for `ms` of page time; `view` is the app's frame when framed. */
export async function holdStop(app: AppSession, ms: number, view: Page | Frame = app.page): Promise<void> {
  const box = await view.getByRole('button', { name: 'Stop' }).boundingBox();
  if (!box) throw new Error('No "Stop" on the navigation header');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.down();
  await app.page.clock.runFor(ms);
  await app.page.mouse.up();
}

// Playwright's clock keeps its controller on the page; jumping it a second at a time inside the
// page fires the simulator's timer once per jump without a round trip for each.
// A jump fires every timer due in it at its end, oldest first: the fix restarts the camera's 1 s
// ease at that instant and only then comes the second's one animation frame, at progress 0. So the
// drawn map stays where the last finished ease left it (pitch 0, isMoving() true) while the app's
// camera follows; a check of the drawn camera first runs real frames with `clock.runFor`.
const CLOCK = 'globalThis.__pwClock?.controller';

/** Runs `seconds` simulator ticks, one clock jump of 1 s each, in the app's page or frame. */
export async function driveSeconds(app: AppSession, seconds: number, view: Page | Frame = app.page): Promise<void> {
  await view.evaluate(`(async () => {
    const clock = ${CLOCK};
    if (!clock) throw new Error('The page clock is not installed');
    for (let k = 0; k < ${Math.trunc(seconds)}; k += 1) await clock.fastForward(1000);
  })()`);
}
