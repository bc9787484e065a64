/*
 * Drives the rendered restriction page through its buttons and a fake map, then checks the store,
 * the notices, the map's cameras and the edit requests a test server received. Most cases run the
 * same path: open the page, choose a kind, let the map come to rest on a known road, pick a reason
 * and submit. The map moves only when a test fires its idle event, so each lookup and each zoom is
 * set by hand. The server's control adds delays and failures, and it is reset before each test
 * because the request counts start from zero. The last group checks the wheel arithmetic without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { fakePlatform } from '@/platform/fakes';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import { AlertProvider } from '@/sheets/alert/AlertProvider';
import { PartialOverlayAlertNotice } from '@/sheets/alert/PartialOverlayAlertNotice';
import { testStandIn } from '@/test-utils/standIn';
import { FullOverlayMapUpdate, RECENTER_ZOOM } from './FullOverlayMapUpdate';
import { roadAttributesSubmissionOverlayOpen } from './operations';
import { heightOptionsFeet, itemHeight, startIndexOf, weightOptions, wheelIndex } from './submission';

const { control } = testStandIn();
/**
 * Positions are longitude first, as the map takes them. The road lookup answers I-80 here and
 * finds no road at OFF_REGION.
 */
const ON_I80: [number, number] = [-93.3312, 41.6504];
const OFF_REGION: [number, number] = [-100.2, 45.1];

beforeEach(async () => {
  await control.reset();
});

/**
 * Renders the page with a device position by default and returns the store together with the map
 * handle. A test that passes its own patch replaces the default one, so a patch returning an empty
 * object leaves out that position.
 */
async function openOverlay(
  patch: (s: RootState) => Partial<RootState> = (s) => ({ geo: { ...s.geo, latitude: 41.64, longitude: -93.4 } }),
) {
  // This first store only supplies a complete base state; the page runs on the recording store
  // built from it.
  const base = createAppStore().getState();
  const recording = recordingStore({ ...base, ...patch(base) });
  render(
    <Provider store={recording.store}>
      <AlertProvider>
        <FullOverlayMapUpdate />
        <PartialOverlayAlertNotice />
      </AlertProvider>
    </Provider>,
  );
  await act(async () => {
    recording.store.dispatch(roadAttributesSubmissionOverlayOpen());
  });
  // The page draws the reason group only once the reasons are in the store, so pick would find no
  // radio before this.
  await waitFor(() => expect(recording.store.getState().roadAttributes.reasons?.length).toBeGreaterThan(0));
  // Read after opening, because the page makes its map only once its content is mounted.
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  return { ...recording, map };
}

/**
 * The name must match the whole accessible name, and the query throws when no button or more than
 * one has it.
 */
const press = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};
/** Reasons are the options of a radio group. */
const pick = (name: string) => {
  fireEvent.click(screen.getByRole('radio', { name }));
};
/**
 * Plays the end of a map movement: the page stores the centre and zoom and looks up the road
 * there. Both corners of the bounds are the centre, so the viewport has no extent.
 */
async function restAt(map: FakeMapHandle, center: [number, number], zoom: number) {
  await act(async () => {
    map.fireIdle({ center, zoom, bounds: { sw: center, ne: center } as never });
  });
}
/**
 * Chooses the kind first, since the road label is drawn only with a kind chosen. The default zoom
 * of 15.1 lies just above the limit of 15 for submitting. Waiting for the road name matters
 * because a submission without a road sends nothing.
 */
async function choose(map: FakeMapHandle, kind: string, zoom = 15.1) {
  await act(async () => press(kind));
  await restAt(map, ON_I80, zoom);
  await waitFor(() => expect(screen.getByTestId('map-update-road').textContent).toBe('I-80'));
}
/**
 * Keeps the edit reports alone, so that road lookups made on the way do not disturb the counts.
 */
const editRequests = async () =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/map_edits'));
/**
 * The button's name changes with the zoom, so the pattern accepts either wording.
 */
const submitButton = () => screen.getByRole('button', { name: /Submit update|Zoom to submit/ });

