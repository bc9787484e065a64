import type { IPlace } from '@/api/models/Place';
import { createTrip, type TripRequestWaypoint } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { buildShipmentStops } from '@/freight/shipmentFunctions';
import type {
  SheetCarouselSetActivePlaceAction,
  SheetCarouselSetActiveShipmentAction,
  SheetCarouselSetActiveShipmentTripAction,
} from './reducer';

type Loose = Record<string, unknown>;

// requests in flight, so a dropped answer ends the loading state only when it was the last one
let pending = 0;

export function sheetCarouselSetActivePlace(place: Loose | null | undefined): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE,
      activePlace: place ?? null,
    } satisfies SheetCarouselSetActivePlaceAction);
  };
}

/** A stop's place as the trip request names it: by id, else by its position and record. */
function requestWaypoint(place: IPlace): TripRequestWaypoint | undefined {
  const record = place as unknown as Loose;
  if (record.id !== undefined && record.id !== null && record.id !== '')
    return { placeId: record.id as string | number };
  const lat = Number(record.latitude);
  const lon = Number(record.longitude);
  if (!lat || !lon) return undefined;
  return { lat, lon, placeObject: record as never };
}

/** Routes the stops of a shipment, without the truck's preferences, for the map. */
export function sheetCarouselShipmentTripCreate(shipment: Loose | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const places = buildShipmentStops(shipment as never)
      .map((stop) => stop.place)
      .filter((place): place is NonNullable<typeof place> => Boolean(place));
    const waypoints = places
      .map((place) => requestWaypoint(place as unknown as IPlace))
      .filter((waypoint): waypoint is TripRequestWaypoint => Boolean(waypoint));
    dispatch({ type: actionTypes.SHEET_CAROUSEL_TRIP_LOADING });
    pending += 1;
    let trip: Loose | null | undefined;
    try {
      trip = (await createTrip({ waypoints })) as unknown as Loose;
    } catch (error) {
      log('sheet', 'Shipment trip failed:', failureName(error));
      trip = undefined;
    } finally {
      pending -= 1;
    }
    const { activeShipment, activeShipmentTrip } = getState().sheetCarousel;
    // the driver scrolled on: an answer for a card no longer in focus is dropped
    const stale = !shipment || !activeShipment || activeShipment.id !== shipment.id;
    if (trip && !stale) {
      dispatch({
        type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP,
        activeShipmentTrip: trip,
      } satisfies SheetCarouselSetActiveShipmentTripAction);
    } else if (pending === 0) {
      // the trip stays as it was; only the loading state ends
      dispatch({
        type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP,
        activeShipmentTrip,
      } satisfies SheetCarouselSetActiveShipmentTripAction);
    }
  };
}

export function sheetCarouselSetActiveShipment(shipment: Loose | null | undefined): AppThunk {
  return (dispatch) => {
    void dispatch(sheetCarouselShipmentTripCreate(shipment));
    dispatch({
      type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT,
      activeShipment: shipment ?? null,
    } satisfies SheetCarouselSetActiveShipmentAction);
  };
}

export function sheetCarouselClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHEET_CAROUSEL_CLEAR });
  };
}
