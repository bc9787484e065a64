import { standInControl } from '../../dev/standin/client';

/** This test file's own tenant of the stand-in started for the unit run. */
export function testStandIn() {
  const origin = process.env.ROVANTA_STANDIN_ORIGIN;
  if (!origin) throw new Error('No stand-in for this run');
  return { origin, control: standInControl(origin) };
}
