/*
 * Checks the host bridge in both forms, the browser one and the fake, together with the parsing of
 * message data. The browser bridge runs in a real iframe whose parent is the test window. Outgoing
 * messages are caught by a spy on the parent's postMessage, and incoming ones are hand-built
 * events dispatched on the frame's window. Several cases also capture the log, because a host
 * message may carry a user token that must not appear there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/common/log';
import { createBrowserHostBridge, HOST_ORIGIN_KEY, hostOriginFrom } from './browser';
import { createFakeHostBridge } from './fake';
import { parseHostMessage } from './messages';
import type { HostIncomingMessage } from './types';

const HOST = 'https://host.example';
/**
 * A marker to search the captured logs for.
 */
const TOKEN = 'host-user-token-5f2c';

// A real frame of the test document: its parent is the test window.
function framedWindow(): Window {
  const iframe = document.createElement('iframe');
  // The frame has a contentWindow only once it is in the document.
  document.body.append(iframe);
  return iframe.contentWindow as Window;
}

function framedBridge(origin: string | null = HOST) {
  const win = framedWindow();
  // The parent is the test window itself, so the stub also keeps sent messages from really being
  // posted to it.
  const postMessage = vi.spyOn(win.parent, 'postMessage').mockImplementation(() => {});
  // null stands for a missing setting, because passing undefined would bring back the default
  // HOST.
  const bridge = createBrowserHostBridge(win, origin === null ? {} : { [HOST_ORIGIN_KEY]: origin });
  const received: HostIncomingMessage[] = [];
  bridge.onMessage((m) => received.push(m));
  // By default a message comes from the parent at the host origin, and a case overrides just what
  // it wants to break. An explicit null source is kept, while undefined means the parent.
  const post = (data: unknown, from: { origin?: string; source?: Window | null } = {}) => {
    // Building the event by hand lets a test choose origin and source, which a real postMessage
    // would fill in itself.
    const event = new MessageEvent('message', {
      data,
      origin: from.origin ?? HOST,
      source: from.source === undefined ? win.parent : from.source,
    });
    win.dispatchEvent(event);
  };
  return { win, bridge, postMessage, received, post };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser host bridge: presence', () => {
  // A trailing slash is accepted because the URL's path is still "/". "*" does not parse as a URL,
  // "/app" is a path of its own, and ftp is neither http nor https. A top window is its own
  // parent, so it does not count as framed.
  it.each([
    ['framed, origin configured', true, HOST, true],
    ['framed, origin with a trailing slash', true, `${HOST}/`, true],
    ['framed, no origin configured', true, undefined, false],
    ['framed, empty origin', true, '', false],
    ['framed, "*"', true, '*', false],
    ['framed, an address with a path', true, `${HOST}/app`, false],
    ['framed, another scheme', true, 'ftp://host.example', false],
    ['top window, origin configured', false, HOST, false],
  ])('%s → present %s', (_name, framed, origin, expected) => {
    const win = framed ? framedWindow() : window;
    const bridge = createBrowserHostBridge(win, origin === undefined ? {} : { [HOST_ORIGIN_KEY]: origin });
    expect(bridge.isPresent()).toBe(expected);
  });

  it('is absent with no window at all, and never sends', () => {
    const bridge = createBrowserHostBridge(undefined, { [HOST_ORIGIN_KEY]: HOST });
    expect(bridge.isPresent()).toBe(false);
    expect(() => bridge.send('hasRovantaLoaded')).not.toThrow();
  });

  it('reads the origin alone from the setting', () => {
    // URL parsing lowercases scheme and host and drops 443, the default port of https. The next
    // address keeps 4010, which is not the default for http.
    expect(hostOriginFrom('HTTPS://Host.Example:443')).toBe(HOST);
    expect(hostOriginFrom('http://127.0.0.1:4010')).toBe('http://127.0.0.1:4010');
    expect(hostOriginFrom('https://user:pw@host.example')).toBeUndefined();
  });
});

