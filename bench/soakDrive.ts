import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { type StandIn, startStandIn } from '../dev/standin/server';
import { type AppSession, type OpenOptions, openApp } from '../e2e/harness';

// The soak's own pieces: a development build (the one build that offers the test handle) on a
// stand-in of its own, live counts of timers and listeners in the page, the heap after a forced
// collection, and fixes fed through the main loop one page-second apart.

export type Position = [number, number];

let served: Promise<{ root: string; dir: string; standIn: StandIn }> | undefined;

/** The development build, built once per run into a temporary folder and served by a stand-in. */
export function developmentRoot(): Promise<string> {
  served ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'rovanta-bench-development-'));
    const result = spawnSync(
      resolve('node_modules/.bin/vite'),
      ['build', '--mode', 'development', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    if (result.status !== 0) throw new Error('The development build for the soak failed');
    const standIn = await startStandIn({ appDir: dir });
    return { root: standIn.origin, dir, standIn };
  })();
  return served.then(({ root }) => root);
}

export async function closeDevelopmentRoot(): Promise<void> {
  if (!served) return;
  const { dir, standIn } = await served;
  served = undefined;
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
}

export async function openDevelopment(options: Omit<OpenOptions, 'root'>): Promise<AppSession> {
  return openApp({ ...options, root: await developmentRoot() });
}

/**
 * Notes the real clock before the page clock replaces it, and keeps the live event listeners of every target (window, document, elements, media queries,
 * sockets), holding the targets weakly, so a collected element takes its listeners with it:
 * an addition that the platform would ignore as a repeat is not counted, a removal of what is
 * not there neither, and `once` and `signal` listeners leave when the platform drops them. Strings go to the page, not functions (see bench/README.md).
 */
export const SOAK_PAGE_SCRIPT = `(() => {
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  const live = new WeakMap();
  const captureOf = (options) => typeof options === 'boolean' ? options : Boolean(options && options.capture);
  const keyOf = (type, capture) => type + (capture ? ':capture' : ':bubble');
  const drop = (target, key, listener) => {
    const set = live.get(target)?.get(key);
    set?.delete(listener);
  };
  proto.addEventListener = function (type, listener, options) {
    const result = add.call(this, type, listener, options);
    const signal = options && typeof options === 'object' ? options.signal : undefined;
    if (!listener || (signal && signal.aborted)) return result;
    const key = keyOf(type, captureOf(options));
    let byType = live.get(this);
    if (!byType) {
      live.set(this, (byType = new Map()));
      globalThis.__soakTrack(this);
    }
    let set = byType.get(key);
    if (!set) byType.set(key, (set = new Set()));
    if (set.has(listener)) return result;
    set.add(listener);
    const target = this;
    if (options && typeof options === 'object' && options.once) {
      add.call(this, type, () => drop(target, key, listener), { once: true, capture: captureOf(options) });
    }
    if (signal) add.call(signal, 'abort', () => drop(target, key, listener), { once: true });
    return result;
  };
  proto.removeEventListener = function (type, listener, options) {
    drop(this, keyOf(type, captureOf(options)), listener);
    return remove.call(this, type, listener, options);
  };
  // by kind of target and event, to name what grows when the count does not come back
  const targets = new Set();
  globalThis.__soakTrack = (target) => targets.add(new WeakRef(target));
  // requests and signals come and go by the dozen a fix: the notes of collected ones go too,
  // or the bench's own record would be what grows
  globalThis.__soakPrune = () => {
    for (const ref of targets) if (!ref.deref()) targets.delete(ref);
  };
  globalThis.__soakListenersByKind = () => {
    const kinds = {};
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) continue;
      let label = target.constructor?.name ?? 'EventTarget';
      if (target instanceof Element) {
        const marked = target.closest('[data-testid]');
        label = target.tagName.toLowerCase() + (target.isConnected ? ' in ' + (marked ? marked.dataset.testid : 'the page') : ' (detached)');
      }
      for (const [key, set] of live.get(target) ?? []) {
        if (set.size) kinds[label + ' ' + key] = (kinds[label + ' ' + key] ?? 0) + set.size;
      }
    }
    return kinds;
  };
  // the page clock, installed after this script, fakes performance.now and event time stamps
  globalThis.__soakNow = performance.now.bind(performance);
})();`;

