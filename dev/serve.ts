import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startStandIn } from './standin/server';

// Starts the stand-in services, serving the built app when --app is given.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4010' },
    app: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
});

const standIn = await startStandIn({
  port: Number(values.port),
  appDir: values.app ? resolve(values.app) : undefined,
  verbose: values.verbose,
});
console.log(`Rovanta stand-in services on ${standIn.origin}`);
if (values.app) console.log(`Open ${standIn.origin}/ in a browser`);

/**
 * Waits for the server to close before exiting, since process.exit drops whatever is still
 * pending.
 */
const stop = async () => {
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
