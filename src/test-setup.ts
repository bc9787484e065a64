import { beforeEach } from 'vitest';
import { DEFAULT_STANDIN_ORIGIN, loadSettings, runtimeTable } from '../scripts/build-env';
import { installFakePlatform } from './platform/fakes';

// Unit tests see the development settings, pointed at the stand-in of the
// test run when one is up, and fresh recording fakes for every platform layer.
globalThis.__ROVANTA_ENV__ = runtimeTable(loadSettings(process.env.ROVANTA_STANDIN_ORIGIN ?? DEFAULT_STANDIN_ORIGIN));
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});
