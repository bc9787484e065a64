import type { BenchCase } from './harness';

// A long guided drive in Chromium: the development build (which alone offers the test handle)
// guides fixture trip 7011, the Des Moines round trip at about 50,000 positions, while 10,000
// fixes a page-second apart go through the main loop as device fixes do. It prints the time of
// one fix, the heap after a forced collection, the live timers and listeners before and after,
// and what was spoken against the instructions passed.

const { driveOptions, pauseClock, started } = await import('../e2e/navigationDrive');
const { closeDevelopmentRoot, feedFixes, fixesAlong, forgetLogs, SOAK_PAGE_SCRIPT, openDevelopment, pageCounts } =
  await import('./soakDrive');

type PageCounts = Awaited<ReturnType<typeof pageCounts>>;

const TRIP_ID = 7011;
// ROVANTA_SOAK_FIXES shortens the drive while the bench itself is being worked on
const FIXES = Number(process.env.ROVANTA_SOAK_FIXES ?? 10_000);
/** 100 km/h: the 10,000 fixes cover about 280 km of the 380 km round trip, so guidance never ends. */
const SPEED_METRES_PER_SECOND = 27.8;
const BATCH = 500;
/** Two minutes of driving before the counts are taken, so the timers of start-up have run out. */
const WARM_UP_FIXES = 120;
/** The heap is also taken every this many fixes, to show a trend rather than one difference. */
const HEAP_EVERY = 2_000;
const HEAP_GOAL_BYTES = 10 * 1024 * 1024;

interface SoakState {
  trip: { trip?: { id?: number } };
  navigation: {
    active: boolean;
    positions: [number, number][];
    instructions: { speak?: string | null }[];
    indexOfUpcomingInstruction: number;
    legIndex: number;
    distanceTravelled: number;
  };
}

interface Soak {
  fixTimes: number[];
  before: PageCounts;
  after: PageCounts;
  /** Heap after a forced collection every 2,000 fixes, between before and after. */
  heapTrend: number[];
  spoken: string[];
  passed: string[];
  legIndex: number;
  travelledKm: number;
  stillActive: boolean;
  pageErrors: string[];
}

let soak: Soak | undefined;

async function drive(): Promise<Soak> {
  const app = await openDevelopment(driveOptions({ initScript: SOAK_PAGE_SCRIPT }));
  try {
    await started(app);
    await app.handle.run('tripLoad', TRIP_ID);
    await app.handle.waitForState((state: SoakState) => state.trip.trip?.id === 7011, 60_000);
    await app.handle.run('navigationStart');
    await app.handle.waitForState((state: SoakState) => state.navigation.active, 60_000);
    await pauseClock(app);
    // from here every fix is one the soak feeds; the browser's own position stays at the start
    await app.handle.run('geoStop');
    const route = (await app.handle.state<SoakState>()).navigation.positions;
    const all = fixesAlong(route, WARM_UP_FIXES + FIXES, SPEED_METRES_PER_SECOND);
    await feedFixes(app.page, all.slice(0, WARM_UP_FIXES), SPEED_METRES_PER_SECOND);
    const fixes = all.slice(WARM_UP_FIXES);

    await forgetLogs(app.page);
    const before = await pageCounts(app.page);
    const heapTrend: number[] = [];
    const fixTimes: number[] = [];
    for (let start = 0; start < fixes.length; start += BATCH) {
      fixTimes.push(...(await feedFixes(app.page, fixes.slice(start, start + BATCH), SPEED_METRES_PER_SECOND)));
      // the handle records every log line; the record is the bench's, not the app's
      await forgetLogs(app.page);
      process.stderr.write(`soak: ${fixTimes.length} of ${fixes.length} fixes fed\n`);
      if (fixTimes.length % HEAP_EVERY === 0 && fixTimes.length < fixes.length) {
        heapTrend.push((await pageCounts(app.page)).heapBytes);
      }
    }
    const after = await pageCounts(app.page);

    const state = await app.handle.state<SoakState>();
    const { instructions, indexOfUpcomingInstruction } = state.navigation;
    const passed = instructions
      .slice(0, indexOfUpcomingInstruction + 1)
      .map((instruction) => instruction.speak ?? '')
      .filter(Boolean);
    return {
      fixTimes,
      before,
      after,
      heapTrend,
      spoken: await app.handle.speech(),
      passed,
      legIndex: state.navigation.legIndex,
      travelledKm: state.navigation.distanceTravelled / 1000,
      stillActive: state.navigation.active,
      pageErrors: [...app.errors],
    };
  } finally {
    await app.close();
  }
}

