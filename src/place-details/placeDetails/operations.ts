import { api } from '@/api/api';
import { type IPlace, Place } from '@/api/models/Place';
import type { ApiObject } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { buildLatLon, type LatLon } from '@/app/utils/geoValues';
import { failureName } from '@/common/failure';
import { hasId } from '@/common/hasId';
import { log } from '@/common/log';
import type { PlaceMetaTypeRow } from '@/places/placeLookups/reducer';
import { getPlaceTypeById, getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import { getPlaceNameDisplay, type PlaceNameRecord } from '@/places/placeRecord';
import { PlaceTypeSlug } from '@/places/slugs';
import {
  type PlaceDetail,
  type PlaceDetailSection,
  type PlaceMetaType,
  type PlaceTypeSections,
  parsePlaceMetaTypeSections,
  sectionsOrdered,
} from './model';
import type { HourlySummary, PlaceDetailsAction } from './reducer';
import { fetchDetailSubmissionsBySection } from './requests';

type Id = number | string;

const detailsOf = (place: IPlace): ApiObject[] =>
  Array.isArray(place.placeDetails) ? (place.placeDetails as ApiObject[]) : [];
// an id given as a number matches its text form
const sameId = (a: unknown, b: unknown) => hasId(a) && hasId(b) && String(a) === String(b);

async function overviewSummary(placeId: Id): Promise<unknown> {
  const overview = (await api.placeDetails.summary(placeId)) as { summary?: unknown } | null;
  return overview?.summary;
}

/** Which place a record is: its id, else its object key, else its coordinates. */
function placeDetailsPlaceKey(place: IPlace | null | undefined): string | null {
  if (!place || typeof place !== 'object') return null;
  if (hasId(place.id)) return `id:${place.id}`;
  if (hasId(place.objectKey)) return `key:${place.objectKey}`;
  const at = buildLatLon(place);
  return at ? `at:${at.latitude},${at.longitude}` : null;
}

// Replies are stored only for the place still open and only from the newest request of their
// kind; the request numbers live per store.
type RequestKind = 'sections' | 'counts' | 'parking' | 'weighStation' | 'detention' | 'safety' | 'loadingDock';
const requestNumbers = new WeakMap<AppGetState, Partial<Record<RequestKind, number>>>();

function startRequest(getState: AppGetState, kind: RequestKind, placeKey: string | null): () => boolean {
  const numbers = requestNumbers.get(getState) ?? {};
  requestNumbers.set(getState, numbers);
  const mine = (numbers[kind] ?? 0) + 1;
  numbers[kind] = mine;
  return () => {
    const current =
      numbers[kind] === mine && placeKey !== null && placeDetailsPlaceKey(getState().place.place) === placeKey;
    if (!current) log('placeDetails', 'Dropping a reply for a place no longer open', { kind });
    return current;
  };
}

const idKey = (placeId: Id) => `id:${placeId}`;

export type PlaceDetailsLoadingDetailAction = {
  type: typeof actionTypes.PLACE_DETAILS_LOADING_DETAIL;
  loadingId: Id | null;
};

/** Records which meta type is being submitted; null clears it. */
export function placeDetailIsLoading(loadingId: Id | null): PlaceDetailsLoadingDetailAction {
  return { type: actionTypes.PLACE_DETAILS_LOADING_DETAIL, loadingId };
}

/**
 * Posts a report of the place at the position, creating the place first when it has no id (a
 * failed creation fails the call), and returns the place holding the new report and its fresh
 * overview. A failed post gives nothing; a post that went through counts even when the overview
 * cannot be fetched, the place then keeping its previous summary.
 */
export function placeDetailSet(
  place: IPlace,
  placeMetaTypeId: Id,
  value: { options?: Id[]; values?: string[] },
  position: LatLon,
): AppThunk<Promise<IPlace | undefined>> {
  return async () => {
    let stored: IPlace = place;
    if (!hasId(place.id)) {
      const at = new Place(place);
      stored = (await api.places.create({ ...place, latitude: at.latitude, longitude: at.longitude })) as IPlace;
    }
    if (!stored || !hasId(stored.id)) return undefined;
    const placeId = stored.id;
    let detail: ApiObject | undefined;
    try {
      const reply = await api.placeDetails.submit({
        placeId,
        placeMetaTypeId,
        latitude: position.latitude,
        longitude: position.longitude,
        options: value.options ?? [],
        values: value.values ?? [],
      });
      log('placeDetails', 'Submit response', JSON.stringify(reply));
      const data = (reply as { data?: unknown } | null)?.data;
      if (data && typeof data === 'object' && !Array.isArray(data)) detail = data as ApiObject;
    } catch (error) {
      log('placeDetails', 'Submit response error', { error: failureName(error) });
      return undefined;
    }
    const record: IPlace = { ...stored };
    if (detail) {
      const merged: ApiObject = { ...detail, eventAt: detail.eventAt || detail.updatedAt };
      const list = detailsOf(record);
      const at = list.findIndex((entry) => sameId(entry.id, merged.id));
      record.placeDetails = at >= 0 ? list.map((entry, index) => (index === at ? merged : entry)) : [...list, merged];
    }
    try {
      record.summary = await overviewSummary(placeId);
    } catch (error) {
      // the report is in; only its place's counts wait for the next load
      log('placeDetails', 'Submit response error', { error: failureName(error) });
    }
    return record;
  };
}

/** Withdraws a report of a stored place and returns the place without it and with its fresh overview; fails when a request fails. */
export function placeDetailUnset(place: IPlace, detailId: Id): AppThunk<Promise<IPlace | undefined>> {
  return async () => {
    if (!hasId(place.id)) return undefined;
    log('placeDetails', 'Unsubmit response', { detailId });
    await api.placeDetails.unsubmit(detailId);
    const summary = await overviewSummary(place.id);
    return { ...place, placeDetails: detailsOf(place).filter((detail) => !sameId(detail.id, detailId)), summary };
  };
}

/** Starts the slice afresh for a place other than the one its sections, counts and summaries belong to. */
export function placeDetailsPlaceOpen(place: IPlace | null | undefined): AppThunk {
  return (dispatch, getState) => {
    const placeKey = placeDetailsPlaceKey(place);
    if (placeKey === null || placeKey === getState().placeDetails.placeKey) return;
    dispatch({ type: actionTypes.PLACE_DETAILS_SET, sections: null, placeKey } satisfies PlaceDetailsAction);
  };
}

const sectionIndex = (section: PlaceDetailSection) => sectionsOrdered.indexOf(section.section);

/**
 * Parses the place's sections by its type's configuration, fetched anew, and stores them in
 * display order; then starts the loading-dock, safety and count loads and records the view.
 * Fails when the type cannot be fetched, keeping the previous sections.
 */
export function placeDetailsSet(place: IPlace | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!place || typeof place !== 'object') return;
    const lookups = getState().placeLookups;
    const copy: IPlace = { ...place };
    if (!copy.placeType && hasId(copy.placeTypeId)) {
      const found = getPlaceTypeById(lookups.placeTypes, copy.placeTypeId);
      if (found) copy.placeType = found;
    }
    if (!copy.placeType) {
      log('placeDetails', `Place type not found for place ${String(place.objectKey)}; setting to 'address'`);
      const address = getPlaceTypeBySlug(lookups.placeTypes, PlaceTypeSlug.ADDRESS);
      copy.placeType = address ?? { slug: PlaceTypeSlug.ADDRESS };
    }
    const slug = String((copy.placeType as { slug?: unknown }).slug ?? '');
    log('placeDetails', `Parsing place detail sections for place type '${slug}'`);
    const current = startRequest(getState, 'sections', placeDetailsPlaceKey(place));
    const placeType = (await api.placeTypes.getOne(slug)) as PlaceTypeSections;
    if (!current()) return;
    const sections = parsePlaceMetaTypeSections(
      copy,
      placeType,
      getState().placeLookups.placeMetaTypes.list as PlaceMetaType[],
    )
      .map((section, index) => ({ section, index }))
      .sort((a, b) => sectionIndex(a.section) - sectionIndex(b.section) || a.index - b.index)
      .map(({ section }) => section);

    void dispatch(placeDetailsLoadLoadingDockSummary(place)).catch(logFailure('Loading dock summary'));
    if (hasId(place.id)) void dispatch(placeDetailsLoadSafetySummary(place.id)).catch(logFailure('Safety summary'));
    log('placeDetails', 'Setting place detail sections', JSON.stringify(sections.map((s) => s.section)));
    dispatch({
      type: actionTypes.PLACE_DETAILS_SET,
      sections,
      placeKey: placeDetailsPlaceKey(place),
    } satisfies PlaceDetailsAction);
    void dispatch(placeDetailsLoadSubmissionCounts(place, sections));
    void dispatch(operations.placesRecentCreateView(copy));
  };
}

