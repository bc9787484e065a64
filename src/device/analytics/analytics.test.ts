import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiParams } from '@/api/request';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { sessionStart, sessionStop } from '../session/operations';
import { analyticsEventName, analyticsItemID, buildAnalyticsEvent } from './event';
import { analyticsGeoSuccess, analyticsSendEvent, analyticsSendStoredEvents, analyticsTrackEvent } from './operations';
import { ANALYTICS_EVENTS_KEY } from './queue';

const TIMEOUT_MS = vi.hoisted(() => 800);
vi.mock('@/api/client/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client/http')>()),
  REQUEST_TIMEOUT_MS: TIMEOUT_MS,
}));

const { control } = testStandIn();

const ACCESS_TOKEN = 'access-token-9f3e1';
const DEVICE_SECRET = 'device-secret-77ab';
const HOST_TOKEN = 'host-token-c0ffee';

function storedEvents(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    event_type: `stored_${i}`,
    event_properties: {},
    insert_id: `insert-${i}`,
  }));
}

function seedQueue(events: unknown[]) {
  fakePlatform().storage.seed({ [ANALYTICS_EVENTS_KEY]: events });
}

async function queue(): Promise<{ event_type: string }[]> {
  const text = await fakePlatform().storage.getItem(ANALYTICS_EVENTS_KEY);
  return text === null ? [] : JSON.parse(text);
}

async function analyticsRequests() {
  return (await control.requests()).filter((r) => r.path.startsWith('/analytics/'));
}

beforeEach(async () => {
  await control.reset();
});

afterEach(() => {
  vi.useRealTimers();
  setApiParams({ accessToken: undefined, deviceSecret: undefined, orbylToken: undefined, orbylUserId: undefined });
});

describe('analyticsSendStoredEvents', () => {
  it('sends 25 stored events as 10, 10 and 5, counting down, then finds nothing to send', async () => {
    seedQueue(storedEvents(25));
    const { store, ofType } = recordingStore();
    const logs = captureLogs();
    await store.dispatch(analyticsSendStoredEvents());
    logs.stop();
    const batches = (await analyticsRequests()).map((r) => (r.body as { events: unknown[] }).events.length);
    expect(batches).toEqual([10, 10, 5]);
    expect(ofType(actionTypes.ANALYTICS_STORED_EVENTS_SET).map((a) => a.storedEventsCount)).toEqual([15, 5, 0]);
    expect(ofType(actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT)).toHaveLength(4);
    expect(logs.lines.at(-1)?.message).toBe('No stored events to send');
    expect(await queue()).toEqual([]);
  });

  it.each([
    ['answered 503', { status: 503 }],
    ['answered 401', { status: 401 }],
    ['not answered', { hang: true }],
  ])('keeps a batch %s, and reports the whole queue', async (_what, fault) => {
    seedQueue(storedEvents(12));
    await control.fault({ path: '/analytics/events', ...fault });
    const { store, ofType } = recordingStore();
    await store.dispatch(analyticsSendStoredEvents());
    expect((await analyticsRequests()).length).toBe(1);
    expect(ofType(actionTypes.ANALYTICS_STORED_EVENTS_SET).map((a) => a.storedEventsCount)).toEqual([12]);
    expect(await queue()).toHaveLength(12);
  });

  it('loses no event appended while a batch is out, and sends each stored event once', async () => {
    seedQueue(storedEvents(3));
    await control.fault({ path: '/analytics/event', status: 500 });
    await control.fault({ path: '/analytics/events', delayMs: 300, times: 1 });
    const { store } = recordingStore();
    const flush = store.dispatch(analyticsSendStoredEvents());
    const second = store.dispatch(analyticsSendStoredEvents());
    await new Promise((resolve) => setTimeout(resolve, 100));
    await store.dispatch(analyticsSendEvent('failed_meanwhile'));
    await Promise.all([flush, second]);
    const sent = (await analyticsRequests())
      .filter((r) => r.path === '/analytics/events')
      .flatMap((r) => (r.body as { events: { event_type: string }[] }).events.map((e) => e.event_type));
    expect(sent).toEqual(['stored_0', 'stored_1', 'stored_2', 'failed_meanwhile']);
    expect(await queue()).toEqual([]);
  });

  it.each([
    ['none of them', () => true],
    ['every other one', (i: number) => i % 2 === 0],
  ])('sends 25 stored events once each when %s has an insert id', async (_what, withoutId) => {
    const events = storedEvents(25).map((event, i) => {
      if (!withoutId(i)) return event;
      const { insert_id: _dropped, ...rest } = event;
      return rest;
    });
    seedQueue(events);
    const { store, ofType } = recordingStore();
    await store.dispatch(analyticsSendStoredEvents());
    const sent = (await analyticsRequests()).map((r) =>
      (r.body as { events: { event_type: string }[] }).events.map((e) => e.event_type),
    );
    expect(sent.map((batch) => batch.length)).toEqual([10, 10, 5]);
    expect(sent.flat()).toEqual(events.map((e) => e.event_type));
    expect(ofType(actionTypes.ANALYTICS_STORED_EVENTS_SET).map((a) => a.storedEventsCount)).toEqual([15, 5, 0]);
    expect(await queue()).toEqual([]);
  });

  it('keeps an event without an id appended while the batch of others without one is out', async () => {
    seedQueue([{ event_type: 'old_a' }, { event_type: 'old_b' }]);
    await control.fault({ path: '/analytics/events', delayMs: 300, times: 1 });
    const { store } = recordingStore();
    const flush = store.dispatch(analyticsSendStoredEvents());
    await new Promise((resolve) => setTimeout(resolve, 100));
    const stored = await queue();
    await fakePlatform().storage.setItem(ANALYTICS_EVENTS_KEY, JSON.stringify([...stored, { event_type: 'later' }]));
    await flush;
    const sent = (await analyticsRequests()).flatMap((r) =>
      (r.body as { events: { event_type: string }[] }).events.map((e) => e.event_type),
    );
    expect(sent).toEqual(['old_a', 'old_b', 'later']);
    expect(await queue()).toEqual([]);
  });

  it('ends with nothing changed when the stored queue cannot be read', async () => {
    await fakePlatform().storage.setItem(ANALYTICS_EVENTS_KEY, '{"not": "a list"');
    const { store, ofType } = recordingStore();
    await store.dispatch(analyticsSendStoredEvents());
    expect(await analyticsRequests()).toEqual([]);
    expect(ofType(actionTypes.ANALYTICS_STORED_EVENTS_SET)).toEqual([]);
    expect(await fakePlatform().storage.getItem(ANALYTICS_EVENTS_KEY)).toBe('{"not": "a list"');
  });
});

