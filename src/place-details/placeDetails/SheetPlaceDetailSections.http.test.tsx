import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { setApiParams } from '@/api/request';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store/types';
import { AlertContext, type AlertContextValue } from '@/common/alertContext';
import { placeGet } from '@/places/placeGet';
import { placeLookupsGet } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial, type PlaceLookups } from '@/places/placeLookups/reducer';
import type { AlertConfig } from '@/sheets/alert/types';
import { testStandIn } from '@/test-utils/standIn';
import { tap } from '@/ui/components/selection/testing';
import { placeDetailsLoadSafetySummary, placeDetailsSet } from './operations';
import { SheetPlaceDetailSections, sectionBadgePhrase } from './SheetPlaceDetailSections';

// Real HTTP to the stand-in: 103 Cornbelt Travel Center Colfax, a truck stop whose parking section
// holds a published "public-truck-parking" and whose amenities are 7 open rows, and 101 Prairie
// Fuel Altoona with a diesel price.
const { control } = testStandIn();
/**
 * The id goes into the store, where the sections use it to recognise the device's own reports; the
 * secret goes to the request layer.
 */
const DEVICE = { id: 9001, secret: 'standin-device-secret-1' };

let lookups: PlaceLookups;
// The secret must be set before the first request goes out. The lookups are shared by the tests,
// which pass them to the store without changing them.
beforeAll(async () => {
  setApiParams({ deviceSecret: DEVICE.secret });
  await control.reset();
  lookups = await placeLookupsGet(lookupsInitial);
});
// Clears posted reports, the request log and planted faults between tests; otherwise a report from
// one test could hide the question that the next one looks for.
beforeEach(async () => {
  await control.reset();
});
// Some tests fake the timers and do not restore them, so it is done here even when an expectation
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * With a fix the driver stands at the place's own coordinates, which counts as being on site.
 * Without one the geo slice keeps its initial state, and the call-outs are expected to be missing.
 */
async function mount(id: number, { fix = true } = {}) {
  const open = (await placeGet(lookups, { id } as IPlace)) as IPlace;
  const base = createAppStore().getState();
  const recording = recordingStore({
    geo: fix ? { ...base.geo, latitude: open.latitude ?? undefined, longitude: open.longitude ?? undefined } : base.geo,
    placeLookups: lookups,
    device: { ...base.device, data: DEVICE } as RootState['device'],
    place: { ...base.place, place: open },
  });
  // The sections are built from the loaded place before the first render, so the tests start with
  // real cards and not with the placeholders.
  await recording.store.dispatch(placeDetailsSet(open));
  // Notices are caught at the context and error alerts at the store, which is why thanks and
  // refusals are checked in different places below.
  const notices: AlertConfig[] = [];
  const alerts = { alertShowNotice: (config: AlertConfig) => notices.push(config) } as unknown as AlertContextValue;
  render(
    <Provider store={recording.store as AppStore}>
      <AlertContext.Provider value={alerts}>
        <SheetPlaceDetailSections />
      </AlertContext.Provider>
    </Provider>,
  );
  return { ...recording, notices, thanks: () => notices.filter((n) => n.message === 'Thanks for your feedback!') };
}

/**
 * Keeps just the POST bodies to the details path, so the GET requests made while mounting do not
 * disturb the exact comparisons.
 */
const posts = async () =>
  (await control.requests())
    .filter((r) => r.path === '/v2/place_details' && r.method === 'POST')
    .map((r) => r.body as { options?: unknown[]; values?: unknown[] });
