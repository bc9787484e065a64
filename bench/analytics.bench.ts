import type { BenchCase } from './harness';

// The stored analytics queue: appending one event, and a flush that the service does not
// answer (nothing listens at its address), over 1,000 and 10,000 stored events. Both read and
// write the whole queue in their turn of the one chain.

const { createAppStore } = await import('../src/app/store');
const { analyticsSendStoredEvents } = await import('../src/device/analytics/operations');
const { analyticsQueueAppend, ANALYTICS_EVENTS_KEY } = await import('../src/device/analytics/queue');
const { buildAnalyticsEvent } = await import('../src/device/analytics/event');
const { getApiParams } = await import('../src/api/request');
const { platformLayer } = await import('../src/platform/registry');

const store = createAppStore();
const event = (i: number) =>
  buildAnalyticsEvent(`Screen: Place ${i}`, { place_id: 1000 + i, source: 'search' }, store.getState(), getApiParams());

async function seed(count: number): Promise<void> {
  const events = Array.from({ length: count }, (_, i) => event(i));
  await platformLayer('storage').setItem(ANALYTICS_EVENTS_KEY, JSON.stringify(events));
}

const cases: BenchCase[] = [];
for (const count of [1000, 10_000]) {
  const label = count.toLocaleString('en-US');
  cases.push({
    name: `append one event, ${label} stored`,
    setup: () => seed(count),
    runAsync: () => analyticsQueueAppend(event(count)),
  });
  cases.push({
    name: `flush, service not answering, ${label} stored`,
    setup: () => seed(count),
    runAsync: () => store.dispatch(analyticsSendStoredEvents()),
    baseline: `append one event, ${label} stored`,
  });
}

export default cases;
