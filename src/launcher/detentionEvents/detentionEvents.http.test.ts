/*
 * Exercises detentionEventsLoad against the test server: when it asks, when it holds back, and
 * what it leaves in the store and on the device. Time is pinned to T0 and moved by hand, so the
 * age of the last load is exact. Requests are counted on the server's side, which shows whether
 * one was really sent, whatever the store says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { detentionEventsLoad } from './operations';
import { initialState } from './reducer';
import { detentionEventsSelector } from './selectors';

const { control } = testStandIn();
const T0 = Date.UTC(2026, 10, 30, 12);
const HOUR = 60 * 60 * 1000;
const PATH = '/v2/geofences/detention';

beforeEach(async () => {
  await control.reset();
  // Only Date is faked. Timers stay real, so the delayed reply and the polling of vi.waitFor still
  // run.
  vi.useFakeTimers({ now: T0, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// what the load wrote to the device store, in writing order
const written = () => {
  // The order comes from the recorded calls but the values from the present data, so a key written
  // twice would show its latest value both times.
  const { calls, data } = fakePlatform().storage;
  return calls
    .filter((call) => call.operation === 'setItem')
    .map(({ keys: [key] }) => [key, JSON.parse(data.get(key) ?? 'null')]);
};
const sent = async () => (await control.requests()).filter((r) => r.path === PATH).length;

describe('detentionEventsLoad', () => {
  // The rows fix the rule: only an empty last answer holds the next request back, and for 6 hours
  // with the limit included. At exactly 6 h nothing is sent, at 7 h a request goes out, and two
  // events from 3 h ago do not hold it back.
  it.each([
    ['an empty answer 3 h ago', 3 * HOUR, 0, false],
    ['an empty answer exactly 6 h ago', 6 * HOUR, 0, false],
    ['two events 3 h ago', 3 * HOUR, 2, true],
    ['an empty answer 7 h ago', 7 * HOUR, 0, true],
    ['no load yet', null, 0, true],
  ] as const)('after %s asks again: %s', async (_case, ago, count, asks) => {
    const { store, ofType } = recordingStore({
      detentionEvents: { ...initialState, updatedAt: ago === null ? null : T0 - ago, lastSuccessItemCount: count },
    });
    await store.dispatch(detentionEventsLoad());
    expect(await sent()).toBe(asks ? 1 : 0);
    expect(ofType(actionTypes.DETENTION_EVENTS_SUCCESS)).toHaveLength(asks ? 1 : 0);
    if (!asks) return;
    expect(store.getState().detentionEvents).toMatchObject({ updatedAt: T0, lastSuccessItemCount: 3 });
    // The dispatch may resolve before the device writes are done, so the expectation is polled
    // instead of checked once.
    await vi.waitFor(() =>
      expect(written()).toEqual([
        ['detentionEvents.updatedAt', T0],
        ['detentionEvents.lastSuccessItemCount', 3],
      ]),
    );
  });

  it('sends one request for calls that come while one is out', async () => {
    await control.fault({ path: PATH, delayMs: 100, times: 1 });
    const { store, ofType } = recordingStore();
    // All three calls start before the delayed reply can arrive, so the later two find a request
    // already out.
    await Promise.all([
      store.dispatch(detentionEventsLoad()),
      store.dispatch(detentionEventsLoad()),
      store.dispatch(detentionEventsLoad()),
    ]);
    expect(await sent()).toBe(1);
    expect(ofType(actionTypes.DETENTION_EVENTS_SUCCESS)).toHaveLength(1);
    // once it is back, the next call asks again
    await store.dispatch(detentionEventsLoad());
    // The clock has not moved, yet a second request goes out: the first answer held events, so no
    // waiting time applies.
    expect(await sent()).toBe(2);
  });

  it('an empty answer stores count 0, so calls within 6 hours send nothing', async () => {
    await control.fault({ path: PATH, body: { data: [] }, times: 1 });
    const { store } = recordingStore();
    await store.dispatch(detentionEventsLoad());
    // Five hours is inside the waiting time, so the count stays at the one request sent before.
    vi.setSystemTime(T0 + 5 * HOUR);
    await store.dispatch(detentionEventsLoad());
    expect(await sent()).toBe(1);
  });

  it('a failure, or a reply that is no list, keeps the list and counters and records the error', async () => {
    const { store } = recordingStore();
    await store.dispatch(detentionEventsLoad());
    const before = store.getState().detentionEvents;
    for (const fault of [{ status: 500 }, { body: { data: { not: 'a list' } } }]) {
      await control.fault({ path: PATH, ...fault, times: 1 });
      // An hour later than the good load, so an updatedAt still at T0 proves that a failure does
      // not stamp the time.
      vi.setSystemTime(T0 + HOUR);
      await store.dispatch(detentionEventsLoad());
      expect(store.getState().detentionEvents).toMatchObject({
        events: before.events,
        updatedAt: T0,
        lastSuccessItemCount: 3,
        error: expect.objectContaining({ name: expect.any(String) }),
      });
    }
  });

  it('a reload of as many other events gives the views a new list; the same events keep the old one', async () => {
    const { store } = recordingStore();
    await store.dispatch(detentionEventsLoad());
    const first = detentionEventsSelector(store.getState());
    await store.dispatch(detentionEventsLoad());
    // `toBe` compares identity: the second reply was parsed anew, yet the selector hands back the
    // earlier array.
    expect(detentionEventsSelector(store.getState())).toBe(first);

    // Only durationMinutes differs, while the number of events and their other fields stay the
    // same. A comparison by length alone would miss this change.
    const others = first.map((event, index) => ({ ...event, durationMinutes: 10 + index }));
    await control.fault({ path: PATH, body: { data: others.map(snake) }, times: 1 });
    await store.dispatch(detentionEventsLoad());
    const next = detentionEventsSelector(store.getState());
    expect(next).not.toBe(first);
    expect(next.map((event) => event.durationMinutes)).toEqual([10, 11, 12]);
  });
});

/**
 * Turns the keys back into the server's spelling, so that durationMinutes becomes
 * duration_minutes. Only the top level is renamed; nested values pass through untouched.
 */
function snake(event: Record<string, unknown>) {
  return Object.fromEntries(
    Object.entries(event).map(([key, value]) => [key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), value]),
  );
}