const logFailure = (what: string) => (error: unknown) =>
  log('placeDetails', `${what} request failed`, { error: failureName(error) });

/** The submission count of every section of a stored place; an empty list when one fails or the place has no id. */
export function placeDetailsLoadSubmissionCounts(
  place: IPlace,
  sections: readonly PlaceDetailSection[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const current = startRequest(getState, 'counts', placeDetailsPlaceKey(place));
    let submissionCounts: ApiObject[] = [];
    if (hasId(place.id)) {
      const placeId = place.id;
      try {
        submissionCounts = await Promise.all(
          sections.map((section) => fetchDetailSubmissionsBySection(placeId, section.section)),
        );
      } catch (error) {
        logFailure('Submission counts')(error);
        submissionCounts = [];
      }
    }
    if (current())
      dispatch({ type: actionTypes.PLACE_DETAIL_SUBMISSION_COUNTS_SET, submissionCounts } satisfies PlaceDetailsAction);
  };
}

/** Opens the detail editor on the meta type and the report it shows. */
export function placeDetailsSelectDetail(
  metaType: PlaceMetaType | PlaceMetaTypeRow | null | undefined,
  detail?: PlaceDetail | null,
): AppThunk {
  return (dispatch) => {
    log('placeDetails', 'Select detail', { slug: metaType?.slug, type: metaType?.type });
    dispatch({
      type: actionTypes.PLACE_DETAILS_SELECT_DETAIL,
      open: true,
      selectedDetail: detail ?? null,
      metaType: metaType ?? null,
    });
  };
}

