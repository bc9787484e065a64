import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { DEFAULT_STANDIN_ORIGIN, loadSettings, runtimeTable } from '../scripts/build-env';
import { setLogSinks } from './common/log';
import { installFakePlatform } from './platform/fakes';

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