const soaked = (): Soak => {
  if (!soak) throw new Error('The soak has not run');
  return soak;
};

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const goal = (met: boolean) => (met ? 'met' : 'MISSED');

/** No timer and no kind of listener is more at the end than at the start. */
function noneGrew(before: PageCounts, after: PageCounts): boolean {
  return (
    after.timeouts <= before.timeouts &&
    after.intervals <= before.intervals &&
    Object.entries(after.listenersByKind).every(([kind, count]) => count <= (before.listenersByKind[kind] ?? 0))
  );
}

/** The kinds of listener whose count changed, most first. */
function grownKinds(before: PageCounts, after: PageCounts): string[] {
  const kinds = new Set([...Object.keys(before.listenersByKind), ...Object.keys(after.listenersByKind)]);
  const changes = [...kinds]
    .map((kind) => [kind, (after.listenersByKind[kind] ?? 0) - (before.listenersByKind[kind] ?? 0)] as const)
    .filter(([, change]) => change !== 0)
    // growth is what a leak looks like, so grown kinds lead, then the largest drops
    .sort((a, b) => Number(b[1] > 0) - Number(a[1] > 0) || Math.abs(b[1]) - Math.abs(a[1]));
  const shown = changes.slice(0, 8).map(([kind, change]) => `${kind} ${change > 0 ? '+' : ''}${change}`);
  return changes.length ? [`changed: ${shown.join(', ')}`] : [];
}

/** The instructions passed, each spoken once and in order, beside the other phrases (traps). */
function speechLine({ spoken, passed }: Soak): string {
  const instructionTexts = new Set(passed);
  const spokenInstructions = spoken.filter((text) => instructionTexts.has(text));
  const others = spoken.length - spokenInstructions.length;
  const same = spokenInstructions.length === passed.length && spokenInstructions.every((text, i) => text === passed[i]);
  return [
    `${spokenInstructions.length} instructions spoken, ${passed.length} passed on the route`,
    same ? 'each once, in order' : `spoken ${JSON.stringify(spokenInstructions)} against ${JSON.stringify(passed)}`,
    `${others} other phrase${others === 1 ? '' : 's'}`,
    `(goal spoken = passed: ${goal(same)})`,
  ].join('; ');
}

export default [
  {
    name: `one fix, geoSuccess to its last store update, ${FIXES.toLocaleString('en-US')} fixes on trip 7011`,
    runs: 1,
    async sample() {
      soak = await drive();
      return soak.fixTimes;
    },
  },
  {
    name: 'the drive',
    async info() {
      const { legIndex, travelledKm, stillActive, pageErrors } = soaked();
      const errors = pageErrors.length ? `; page errors: ${pageErrors.slice(0, 3).join(' | ')}` : '; no page errors';
      return `${travelledKm.toFixed(1)} km along the route, on leg ${legIndex}, guidance ${stillActive ? 'still on' : 'ENDED'}${errors}`;
    },
  },
  {
    name: 'heap after a forced collection',
    async info() {
      const { before, after, heapTrend } = soaked();
      const growth = after.heapBytes - before.heapBytes;
      const trend = heapTrend.length ? `, every ${HEAP_EVERY} fixes ${heapTrend.map(mib).join(' ')}` : '';
      return `before ${mib(before.heapBytes)}, after ${mib(after.heapBytes)}${trend}, growth ${growth >= 0 ? '+' : ''}${mib(growth)} (goal under 10 MiB: ${goal(growth < HEAP_GOAL_BYTES)})`;
    },
  },
  {
    name: `live timers and listeners, after ${WARM_UP_FIXES} fixes of warm-up and at the end`,
    async info() {
      const { before, after } = soaked();
      const same =
        before.timeouts === after.timeouts &&
        before.intervals === after.intervals &&
        before.listeners === after.listeners;
      return [
        `timeouts ${before.timeouts} → ${after.timeouts}`,
        `intervals ${before.intervals} → ${after.intervals}`,
        `listeners ${before.listeners} → ${after.listeners}`,
        `frame callbacks ${before.frames} → ${after.frames}`,
        ...grownKinds(before, after),
        ...(after.pendingTimeouts.length ? [`timeouts pending at the end: ${after.pendingTimeouts.join('; ')}`] : []),
        `(goal back to the starting counts: ${goal(same)}${same ? '' : noneGrew(before, after) ? ', none grew' : ''})`,
      ].join(', ');
    },
  },
  {
    name: 'spoken instructions',
    async info() {
      const line = speechLine(soaked());
      await closeDevelopmentRoot();
      return line;
    },
  },
] satisfies BenchCase[];