export function placeDetailsUpdateSelectedDetail(detail: PlaceDetail | null | undefined): AppThunk {
  return (dispatch) => {
    log('placeDetails', 'Update selected detail', { slug: detail?.placeMetaType?.slug });
    dispatch({
      type: actionTypes.PLACE_DETAILS_UPDATE_SELECTED_DETAIL,
      selectedDetail: detail ?? null,
    } satisfies PlaceDetailsAction);
  };
}

export function placeDetailsOpen(open = true): AppThunk {
  return (dispatch) => {
    log('placeDetails', open ? 'Open selected detail modal' : 'Close selected detail modal');
    dispatch({ type: actionTypes.PLACE_DETAILS_OPEN, open } satisfies PlaceDetailsAction);
  };
}

export function placeDetailsClearSelectedDetail(): AppThunk {
  return (dispatch) => {
    log('placeDetails', 'Clear selected detail');
    dispatch({ type: actionTypes.PLACE_DETAILS_CLEAR_SELECTED_DETAIL } satisfies PlaceDetailsAction);
  };
}

/** A driver agreeing with a shown report: the server has no request for it, so only the line and action remain. */
export function placeDetailsSubmitVote(_detailId: Id, _placeMetaTypeId: Id, value: unknown): AppThunk {
  return (dispatch) => {
    log('placeDetails', 'Submit vote', value);
    dispatch({ type: actionTypes.PLACE_DETAILS_SUBMIT_FEEDBACK });
  };
}

const DAY_CODES: Readonly<Record<string, [day: string, dow: number]>> = {
  M: ['Mo', 1],
  Tu: ['Tu', 2],
  W: ['We', 3],
  Th: ['Th', 4],
  F: ['Fr', 5],
  Sa: ['Sa', 6],
  Su: ['Su', 0],
};

