// `npm test`: set-up, then type-check, lint, unit tests, build and browser
// tests. Every step runs even when an earlier one failed, and the last line
// counts them all: "N passed, N failed".
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
// The tests build and run against the stand-ins, so they name the development settings on purpose.
const env = { ...process.env, CHROMIUM_PATH: chromium, ROVANTA_ENV_FILE: join('config', 'env.development.json') };
const bin = (name) => join('node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'rovanta-test-'));

let passed = 0;
let failed = 0;
const lines = [];

function check(name, command, args) {
  console.log(`\n▶ ${name}`);
  const ok = run(command, args, { env }) === 0;
  if (ok) passed += 1;
  else failed += 1;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  return ok;
}

function vitest(name, args) {
  console.log(`\n▶ ${name}`);
  const file = join(reports, `${name.replace(/\W+/g, '-')}.json`);
  const status = run(bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${file}`], {
    env,
  });
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    report = undefined;
  }
  const p = report?.numPassedTests ?? 0;
  // A suite that failed to load counts as one failure even with no test in it.
  const f = (report?.numFailedTests ?? 0) + (report?.numFailedTestSuites ?? 0) || (status === 0 ? 0 : 1);
  passed += p;
  failed += f;
  lines.push(`${status === 0 ? 'ok  ' : 'FAIL'} ${name}: ${p} passed, ${f} failed`);
  return status === 0;
}

check('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('lint', bin('biome'), ['check', '.']);
vitest('unit tests', []);
if (check('build', bin('vite'), ['build', '--logLevel', 'warn'])) {
  vitest('browser tests', ['--config', 'vitest.e2e.config.ts']);
} else {
  failed += 1;
  lines.push('FAIL browser tests: not run, the build failed');
}

console.log(`\n${lines.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
