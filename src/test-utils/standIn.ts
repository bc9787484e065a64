import { createAppStore } from '@/app/store';
import { analyticsSendEvent } from '@/device/analytics/operations';
import { standInControl } from '../../dev/standin/client';

/** This test file's own tenant of the stand-in started for the unit run. */
export function testStandIn() {
  const origin = process.env.ROVANTA_STANDIN_ORIGIN;
  if (!origin) throw new Error('No stand-in for this run');
  return { origin, control: standInControl(origin) };
}

/** The last request this test file's tenant received; fails the test when there was none. */
export async function lastRequest() {
  const requests = await testStandIn().control.requests();
  if (requests.length === 0) throw new Error('The stand-in received no request');
  return requests[requests.length - 1];
}

const SETTLED_EVENT = 'test_settled';

/**
 * The types of the analytics events this tenant received, in order, once every event posted
 * before the call has arrived: a marker event goes last and is waited for (and left out).
 */
export async function sentAnalyticsEvents(): Promise<string[]> {
  await createAppStore().dispatch(analyticsSendEvent(SETTLED_EVENT));
  return (await testStandIn().control.requests())
    .filter((r) => r.path === '/analytics/event')
    .map((r) => (r.body as { event_type: string }).event_type)
    .filter((type) => type !== SETTLED_EVENT);
}

/** What a promise that must fail failed with; fails the test when it succeeds. */
export async function failureOf<T = unknown>(promise: Promise<unknown>): Promise<T> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error as T,
  );
}
