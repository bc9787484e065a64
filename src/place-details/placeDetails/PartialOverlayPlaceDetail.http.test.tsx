import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store/types';
import { recentDetailSubmissionOpen } from '@/place-details/recentDetailSubmission/operations';
import { PartialOverlayRecentSubmission } from '@/place-details/recentDetailSubmission/PartialOverlayRecentSubmission';
import { tap } from '@/ui/components/selection/testing';
import { DEVICE, NEWTON, newtonDeviceStandIn } from './newtonDevice.testing';
import { placeDetailsOpen, placeDetailsSelectDetail } from './operations';
import { PartialOverlayPlaceDetail } from './PartialOverlayPlaceDetail';
import { SubmissionsBlurb } from './SubmissionsBlurb';

// The driver made report 513 of truck parking at Newton 2 minutes ago.
const { control, lookups, metaType } = newtonDeviceStandIn();

/**
 * Measured from the real clock, since no fake timers are used here.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * Holds no placeDetailValues, so each test that uses it adds the answer it needs. Its eventAt is
 * worked out once, when the module loads.
 */
const own = { id: 513, placeMetaTypeId: 4, deviceId: DEVICE.id, status: 'published', eventAt: minutesAgo(2) };
/**
 * NEWTON is spread into the place here and into geo in mount, so the two agree on the fields it
 * holds.
 */
const newton = (details: Record<string, unknown>[]): IPlace => ({
  id: 104,
  name: 'Newton Truck Parking',
  ...NEWTON,
  placeDetails: details,
});

/**
 * The last entry of sheets is the top one. The default ends with 'Place', which the editor needs
 * in order to draw anything.
 */
function mount(place: IPlace, slug: string, { sheets = ['Launcher', 'Place'], blurb = false } = {}) {
  // A throwaway app store supplies the default slices, so the seeded state overrides just the
  // fields these tests care about.
  const base = createAppStore().getState();
  const recording = recordingStore({
    geo: { ...base.geo, ...NEWTON },
    placeLookups: lookups(),
    device: { ...base.device, data: DEVICE } as RootState['device'],
    place: { ...base.place, place },
    sheetManager: {
      ...base.sheetManager,
      states: sheets.map((kind, i) => ({ kind, key: `k${i}` })),
    } as RootState['sheetManager'],
  });
  render(
    <Provider store={recording.store as AppStore}>
      <PartialOverlayPlaceDetail />
      <PartialOverlayRecentSubmission />
      {blurb ? <SubmissionsBlurb metaTypeSlug={slug} /> : null}
    </Provider>,
  );
  const type = metaType(slug);
  const shown = (place.placeDetails as { placeMetaTypeId?: unknown }[]).find((d) => d.placeMetaTypeId === type.id);
  // act flushes the effects of both dispatches, so the editor has already swapped in the newest
  // report and filled its inputs before a test queries the screen.
  act(() => {
    recording.store.dispatch(placeDetailsSelectDetail(type, (shown as never) ?? null));
    recording.store.dispatch(placeDetailsOpen());
  });
  return recording;
}

type Body = { values?: unknown[]; options?: unknown[] } | null;
/**
 * Lists the writes as [method, path, payload] and drops GETs, so the blurb's count lookups cannot
 * disturb an exact comparison.
 */
const sent = async () =>
  (await control.requests())
    .filter((r) => r.path.startsWith('/v2/place_details') && r.method !== 'GET')
    .map((r) => {
      const body = r.body as Body;
      // A non-empty options list wins over values. A request without a body, such as the DELETE,
      // gives undefined as its third entry.
      return [r.method, r.path, body?.options?.length ? body.options : body?.values];
    });
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

