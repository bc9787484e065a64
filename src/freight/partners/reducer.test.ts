/*
 * Checks the partners slice through partnersLoad and the reducer together. A spy replaces
 * api.partners.list, so each test decides when the list answers and whether it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api/api';
import { recordingStore } from '@/app/startup/testHarness';
import { partnersLoad } from './operations';

afterEach(() => {
  vi.restoreAllMocks();
});

const PARTNERS = [
  { id: 1, name: 'Haul One', app_scheme: 'haulone' },
  { id: 2, name: 'Freightly' },
];

describe('partners', () => {
  it('is loading while the list is asked for, then holds the list in the backend order', async () => {
    let release!: (reply: unknown) => void;
    // The promise's resolve is handed out as release, which holds the load open until the loading
    // state has been checked.
    vi.spyOn(api.partners, 'list').mockReturnValue(new Promise((resolve) => (release = resolve)) as never);
    const { store } = recordingStore();
    const load = store.dispatch(partnersLoad());
    expect(store.getState().partners).toMatchObject({ loading: true, list: [] });

    release({ data: PARTNERS });
    await load;
    // The second partner has no app_scheme, so its probe gives false without asking the system; it
    // still gets an installed flag.
    expect(store.getState().partners).toEqual({
      loading: false,
      error: undefined,
      list: PARTNERS.map((partner) => ({ ...partner, installed: false })),
    });
  });

  it('keeps the list of the last good load when a load fails, and stops loading', async () => {
    const failure = { name: 'SystemError', message: 'offline' };
    // The replies are used up in call order: the first load succeeds and the second is rejected.
    vi.spyOn(api.partners, 'list')
      .mockResolvedValueOnce({ data: PARTNERS } as never)
      .mockRejectedValueOnce(failure);
    const { store } = recordingStore();
    await store.dispatch(partnersLoad());
    await store.dispatch(partnersLoad());
    const { list, error, loading } = store.getState().partners;
    // The error action changes loading and error but not the list.
    expect(list.map((partner) => partner.id)).toEqual([1, 2]);
    expect(error).toEqual(failure);
    expect(loading).toBe(false);
  });
});
