import { startStandIn } from '../dev/standin/server';

// One stand-in for the whole unit run; each test file works in its own tenant.
export default async function setup() {
  const standIn = await startStandIn();
  process.env.ROVANTA_STANDIN_ROOT = standIn.origin;
  return () => standIn.close();
}
