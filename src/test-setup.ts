import { appendFileSync } from 'node:fs';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { DEFAULT_STANDIN_ORIGIN, loadSettings, runtimeTable } from '../scripts/build-env';
import { setLogGuard, setLogSinks } from './common/log';
import { installFakePlatform } from './platform/fakes';
import { personalDataIn, personalDataPatterns } from './test-utils/personalDataGuard';

// Each test file talks to its own tenant of the run's stand-in, so faults and
// request logs of files running side by side never mix.
const root = process.env.ROVANTA_STANDIN_ROOT;
if (root) process.env.ROVANTA_STANDIN_ORIGIN = `${root}/t/${Math.random().toString(36).slice(2, 12)}`;

globalThis.__ROVANTA_ENV__ = runtimeTable(loadSettings(process.env.ROVANTA_STANDIN_ORIGIN ?? DEFAULT_STANDIN_ORIGIN));
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Log lines stay out of the test output unless asked for.
if (!process.env.ROVANTA_TEST_LOGS) setLogSinks([]);

installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});

// Without Vitest's globals the testing library cannot unmount by itself: a tree
// left mounted renders again when late async work lands after jsdom is gone.
afterEach(() => {
  cleanup();
});

// No log line of the run may carry the stand-in's code, tokens, or its drivers' personal data.
const personalData = personalDataPatterns();
let leaks: string[] = [];
setLogGuard((line) => {
  const found = personalDataIn(line, personalData);
  if (found) leaks.push(`[${line.channel}] ${line.message} (matches ${found})`);
  if (found && process.env.ROVANTA_LEAK_DEBUG)
    appendFileSync(process.env.ROVANTA_LEAK_DEBUG, `${JSON.stringify(line.values)}\n`);
});
beforeEach(() => {
  leaks = [];
});
afterEach(() => {
  if (process.env.ROVANTA_LEAK_REPORT) {
    for (const leak of leaks)
      appendFileSync(process.env.ROVANTA_LEAK_REPORT, `${expect.getState().testPath}: ${leak}\n`);
    return;
  }
  if (leaks.length > 0) throw new Error(`Personal data reached the log:\n${leaks.join('\n')}`);
});
