import { readFileSync } from 'node:fs';
import { standInControl } from '../dev/standin/client';
import { startStandIn } from '../dev/standin/server';
import { DEFAULT_STANDIN_ORIGIN } from '../scripts/build-env';
import type { BenchCase } from './harness';

// launcherGeoSuccess, which every location fix runs, over the recorded interstate drive looped to
// 10,000 fixes, against the stand-in over loopback: the time of one fix (mostly the "not 5 miles yet"
// path, a reload now and then) and the requests the whole drive sends. The bench's settings point the
// app at the development stand-in's origin, so the stand-in is started there.

const port = Number(new URL(DEFAULT_STANDIN_ORIGIN).port);
const standIn = await startStandIn({ port }).catch((error: unknown) => {
  throw new Error(
    `launcher bench: the stand-in cannot listen on ${DEFAULT_STANDIN_ORIGIN} (is \`npm start\` running?)`,
    {
      cause: error,
    },
  );
});
const control = standInControl(standIn.origin);

const { createAppStore } = await import('../src/app/store');
const { actionTypes } = await import('../src/app/actionTypes');
const { launcherGeoSuccess } = await import('../src/launcher/launcher/operations');
const { placeLookupsGet } = await import('../src/places/placeLookups/operations');
const { initialState: lookupsInitial } = await import('../src/places/placeLookups/reducer');
type Fix = { latitude: number; longitude: number };

const drive = JSON.parse(readFileSync('dev/fixtures/geo_drive.json', 'utf8')) as { fixes: Fix[] };
const FIXES = 10_000;
const track: Fix[] = Array.from({ length: FIXES }, (_, i) => drive.fixes[i % drive.fixes.length]);

const placeLookups = await placeLookupsGet(lookupsInitial);
const storeOf = () => createAppStore({ placeLookups } as never);

function fixInto(store: ReturnType<typeof storeOf>, fix: Fix) {
  store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { latitude: fix.latitude, longitude: fix.longitude } });
  store.dispatch(launcherGeoSuccess());
}

/** Lets the replies of a reload land before the next fix, as 2 s between fixes on the road would. */
async function settled(store: ReturnType<typeof storeOf>) {
  for (let tries = 0; tries < 500; tries += 1) {
    const { locationLoading, shortcutsLoading, quickSearchLoading } = store.getState().launcher;
    if (!locationLoading && !shortcutsLoading && !quickSearchLoading) return;
    await new Promise((done) => setTimeout(done, 2));
  }
  throw new Error('launcher bench: a reload never settled');
}

const timed = storeOf();
let index = 0;

export default [
  {
    name: 'one replayed fix through launcherGeoSuccess',
    run: () => {
      fixInto(timed, track[index]);
      index = (index + 1) % FIXES;
    },
  },
  {
    name: 'requests over 10,000 replayed fixes',
    info: async () => {
      try {
        await control.reset();
        const store = storeOf();
        const times: number[] = [];
        for (const fix of track) {
          const started = process.hrtime.bigint();
          fixInto(store, fix);
          times.push(Number(process.hrtime.bigint() - started) / 1000);
          await settled(store);
        }
        times.sort((a, b) => a - b);
        const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))].toFixed(1);
        const paths = (await control.requests()).map((request) => `${request.method} ${request.path}`);
        const counts = new Map<string, number>();
        for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
        const each = [...counts].map(([path, count]) => `${count} ${path}`).join(', ');
        return `per fix median ${at(0.5)} µs, p95 ${at(0.95)} µs, max ${at(1)} µs; ${paths.length} requests (${each})`;
      } finally {
        await standIn.close();
      }
    },
  },
] satisfies BenchCase[];
