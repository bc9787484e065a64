// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../standin/server';
import { hostHarnessHtml } from './index';

/**
 * One server serves all the tests; those that change the tenant use h1, h2 and h3 to stay apart.
 */
let standIn: StandIn;

beforeAll(async () => {
  // The smallest app that will do: a page with the marker comment in its head, where the settings
  // read back by envOf are expected.
  const appDir = mkdtempSync(join(tmpdir(), 'host-app-'));
  writeFileSync(join(appDir, 'index.html'), '<html><head><!--rovanta-env--></head><body></body></html>');
  standIn = await startStandIn({ appDir });
});
afterAll(() => standIn.close());

/**
 * Reads the settings out of the served page. Without a match it yields null, so the next property
 * read fails the test.
 */
const envOf = (html: string) =>
  JSON.parse(/__ROVANTA_ENV__=(.*?);<\/script>/.exec(html)?.[1] ?? 'null') as Record<string, string>;

describe('host-page harness', () => {
  it.each([
    ['a tenant', () => standIn.tenantOrigin('h1'), '/t/h1/?host=1'],
    ['the default tenant', () => standIn.origin, '/?host=1'],
  ])('frames the app of %s, configured for the bridge', async (_name, base, appPath) => {
    // The table holds functions because it is built while tests are collected, before beforeAll
    // has set standIn; base is first called here.
    const res = await fetch(`${base()}/host/`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<iframe id="rovanta" title="Rovanta" src="${appPath}">`);
    expect(html).toContain('window.sendToApp');
  });

  it('names the stand-in origin as host origin only for the framed app', async () => {
    const framed = envOf(await (await fetch(`${standIn.tenantOrigin('h2')}/?host=1`)).text());
    expect(framed.ROVANTA_HOST_ORIGIN).toBe(standIn.origin);
    expect(framed.ROVANTA_API_ROOT).toBe(`${standIn.origin}/t/h2/v2`);
    for (const path of ['/', '/?host=0', '/index.html']) {
      const plain = envOf(await (await fetch(`${standIn.tenantOrigin('h2')}${path}`)).text());
      // Shows that settings were written at all, so the missing host origin below is not just an
      // empty result.
      expect(plain.ROVANTA_API_ROOT).toBeDefined();
      expect(plain.ROVANTA_HOST_ORIGIN).toBeUndefined();
    }
  });

  it('escapes the app address in the page', () => {
    expect(hostHarnessHtml('/"><script>x</script>')).toContain('src="/&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
  });

  it("carries the host's fixture contacts, and a contact's text cannot end the script", async () => {
    const contactsOf = (html: string) => {
      const json = /window\.hostContacts = (.*?);\n/.exec(html)?.[1] ?? 'null';
      expect(json).not.toMatch(/<|>/);
      return JSON.parse(json);
    };
    const served = contactsOf(await (await fetch(`${standIn.tenantOrigin('h3')}/host/`)).text());
    expect(served).toEqual([expect.objectContaining({ firstName: expect.any(String), lastName: expect.any(String) })]);
    const hostile = [{ firstName: '</script><script>alert(1)</script>', lastName: '<!--' }];
    expect(contactsOf(hostHarnessHtml('/', hostile))).toEqual(hostile);
  });
});