describe('browser host bridge: messages out', () => {
  it('posts {type, data as JSON text} to the configured origin only', () => {
    const { bridge, postMessage } = framedBridge();
    bridge.send('hasRovantaLoaded');
    bridge.send('sendTrip', { tripId: 7, stops: [1, 2] });
    bridge.send('rovantaHide', {});
    // Data left out is sent as '{}', just like an empty object. The second argument is the target
    // origin, which stops the browser from delivering to a parent at any other origin.
    expect(postMessage.mock.calls).toEqual([
      [{ type: 'hasRovantaLoaded', data: '{}' }, HOST],
      [{ type: 'sendTrip', data: '{"tripId":7,"stops":[1,2]}' }, HOST],
      [{ type: 'rovantaHide', data: '{}' }, HOST],
    ]);
  });

  it('sends nothing when absent, and drops data that cannot be JSON without throwing', () => {
    // Framed, but without the origin setting, which is enough to keep the bridge off.
    const absent = framedBridge(null);
    absent.bridge.send('hasRovantaLoaded');
    expect(absent.postMessage).not.toHaveBeenCalled();

    const { bridge, postMessage } = framedBridge();
    const cyclic: Record<string, unknown> = {};
    // JSON cannot represent an object that contains itself.
    cyclic.self = cyclic;
    expect(() => bridge.send('sendTrip', cyclic)).not.toThrow();
    expect(postMessage).not.toHaveBeenCalled();
  });
});

describe('browser host bridge: messages in', () => {
  it('hands on messages posted by the parent from the host origin, data as JSON text', () => {
    const { received, post } = framedBridge();
    post({ type: 'setGeneralData', data: '{"user":{"id":3}}' });
    post({ type: 'rovantaShow' });
    // Bad data costs a message its data, not its delivery: text that is not JSON is dropped here,
    // an object instead of text in the next message. The extra field is dropped too.
    post({ type: 'searchSafePlaces', data: 'not json {', extra: 1 });
    post({ type: 'tripPlanner', data: { already: 'an object' } });
    expect(received).toEqual([
      { type: 'setGeneralData', data: '{"user":{"id":3}}' },
      { type: 'rovantaShow' },
      { type: 'searchSafePlaces' },
      { type: 'tripPlanner' },
    ]);
    // toEqual treats an undefined data key like a missing one, so the absence of the key is
    // checked separately.
    expect('data' in received[2]).toBe(false);
  });

  // Each row breaks one condition and leaves the other as the host would have it, so neither the
  // origin check nor the source check can cover for the other.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['the host origin over plain http', { origin: 'http://host.example' }],
    ['no origin', { origin: '' }],
    ['the frame itself', { source: 'self' }],
    ['no source window', { source: null }],
  ] as const)('ignores a message from %s and logs it without its content', (_name, from) => {
    const { win, received, post } = framedBridge();
    // The frame's window exists only once the test runs, so the table names it 'self' and it is
    // resolved here. Rows without a source get undefined, which post turns into the parent.
    const source = !('source' in from) ? undefined : from.source === 'self' ? win : from.source;
    const logs = captureLogs();
    try {
      post({ type: 'setGeneralData', data: JSON.stringify({ user: { token: TOKEN } }) }, { ...from, source });
    } finally {
      logs.stop();
    }
    expect(received).toEqual([]);
    // Exactly one line, so the refusal is reported once.
    expect(logs.lines.map((l) => l.channel)).toEqual(['native']);
    expect(logs.text()).toMatch(/Ignored a message/);
    expect(logs.text()).not.toContain(TOKEN);
  });

  // Origin and source are right in these cases, so it is the content that gets them refused: a
  // message needs a type that is a non-empty string.
  it.each([null, 'setGeneralData', 42, {}, { type: '' }, { type: 5 }])('ignores %j, which is no message', (data) => {
    const { received, post } = framedBridge();
    post(data);
    expect(received).toEqual([]);
  });

  it('holds every message that came while nobody listened, in order', async () => {
    const win = framedWindow();
    // Built without framedBridge, which subscribes a listener at once and would leave no time when
    // nobody listens.
    const bridge = createBrowserHostBridge(win, { [HOST_ORIGIN_KEY]: HOST });
    const hostPosts = (type: string) =>
      win.dispatchEvent(new MessageEvent('message', { data: { type }, origin: HOST, source: win.parent }));
    hostPosts('setGeneralData');
    hostPosts('rovantaShow');
    hostPosts('rovantaShow');
    const received: string[] = [];
    const stop = bridge.onMessage((m) => received.push(m.type));
    // Held messages do not arrive inside onMessage but a microtask later, so a caller has its
    // unsubscribe function first. The repeated rovantaShow is kept, not merged.
    expect(received).toEqual([]);
    await Promise.resolve();
    expect(received).toEqual(['setGeneralData', 'rovantaShow', 'rovantaShow']);
    hostPosts('tripPlanner');
    stop();
    hostPosts('rovantaHide');
    expect(received).toEqual(['setGeneralData', 'rovantaShow', 'rovantaShow', 'tripPlanner']);
  });

  it('keeps delivering to the other listeners when one fails', () => {
    const { bridge, received, post } = framedBridge();
    // Sits between the listener from framedBridge and the later one, so delivery has to carry on
    // past the failure. Its error text is the token, which shows that the message of a listener's
    // error stays out of the log.
    bridge.onMessage(() => {
      throw new Error(TOKEN);
    });
    const later: string[] = [];
    bridge.onMessage((m) => later.push(m.type));
    const logs = captureLogs();
    post({ type: 'rovantaShow' });
    logs.stop();
    expect(received).toHaveLength(1);
    expect(later).toEqual(['rovantaShow']);
    expect(logs.text()).not.toContain(TOKEN);
  });
});