describe('PartialOverlayPlaceDetail against the stand-in', () => {
  it('shows the newest report of the meta type, not the older one the row held', () => {
    // Listed first, so mount selects report 500. Finding 513 in the store proves that the editor's
    // own effect replaced it.
    const older = { id: 500, placeMetaTypeId: 4, status: 'published', eventAt: minutesAgo(90) };
    const place = newton([
      { ...older, placeDetailValues: [{ value: 'false' }] },
      { ...own, eventAt: minutesAgo(2), placeDetailValues: [{ value: 'true' }] },
    ]);
    const { store } = mount(place, 'public-truck-parking');
    expect(store.getState().placeDetails.selectedDetail?.id).toBe(513);
    expect(screen.getByText('Update your submission')).toBeTruthy();
  });

  it('with an own "Yes", "Yes" sends nothing; "Clear" withdraws it and keeps the overlay open', async () => {
    const { store } = mount(newton([{ ...own, placeDetailValues: [{ value: 'true' }] }]), 'public-truck-parking');
    // The own answer is already "Yes", so the press returns early. The exact list below, holding a
    // single DELETE, shows that no POST went out.
    tap(button('Yes'));
    expect(store.getState().placeDetails.open).toBe(true);
    tap(button('Clear'));
    await waitFor(async () => expect(await sent()).toEqual([['DELETE', '/v2/place_details/513', undefined]]));
    expect(store.getState().placeDetails.open).toBe(true);
  });

  it('a refused withdrawal shows the error notice', async () => {
    // The fault must be in place before "Clear" is pressed, because it makes the DELETE reject and
    // sends the editor into its catch branch.
    await control.fault({ method: 'DELETE', path: '/v2/place_details/513', status: 500 });
    const { ofType } = mount(newton([{ ...own, placeDetailValues: [{ value: 'true' }] }]), 'public-truck-parking');
    tap(button('Clear'));
    await waitFor(() =>
      expect(ofType(actionTypes.ALERT_SHOW).map((a) => (a as { kind?: string }).kind)).toEqual(['feedbackError']),
    );
  });

  it('lists options with radio or check-box roles and a count badge; a press toggles the choice', () => {
    mount(newton([]), 'bypass-providers');
    expect(screen.getByText('Select all that apply')).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual(['PrePass', 'Drivewyze', 'NorPass', 'Other']);
    // The badge is drawn with a count of 0, so its digit follows the option's name in the row's
    // text.
    expect(boxes.map((box) => box.parentElement?.textContent)).toEqual([
      'PrePass0',
      'Drivewyze0',
      'NorPass0',
      'Other0',
    ]);
    tap(boxes[1]);
    tap(boxes[3]);
    // Queries again on each call, so it reads the state after the latest press and not the boxes
    // found at the start.
    const checked = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'));
    expect(checked()).toEqual(['false', 'true', 'false', 'true']);
    expect(disabled('Submit')).toBe(false);
    // Unticking both boxes leaves no choice, and an empty choice must disable "Submit" again.
    tap(screen.getAllByRole('checkbox')[1]);
    tap(screen.getAllByRole('checkbox')[3]);
    expect(disabled('Submit')).toBe(true);
  });

  it('a single choice is a radio row; pressing the chosen one again empties the value', () => {
    mount(newton([]), 'weigh-station-type');
    expect(screen.queryByRole('checkbox')).toBeNull();
    tap(screen.getByRole('radio', { name: 'Portable' }));
    expect(screen.getByRole('radio', { name: 'Portable' }).getAttribute('aria-checked')).toBe('true');
    expect(disabled('Submit')).toBe(false);
    // A native radio would stay chosen on a second press; here the press clears it, which gives
    // the driver a way back to no answer.
    tap(screen.getByRole('radio', { name: 'Portable' }));
    expect(disabled('Submit')).toBe(true);
  });

  it('holds "Submit" while a count is 0', () => {
    mount(newton([]), 'total-public-parking');
    expect(screen.getByText('Add the first submission')).toBeTruthy();
    // The counter starts at 0, and 0 counts as nothing to send.
    expect(disabled('Submit')).toBe(true);
  });

  it('holds "Submit" for a price the keypad reports as too low, and sends one in range', async () => {
    mount(newton([]), 'diesel-fuel-price');
    // A lone 5 is below the accepted range. Two more digits, 9 and 9, make the price 5.99, which
    // lifts the error and is sent as text.
    tap(button('5'));
    expect(screen.getByText('Too low. Please enter a valid price.')).toBeTruthy();
    expect(disabled('Submit')).toBe(true);
    tap(button('9'));
    tap(button('9'));
    expect(disabled('Submit')).toBe(false);
    tap(button('Submit'));
    await waitFor(async () => expect(await sent()).toEqual([['POST', '/v2/place_details', ['5.99']]]));
  });

  it('sends a phone with extension 12 in US national format, and holds one that does not validate', async () => {
    const { store } = mount(newton([]), 'phone-number');
    // Three digits are not a valid US number, so "Submit" stays disabled until the full number is
    // entered.
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '555' } });
    expect(disabled('Submit')).toBe(true);
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '5152620000' } });
    fireEvent.change(screen.getByLabelText('ext'), { target: { value: '12' } });
    expect(disabled('Submit')).toBe(false);
    tap(button('Submit'));
    // Checked without waiting: the editor closes as soon as the submission starts, before the POST
    // shows up in the record.
    expect(store.getState().placeDetails.open).toBe(false);
    await waitFor(async () =>
      expect(await sent()).toEqual([['POST', '/v2/place_details', ['(515) 262-0000 ext. 12']]]),
    );
  });

  it('draws nothing outside the Place sheet, even with its flag set', () => {
    // With 'Places' on top the effective sheet is no longer 'Place'. The open flag stays true and
    // only the drawing is held back.
    const { store } = mount(newton([]), 'total-public-parking', { sheets: ['Launcher', 'Place', 'Places'] });
    expect(store.getState().placeDetails.open).toBe(true);
    expect(screen.queryByTestId('overlay-place-detail')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });
});

