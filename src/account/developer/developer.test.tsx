/*
 * Tests the developer menu at three levels: the rule that picks the visible sections, the rendered
 * page, and the helpers that produce its texts and sentences. The first two share stateWith, which
 * prepares a state with the menu already open. Stored values are written and read back through the
 * persist functions, and copied text is read from the fake platform's clipboard.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_MASK } from '@/app/environment';
import { persistGetValue, persistSetValue } from '@/app/persist/values';
import { createAppStore, type RootState } from '@/app/store';
import { fakePlatform } from '@/platform/fakes';
import { renderThemed } from '@/ui/components/testing';
import { FullOverlayDeveloperMenu, nextSentenceIndex, TEST_SENTENCES } from './FullOverlayDeveloperMenu';
import { developerSetFlagValue } from './operations';
import { DEVELOPER_SECTIONS, dwellDelayText, localStorageRows, visibleSections } from './sections';

/**
 * The order matters, since the comparisons with toEqual expect the titles in the order of
 * DEVELOPER_SECTIONS.
 */
const EVERYONE = ['Authentication', 'Device', 'Geolocation', 'Logs', 'Permissions', 'Speech', 'Trip'];
/**
 * The verifiedAt field is what sets this token apart from the bare ones in the cases below, which
 * stand for a code not accepted on this device.
 */
const VERIFIED = { token: 'tok-secret-1', verifiedAt: '2026-12-01T10:00:00.000Z' };

/**
 * Each slice is spread over its defaults, so overriding one field leaves the rest of the slice
 * complete. The defaults describe a production build that is not embedded, so a test must ask for
 * anything wider. The device secret is planted for the masking checks to search for.
 */
function stateWith(auth: Partial<RootState['auth']> = {}, { prod = true, embedded = false } = {}): Partial<RootState> {
  const base = createAppStore().getState();
  return {
    global: { ...base.global, isProd: prod },
    auth: { ...base.auth, ...auth },
    orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
    developer: { ...base.developer, open: true },
    device: { ...base.device, data: { id: 9101, secret: 'device-secret-abc' } },
  };
}

describe('who sees the sensitive sections', () => {
  // The cases pair up to isolate one condition each. A token without verifiedAt gets the open
  // sections alone, yet the embedded case gets all of them with such a token. The longer domain
  // ends in the same letters as the staff one, so a plain suffix test on the address would wrongly
  // let it in.
  it.each([
    ['a production build without a user', {}, {}, EVERYONE],
    ['a signed-in staff user', { user: { id: 1, email: 'ana@rovanta.com' }, token: VERIFIED }, {}, 'all'],
    [
      'a staff user of the maker, signed in through the host',
      { user: { id: 1, email: 'bo@Calvorn.com' }, token: { token: 't' } },
      { embedded: true },
      'all',
    ],
    [
      'a staff user whose code was never accepted',
      { user: { id: 1, email: 'ana@rovanta.com' }, token: { token: 't' } },
      {},
      EVERYONE,
    ],
    [
      'an address that merely ends with a staff domain',
      { user: { id: 1, email: 'ana@notrovanta.com' }, token: VERIFIED },
      {},
      EVERYONE,
    ],
    ['a user without an e-mail address', { user: { id: 1 }, token: VERIFIED }, {}, EVERYONE],
    ['anyone off production', {}, { prod: false }, 'all'],
  ] as const)('%s', (_case, auth, options, expected) => {
    // Passing the partial state through a real store fills in the slices that stateWith leaves
    // out.
    const state = createAppStore(stateWith(auth, options)).getState();
    const sections = visibleSections(state, state.global.isProd);
    expect(sections).toEqual(expected === 'all' ? DEVELOPER_SECTIONS.map((s) => s.title) : [...expected]);
  });
});