/** The server's trend with each day's code as the charts name it and its weekday number; any other code is all days. */
function hourlySummary(reply: unknown): HourlySummary {
  const summary = typeof reply === 'object' && reply !== null ? (reply as ApiObject) : {};
  const days = Array.isArray(summary.days) ? summary.days : [];
  return {
    ...summary,
    days: days.map((entry) => {
      const day = typeof entry === 'object' && entry !== null ? (entry as ApiObject) : {};
      const code = typeof day.day === 'string' && Object.hasOwn(DAY_CODES, day.day) ? DAY_CODES[day.day] : undefined;
      return { ...day, day: code?.[0] ?? 'ALL', dow: code?.[1] ?? 0 };
    }),
  };
}

type TrendKind = 'parking' | 'weighStation';
const TRENDS = {
  parking: {
    line: 'Load parking summary',
    fetch: (placeId: Id) => api.places.getParkingStatusSummary(placeId),
    set: actionTypes.PLACE_DETAILS_SET_PARKING_SUMMARY,
    stored: (getState: AppGetState) => getState().placeDetails.parkingSummary,
  },
  weighStation: {
    line: 'Load weigh station summary',
    fetch: (placeId: Id) => api.places.getWeighStationStatusSummary(placeId),
    set: actionTypes.PLACE_DETAILS_SET_WEIGH_STATION_SUMMARY,
    stored: (getState: AppGetState) => getState().placeDetails.weighStationSummary,
  },
} as const;

/**
 * A trend of the open place. A failure ends the loading too, keeping the trend shown before, and
 * fails the call; a reply for a place no longer open, or overtaken by a newer load, is dropped.
 */
function loadTrend(kind: TrendKind, placeId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const trend = TRENDS[kind];
    log('placeDetails', trend.line);
    dispatch({ type: actionTypes.PLACE_DETAILS_LOADING_SUMMARY } satisfies PlaceDetailsAction);
    const current = startRequest(getState, kind, idKey(placeId));
    let reply: unknown;
    try {
      reply = await trend.fetch(placeId);
    } catch (error) {
      if (current()) dispatch({ type: trend.set, summary: trend.stored(getState) });
      throw error;
    }
    if (current()) dispatch({ type: trend.set, summary: hourlySummary(reply) });
  };
}

export function placeDetailsLoadParkingSummary(placeId: Id): AppThunk<Promise<void>> {
  return loadTrend('parking', placeId);
}

export function placeDetailsLoadWeighStationSummary(placeId: Id): AppThunk<Promise<void>> {
  return loadTrend('weighStation', placeId);
}

export function placeDetailsLoadDetentionSummary(placeId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    log('placeDetails', 'Load detention time summary');
    const current = startRequest(getState, 'detention', idKey(placeId));
    const summary = await api.places.getDetentionSummary(placeId);
    if (current())
      dispatch({ type: actionTypes.PLACE_DETAILS_SET_DETENTION_SUMMARY, summary } satisfies PlaceDetailsAction);
  };
}

export function placeDetailsLoadSafetySummary(placeId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    log('placeDetails', 'Load driver safety summary');
    const current = startRequest(getState, 'safety', idKey(placeId));
    const summary = await api.places.getDriverSafetySummary(placeId);
    if (current())
      dispatch({ type: actionTypes.PLACE_DETAILS_SET_SAFETY_SUMMARY, summary } satisfies PlaceDetailsAction);
  };
}

/** The maker's facility look-up of a place with an address line that is no region; kept only when it has details. */
export function placeDetailsLoadLoadingDockSummary(place: IPlace | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    log('placeDetails', 'Load loading dock summary');
    if (!place) return;
    const address = getPlaceNameDisplay(place as PlaceNameRecord)?.singleFullNoName ?? '';
    const region = (place.placeType as { isGeographicRegion?: unknown } | null | undefined)?.isGeographicRegion;
    if (address === '' || region) return;
    const at = new Place(place);
    const current = startRequest(getState, 'loadingDock', placeDetailsPlaceKey(place));
    const reply = (await api.calvorn.loadingDockSummary({
      address,
      lat: at.latitude,
      lon: at.longitude,
    })) as ApiObject | null;
    if (reply?.details && current()) {
      dispatch({
        type: actionTypes.PLACE_DETAILS_LOADING_DOCK_SUMMARY_SET,
        loadingDockSummary: reply,
      } satisfies PlaceDetailsAction);
    }
  };
}
