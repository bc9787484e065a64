import { captureException, flush, getClient } from '@sentry/browser';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { environment } from '@/app/environment';
import { captureLogs } from '@/common/log';
import { configureSentry, crashReportOptions, isUsableDsn, scrubText, scrubUrl } from './configureSentry';

const SECRET = 'a1b2c3d4secretvalue';
const settings = {
  SENTRY_DSN_KEY: 'https://0123456789abcdef@crash.example/42',
  ROVANTA_TARGET: 'development',
  ROVANTA_BUNDLE_ID: 'com.rovanta.app',
  ROVANTA_VERSION_NUMBER: '4.89.1',
  ROVANTA_BUILD_NUMBER: 364,
};

describe('crash-report settings', () => {
  it.each([
    ['', false],
    ['not a dsn', false],
    ['ftp://key@host.example/1', false],
    ['https://host.example/1', false],
    ['https://key@host.example/project', false],
    ['https://key@host.example/1', true],
    ['http://00000000000000000000000000000000@127.0.0.1:9/0000001', true],
    ['https://key@o1.ingest.example/path/17', true],
  ])('%j usable: %s', (dsn, usable) => {
    expect(isUsableDsn(dsn)).toBe(usable);
    expect(crashReportOptions({ ...settings, SENTRY_DSN_KEY: dsn }) !== undefined).toBe(usable);
  });

  it('collects no personal data and sends nothing unless something fails', () => {
    const options = crashReportOptions(settings)!;
    expect(options.dataCollection).toMatchObject({ userInfo: false, cookies: false, httpHeaders: false });
    expect(options.sendClientReports).toBe(false);
    expect(options.tracesSampleRate).toBeUndefined();
    const names = (options.integrations as { name: string }[]).map((i) => i.name);
    expect(names).not.toContain('BrowserSession');
    expect(names).toContain('GlobalHandlers');
    expect(options.release).toBe('com.rovanta.app@4.89.1+364');
  });

  it.each([
    [`http://127.0.0.1:4010/v2/places?access_token=${SECRET}&x=1`, 'http://127.0.0.1:4010/v2/places'],
    [`https://api.example/v2/a#device_secret=${SECRET}`, 'https://api.example/v2/a'],
    ['https://api.example/v2/a', 'https://api.example/v2/a'],
  ])('strips the query from %s', (url, expected) => {
    expect(scrubUrl(url)).toBe(expected);
  });

  it('masks credentials in free text', () => {
    const text = scrubText(
      `GET https://api.example/v2/x?device_secret=${SECRET} failed; body orbyl_token=${SECRET}&page=2`,
    );
    expect(text).not.toContain(SECRET);
    expect(text).toContain('https://api.example/v2/x failed');
    expect(text).toContain('orbyl_token=[Filtered]&page=2');
  });

  it('scrubs breadcrumbs and events before they leave', () => {
    const options = crashReportOptions(settings)!;
    const crumb = options.beforeBreadcrumb!(
      {
        category: 'xhr',
        message: `console says access_token=${SECRET}`,
        data: { url: `https://api.example/v2/p?access_token=${SECRET}`, method: 'GET', arguments: [SECRET] },
      },
      undefined,
    );
    expect(JSON.stringify(crumb)).not.toContain(SECRET);
    expect(crumb?.data).toEqual({ url: 'https://api.example/v2/p', method: 'GET' });

    const event = options.beforeSend!(
      {
        type: undefined,
        message: `failed at https://api.example/v2/p?access_token=${SECRET}`,
        exception: { values: [{ type: 'Error', value: `token=${SECRET}` }] },
        request: {
          url: `http://127.0.0.1:4010/?link=${SECRET}`,
          query_string: `link=${SECRET}`,
          cookies: { s: SECRET },
          headers: { 'User-Agent': 'Chromium', Referer: `https://host.example/?t=${SECRET}` },
        },
        user: { id: '7', ip_address: '10.0.0.1' },
        breadcrumbs: [{ category: 'fetch', data: { url: `https://a.example/?key=${SECRET}` } }],
      },
      { originalException: undefined },
    ) as unknown as Record<string, unknown>;
    expect(JSON.stringify(event)).not.toContain(SECRET);
    expect(JSON.stringify(event)).not.toContain('10.0.0.1');
    expect(event.request).toEqual({ url: 'http://127.0.0.1:4010/', headers: { 'User-Agent': 'Chromium' } });
  });
});

describe('configureSentry', () => {
  const sent: { url: string; body: string }[] = [];
  const fetch = vi.fn(async (url: string | URL, init?: RequestInit) => {
    sent.push({ url: String(url), body: String(init?.body ?? '') });
    // Nothing listens on the local crash-report address.
    throw new TypeError('fetch failed');
  });
  vi.stubGlobal('fetch', fetch);
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  it('sets up the client from the settings once, sends only to the local address, and survives failed sends', async () => {
    expect(environment.SENTRY_DSN_KEY).toMatch(/@127\.0\.0\.1:9\//);
    const logs = captureLogs();
    const send = XMLHttpRequest.prototype.send;
    try {
      configureSentry();
      configureSentry();
      expect(getClient()).toBeDefined();
      // requests go out through the platform's own functions, unwrapped
      expect(globalThis.fetch).toBe(fetch);
      expect(XMLHttpRequest.prototype.send).toBe(send);
      expect(() => captureException(new Error(`boom at /v2/places?access_token=${SECRET}`))).not.toThrow();
      await expect(flush(2000)).resolves.toBeDefined();
    } finally {
      logs.stop();
    }
    expect(sent.length).toBeGreaterThan(0);
    for (const { url, body } of sent) {
      expect(new URL(url).host).toBe('127.0.0.1:9');
      expect(body).not.toContain(SECRET);
      expect(body).toContain('boom at /v2/places');
    }
    const publicKey = new URL(environment.SENTRY_DSN_KEY).username;
    expect(logs.text()).not.toContain(publicKey);
    expect(logs.lines.filter((l) => l.message === 'Crash reporting set up')).toHaveLength(1);
  });
});
