import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { startStandIn } from '../dev/standin/server';

/** Where the browser run builds the development app; never shipped. */
export const DEVELOPMENT_APP_DIR = resolve('dist-development');

// One stand-in serving the built app for the whole browser run; every test
// file opens the app under its own tenant. The development page of the
// component kit is built here, apart from the app, and served by a second one;
// so is a development build of the app, which alone can offer the tests a handle
// on the running app (`openApp({ testHandle: true })`), served by a third.
export default async function setup() {
  const appDir = resolve('dist');
  if (!existsSync(resolve(appDir, 'index.html'))) throw new Error('Build the app first: npm run build');
  const catalogueDir = resolve('dist-catalogue');
  await build({ configFile: resolve('dev/catalogue/vite.config.ts'), logLevel: 'warn' });
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: DEVELOPMENT_APP_DIR, emptyOutDir: true, sourcemap: false },
  });
  const [standIn, catalogue, development] = await Promise.all([
    startStandIn({ appDir }),
    startStandIn({ appDir: catalogueDir }),
    startStandIn({ appDir: DEVELOPMENT_APP_DIR }),
  ]);
  process.env.ROVANTA_E2E_ROOT = standIn.origin;
  process.env.ROVANTA_E2E_CATALOGUE_ROOT = catalogue.origin;
  process.env.ROVANTA_E2E_DEVELOPMENT_ROOT = development.origin;
  return async () => {
    await Promise.all([standIn.close(), catalogue.close(), development.close()]);
  };
}
