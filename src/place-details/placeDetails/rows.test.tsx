/*
 * Runs the place detail hooks against a recording store and checks what their rows show, which
 * actions a press leads to and when they draw again. The mounted helper puts a place in the store
 * and renders a hook under a Provider; tests then press, dispatch or rerender and read the hook's
 * latest result. The refreshed-place test builds its own store, because it also needs lookups for
 * two meta types.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/app/store/types';
import { platformLayer } from '@/platform/registry';
import type { FakeUrlOpener } from '@/platform/urlOpener/fake';
import { usePlaceDetail, usePlaceDetailSection } from './hooks';
import type { PlaceDetail, PlaceDetailSection, PlaceMetaType } from './model';

const phone: PlaceMetaType = { id: 17, slug: 'receiving-phone-number', name: 'Receiving Phone Number', type: 'string' };
const population: PlaceMetaType = { id: 30, slug: 'population', name: 'Population', type: 'number' };
const showers: PlaceMetaType = { id: 6, slug: 'showers', name: 'Showers', type: 'boolean', submitStatus: 'published' };
const wifi: PlaceMetaType = { id: 7, slug: 'wi-fi', name: 'Wi-Fi', type: 'boolean', submitStatus: 'published' };
const laundry: PlaceMetaType = { id: 11, slug: 'laundry', name: 'Laundry', type: 'boolean', submitStatus: 'published' };
/**
 * Sets a status and a single text value on every report; the section test relies on status to tell
 * a report from a meta type.
 */
const detail = (id: number, type: PlaceMetaType, value: string, status = 'published'): PlaceDetail => ({
  id,
  placeMetaTypeId: type.id,
  placeMetaType: type,
  status,
  placeDetailValues: [{ value }],
});

/**
 * Returns the recording's store and ofType next to the rendered hook, so a test can dispatch to
 * and inspect the same state that the hook reads.
 */
function mounted<R>(hook: () => R) {
  const base = createAppStore().getState();
  const recording = recordingStore({
    place: { ...base.place, place: { id: 112, latitude: 41.692, longitude: -91.601 } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={recording.store as AppStore}>{children}</Provider>
  );
  return { ...recording, hook: renderHook(hook, { wrapper }) };
}

describe('usePlaceDetail', () => {
  // One stored text has two outcomes: the shown value spells the extension as ext. 12, while the
  // dialled one drops brackets, space and dash but keeps the x.
  it('dials the letters and digits of a phone with extension, and shows it in US layout', () => {
    const number = detail(537, phone, '(555) 123-4567 x12');
    const { hook } = mounted(() => usePlaceDetail({ detail: number }));
    expect(hook.result.current.display).toMatchObject({
      key: 'Receiving phone number',
      value: '(555) 123-4567 ext. 12',
    });
    act(() => hook.result.current.actions.onPressValue());
    expect((platformLayer('urlOpener') as FakeUrlOpener).opened).toEqual(['tel:5551234567x12']);
  });

  it('opens the editor on a row, but a "population" row does nothing', () => {
    const { hook, ofType, store } = mounted(() => usePlaceDetail({ detail: detail(540, population, '5000') }));
    act(() => hook.result.current.actions.onPress());
    expect(ofType(actionTypes.PLACE_DETAILS_SELECT_DETAIL)).toEqual([]);

    // Mounted on the same store as the population row, which has opened nothing, so the open
    // editor can only come from this press.
    const row = renderHook(() => usePlaceDetail({ placeMetaType: showers }), {
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store as AppStore}>{children}</Provider>,
    });
    act(() => row.result.current.actions.onPress());
    expect(store.getState().placeDetails).toMatchObject({ open: true, metaType: { id: 6 }, selectedDetail: null });
  });

  it('waits while a report of its meta type is being sent', () => {
    const { hook, store } = mounted(() => usePlaceDetail({ placeMetaType: showers }));
    expect(hook.result.current.context.loading).toBe(false);
    act(() => {
      // The text '6' has to match the numeric id 6 of showers.
      store.dispatch({ type: actionTypes.PLACE_DETAILS_LOADING_DETAIL, loadingId: '6' });
    });
    expect(hook.result.current.context.loading).toBe(true);
  });
});

describe('a refreshed place', () => {
  it('draws again only the rows of the meta type that got a report', () => {
    const types = [showers, wifi];
    // Maps each key to a position in types: by id, 6 gives 0 and 7 gives 1.
    const table = (key: 'id' | 'slug') => Object.fromEntries(types.map((type, at) => [String(type[key]), at]));
    const place = { id: 112, placeDetails: [detail(601, showers, 'true'), detail(602, wifi, 'true')] };
    const base = createAppStore().getState();
    const { store } = recordingStore({
      place: { ...base.place, place },
      placeLookups: {
        ...base.placeLookups,
        placeMetaTypes: { list: types, indexById: table('id'), indexBySlug: table('slug') },
      } as never,
    });
    const renders = { showers: 0, wifi: 0 };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store as AppStore}>{children}</Provider>
    );
    for (const [name, type] of [
      ['showers', showers],
      ['wifi', wifi],
    ] as const)
      renderHook(
        () => {
          renders[name] += 1;
          return usePlaceDetail({ placeMetaType: type });
        },
        { wrapper },
      );
    // the server's copy: every record new, one more report of showers
    const refreshed = JSON.parse(JSON.stringify(place));
    refreshed.placeDetails.push({ ...detail(603, showers, 'false'), eventAt: new Date().toISOString() });
    act(() => {
      store.dispatch({ type: actionTypes.PLACE_SET, payload: { place: refreshed } });
    });
    // Each hook draws once on mounting. Only showers draws a second time, although the JSON copy
    // made the wi-fi record a new object too, so rows must compare records by content, not by
    // reference.
    expect(renders).toEqual({ showers: 2, wifi: 1 });
  });
});

describe('usePlaceDetailSection', () => {
  const section = (fields: Partial<PlaceDetailSection>): PlaceDetailSection => ({
    section: 'amenities',
    published: [],
    pending: [],
    empty: [],
    conflict: [],
    expired: [],
    archived: [],
    rejected: [],
    deleted: [],
    ...fields,
  });

  // Only showers, reported as 'true', goes to the grid; wi-fi with 'false' and the unreported
  // laundry become rows.
  it('keeps the row order while a report turns one row in place, and the amenity grid of its first build', () => {
    const first = section({ published: [detail(505, showers, 'true'), detail(506, wifi, 'false')], empty: [laundry] });
    // Reassigned before the rerender, because the hook callback reads this variable at each
    // render.
    let entry = first;
    const { hook } = mounted(() => usePlaceDetailSection(entry));
    const rows = () =>
      hook.result.current.orderedDetails.map((row) => ('status' in row ? `detail ${row.id}` : row.slug));
    expect(rows()).toEqual(['detail 506', 'laundry']);
    expect(hook.result.current.initialAmenities.map((d) => d.id)).toEqual([505]);
    expect(hook.result.current.section.title).toBe('At this location');

    // laundry reported, wi-fi withdrawn
    entry = section({ published: [detail(505, showers, 'true'), detail(900, laundry, 'true')], empty: [wifi] });
    hook.rerender();
    // Each meta type keeps its position: wi-fi stays first though it has turned from report 506
    // into an empty type, and laundry stays second as report 900.
    expect(rows()).toEqual(['wi-fi', 'detail 900']);
    // A 'true' for laundry does not move it into the grid, which still holds what the first build
    // put there.
    expect(hook.result.current.initialAmenities.map((d) => d.id)).toEqual([505]);
  });
});
