import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type BenchCase, formatBytes, formatNs, measure, measureAsync, summarise } from './harness';

await import('./setup');
const { browserBench, closeBrowserBench } = await import('./browser');

// Runs every bench/*.bench.ts (or those named on the command line) and prints
// one line per figure: median and p95 with the counts behind them, heap growth
// where asked, and the ratio to the case's baseline. Browser cases share one
// production build, one stand-in and one Chromium, made when the first needs them.
const dir = resolve('bench');
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: BenchCase[] };
  const group = file.replace(/\.bench\.ts$/, '');
  const results = new Map<string, number>();
  for (const c of mod.default) {
    if ('size' in c) {
      const { bytes, note } = await c.size(await browserBench());
      console.log([`${group}: ${c.name}`, formatBytes(bytes), note ? `(${note})` : ''].join('  ').trim());
      continue;
    }
    if ('info' in c) {
      console.log(`${group}: ${c.name}  ${await c.info(await browserBench())}`);
      continue;
    }
    if ('sample' in c) {
      const bench = await browserBench();
      const figures: number[] = [];
      for (let run = 0; run < c.runs; run += 1) figures.push(...[await c.sample(bench)].flat());
      const { median, p95, count } = summarise(figures);
      const counts = count === c.runs ? `${c.runs} runs` : `${count} figures over ${c.runs} runs`;
      results.set(c.name, median);
      const base = c.baseline ? results.get(c.baseline) : undefined;
      const ratio = base ? `  ratio ${(median / base).toFixed(2)}× vs ${c.baseline}` : '';
      console.log(
        `${group}: ${c.name}  median ${formatNs(median * 1e6)}  p95 ${formatNs(p95 * 1e6)}  (${counts}, Chromium)${ratio}`,
      );
      continue;
    }
    await c.setup?.();
    const r = 'runAsync' in c ? await measureAsync(c) : measure(c);
    results.set(c.name, r.medianNs);
    const parts = [
      `${group}: ${c.name}`,
      `median ${formatNs(r.medianNs)}/op`,
      `p95 ${formatNs(r.p95Ns)}/op`,
      `(${r.samples} samples × ${r.callsPerSample} calls)`,
    ];
    if (r.peakBytes !== undefined) parts.push(`heap +${formatBytes(r.peakBytes)}`);
    const base = c.baseline ? results.get(c.baseline) : undefined;
    if (base) parts.push(`ratio ${(r.medianNs / base).toFixed(2)}× vs ${c.baseline}`);
    console.log(parts.join('  '));
  }
}

await closeBrowserBench();
// Scenes stay mounted for their cases, and their frame loops would keep Node running.
process.exit(0);
