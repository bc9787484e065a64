import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type BenchCase, formatBytes, formatNs, measure } from './harness';

await import('./setup');

// Runs every bench/*.bench.ts (or those named on the command line) and prints
// one line per figure: the median time of one call, heap growth where asked,
// and the ratio to the case's baseline.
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
    await c.setup?.();
    const r = measure(c);
    results.set(c.name, r.medianNs);
    const parts = [`${group}: ${c.name}`, `median ${formatNs(r.medianNs)}/op`, `(${r.samples} samples)`];
    if (r.peakBytes !== undefined) parts.push(`heap +${formatBytes(r.peakBytes)}`);
    const base = c.baseline ? results.get(c.baseline) : undefined;
    if (base) parts.push(`ratio ${(r.medianNs / base).toFixed(2)}× vs ${c.baseline}`);
    console.log(parts.join('  '));
  }
}