describe('SubmissionsBlurb against the stand-in', () => {
  it('counts the recent reports; "See yours" opens the own one, and the editor card offers no link', async () => {
    const { store } = mount(newton([{ ...own, placeDetailValues: [{ value: 'true' }] }]), 'public-truck-parking', {
      blurb: true,
    });
    // the editor's value card and the stand-alone blurb each ask for the count, so the replies land apart
    await waitFor(() => expect(screen.getAllByText(/^\d+ submissions? in the past week$/)).toHaveLength(2));
    // Two blurbs are on screen but just one link: the blurb inside the editor is given showAction
    // false.
    expect(screen.getAllByRole('button', { name: 'See yours' })).toHaveLength(1);
    tap(button('See yours'));
    expect(store.getState().recentDetailSubmission).toMatchObject({ open: true, metaTypeSlug: 'public-truck-parking' });
  });

  it('offers no "See yours" for another device\'s or an older own report', async () => {
    // The same device's report, now 6 minutes old. At 2 minutes the test above finds the link, so
    // age alone makes the difference here.
    const report = { ...own, eventAt: minutesAgo(6), placeDetailValues: [{ value: 'true' }] };
    mount(newton([report]), 'public-truck-parking', { blurb: true });
    // the blurb's own count must be in, or a missing link would prove nothing
    await waitFor(() => expect(screen.getAllByText(/in the past week$/)).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'See yours' })).toBeNull();
  });
});

describe('PartialOverlayRecentSubmission against the stand-in', () => {
  // The last column says whether the option's text must appear beside the icon: 'Open' is shown,
  // while '10+' must be absent from the overlay.
  it.each([
    ['weigh-station-status', 2, 'Open', true],
    ['available-public-parking-user', 1, '10+', false],
  ])('for %s with the own %s report shows its status icon, with the text: %s', (slug, typeId, text, withText) => {
    const report = { ...own, placeMetaTypeId: typeId, placeDetailValues: [{ value: '', placeMetaOption: { text } }] };
    const { store } = mount(newton([report]), slug as string);
    // mount leaves the editor open, so it is closed first and the recent-submission overlay is the
    // one left showing.
    act(() => {
      store.dispatch(placeDetailsOpen(false) as never);
      store.dispatch(recentDetailSubmissionOpen(slug as string));
    });
    const overlay = screen.getByTestId('overlay-recent-submission');
    expect(overlay.querySelectorAll('img').length).toBeGreaterThan(0);
    // The search is limited to this overlay, so the same text elsewhere on the screen cannot
    // affect the result.
    expect(within(overlay).queryByText(text as string) !== null).toBe(withText);
  });

  it('"Undo" withdraws the own report and closes', async () => {
    const { store } = mount(newton([{ ...own, placeDetailValues: [{ value: 'true' }] }]), 'public-truck-parking');
    act(() => {
      store.dispatch(placeDetailsOpen(false) as never);
      store.dispatch(recentDetailSubmissionOpen('public-truck-parking'));
    });
    tap(button('Undo'));
    await waitFor(async () => expect(await sent()).toEqual([['DELETE', '/v2/place_details/513', undefined]]));
    // The close is awaited separately, because it may come after the DELETE has been recorded.
    await waitFor(() => expect(store.getState().recentDetailSubmission.open).toBe(false));
  });
});
