/*
 * Runs partnersLoad against HTTP replies and checks what reaches the store, the URL opener and the
 * next freight request. Each test prepares the opener's installed schemes or a fault first,
 * because the load reads the list and probes the apps in one go. The fake opener records the URLs
 * it was asked about, which shows which partners were never probed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import { freightRequestHandleSearch } from '@/freight/freightRequest/operations';
import { platformLayer } from '@/platform/registry';
import type { FakeUrlOpener } from '@/platform/urlOpener/fake';
import { testStandIn } from '@/test-utils/standIn';
import { partnersLoad } from './operations';
import { getInstalledPartnerIDs, partnerIsInstalled } from './partners';

// Real HTTP to the stand-in's partners list; the URL opener is the recording fake.
const { control } = testStandIn();
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };

beforeEach(async () => {
  await control.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const opener = () => platformLayer('urlOpener') as FakeUrlOpener;

/**
 * The default geo slice is spread first, so only the coordinates differ from a new store.
 */
function partnersStore() {
  const base = createAppStore().getState();
  return recordingStore({ geo: { ...base.geo, ...ALTOONA } });
}

const installedOf = (store: ReturnType<typeof partnersStore>['store']) =>
  store.getState().partners.list.map((partner) => [partner.id, partner.installed]);

describe('loading the partners', () => {
  it('probes each app scheme as "scheme://", marks the installed ones and names them in the next request', async () => {
    // The fake holds schemes with their colon, while a partner's app_scheme is bare and the probe
    // adds "://".
    opener().installedSchemes.add('loadline:');
    const { store } = partnersStore();
    await store.dispatch(partnersLoad());
    // Haulboard has no app scheme
    expect(opener().asked).toEqual(['loadline://', 'freighthaven://']);
    // Three partners but two probes: the one without a scheme is marked false before the opener is
    // asked.
    expect(installedOf(store)).toEqual([
      [11, true],
      [12, false],
      [13, false],
    ]);
    expect(getInstalledPartnerIDs(store.getState().partners.list)).toEqual([11]);
    // An id that is not in the list reads as not installed.
    expect(partnerIsInstalled(store.getState().partners.list, 99)).toBe(false);

    await store.dispatch(freightRequestHandleSearch());
    const [request] = (await control.requests()).filter((r) => r.path === '/v2/freight_requests');
    expect(request.body).toMatchObject({ partners: [11] });
    // the partner's app opens too
    await expect(opener().openURL('loadline://loads/6101')).resolves.toBeUndefined();
  });

  // The second fault is a reply that arrives but holds an object where the array belongs, so
  // partnersLoad throws its own TypeError. Both cases end in the error action, which leaves the
  // list alone.
  it.each([
    ['a failed list', { status: 500 }],
    ['a list that is no list', { body: { data: { id: 11 } } }],
  ])('keeps the last partners after %s', async (_, fault) => {
    opener().installedSchemes.add('loadline:');
    const { store } = partnersStore();
    await store.dispatch(partnersLoad());
    // Set after the first load and for one request, so it hits the second load only.
    await control.fault({ method: 'GET', path: '/v2/partners', times: 1, ...fault });
    await store.dispatch(partnersLoad());
    expect(installedOf(store)).toEqual([
      [11, true],
      [12, false],
      [13, false],
    ]);
    expect(store.getState().partners.error).toBeTruthy();
  });

  it('never probes nor opens a web, script, data or file scheme, nor a malformed one', async () => {
    // The first six are well-formed schemes that must not count as a partner's app, one of them in
    // mixed case. The last three are no bare scheme: one carries "://", one a space and one a
    // colon inside.
    const schemes = ['javascript', 'JavaScript', 'data', 'file', 'https', 'http', 'loadline://', 'two words', 'haul:x'];
    await control.fault({
      method: 'GET',
      path: '/v2/partners',
      times: 1,
      body: {
        data: [...schemes.map((app_scheme, i) => ({ id: i + 1, app_scheme })), { id: 20, app_scheme: 'freighthaven' }],
      },
    });
    // The fake would answer true for these, so a missing probe comes from the scheme check and not
    // from an app that is not installed.
    for (const scheme of ['javascript:', 'data:', 'file:', 'freighthaven:']) opener().installedSchemes.add(scheme);
    const { store } = partnersStore();
    await store.dispatch(partnersLoad());
    expect(opener().asked).toEqual(['freighthaven://']);
    // The refused schemes have the ids 1 to 9, so [20] means that only the last partner got
    // through.
    expect(getInstalledPartnerIDs(store.getState().partners.list)).toEqual([20]);
    for (const url of ['javascript://alert(1)', 'javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd']) {
      await expect(opener().openURL(url)).rejects.toThrow('cannot be opened');
    }
  });

  it('keeps the newest load’s list when an older one answers later', async () => {
    // The first request takes the delayed reply and the second the normal list. The newer load
    // starts after 50 ms and answers before the 200 ms are over; the older one then finds another
    // token in newestLoads and returns. Without that check the list would end as [1].
    await control.fault({ method: 'GET', path: '/v2/partners', times: 1, delayMs: 200, body: { data: [{ id: 1 }] } });
    const { store } = partnersStore();
    const older = store.dispatch(partnersLoad());
    await new Promise((done) => setTimeout(done, 50));
    await store.dispatch(partnersLoad());
    await older;
    expect(store.getState().partners.list.map((partner) => partner.id)).toEqual([11, 12, 13]);
  });
});