describe('analyticsSendEvent', () => {
  it.each([
    [500, true],
    [503, true],
    [401, true],
    [400, false],
    [200, false],
  ])('an answer of %i stores the event: %s', async (status, stored) => {
    await control.fault({ path: '/analytics/event', status });
    const { store } = recordingStore();
    await store.dispatch(analyticsSendEvent('search_open', { query: 'fuel' }));
    const { analytics } = store.getState();
    expect((await queue()).map((e) => e.event_type)).toEqual(stored ? ['search_open'] : []);
    expect(analytics.storedEventsCount).toBe(stored ? 1 : 0);
    expect(analytics.lastEvent).toBe(stored ? undefined : 'search_open');
    expect(analytics.lastError === undefined).toBe(!stored);
  });

  it('reports an event sent without an answer, and does not store it', async () => {
    await control.fault({ path: '/analytics/event', hang: true });
    const { store } = recordingStore();
    await store.dispatch(analyticsSendEvent('no_network'));
    expect(store.getState().analytics.lastError).toMatchObject({ kind: 'timeout' });
    expect(await queue()).toEqual([]);
  });

  it('never sends a credential, in an event, a batch or a header', async () => {
    setApiParams({
      accessToken: ACCESS_TOKEN,
      deviceSecret: DEVICE_SECRET,
      orbylToken: HOST_TOKEN,
      orbylUserId: 'host-42',
    });
    seedQueue(storedEvents(2));
    const { store } = recordingStore();
    await store.dispatch(analyticsTrackEvent('search', 'select', { token: 'is fine to name' }));
    await store.dispatch(analyticsSendStoredEvents());
    const requests = await analyticsRequests();
    expect(requests.map((r) => r.path)).toEqual(['/analytics/event', '/analytics/events']);
    const wire = JSON.stringify(requests.map((r) => [r.body, r.headers, r.query]));
    for (const secret of [ACCESS_TOKEN, DEVICE_SECRET, HOST_TOKEN]) expect(wire).not.toContain(secret);
    const event = requests[0].body as Record<string, Record<string, Record<string, unknown>>>;
    expect(event.event_type).toBe('Event: search - select');
    expect(event.user_properties.api_params).toMatchObject({ orbylUserId: 'host-42', clientVersion: '4.89.1' });
    expect(Object.keys(event.user_properties.api_params)).not.toContain('accessToken');
  });
});

