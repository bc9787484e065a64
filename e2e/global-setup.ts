import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { startStandIn } from '../dev/standin/server';

// One stand-in serving the built app for the whole browser run; every test
// file opens the app under its own tenant. The development page of the
// component kit is built here, apart from the app, and served by a second one.
export default async function setup() {
  const appDir = resolve('dist');
  if (!existsSync(resolve(appDir, 'index.html'))) throw new Error('Build the app first: npm run build');
  const catalogueDir = resolve('dist-catalogue');
  await build({ configFile: resolve('dev/catalogue/vite.config.ts'), logLevel: 'warn' });
  const [standIn, catalogue] = await Promise.all([startStandIn({ appDir }), startStandIn({ appDir: catalogueDir })]);
  process.env.ROVANTA_E2E_ROOT = standIn.origin;
  process.env.ROVANTA_E2E_CATALOGUE_ROOT = catalogue.origin;
  return async () => {
    await Promise.all([standIn.close(), catalogue.close()]);
  };
}