/** Live timers of the page, from the installed page clock, which holds every one of them. */
const TIMER_COUNTS = `(() => {
  const timers = globalThis.__pwClock?.controller?._timers;
  if (!timers) throw new Error('The page clock is not installed');
  const counts = { Timeout: 0, Interval: 0, AnimationFrame: 0, IdleCallback: 0 };
  const pending = [];
  for (const timer of timers.values()) {
    counts[timer.type] = (counts[timer.type] ?? 0) + 1;
    // where each pending timeout was set: the first frame of its stack outside the clock
    if (timer.type === 'Timeout') {
      const frames = String(timer.error?.stack ?? '').split('\\n').slice(1).map((line) => line.trim());
      const at = frames.find((line) => !line.includes('__pwClock') && !/setTimeout|installed|Clock/.test(line));
      pending.push((at ?? 'unknown') + ' (' + timer.delay + ' ms)');
    }
  }
  const byKind = globalThis.__soakListenersByKind();
  return {
    timeouts: counts.Timeout,
    intervals: counts.Interval,
    frames: counts.AnimationFrame,
    listeners: Object.values(byKind).reduce((a, b) => a + b, 0),
    listenersByKind: byKind,
    pendingTimeouts: pending,
  };
})()`;

export interface PageCounts {
  /** Bytes of JavaScript heap in use after a forced collection. */
  heapBytes: number;
  timeouts: number;
  intervals: number;
  /** Animation-frame callbacks waiting for the next frame. */
  frames: number;
  listeners: number;
  /** Live listeners by kind of target and event ("HTMLDivElement pointerdown:bubble"). */
  listenersByKind: Record<string, number>;
  /** Where each pending timeout was set, and its delay. */
  pendingTimeouts: string[];
}

/** Heap in use after a forced collection, and the live timers and listeners, as the page stands now. */
export async function pageCounts(page: Page): Promise<PageCounts> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await page.evaluate('globalThis.__soakPrune()');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    const counts = (await page.evaluate(TIMER_COUNTS)) as Omit<PageCounts, 'heapBytes'>;
    return { heapBytes: usedSize, ...counts };
  } finally {
    await session.detach();
  }
}

/**
 * Drops the log lines the test handle recorded and the notes of collected listener targets:
 * over a long drive they are the bench's memory, not the app's.
 */
export async function forgetLogs(page: Page): Promise<void> {
  await page.evaluate('globalThis.__ROVANTA_TEST__.forgetLogs(); globalThis.__soakPrune()');
}

/** Positions a steady `metresPerSecond` apart along a route, starting at its first position. */
export function fixesAlong(route: readonly Position[], count: number, metresPerSecond: number): Position[] {
  const rad = Math.PI / 180;
  const metres = (a: Position, b: Position) => {
    const dLat = (b[1] - a[1]) * rad;
    const dLon = (b[0] - a[0]) * rad;
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
    return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
  };
  const fixes: Position[] = [];
  let segment = 0;
  let segmentStart = 0;
  let segmentLength = route.length > 1 ? metres(route[0], route[1]) : 0;
  for (let k = 0; k < count; k += 1) {
    const wanted = k * metresPerSecond;
    while (segment < route.length - 2 && segmentStart + segmentLength < wanted) {
      segmentStart += segmentLength;
      segment += 1;
      segmentLength = metres(route[segment], route[segment + 1]);
    }
    const [a, b] = [route[segment], route[Math.min(segment + 1, route.length - 1)]];
    const t = segmentLength > 0 ? Math.min(1, Math.max(0, (wanted - segmentStart) / segmentLength)) : 0;
    fixes.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return fixes;
}

/**
 * Feeds the fixes through the main loop (`geoSuccess`), each after a second of page time, and
 * gives the milliseconds from each fix to the last store update it caused: those made while it
 * ran and the microtasks and page tasks queued behind it.
 */
export async function feedFixes(page: Page, fixes: readonly Position[], speed: number): Promise<number[]> {
  return (await page.evaluate(`(async () => {
    const handle = globalThis.__ROVANTA_TEST__;
    const clock = globalThis.__pwClock?.controller;
    if (!handle || !clock) throw new Error('The soak needs the test handle and the page clock');
    const fixes = ${JSON.stringify(fixes)};
    // a page task behind every task queued so far; the page clock does not hold message ports
    const channel = new MessageChannel();
    const settled = () => new Promise((resolve) => { channel.port1.onmessage = resolve; channel.port2.postMessage(0); });
    let window;
    const stop = handle.subscribe(() => { if (window) window.last = globalThis.__soakNow(); });
    const times = [];
    try {
      for (const [longitude, latitude] of fixes) {
        await clock.fastForward(1000);
        const position = { coords: { latitude, longitude, speed: ${speed}, heading: null, accuracy: 5, altitude: null, altitudeAccuracy: null }, timestamp: Date.now() };
        const start = globalThis.__soakNow();
        window = { last: start };
        await handle.run('geoSuccess', [position]);
        await settled();
        times.push(window.last - start);
        window = undefined;
      }
    } finally {
      stop();
      channel.port1.close();
    }
    return times;
  })()`)) as number[];
}
