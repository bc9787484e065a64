import { api } from '@/api/api';
import { type IPlace, Place } from '@/api/models/Place';
import { fetchLookupPlace, type NewPlace, type PointsOfInterestGroup } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppDispatch, AppGetState, AppThunk } from '@/app/store/types';
import { buildLatLon } from '@/app/utils/geoValues';
import { failureName } from '@/common/failure';
import { hasId } from '@/common/hasId';
import { log } from '@/common/log';
import { runPlacesNeighbour } from '@/places/neighbours';
import { placeGet } from '@/places/placeGet';
import { getPlaceMetaTypeBySlug, getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import type { PlaceTimeSummaryEntry } from '@/places/placeTimeSummary/reducer';
import { PlaceMetaTypeSlug, PlaceTypeSlug } from '@/places/slugs';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import type {
  PlaceClearAction,
  PlaceFlyoverToTripAction,
  PlaceLoadingAction,
  PlaceOpenPlaceTypePickerAction,
  PlacePayload,
  PlaceReviewsCountSetAction,
  PlaceSavedSetAction,
  PlaceSetAction,
  SavedPlaceRecord,
} from './reducer';

type Id = number | string;
/** The trip summary's reply: metres and seconds from the device to the place. */
interface TripSummaryReply {
  data?: { distance?: number; duration?: number; duration_traffic?: number } | null;
}
/** An option of a place meta type, as the lookup tables hold it. */
type MetaTypeOption = { id?: Id | null; text?: string } | null;

/** Ten miles in metres: the reach of a place's points of interest. */
export const POINTS_OF_INTEREST_RADIUS = 16093.44;
export const POINTS_OF_INTEREST_LIMIT = 50;
export const NO_POINTS_OF_INTEREST = 'No points of interest';
const FLYOVER_TO_TRIP_MS = 7000;

/** "latitude,longitude" of a point whose coordinates are both present (0 counts as missing). */
function pairOf(value: unknown): string | undefined {
  const latLon = buildLatLon(value);
  if (!latLon?.latitude || !latLon.longitude) return undefined;
  return `${latLon.latitude},${latLon.longitude}`;
}

// The newest placeSet run of each store; a step of an older run stores nothing, so a place
// opened while another still loads is never overwritten by the first one's late replies.
const openings = new WeakMap<AppGetState, number>();
const opening = (getState: AppGetState) => openings.get(getState) ?? 0;
const nextOpening = (getState: AppGetState) => {
  const generation = opening(getState) + 1;
  openings.set(getState, generation);
  return generation;
};

/**
 * Opens a place: stores it at once, then fills the record, distance, counts, time summary and
 * points of interest as each request answers. Every request is guarded on its own.
 */
export function placeSet(given: IPlace | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!given || typeof given !== 'object') return;
    const generation = nextOpening(getState);
    const current = () => generation === opening(getState);
    const before = getState();
    const open = before.place.place;

    if (!(hasId(given.id) && open && given.id === open.id)) {
      dispatch(operations.weatherClear());
      dispatch(operations.placeReviewListClear());
      dispatch(operations.placeVoteSummaryClear());
      if (before.placeReview.open !== true) dispatch(operations.placeReviewClear());
      dispatch(operations.placeDetailsPlaceOpen(given));
    }

    const payload: PlacePayload = { place: given };
    const givenPlace = new Place(given);
    if (open) {
      const openPlace = new Place(open);
      if (openPlace.latitude === givenPlace.latitude && openPlace.longitude === givenPlace.longitude) {
        payload.metersFromCurrent = before.place.metersFromCurrent;
        payload.secondsFromCurrent = before.place.secondsFromCurrent;
      }
    }
    dispatch({
      type: actionTypes.PLACE_LOADING,
      payload: { ...payload },
      loadedAt: Date.now(),
    } satisfies PlaceLoadingAction);

    const lookups = getState().placeLookups;
    try {
      let resolved: IPlace | undefined;
      if (hasId(given.id) || hasId(given.objectKey)) {
        resolved = await placeGet(lookups, given);
      } else {
        const found = (await fetchLookupPlace(`${givenPlace.latitude}, ${givenPlace.longitude}`)) as IPlace;
        const address = getPlaceTypeBySlug(lookups.placeTypes, PlaceTypeSlug.ADDRESS);
        resolved = {
          ...found,
          latitude: givenPlace.latitude,
          longitude: givenPlace.longitude,
          ...(address ? { placeType: address, placeTypeId: address.id } : {}),
        };
      }
      if (resolved) {
        payload.place = resolved;
        log('places', `Received place response for ${String(resolved.id ?? '')}`);
      }
    } catch (error) {
      log('places', 'Place request failed', { error: failureName(error) });
    }
    if (!current()) return;
    const place = payload.place as IPlace;

    const geo = getState().geo;
    const from = pairOf(geo);
    const to = pairOf(place);
    if (from && to) {
      try {
        const reply = (await api.tripSummary.get(from, to)) as TripSummaryReply;
        const data = reply?.data;
        if (data && typeof data === 'object') {
          log('places', 'Received distance/duration:', data);
          payload.metersFromCurrent = data.distance;
          payload.secondsFromCurrent = data.duration_traffic ?? data.duration;
        }
      } catch (error) {
        log('places', 'Distance request failed', { error: failureName(error) });
      }
      if (!current()) return;
    }

    if (hasId(given.id)) {
      try {
        const reviewsCount = await api.places.getReviewsCount(given.id);
        const savedPlace = (await api.placeSaves.status(given.id)) as SavedPlaceRecord | null;
        payload.reviewsCount = typeof reviewsCount === 'number' ? reviewsCount : 0;
        payload.savedPlace = savedPlace && typeof savedPlace === 'object' ? savedPlace : null;
      } catch (error) {
        log('places', 'Place counts request failed', { error: failureName(error) });
      }
      if (!current()) return;
    }

    dispatch({ type: actionTypes.PLACE_SET, payload: { ...payload }, loadedAt: Date.now() } satisfies PlaceSetAction);

    dispatch(operations.placeTimeSummaryLoading());
    try {
      const summary = await placeTimeSummaryLoad(given);
      if (!current()) return;
      if (summary) dispatch(operations.placeTimeSummarySet(summary));
      else dispatch(operations.placeTimeSummaryClear());
    } catch (error) {
      if (!current()) return;
      dispatch(operations.placeTimeSummaryError(error));
    }

    void dispatch(operations.placeDetailsSet(place)).catch(detailSectionsFailed);
    runPlacesNeighbour(dispatch, 'placeAnnotationsSet', given);
    void dispatch(operations.placeReviewSetPlace(given, false));
    void dispatch(operations.placeVoteSummaryLoad());

    payload.pointsOfInterestLoading = true;
    dispatch({ type: actionTypes.PLACE_SET, payload: { ...payload }, loadedAt: Date.now() } satisfies PlaceSetAction);

    const at = new Place(place);
    try {
      const groups = (await api.places.getNearbyPointsOfInterest({
        lat: at.latitude,
        lon: at.longitude,
        radius: POINTS_OF_INTEREST_RADIUS,
        limit: POINTS_OF_INTEREST_LIMIT,
        ...(hasId(given.id) ? { placeId: given.id } : {}),
      })) as PointsOfInterestGroup[];
      log(
        'places',
        `Received points of interest near ${String(given.name ?? '')} with counts: ${groups.map((g) => g.places?.length ?? 0).join(', ')}`,
      );
      payload.pointsOfInterest = groups;
      const total = groups.reduce((sum, group) => sum + (Array.isArray(group.places) ? group.places.length : 0), 0);
      if (total === 0) payload.pointsOfInterestError = NO_POINTS_OF_INTEREST;
    } catch (error) {
      log('places', 'Points of interest request failed', { error: failureName(error) });
    }
    payload.pointsOfInterestLoading = false;
    if (!current()) return;
    dispatch({ type: actionTypes.PLACE_SET, payload: { ...payload }, loadedAt: Date.now() } satisfies PlaceSetAction);
  };
}