const option = (name: string) => screen.getByRole('button', { name });
/** Lets the loopback replies land while setTimeout stays held. */
async function settle(until: () => Promise<boolean> | boolean) {
  // A macrotask per turn inside act lets replies arrive and React redraw. The loop gives up
  // quietly after 500 turns, so callers follow it with an expectation that fails if the state was
  // not reached.
  for (let turn = 0; turn < 500 && !(await until()); turn += 1)
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

describe('SheetPlaceDetailSections', () => {
  it('asks a driver on site under "Help the Rovanta community"', async () => {
    await mount(103);
    expect(screen.getByText('Help the Rovanta community')).toBeTruthy();
    expect(screen.getByText('How many truck spaces are available?')).toBeTruthy();
    for (const name of ['None', '1+', '5+', '10+', '20+']) expect(option(name)).toBeTruthy();
  });

  it('asks at a weigh station for its status, and posts "Closed" by its option id', async () => {
    await mount(102);
    expect(screen.getByText('What is this weigh station’s status?')).toBeTruthy();
    expect(screen.getByText('Help the Rovanta community')).toBeTruthy();
    expect(screen.getByText('DOT on-site')).toBeTruthy();
    tap(option('Closed'));
    // First the request is waited for, then the redraw: the question goes away only when the new
    // report is back in the store as the driver's own.
    await settle(async () => (await posts()).length === 1);
    expect(await posts()).toEqual([expect.objectContaining({ options: [202] })]);
    await settle(() => screen.queryByText('What is this weigh station’s status?') === null);
    expect(screen.queryByText('What is this weigh station’s status?')).toBeNull();
  });

  // The position gates the call-outs and the price confirmation, but not the cards. The amenities
  // grid is therefore still there to be found.
  it('without a position fix shows no call-out, but the section cards', async () => {
    await mount(101, { fix: false });
    expect(screen.queryByText('How many truck spaces are available?')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Confirm/ })).toBeNull();
    expect(screen.getByText('At this location')).toBeTruthy();
    // the amenities Altoona has are a grid above the open rows
    expect(screen.getByRole('button', { name: 'Showers' })).toBeTruthy();
  });

  it('shows 6 of a 7-row section with "Show more", then all 7 with "Show less"', async () => {
    await mount(103);
    // Finds rows by their accessible names and keeps the ones on screen, so its length counts the
    // visible amenity rows.
    const amenityRows = () =>
      ['Showers', 'Wi fi', 'Laundry', 'Atm', 'Restrooms', 'Cat scale', 'Truck wash'].filter(
        (key) => screen.queryByRole('button', { name: key }) !== null,
      );
    expect(amenityRows()).toHaveLength(6);
    tap(option('Show more'));
    expect(amenityRows()).toHaveLength(7);
    tap(option('Show less'));
    expect(amenityRows()).toHaveLength(6);
  });

  it('posts "10+" by its option id and thanks the driver 1000 ms after the press, once the report is in', async () => {
    const { thanks } = await mount(103);
    // Only the two timeout functions are faked. settle relies on setImmediate, which must stay
    // real or the replies would not land.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(option('10+'));
    await settle(async () => (await posts()).length === 1);
    expect(await posts()).toEqual([expect.objectContaining({ options: [102] })]);
    // The question has already left the screen here while the thanks are still held back by the
    // timer. This proves that the thanks survive the unmounting of the row that was pressed.
    await settle(() => screen.queryByText('How many truck spaces are available?') === null);
    expect(thanks()).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    await settle(() => thanks().length === 1);
    expect(thanks()).toEqual([{ message: 'Thanks for your feedback!', mood: 'success' }]);
  });

  it('a refused report says so, never thanks, and leaves the options pressable', async () => {
    // The fault concerns POST only, so the place itself still loads. It is planted before mounting
    // and meets the first report sent.
    await control.fault({ method: 'POST', path: '/v2/place_details', status: 500 });
    const { thanks, ofType } = await mount(103);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(option('10+'));
    await settle(() => ofType(actionTypes.ALERT_SHOW).length === 1);
    // The row waits for both the reply and the one-second timer before it frees the options, so
    // the fake clock must be moved on after the refusal as well.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    await settle(() => option('10+').getAttribute('aria-disabled') !== 'true');
    expect(ofType(actionTypes.ALERT_SHOW).map((a) => (a as { kind?: string }).kind)).toEqual(['feedbackError']);
    expect(thanks()).toEqual([]);
    expect(option('10+').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('"Confirm" of the price line resubmits the plain price; "Change" opens the editor without thanks', async () => {
    const { store, thanks } = await mount(101);
    // The element is kept before "Change" is pressed and used again after the editor closes, so
    // the same price line serves both presses.
    const confirm = option('Confirm $3.89/gallon');
    tap(option('Change'));
    expect(store.getState().placeDetails).toMatchObject({ open: true, metaType: { slug: 'diesel-fuel-price' } });
    expect(thanks()).toEqual([]);
    act(() => {
      store.dispatch({ type: actionTypes.PLACE_DETAILS_OPEN, open: false });
    });
    tap(confirm);
    // Guards against one press running the actions of both options: a confirmation has to leave
    // the editor closed. The posted value is the bare '3.89', without the dollar sign and unit on
    // the button.
    expect(store.getState().placeDetails.open).toBe(false);
    await waitFor(async () => expect(await posts()).toEqual([expect.objectContaining({ values: ['3.89'] })]));
  });
});

describe('the cards between the sections', () => {
  // Both texts must be present before their positions are compared. Without that check a missing
  // first text, at index -1, would count as coming first.
  const comesFirst = (a: string, b: string) => {
    const text = document.body.textContent ?? '';
    return text.indexOf(a) >= 0 && text.indexOf(b) >= 0 && text.indexOf(a) < text.indexOf(b);
  };

  it("puts detention above the sections and the reviewers' safety answers before the last section", async () => {
    const { store } = await mount(101);
    // the place loading asks for the safety answers; here it is asked directly
    await act(() => store.dispatch(placeDetailsLoadSafetySummary(101)));
    // the card kit sets titles in sentence case
    await screen.findByText(/^Driver safety$/i);
    // the public parking section has 3 submissions too
    expect(screen.getAllByText('3 user submissions')).toHaveLength(2);
    // textContent joins neighbouring labels without a space, so the title and its badge run
    // together as "Driver safety3 user submissions".
    expect(comesFirst('Driver safety3 user submissions', 'Well lit at night')).toBe(true);
    for (const label of ['Well lit at night', 'Security on site', 'Felt safe overnight'])
      expect(screen.getByText(label)).toBeTruthy();
    // Altoona has no detention data: the card asks for it instead
    expect(
      screen.getByText('Help other drivers know what to expect with facility detention at shipper loading docks.'),
    ).toBeTruthy();
    // Altoona has no "location" section, so the safety card goes before the last one, the contacts
    expect(comesFirst('Driver detention', 'At this location')).toBe(true);
    expect(comesFirst('At this location', 'Driver safety')).toBe(true);
    expect(comesFirst('Driver safety', 'Contacts')).toBe(true);
    // no reservation link, no reservable parking card
    expect(screen.queryByRole('button', { name: 'Reserve a parking space now' })).toBeNull();
  });

  // Nothing in the test asks for the summary: the card's effect does so on mounting, and
  // findByText waits for the reply.
  it('asks for the detention summary itself and shows its dock events and average', async () => {
    await mount(112);
    expect(await screen.findByText('64 dock events')).toBeTruthy();
    expect(screen.getByText(/^Average detention time: \S/)).toBeTruthy();
  });

  it("shows a weigh station's recent reports under its section title", async () => {
    await mount(102);
    expect(screen.getByText('Recent')).toBeTruthy();
    expect(await screen.findByText(/^\d+ submissions? in the past week$/)).toBeTruthy();
  });
});

describe('sectionBadgePhrase', () => {
  // 1 covers the singular, 99 the last exact number and 150 the cap.
  it.each([
    [0, undefined],
    [1, '1 user submission'],
    [42, '42 user submissions'],
    [99, '99 user submissions'],
    [150, '100+ user submissions'],
  ])('%i submissions read %s', (count, phrase) => {
    expect(sectionBadgePhrase(count)).toBe(phrase);
  });
});