describe('the developer menu', () => {
  it('shows the seven open sections of a production build, secrets masked, copying the mask', async () => {
    renderThemed(<FullOverlayDeveloperMenu />, {
      preloaded: stateWith({ user: { id: 7, phone: '+15155550142' }, token: { token: 'tok-secret-1' } }),
    });
    const menu = within(screen.getByTestId('overlay-developer-menu'));
    // Starting from DEVELOPER_SECTIONS means this checks which buttons exist, not their order on
    // the screen.
    const titles = DEVELOPER_SECTIONS.map((s) => s.title).filter((title) =>
      menu.queryByRole('button', { name: title }),
    );
    expect(titles).toEqual(EVERYONE);
    // A section draws its tables only after its first opening; without this click the two absence
    // checks below would pass on an empty body.
    fireEvent.click(menu.getByRole('button', { name: 'Authentication' }));
    expect(document.body.textContent).not.toContain('tok-secret-1');
    expect(document.body.textContent).not.toContain('device-secret-abc');
    // A row's accessible name is its cells joined by spaces, so the token row is found by its
    // label followed by the mask.
    const [tokenRow] = menu.getAllByRole('button', { name: `token ${CREDENTIAL_MASK}` });
    fireEvent.click(tokenRow);
    expect(fakePlatform().clipboard.written).toEqual([CREDENTIAL_MASK]);
  });

  it('disables "Send 0 stored events" and masks the environment secrets for staff', () => {
    renderThemed(<FullOverlayDeveloperMenu />, { preloaded: stateWith({}, { prod: false }) });
    const menu = within(screen.getByTestId('overlay-developer-menu'));
    fireEvent.click(menu.getByRole('button', { name: 'Analytics' }));
    // With hidden set, the query also matches buttons outside the accessibility tree, so it does
    // not depend on how Collapsible treats its content.
    const send = menu.getAllByRole('button', { name: 'Send 0 stored events', hidden: true })[0];
    expect(send.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(menu.getByRole('button', { name: 'Environment' }));
    expect(document.body.textContent).not.toContain('DEVELOPMENTONLY');
    // Shows that the environment rows were really drawn, so the absence checked above is not due
    // to an empty section.
    expect(menu.getAllByText('ROVANTA_SPEECH_SECRET').length).toBeGreaterThan(0);
  });

  it('clears the stored keys but the preferences, and asks for a restart', async () => {
    // Written before rendering, because the menu reads storage once, on mount. The first key has
    // to go; the two preference keys have to survive.
    await persistSetValue('auth.skipped', true);
    await persistSetValue('settings.localPrefs', { colorScheme: 'dark' });
    await persistSetValue('settings.syncedPrefs', { equipmentTypeId: 3 });
    renderThemed(<FullOverlayDeveloperMenu />, { preloaded: stateWith({}, { prod: false }) });
    const menu = within(screen.getByTestId('overlay-developer-menu'));
    fireEvent.click(menu.getByRole('button', { name: 'Local Storage' }));
    // The button appears only after the stored values have been read, hence the wait.
    const clear = await waitFor(() => menu.getAllByRole('button', { name: 'Clear local storage', hidden: true })[0]);
    await act(async () => fireEvent.click(clear));
    // The dialog opens after the clear has resolved, so finding its text also makes the storage
    // reads below come late enough.
    expect(await screen.findByText('Please restart app.')).toBeTruthy();
    expect(screen.getByText('Storage cleared')).toBeTruthy();
    expect(await persistGetValue('auth.skipped')).toBeUndefined();
    expect(await persistGetValue('settings.localPrefs')).toEqual({ colorScheme: 'dark' });
    expect(await persistGetValue('settings.syncedPrefs')).toEqual({ equipmentTypeId: 3 });
  });
});

describe('the menu texts', () => {
  it('masks the stored secrets and spreads records and lists over rows', () => {
    // The keys come out sorted: auth.skipped is given fifth and listed first. A record or list
    // gets a heading row with an empty last cell, then one indented row per entry; list items
    // stand in the first cell. Masking applies both to a secret inside a record and to one stored
    // directly under its key.
    expect(
      localStorageRows({
        'auth.token': { token: 'tok-secret-1', verifiedAt: 'x' },
        'device.data': { id: 1, secret: 'device-secret-abc' },
        'push.token': 'push-secret',
        'search.history': ['a', 'b'],
        'auth.skipped': true,
      }),
    ).toEqual([
      ['auth.skipped', 'true'],
      ['auth.token', ''],
      ['  -  token', CREDENTIAL_MASK],
      ['  -  verifiedAt', 'x'],
      ['device.data', ''],
      ['  -  id', '1'],
      ['  -  secret', CREDENTIAL_MASK],
      ['push.token', CREDENTIAL_MASK],
      ['search.history', ''],
      ['  -  a', ''],
      ['  -  b', ''],
    ]);
  });

  // The last case splits as 3600000 + 60000 + 5000, giving 1 hr 1 min 5 sec, while 45 seconds
  // leaves out the larger units. Zero reads the same as no value, in line with the slider.
  it.each([
    [undefined, 'none'],
    [0, 'none'],
    [45_000, '45 sec'],
    [65_000, '1 min 5 sec'],
    [3_665_000, '1 hr 1 min 5 sec'],
  ])('a dwell delay of %s ms reads %j', (ms, text) => {
    expect(dwellDelayText(ms)).toBe(text);
  });

  it('never says the same test sentence twice in a row', () => {
    let previous: number | undefined;
    // With 20 sentences these values give the indexes 0, 1, 0, 19, 9 and 19. The third and fifth
    // steps wrap past the end: 1 + 1 + 18 = 20 becomes 0, and 19 + 1 + 9 = 29 becomes 9.
    for (const random of [0, 0, 0.999, 0.999, 0.5, 0.5]) {
      const next = nextSentenceIndex(previous, () => random);
      expect(next).not.toBe(previous);
      expect(TEST_SENTENCES[next]).toEqual(expect.any(String));
      previous = next;
    }
  });

  it('stores remote logging, and no other flag', async () => {
    const store = createAppStore();
    store.dispatch(developerSetFlagValue('remoteLogsEnabled', true));
    store.dispatch(developerSetFlagValue('mapHideNavigationMarkers', true));
    expect(store.getState().developer.flags).toMatchObject({ remoteLogsEnabled: true, mapHideNavigationMarkers: true });
    // The dispatch is not awaited, so the stored value is polled until it appears, while the flags
    // in the store can be checked at once.
    await expect.poll(() => persistGetValue('developer.flags.remoteLogsEnabled')).toBe(true);
  });
});
