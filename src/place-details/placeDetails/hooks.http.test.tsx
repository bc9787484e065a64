/*
 * Runs the submission hooks against a recording store and a controllable server, and checks what a
 * driver's answer sends, which notices appear and when the loading ends. `place` and `mount` set
 * up the open place, the position and the detail in the editor; `sent` and `notices` then read
 * back the requests and the alerts. The cases cover the ways an answer can go: nothing sent,
 * replaced, counted as a vote, posted anew, or failed. The last group checks the phrase for recent
 * submissions.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store/types';
import { usePlaceDetailSubmission, usePlaceDetailSubmissionCount } from './hooks';
import { DEVICE, NEWTON, newtonDeviceStandIn } from './newtonDevice.testing';

// The driver made report 513 of truck parking at Newton 2 minutes ago.
const { control, lookups, metaType } = newtonDeviceStandIn();

/**
 * A number puts report 513 of this device into the place, that many minutes old by the real clock.
 * Null opens the place without reports.
 */
function place(ownMinutesAgo: number | null): IPlace {
  const own = {
    id: 513,
    placeMetaTypeId: 4,
    deviceId: DEVICE.id,
    status: 'published',
    eventAt: new Date(Date.now() - (ownMinutesAgo ?? 60) * 60_000).toISOString(),
    placeDetailValues: [{ value: 'true' }],
  };
  return { id: 104, name: 'Newton Truck Parking', ...NEWTON, placeDetails: ownMinutesAgo === null ? [] : [own] };
}

/**
 * Starts from the default state of a real store and replaces the slices the hook reads. With `fix`
 * false the geo slice keeps its defaults, so no position is supplied; `shown` becomes the detail
 * selected in the editor.
 */
function mount(
  open: IPlace,
  slug: string,
  { fix = true, shown = null as RootState['placeDetails']['selectedDetail'] } = {},
) {
  const base = createAppStore().getState();
  const recording = recordingStore({
    geo: fix ? { ...base.geo, ...NEWTON } : base.geo,
    placeLookups: lookups(),
    device: { ...base.device, data: DEVICE } as RootState['device'],
    place: { ...base.place, place: open },
    placeDetails: { ...base.placeDetails, selectedDetail: shown },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={recording.store as AppStore}>{children}</Provider>
  );
  const hook = renderHook(() => usePlaceDetailSubmission(metaType(slug)), { wrapper });
  return { ...recording, hook };
}
type Body = { values?: unknown[]; options?: unknown[] } | null;
/** The reports sent and withdrawn: method, path, and the options (when any) or else the values. */
const sent = async () =>
  (await control.requests())
    .filter((r) => r.path.startsWith('/v2/place_details') && r.method !== 'GET')
    .map((r) => {
      const body = r.body as Body;
      // A withdrawal has no body, so its third entry is undefined, as the expected DELETE row
      // shows.
      return [r.method, r.path, body?.options?.length ? body.options : body?.values];
    });
const notices = (ofType: (type: string) => unknown[]) =>
  ofType(actionTypes.ALERT_SHOW).map((a) => (a as { kind?: string }).kind);

describe('usePlaceDetailSubmission against the stand-in', () => {
  it('with an own "Yes" of 2 minutes ago, "Yes" sends nothing and "No" withdraws it, then posts "false"', async () => {
    const { hook, ofType } = mount(place(2), 'public-truck-parking');
    expect(hook.result.current.usersRecentSubmission?.id).toBe(513);
    await act(() => hook.result.current.handlePlaceDetailSubmission(true));
    // The answer repeats the driver's own report, so the plan is "same" and `loading` must still
    // end although no request ran.
    expect(await sent()).toEqual([]);
    expect(hook.result.current.loading).toBe(false);

    await act(() => hook.result.current.handlePlaceDetailSubmission(false));
    // The order is part of the expectation: the old report is withdrawn before the new one is
    // posted.
    expect(await sent()).toEqual([
      ['DELETE', '/v2/place_details/513', undefined],
      ['POST', '/v2/place_details', ['false']],
    ]);
    expect(hook.result.current.loading).toBe(false);
    expect(notices(ofType)).toEqual([]);
  });

  // Six minutes exceed the five-minute limit, so the old report is left alone and no DELETE is
  // expected.
  it('an own report of 6 minutes ago is no longer own: "Yes" goes out as a new report', async () => {
    const { hook } = mount(place(6), 'public-truck-parking');
    expect(hook.result.current.usersRecentSubmission).toBeUndefined();
    await act(() => hook.result.current.handlePlaceDetailSubmission(true));
    expect(await sent()).toEqual([['POST', '/v2/place_details', ['true']]]);
  });

  it('with another driver\'s "20+" in the editor, "20+" sends nothing and "None" is posted', async () => {
    // This detail has no device id and the place itself holds no reports, so the outcome depends
    // on the editor's selection and not on an own report.
    const shown = {
      id: 515,
      placeMetaTypeId: 1,
      placeDetailValues: [{ placeMetaOptionId: 101, placeMetaOption: { id: 101, text: '20+' } }],
    };
    const { hook, ofType } = mount(place(null), 'available-public-parking-user', { shown });
    await act(() => hook.result.current.handlePlaceDetailSubmission([101]));
    expect(await sent()).toEqual([]);
    // The repeated answer counts as a vote, visible as a feedback action in the store while `sent`
    // stays empty.
    expect(ofType(actionTypes.PLACE_DETAILS_SUBMIT_FEEDBACK)).toHaveLength(1);
    // Option 104 differs from the shown 101, so the same hook now posts a new report.
    await act(() => hook.result.current.handlePlaceDetailSubmission([104]));
    expect(await sent()).toEqual([['POST', '/v2/place_details', [104]]]);
  });

  it.each([
    ['the server refuses the report', true, 500],
    ['there is no position fix', false, undefined],
  ])('when %s, the loading ends and "Unable to submit" shows', async (_name, fix, status) => {
    // The case without a position carries no status, as it needs no server fault to fail.
    if (status) await control.fault({ method: 'POST', path: '/v2/place_details', status });
    const { hook, ofType, store } = mount(place(null), 'total-public-parking', { fix });
    // The promise is kept so that the first `act` returns while the report is still under way.
    // That makes `loading` observable as true before the second `act` waits for the end.
    let pending: Promise<void> | undefined;
    act(() => {
      pending = hook.result.current.handlePlaceDetailSubmission(40);
    });
    expect(hook.result.current.loading).toBe(true);
    await act(() => pending as Promise<void>);
    expect(hook.result.current.loading).toBe(false);
    expect(notices(ofType)).toEqual(['feedbackError']);
    // The store's own marker must be cleared too, because detail rows derive their loading state
    // from it as well.
    expect(store.getState().placeDetails.loadingId).toBeNull();
  });
});

describe('usePlaceDetailSubmissionCount', () => {
  it("counts the meta type's recent submissions at the open place", async () => {
    const { store } = mount(place(null), 'total-public-parking');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store as AppStore}>{children}</Provider>
    );
    const parking = renderHook(() => usePlaceDetailSubmissionCount('total-public-parking'), { wrapper });
    await waitFor(() => expect(parking.result.current).toBe('2 submissions in the past week'));
    const weigh = renderHook(() => usePlaceDetailSubmissionCount('weigh-station-status'), { wrapper });
    // Null is also what the hook returns before a reply, so the test first waits until both counts
    // have been requested.
    await waitFor(async () => expect(await control.requests()).toHaveLength(2));
    expect(weigh.result.current).toBeNull();
  });
});