// Data is parsed from JSON text to a value. The text 'null' is valid JSON and keeps the key with
// the value null, whereas a data field that is itself null is not text and loses the key.
describe('parseHostMessage', () => {
  it.each([
    [
      { type: 'a', data: '{"x":1}' },
      { type: 'a', data: { x: 1 } },
    ],
    [
      { type: 'a', data: 'null' },
      { type: 'a', data: null },
    ],
    [{ type: 'a', data: 'nope' }, { type: 'a' }],
    [{ type: 'a', data: null }, { type: 'a' }],
    [{ type: 'a' }, { type: 'a' }],
  ])('%j → %j', (message, expected) => {
    const parsed = parseHostMessage(message);
    expect(parsed).toEqual(expected);
    expect('data' in parsed).toBe('data' in expected);
  });
});

describe('fake host bridge', () => {
  it('is absent by default: records nothing, delivers nothing', () => {
    const fake = createFakeHostBridge();
    const received: HostIncomingMessage[] = [];
    fake.onMessage((m) => received.push(m));
    fake.send('hasRovantaLoaded');
    // Dropped rather than held: the fake returns before the message reaches its hub.
    fake.emit('rovantaShow');
    expect(fake.isPresent()).toBe(false);
    expect(fake.sent).toEqual([]);
    expect(received).toEqual([]);
  });

  it('when present, records sent messages and hands on emitted ones like the browser bridge', () => {
    const fake = createFakeHostBridge(true);
    const received: HostIncomingMessage[] = [];
    const stop = fake.onMessage((m) => received.push(m));
    fake.send('hasRovantaLoaded');
    fake.send('startSharing', { contacts: ['a'] });
    fake.emit('setGeneralData', '{"a":1}');
    // The fake uses the same encoding and reading functions as the browser bridge, so data that is
    // not JSON is lost here as well while the message arrives.
    fake.emit('didChooseContact', 'not json');
    expect(fake.sent).toEqual([
      { type: 'hasRovantaLoaded', data: '{}' },
      { type: 'startSharing', data: '{"contacts":["a"]}' },
    ]);
    expect(received).toEqual([{ type: 'setGeneralData', data: '{"a":1}' }, { type: 'didChooseContact' }]);
    expect(fake.listenerCount()).toBe(1);
    stop();
    expect(fake.listenerCount()).toBe(0);
  });
});
