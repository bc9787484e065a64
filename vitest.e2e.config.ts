import { defineConfig } from 'vitest/config';

// Browser tests drive a real Chromium against the built app and the local
// stand-ins; they run in Node, one file at a time per worker.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    globalSetup: ['./e2e/global-setup.ts'],
    fileParallelism: true,
    maxWorkers: 4,
  },
});