describe('FullOverlayMapUpdate against the stand-in', () => {
  // Both wheels stay at their start rows, 11 feet and 6 inches. With no additional info the
  // comment is the reason, a full stop and a space, with nothing after it.
  it('sends an untouched height as 11\'6" without a weight, the reason then ". ", and only then says it was submitted', async () => {
    const { map, store } = await openOverlay();
    expect(map.options).toMatchObject({ zoom: 16, minZoom: 4, center: [-93.4, 41.64] });
    await choose(map, 'Height restriction');
    expect(document.body.textContent).toContain('Height restriction: 11\'6"');
    pick('I saw a posted sign');
    expect(submitButton().getAttribute('aria-label')).toBe('Submit update');
    await act(async () => press('Submit update'));
    // The page is already closed here, before the test looks for the request, so the result has to
    // be told by a notice outside it.
    expect(store.getState().roadAttributes.submissionOverlayOpen).toBe(false);
    await waitFor(async () => expect(await editRequests()).toHaveLength(1));
    const [request] = await editRequests();
    // The edit position is the pin, with latitude taken from index 1 of the pair, while lat and
    // lon are the device's own position.
    expect(request.body).toMatchObject({
      type: 'maxheight',
      road_name: 'I-80',
      edit_lat: ON_I80[1],
      edit_lon: ON_I80[0],
      maxheight: '11\'6"',
      comment: 'posted_sign. ',
      lat: 41.64,
      lon: -93.4,
    });
    expect(request.body).not.toHaveProperty('maxweight');
    await waitFor(() => expect(screen.getByText('Restriction submitted!')).toBeTruthy());
  });

  it.each([
    ['No trucks allowed', 'hgv-no'],
    ['Local trucks only', 'hgv-destination'],
  ])('sends %s as %s', async (title, type) => {
    const { map } = await openOverlay();
    await choose(map, title);
    pick('My dispatcher told me');
    await act(async () => press('Submit update'));
    // The optional access gives undefined until the request arrives, so waitFor tries again
    // instead of failing on a missing entry.
    await waitFor(async () => expect((await editRequests())[0]?.body).toMatchObject({ type, comment: 'dispatcher. ' }));
  });

  // The limit is exclusive: 15 is not enough and 15.1 is, with the same centre and reason both
  // times.
  it('at zoom 15.0 reads "Zoom to submit" and stays disabled, even with a reason', async () => {
    const { map } = await openOverlay();
    await choose(map, 'No trucks allowed', 15);
    pick('Other');
    expect(submitButton().getAttribute('aria-label')).toBe('Zoom to submit');
    expect(submitButton().getAttribute('aria-disabled')).toBe('true');
    await restAt(map, ON_I80, 15.1);
    expect(submitButton().getAttribute('aria-label')).toBe('Submit update');
    expect(submitButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  // The last column is the number of requests expected and also selects the state: 1 opens with
  // the default device position, 0 opens without one and expects the error notice with no request
  // sent.
  it.each([
    ['a failed request', async () => control.fault({ path: '/v2/map_edits', status: 500 }), 1],
    ['no device position', async () => undefined, 0],
  ])('after %s shows "Restriction not submitted." and never "Restriction submitted!"', async (_, arrange, sent) => {
    await arrange();
    const { map } = await openOverlay(sent ? undefined : () => ({}));
    await choose(map, 'No trucks allowed');
    pick('Other');
    await act(async () => press('Submit update'));
    await waitFor(() => expect(screen.getByText('Restriction not submitted.')).toBeTruthy());
    expect(screen.queryByText('Restriction submitted!')).toBeNull();
    expect(await editRequests()).toHaveLength(sent);
  });

  // The first lookup is held for 400 ms and the second is not, so the older answer comes last. Its
  // ticket no longer matches, and the reducer leaves I-80 in place.
  it('names the road by the reply for the latest centre, whichever lookup ends last', async () => {
    const { map } = await openOverlay();
    await act(async () => press('No trucks allowed'));
    await control.fault({ path: '/v2/places/nearby_road', delayMs: 400, times: 1 });
    await restAt(map, OFF_REGION, 16);
    await restAt(map, ON_I80, 16);
    await waitFor(() => expect(screen.getByTestId('map-update-road').textContent).toBe('I-80'));
    // Waiting 600 ms outlasts the 400 ms delay, so the second check runs after the late answer has
    // landed.
    await new Promise((done) => setTimeout(done, 600));
    expect(screen.getByTestId('map-update-road').textContent).toBe('I-80');
    await restAt(map, OFF_REGION, 16);
    await waitFor(() => expect(screen.getByTestId('map-update-road').textContent).toBe('Unnamed road'));
    pick('Other');
    await act(async () => press('Submit update'));
    expect(await editRequests()).toHaveLength(0);
  });

  // The lookup started just before Cancel answers after 300 ms, and the test waits 500 ms. The
  // reset has raised the ticket by then, so the entry keeps its empty values; without the reset it
  // would still hold the I-80 stored earlier.
  it('empties the additional info on closing, drops a road answer that lands after it, and keeps the reason', async () => {
    const { map, store } = await openOverlay();
    await choose(map, 'No trucks allowed');
    pick('Other');
    fireEvent.change(screen.getByRole('textbox', { name: 'Additional info' }), { target: { value: 'Exit 236' } });
    await control.fault({ path: '/v2/places/nearby_road', delayMs: 300, times: 1 });
    await restAt(map, ON_I80, 16);
    await act(async () => press('Cancel'));
    await waitFor(() => expect(screen.queryByText('Submit road restriction')).toBeNull());
    await act(async () => {
      await new Promise((done) => setTimeout(done, 500));
    });
    expect(store.getState().nearestRoad.mapUpdate).toMatchObject({ loading: true, roadName: null });
    await act(async () => {
      store.dispatch(roadAttributesSubmissionOverlayOpen());
    });
    await waitFor(() => expect(screen.getByText('Submit road restriction')).toBeTruthy());
    const reopened = fakePlatform().mapRenderer.current() as FakeMapHandle;
    // Reopening mounts a new element and therefore a new map; events fired on the old handle would
    // not reach the page.
    expect(reopened).not.toBe(map);
    await choose(reopened, 'Local trucks only');
    expect(screen.getByRole('radio', { name: 'Other' }).getAttribute('aria-checked')).toBe('true');
    expect((screen.getByRole('textbox', { name: 'Additional info' }) as HTMLInputElement).value).toBe('');
    await act(async () => press('Submit update'));
    await waitFor(async () =>
      expect((await editRequests())[0]?.body).toMatchObject({ type: 'hgv-destination', comment: 'other. ' }),
    );
  });

  it('recentres to zoom 14 200 ms after a kind is chosen, and keeps a dismissed tip hidden for the next start', async () => {
    const { map, store } = await openOverlay();
    // let the opening's own recentres land first
    await waitFor(() => expect(map.cameras.length).toBeGreaterThan(0));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 500));
    });
    // The count is compared straight after the press, while the 200 ms timer is still pending, and
    // must rise only later.
    const before = map.cameras.length;
    await act(async () => press('Weight restriction'));
    expect(map.cameras.length).toBe(before);
    await waitFor(() => expect(map.cameras.length).toBeGreaterThan(before));
    expect(map.cameras.at(-1)).toMatchObject({ zoom: RECENTER_ZOOM, center: [-93.4, 41.64], duration: 1000 });
    expect(screen.getByText('Drag the map to pinpoint the restriction')).toBeTruthy();
    await act(async () => press('Hide the tip'));
    expect(store.getState().roadAttributes.hasViewed).toBe(true);
    expect(screen.queryByText('Drag the map to pinpoint the restriction')).toBeNull();
    // The dismissal shows in the store at once, but the write to storage is waited for. It is kept
    // as the text true.
    await waitFor(() => expect(fakePlatform().storage.data.get('roadAttributes.hasViewed')).toBe('true'));
  });

  // Row 74 is the last of 75. The extra 500 in the offset would point past it, and the clamp
  // brings the index back to 74, which is 6,000 + 74 × 1,000 = 80,000.
  it('reads the end of the weight wheel as 80,000 lbs, an overscroll keeping the last row', async () => {
    const { map } = await openOverlay();
    await choose(map, 'Weight restriction');
    expect(document.body.textContent).toContain('Weight restriction: 43,000 lbs');
    const wheel = screen.getByTestId('wheel-Weight');
    await act(async () => {
      fireEvent.scroll(wheel, { target: { scrollTop: 74 * itemHeight() + 500 } });
    });
    await waitFor(() => expect(document.body.textContent).toContain('Weight restriction: 80,000 lbs'));
  });
});

describe('wheel values', () => {
  it('write each weight as en-US writes it, 6,000 to 80,000 lbs by 1,000', () => {
    const pounds = new Intl.NumberFormat('en-US');
    const expected = Array.from({ length: 75 }, (_, i) => pounds.format(6000 + i * 1000));
    expect(weightOptions).toEqual(expected);
  });

  it('start at the middle and clamp the scroll offset to the rows', () => {
    expect([startIndexOf(heightOptionsFeet), heightOptionsFeet[5]]).toEqual([5, '11']);
    expect([startIndexOf(weightOptions), weightOptions[37], weightOptions.at(-1), weightOptions.length]).toEqual([
      37,
      '43,000',
      '80,000',
      75,
    ]);
    // With rows 30 high, 44 / 30 is about 1.47 and rounds to row 1, while 46 / 30 is about 1.53
    // and rounds to row 2. Offsets beyond either end give the first row, 0, or the last of ten, 9.
    expect([wheelIndex(-40, 30, 10), wheelIndex(44, 30, 10), wheelIndex(46, 30, 10), wheelIndex(9999, 30, 10)]).toEqual(
      [0, 1, 2, 9],
    );
  });
});
