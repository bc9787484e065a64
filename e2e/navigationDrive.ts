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
  geo: { latitude?: number; longitude?: number };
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
  // the device's first fix decides whether the trip starts at the current location and whether
  // guidance has a position to show; the browser reports it a moment after the watch starts
  await app.handle.waitForState((state: DriveState) => state.geo.latitude !== undefined);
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

type Box = { x: number; y: number; width: number; height: number };

const sameBox = (a: Box, b: Box) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

// Page time the button must stand still before a hold: longer than the sheet's wait before it
// re-snaps to new heights plus a frame, so a re-snap still pending shows as a move.
const STILL_MS = 250;
const SETTLE_STEP_MS = 50;
const SETTLE_LIMIT_MS = 5000;
// resolves at the browser's next rendering step, which the page clock does not hold
const NEXT_RENDERING = `new Promise((resolve) => {
  const observer = new ResizeObserver(() => { observer.disconnect(); resolve(undefined); });
  observer.observe(document.documentElement);
})`;

/**
 * Runs the page clock until "Stop" has stood still for `STILL_MS`, and gives its box. Under the
 * paused clock the sheet stands wherever its last move had got to, and a layout that lands after
 * the pause reaches it only once the test runs the clock (the layout events wait on a page timer;
 * the re-snap to the new heights waits on another and springs frame by frame). A hold aimed at that
 * frozen frame would have the button slide away under a pointer that stays put, so the release
 * would land beside it and be no press at all.
 */
async function restingBox(app: AppSession, view: Page | Frame): Promise<Box> {
  const stop = view.getByRole('button', { name: 'Stop' });
  let last: Box | null = null;
  let still = 0;
  for (let ran = 0; ran <= SETTLE_LIMIT_MS; ran += SETTLE_STEP_MS) {
    // one drawn frame of the browser's own, so a layout still owed is observed before the clock runs
    await view.evaluate(NEXT_RENDERING);
    const box = await stop.boundingBox();
    still = box && last && sameBox(box, last) ? still + SETTLE_STEP_MS : 0;
    if (box && still >= STILL_MS) return box;
    last = box;
    await app.page.clock.runFor(SETTLE_STEP_MS);
  }
  throw new Error(`"Stop" on the navigation header did not come to rest within ${SETTLE_LIMIT_MS} ms of page time`);
}

/**
 * Holds the navigation header's "Stop" for `ms` of page time, as a finger does: on the button where
 * it rests, without moving; `view` is the app's frame when framed.
 */
export async function holdStop(app: AppSession, ms: number, view: Page | Frame = app.page): Promise<void> {
  const box = await restingBox(app, view);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.page.mouse.move(x, y);
  const pressed = await pointerTarget(view, x, y);
  if (!pressed.onStop) throw new Error(`The pointer is not on "Stop" but on ${pressed.html}`);
  await app.page.mouse.down();
  await app.page.clock.runFor(ms);
  // a button that moved off the pointer, or was drawn anew, or lies under something that came up
  // during the hold would turn the release into a miss, seen only as a time-out of whatever waits
  // for the press
  const held = await view.getByRole('button', { name: 'Stop' }).boundingBox();
  if (!held || x < held.x || x >= held.x + held.width || y < held.y || y >= held.y + held.height) {
    throw new Error(`"Stop" moved from under the pointer during the hold: ${JSON.stringify({ box, held })}`);
  }
  const released = await pointerTarget(view, x, y);
  if (!released.onStop || !released.same) {
    throw new Error(`The release would not land on the "Stop" pressed: ${released.html}`);
  }
  await app.page.mouse.up();
}

/**
 * What the browser hit-tests at the pointer: whether it lies on the "Stop" button, and whether
 * that is the same element as at the last call (a button drawn anew takes no click). `x` and `y`
 * are the page's; in a frame they are taken to the frame's own by the frame's offset, found the
 * first time from where "Stop" stands in both.
 */
async function pointerTarget(view: Page | Frame, x: number, y: number) {
  const box = await view.getByRole('button', { name: 'Stop' }).boundingBox();
  return view.evaluate(
    ([px, py, bx, by]) => {
      const store = globalThis as { __heldStop?: Element; __heldOffset?: [number, number] };
      if (!store.__heldOffset) {
        const rect = document.querySelector('[role="button"][aria-label="Stop"]')?.getBoundingClientRect();
        store.__heldOffset = rect ? [bx - rect.left, by - rect.top] : [0, 0];
      }
      const [ox, oy] = store.__heldOffset;
      const hit = document.elementFromPoint(px - ox, py - oy);
      const stop = hit?.closest('[role="button"][aria-label="Stop"]') ?? null;
      const same = stop !== null && store.__heldStop === stop;
      store.__heldStop = stop ?? undefined;
      return { onStop: stop !== null, same, html: hit ? hit.outerHTML.slice(0, 200) : 'nothing' };
    },
    [x, y, box?.x ?? 0, box?.y ?? 0],
  );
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
