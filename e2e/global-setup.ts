import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandIn } from '../dev/standin/server';

// One stand-in serving the built app for the whole browser run; every test
// file opens the app under its own tenant.
export default async function setup() {
  const appDir = resolve('dist');
  if (!existsSync(resolve(appDir, 'index.html'))) throw new Error('Build the app first: npm run build');
  const standIn = await startStandIn({ appDir });
  process.env.ROVANTA_E2E_ROOT = standIn.origin;
  return () => standIn.close();
}