// the sections keep what they showed; the failure is the place type's
const detailSectionsFailed = (error: unknown) =>
  log('placeDetails', 'Detail sections request failed', { error: failureName(error) });

/** Closes the open place; the place-details slice clears on the same action. */
export function placeClear(): AppThunk {
  return (dispatch, getState) => {
    // a run still loading must not bring the closed place back
    nextOpening(getState);
    dispatch({ type: actionTypes.PLACE_CLEAR } satisfies PlaceClearAction);
  };
}

/** The time summary of a stored place; nothing for a place without an id. Fails when the request fails. */
export async function placeTimeSummaryLoad(
  place: IPlace | null | undefined,
): Promise<PlaceTimeSummaryEntry[] | undefined> {
  if (!place || !hasId(place.id)) return undefined;
  return await api.placeReviews.getPlaceTimeSummary(place.id);
}

/**
 * A place as a detail step returned it: the slice record with the fresh place, stored whole, but
 * only while that place is still the open one. A report that answers after the driver opened
 * another place (or closed it) leaves the slot alone; `openedAt` is the opening the report began in.
 */
async function storeUpdatedPlace(dispatch: AppDispatch, getState: AppGetState, returned: IPlace, openedAt: number) {
  const place = (await placeGet(getState().placeLookups, returned)) ?? returned;
  const open = getState().place.place;
  const stillOpen =
    hasId(place.id) && hasId(open?.id) ? String(open.id) === String(place.id) : opening(getState) === openedAt;
  if (!stillOpen) {
    log('placeDetails', `Dropping the report for place ${String(place.id ?? '')}; another place is open`);
    return;
  }
  const { loading: _loading, loadedAt: _loadedAt, ...copy } = getState().place;
  void dispatch(operations.placeDetailsSet(place)).catch(detailSectionsFailed);
  dispatch({ type: actionTypes.PLACE_SET, payload: { ...copy, place }, loadedAt: Date.now() } satisfies PlaceSetAction);
}

