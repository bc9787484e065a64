import { api } from '@/api/api';
import { type IPlace, Place } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { LatLon } from '@/app/utils/geoValues';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';

type Id = number | string;
type Loose = Record<string, unknown>;

const hasId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || typeof value === 'number';
const detailsOf = (place: IPlace): Loose[] =>
  Array.isArray(place.placeDetails) ? (place.placeDetails as Loose[]) : [];
// an id given as a number matches its text form
const sameId = (a: unknown, b: unknown) => hasId(a) && hasId(b) && String(a) === String(b);

async function overviewSummary(placeId: Id): Promise<unknown> {
  const overview = (await api.placeDetails.summary(placeId)) as { summary?: unknown } | null;
  return overview?.summary;
}

export type PlaceDetailsLoadingDetailAction = {
  type: typeof actionTypes.PLACE_DETAILS_LOADING_DETAIL;
  loadingId: Id | null;
};

/** Builds the detail sections of the place; the sections come with the place details. */
export function placeDetailsSet(place: IPlace | null | undefined): AppThunk<Promise<void>> {
  return async () => {
    if (!place) return;
    log('placeDetails', 'Detail sections asked', { placeId: place.id });
  };
}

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
    let detail: Loose | undefined;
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
      if (data && typeof data === 'object' && !Array.isArray(data)) detail = data as Loose;
    } catch (error) {
      log('placeDetails', 'Submit response error', { error: failureName(error) });
      return undefined;
    }
    const record: IPlace = { ...stored };
    if (detail) {
      const merged: Loose = { ...detail, eventAt: detail.eventAt || detail.updatedAt };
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

/** Chooses the meta type and the report the place-detail overlay shows. */
export function placeDetailsSelectDetail(
  metaType: Record<string, unknown>,
  detail?: Record<string, unknown>,
): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_DETAILS_SELECT_DETAIL, metaType, detail });
  };
}

/** Opens the place-detail overlay. */
export function placeDetailsOpen(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_DETAILS_OPEN, open: true });
  };
}