describe('the event record', () => {
  const base = {
    global: { versionNumber: '4.89.1', platform: 'android' },
    device: { loading: false },
    orbylAuth: {},
    orbylGeneral: { rovantaIsEmbedded: false, rovantaIsVisible: false },
  } as Parameters<typeof buildAnalyticsEvent>[2];

  it('standalone and unregistered: an empty device id beside, nothing of device or host inside', () => {
    const event = buildAnalyticsEvent('x', { device_id: 'caller', user_id: 'caller' }, base, {} as never);
    expect(event.device_id).toBe('');
    expect(event.event_properties).toEqual({});
    expect(event).not.toHaveProperty('parent_app');
    expect(event).not.toHaveProperty('parent_app_user_id');
    expect(event.data_source).toBe('mobile');
    expect(event.insert_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
  });

  it('embedded with a host user and a device: their ids replace the caller’s', () => {
    const event = buildAnalyticsEvent(
      'x',
      { device_id: 'caller', kept: 1 },
      {
        ...base,
        device: { loading: false, data: { id: 9101, secret: DEVICE_SECRET } },
        orbylAuth: { user: { id: 'host-7', token: HOST_TOKEN } },
        orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true },
      },
      {} as never,
    );
    expect(event).toMatchObject({
      device_id: '9101',
      parent_app: 'calvorn',
      parent_app_user_id: 'host-7',
      event_properties: { kept: 1, device_id: '9101', user_id: 'host-7' },
    });
    expect(JSON.stringify(event)).not.toContain(HOST_TOKEN);
  });

  it.each([
    [['search', 'select'], 'Event: search - select'],
    [['search', ''], 'Event: search'],
    [['search'], 'Event: search'],
  ] as const)('names %j %s', (args, name) => {
    expect(analyticsEventName(...(args as unknown as [string, string?]))).toBe(name);
  });

  it.each([
    [{ object_type: 'place', object_key: 'p-1', id: 3 }, 'p-1'],
    [{ object_type: 'company', id: 3, slug: 's' }, '3'],
    [{ object_type: 'company', slug: 's' }, 's'],
    [{ object_type: 'company' }, 'unknown:company'],
  ])('reports the item %j as %s', (item, id) => {
    expect(analyticsItemID(item)).toBe(id);
  });
});

describe('analyticsGeoSuccess', () => {
  it('flushes on the first fix, not on one 30 s after the attempt, again 61 s after', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 4, 1, 12) });
    const { store, ofType } = recordingStore();
    store.dispatch(analyticsGeoSuccess());
    await vi.waitFor(() => expect(ofType(actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT)).toHaveLength(1));
    vi.setSystemTime(Date.UTC(2024, 4, 1, 12, 0, 30));
    store.dispatch(analyticsGeoSuccess());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ofType(actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT)).toHaveLength(1);
    vi.setSystemTime(Date.UTC(2024, 4, 1, 12, 1, 1));
    store.dispatch(analyticsGeoSuccess());
    await vi.waitFor(() => expect(ofType(actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT)).toHaveLength(2));
  });
});

describe('sessions', () => {
  it('report their start and a rounded length; a second stop does nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 4, 1, 12) });
    const { store } = recordingStore();
    store.dispatch(sessionStart());
    const { uuid } = store.getState().session;
    vi.setSystemTime(Date.UTC(2024, 4, 1, 12, 1, 30, 400));
    store.dispatch(sessionStop());
    store.dispatch(sessionStop());
    await vi.waitFor(async () => expect(await analyticsRequests()).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const events = (await analyticsRequests()).map(
      (r) => r.body as { event_type: string; event_properties: Record<string, unknown> },
    );
    expect(events.map((e) => e.event_type).sort()).toEqual(['Event: session - start', 'Event: session - stop']);
    const stop = events.find((e) => e.event_type === 'Event: session - stop');
    expect(stop?.event_properties).toMatchObject({ session_duration: 90, session_uuid: uuid, session_distance: 0 });
    expect(store.getState().session).toEqual({ uuid: undefined, startAt: undefined });
  });
});
