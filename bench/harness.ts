import type { BrowserBench } from './browser';

/** One measured operation. `run` is called many times per sample. */
export interface TimedCase {
  name: string;
  run: () => unknown;
  /** Called once before sampling (not timed). */
  setup?: () => unknown | Promise<unknown>;
  /** Name of a case in the same file to print a ratio against. */
  baseline?: string;
  /** Also measure the heap growth of one call (needs --expose-gc). */
  memory?: boolean;
}

/**
 * A figure taken in Chromium on the built app, opened as the browser tests
 * open it. Each of `runs` runs gives one or more figures in milliseconds.
 */
export interface BrowserCase {
  name: string;
  runs: number;
  sample: (bench: BrowserBench) => Promise<number | number[]>;
  /** Name of an earlier browser case of the same file to print the ratio of the medians against. */
  baseline?: string;
}

/** A line of figures that are no times (counts per row, what a page mounted), printed as it is. */
export interface InfoCase {
  name: string;
  info: (bench: BrowserBench) => Promise<string>;
}

/** A size in bytes, printed as it is, with an optional note beside it. */
export interface SizeCase {
  name: string;
  size: (bench: BrowserBench) => Promise<{ bytes: number; note?: string }>;
}

/**
 * An operation that waits (storage, a request): each of the samples times one awaited call,
 * after two untimed warm-up calls.
 */
export interface AsyncCase {
  name: string;
  runAsync: () => Promise<unknown>;
  setup?: () => unknown | Promise<unknown>;
  baseline?: string;
}

export type BenchCase = TimedCase | BrowserCase | SizeCase | AsyncCase | InfoCase;

export interface BenchResult {
  name: string;
  medianNs: number;
  p95Ns: number;
  samples: number;
  /** Calls timed in each sample. */
  callsPerSample: number;
  peakBytes?: number;
}

const SAMPLES = 20;
const SAMPLE_MS = 20;

/** The value at quantile `q` (0 to 1) of sorted values, by nearest rank. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length)));
  return sorted[rank - 1];
}

/** Median, p95 and count of a set of figures. */
export function summarise(values: readonly number[]): { median: number; p95: number; count: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), count: sorted.length };
}

function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** Median time of one call over several samples, each long enough to time. */
export function measure(c: TimedCase): BenchResult {
  // Calibrate: how many calls fill one sample.
  let calls = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < calls; i += 1) c.run();
    const took = now() - start;
    if (took >= SAMPLE_MS / 4 || calls >= 1 << 24) {
      calls = Math.max(1, Math.round((calls * SAMPLE_MS) / Math.max(took, 0.001)));
      break;
    }
    calls *= 4;
  }
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const start = now();
    for (let i = 0; i < calls; i += 1) c.run();
    times.push(((now() - start) * 1e6) / calls);
  }
  const { median, p95 } = summarise(times);
  const result: BenchResult = { name: c.name, medianNs: median, p95Ns: p95, samples: SAMPLES, callsPerSample: calls };
  if (c.memory) result.peakBytes = peakHeap(c.run);
  return result;
}

/** Largest heap growth seen while one call runs, sampled around it. */
function peakHeap(fn: () => unknown): number | undefined {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return undefined;
  let peak = 0;
  for (let i = 0; i < 3; i += 1) {
    gc();
    const before = process.memoryUsage().heapUsed;
    const kept = fn();
    const after = process.memoryUsage().heapUsed;
    peak = Math.max(peak, after - before);
    void kept;
  }
  return peak;
}

export function formatNs(ns: number): string {
  if (ns >= 1e9) return `${(ns / 1e9).toFixed(2)} s`;
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(1)} ns`;
}

export function formatBytes(bytes: number): string {
  if (bytes >= 1 << 20) return `${(bytes / (1 << 20)).toFixed(1)} MiB`;
  if (bytes >= 1 << 10) return `${(bytes / (1 << 10)).toFixed(1)} KiB`;
  return `${bytes} B`;
}

/** Median time of one awaited call over the samples. */
export async function measureAsync(c: AsyncCase): Promise<BenchResult> {
  await c.runAsync();
  await c.runAsync();
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const start = now();
    await c.runAsync();
    times.push((now() - start) * 1e6);
  }
  const { median, p95 } = summarise(times);
  return { name: c.name, medianNs: median, p95Ns: p95, samples: SAMPLES, callsPerSample: 1 };
}