/**
 * Reports a detail of a place at the device position; nothing without a position. Resolves to
 * whether the report reached the server, so the row can say when it did not.
 */
export function placeDetailSubmit(
  place: IPlace,
  placeMetaTypeId: Id,
  value: { options?: Id[]; values?: string[] },
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const position = buildLatLon(getState().geo);
    if (!position) return false;
    log('placeDetails', 'Submit new detail', { placeMetaTypeId, value });
    dispatch(operations.placeDetailIsLoading(placeMetaTypeId));
    const openedAt = opening(getState);
    let returned: IPlace | undefined;
    try {
      returned = await dispatch(operations.placeDetailSet(place, placeMetaTypeId, value, position));
      if (returned) await storeUpdatedPlace(dispatch, getState, returned, openedAt);
    } catch (error) {
      log('placeDetails', 'Submit failed', { error: failureName(error) });
    } finally {
      dispatch(operations.placeDetailIsLoading(null));
    }
    return returned !== undefined;
  };
}

/** Withdraws the driver's detail of a place; a failed request fails the call. */
export function placeDetailUnsubmit(place: IPlace, detailId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const openedAt = opening(getState);
    const returned = await dispatch(operations.placeDetailUnset(place, detailId));
    if (returned) await storeUpdatedPlace(dispatch, getState, returned, openedAt);
  };
}

/**
 * Replaces the driver's existing detail with a new value: withdraws it, then submits the new one.
 * Resolves to whether the new value reached the server.
 */
export function placeDetailsResubmit(
  place: IPlace,
  detail: { id?: Id | null; placeMetaTypeId: Id },
  value: { options?: Id[]; values?: string[] },
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (!hasId(detail.id)) return false;
    log('placeDetails', 'Delete and resubmit new value', { placeMetaTypeId: detail.placeMetaTypeId, value });
    dispatch(operations.placeDetailIsLoading(detail.placeMetaTypeId));
    let returned: IPlace | undefined;
    try {
      returned = await dispatch(operations.placeDetailUnset(place, detail.id));
    } catch (error) {
      log('placeDetails', 'Withdrawing the detail failed', { error: failureName(error) });
    }
    if (returned) return dispatch(placeDetailSubmit(returned, detail.placeMetaTypeId, value));
    dispatch(operations.placeDetailIsLoading(null));
    return false;
  };
}

/** Reports a weigh station the driver waited at as open; nothing is stored or shown. */
export function placeSubmitWeighStationDwell(placeId: Id): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const metaType = getPlaceMetaTypeBySlug(state.placeLookups.placeMetaTypes, PlaceMetaTypeSlug.WEIGH_STATION_STATUS);
    const options = Array.isArray(metaType?.placeMetaTypeOptions)
      ? (metaType.placeMetaTypeOptions as MetaTypeOption[])
      : [];
    const option = options.find((entry) => entry?.text === 'Open');
    const position = buildLatLon(state.geo);
    if (!metaType || !hasId(metaType.id) || !option || !hasId(option.id) || !position) return;
    try {
      await api.placeDetails.submit({
        placeId,
        placeMetaTypeId: metaType.id,
        latitude: position.latitude,
        longitude: position.longitude,
        options: [option.id],
        values: [],
      });
    } catch (error) {
      log('placeDetails', 'Weigh station dwell report failed', { error: failureName(error) });
    }
  };
}

