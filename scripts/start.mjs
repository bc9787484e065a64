// `npm start`: set-up, build, then the stand-in services serving the app.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
// The local run serves the stand-ins, so it builds with the development settings on purpose.
const buildEnv = { ...process.env, ROVANTA_ENV_FILE: join('config', 'env.development.json') };
if (run(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { env: buildEnv }) !== 0) {
  process.exit(1);
}

const port = process.env.ROVANTA_PORT ?? '4010';
const server = spawn(join('node_modules', '.bin', 'tsx'), ['dev/serve.ts', '--port', port, '--app', 'dist'], {
  stdio: 'inherit',
});

let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));
