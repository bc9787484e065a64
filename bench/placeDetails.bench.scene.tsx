import { flushSync } from 'react-dom';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import { AlertContext, type AlertContextValue } from '@/common/alertContext';
import type { PlaceDetail, PlaceMetaType } from '@/place-details/placeDetails/model';
import { parsePlaceMetaTypeSections } from '@/place-details/placeDetails/model';
import { SheetPlaceDetailSections } from '@/place-details/placeDetails/SheetPlaceDetailSections';
import { initialState as lookupsInitial } from '@/places/placeLookups/reducer';
import { mountScene } from './mountScene';

// Loaded through Vite after the fake platform, the silent log and the commit hook are in place.

export const ROWS = 60;
const SECTION = 'facility-details';
const DEVICE = { id: 9001, secret: 'bench-device' };
const HERE = { latitude: 41.689, longitude: -93.0521 };
const ROW_COMPONENT = 'PlaceDetailListItem';

const metaTypes: PlaceMetaType[] = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  slug: `fact-${i + 1}`,
  name: `Fact ${i + 1}`,
  section: SECTION,
  type: 'boolean',
  order: i,
  placeMetaOptions: [],
}));
const reported = metaTypes[29];
/** The meta type every report of the bench is of. */
export const REPORTED = String(reported.slug);
const index = (key: 'id' | 'slug') =>
  Object.fromEntries(metaTypes.map((type, at) => [String(type[key]), at])) as Record<string, number>;
const placeType = { placeMetaTypeSections: [SECTION], placeMetaTypeSlugs: metaTypes.map((t) => String(t.slug)) };
const hourAgo = new Date(Date.now() - 3_600_000).toISOString();
const place = {
  id: 104,
  name: 'Newton Truck Parking',
  ...HERE,
  placeDetails: metaTypes.map(
    (type, i): PlaceDetail => ({
      id: 10_000 + i,
      placeMetaTypeId: type.id,
      placeMetaType: type,
      deviceId: 7,
      status: 'published',
      eventAt: hourAgo,
      placeDetailValues: [{ value: 'true' }],
    }),
  ),
};

/** The parts of React's fiber records the count reads. */
interface Fiber {
  elementType: unknown;
  memoizedProps: { detail?: PlaceDetail | null; placeMetaType?: PlaceMetaType | null } | null;
  alternate: Fiber | null;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
}

/** Counts, per commit, the row components that rendered: React marks those that did work. */
const PERFORMED_WORK = 1;
let rendered: string[] = [];
function countRows(fiber: Fiber | null) {
  const stack = fiber ? [fiber] : [];
  while (stack.length > 0) {
    const at = stack.pop() as Fiber;
    const type = at.elementType as { type?: { name?: string }; name?: string } | null;
    const name = type?.type?.name ?? type?.name;
    if (name === ROW_COMPONENT && (at.alternate === null || (at.flags & PERFORMED_WORK) !== 0)) {
      const props = at.memoizedProps;
      rendered.push(String((props?.placeMetaType ?? props?.detail?.placeMetaType)?.slug));
    }
    if (at.sibling) stack.push(at.sibling);
    if (at.child) stack.push(at.child);
  }
}
(globalThis as { __benchCommitListeners?: Set<(root: { current: Fiber }) => void> }).__benchCommitListeners?.add(
  (root) => countRows(root.current),
);

export interface ReportedPlace {
  /** Row components drawn now. */
  rowsShown(): number;
  /** The meta types of the rows that rendered for one report: the place refreshed and its sections parsed anew. */
  report(): string[];
}

export function mountPlaceWithRows(): ReportedPlace {
  const base = createAppStore().getState();
  const store = createAppStore({
    geo: { ...base.geo, ...HERE },
    device: { ...base.device, data: DEVICE },
    placeLookups: {
      ...lookupsInitial,
      placeMetaTypes: { list: metaTypes, indexById: index('id'), indexBySlug: index('slug') },
    },
    place: { ...base.place, place },
  } as never);
  const set = (next: typeof place) =>
    flushSync(() => {
      store.dispatch({ type: actionTypes.PLACE_SET, payload: { place: next } });
      store.dispatch({
        type: actionTypes.PLACE_DETAILS_SET,
        sections: parsePlaceMetaTypeSections(next, placeType, metaTypes),
        placeKey: 'id:104',
      });
    });
  set(place);
  const alerts = { alertShowNotice: () => undefined } as unknown as AlertContextValue;
  const scene = mountScene(
    <AlertContext.Provider value={alerts}>
      <SheetPlaceDetailSections />
    </AlertContext.Provider>,
    store,
  );
  const more = scene.container.querySelector<HTMLElement>('[role="button"][aria-label="Show more"]');
  if (!more) throw new Error('No "Show more" under the rows');
  // a press as the page gets one: down, up, click
  for (const kind of ['mousedown', 'mouseup', 'click'])
    flushSync(() => more.dispatchEvent(new MouseEvent(kind, { bubbles: true, button: 0 })));
  const shown = () => scene.container.querySelectorAll('[role="button"][aria-label^="Fact "]').length;
  let reports = 0;
  return {
    rowsShown: shown,
    report() {
      reports += 1;
      // the refreshed place comes from the server: every record is new, one row's meta type has a new report
      const next = JSON.parse(JSON.stringify(place)) as typeof place;
      next.placeDetails.push({
        id: 20_000 + reports,
        placeMetaTypeId: reported.id,
        placeMetaType: reported,
        deviceId: DEVICE.id,
        status: 'published',
        eventAt: new Date().toISOString(),
        placeDetailValues: [{ value: reports % 2 ? 'false' : 'true' }],
      });
      rendered = [];
      set(next);
      return rendered;
    },
  };
}