export function placeReviewsCountSet(reviewsCount: number): PlaceReviewsCountSetAction {
  return { type: actionTypes.PLACE_REVIEWS_COUNT_SET, reviewsCount, loadedAt: Date.now() };
}

/** Fetches the reviews count of a stored place again. */
export function placeUpdateReviewsCount(place: IPlace | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!place || !hasId(place.id)) return;
    try {
      const count = await api.places.getReviewsCount(place.id);
      dispatch(placeReviewsCountSet(typeof count === 'number' ? count : 0));
    } catch (error) {
      log('places', 'Reviews count request failed', { error: failureName(error) });
    }
  };
}

/** Fetches the saved status of the open place again. */
export function placeUpdateSavedStatus(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const id = getState().place.place?.id;
    if (!hasId(id)) return;
    try {
      const savedPlace = (await api.placeSaves.status(id)) as SavedPlaceRecord | null;
      dispatch({
        type: actionTypes.PLACE_SAVED_SET,
        savedPlace: savedPlace && typeof savedPlace === 'object' ? savedPlace : null,
        loadedAt: Date.now(),
      } satisfies PlaceSavedSetAction);
    } catch (error) {
      log('places', 'Saved status request failed', { error: failureName(error) });
    }
  };
}

let flyoverTimer: ReturnType<typeof setTimeout> | undefined;

/** Marks the flyover to the trip; it ends by itself after 7 s. */
export function placeFlyoverToTrip(active = true): AppThunk {
  return (dispatch) => {
    if (flyoverTimer !== undefined) clearTimeout(flyoverTimer);
    flyoverTimer = undefined;
    dispatch({
      type: actionTypes.PLACE_FLYOVER_TO_TRIP,
      flyoverToTripActive: active,
      loadedAt: Date.now(),
    } satisfies PlaceFlyoverToTripAction);
    if (active) {
      flyoverTimer = setTimeout(() => {
        flyoverTimer = undefined;
        dispatch(placeFlyoverToTrip(false));
      }, FLYOVER_TO_TRIP_MS);
    }
  };
}

/** Plans a trip to the place from the stops planned now and shows the Trip sheet. */
export function placeStartTrip(place: IPlace): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const trip = dispatch(
      operations.tripCreate(getState().tripWaypoints.list, { newWaypoint: operations.tripWaypointFromPlace(place) }),
    ) as unknown;
    dispatch(operations.sheetManagerPush(sheetConstants.kinds.TRIP));
    await trip;
  };
}

export function placeOpenPlaceTypePicker(open = true): PlaceOpenPlaceTypePickerAction {
  return { type: actionTypes.PLACE_OPEN_PLACE_TYPE_PICKER, open };
}

const NEW_PLACE_FIELDS = ['name', 'address', 'address2', 'city', 'state', 'zipcode', 'country'] as const;

/** Turns an address into a stored place of the chosen type; any failure leaves the picker open. */
export function placeCreateNewFromPlaceType(
  place: IPlace | null | undefined,
  placeType: { id?: Id | null; slug?: string } | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!place || !placeType || !hasId(placeType.id)) return;
    log('places', `Creating place with type ${String(placeType.slug ?? '')}`);
    const at = new Place(place);
    const fields: NewPlace = { latitude: at.latitude, longitude: at.longitude, placeTypeId: placeType.id };
    for (const name of NEW_PLACE_FIELDS) if (place[name] !== undefined) fields[name] = place[name];
    let created: IPlace | undefined;
    try {
      created = (await api.places.create(fields)) as IPlace;
    } catch (error) {
      log('places', 'Creating the place failed', { error: failureName(error) });
      return;
    }
    if (!created || !hasId(created.id)) return;
    log('places', 'Created place', created);
    void dispatch(placeSet(created));
    dispatch(operations.alertShow('placeUpdated'));
    dispatch(placeOpenPlaceTypePicker(false));
  };
}
